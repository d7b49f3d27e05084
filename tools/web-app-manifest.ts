import type { AppConfigData } from '../app/core/config/schema.ts';
import { parseArgb } from '../app/look/color.ts';

export const SHORT_NAME_LENGTH = 12;

/** The title as it stands when it fits a home screen label, else as many of its first words as fit. */
export function shortName(title: string): string {
  const trimmed = title.trim();
  if ([...trimmed].length <= SHORT_NAME_LENGTH) return trimmed;
  let name = '';
  for (const word of trimmed.split(/\s+/)) {
    const next = name === '' ? word : `${name} ${word}`;
    if ([...next].length > SHORT_NAME_LENGTH) break;
    name = next;
  }
  // A first word longer than the label is cut, by characters rather than UTF-16 units.
  return name || [...trimmed].slice(0, SHORT_NAME_LENGTH).join('');
}

/** "#rrggbb" of a "0xAARRGGBB" colour; the manifest's colours have no alpha. */
export function cssHex(argb: string): string {
  return '#' + (parseArgb(argb) & 0xffffff).toString(16).padStart(6, '0');
}

export function webAppManifest(data: AppConfigData, icons: readonly { fileName: string; size: number }[]) {
  return {
    name: data.title,
    short_name: shortName(data.title),
    lang: 'en-US',
    start_url: '.',
    scope: '.',
    display: 'standalone',
    theme_color: cssHex(data.look.colorScheme.primary),
    background_color: cssHex(data.look.colorScheme.background),
    icons: icons.map((icon) => ({
      src: icon.fileName,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}
