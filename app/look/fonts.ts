import { fontFamilyKnown } from './font-families';
import type { TextStyleConfig } from './theme-types';

/** Applies a catalogue family to a style; unknown families fail while the configuration is built. */
export function lookupFont(family: string, style: Omit<TextStyleConfig, 'fontFamily'>): TextStyleConfig {
  if (!fontFamilyKnown(family)) throw new Error(`No font family by name '${family}' was found.`);
  return { ...style, fontFamily: family };
}

/** CSS font stack for a catalogue family. */
export function cssFontFamily(family: string): string {
  return `"${family}", system-ui, sans-serif`;
}
