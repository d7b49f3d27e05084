import type { CSSProperties } from 'react';
import type { IconRef } from './icon-ref';
import { MATERIAL_ICON_NAMES } from './material-icon-names';

const FONT_AWESOME: Record<string, { family: string; weight: number }> = {
  FontAwesome5: { family: '"Font Awesome 7 Free"', weight: 400 },
  FontAwesome5_Regular: { family: '"Font Awesome 7 Free"', weight: 400 },
  FontAwesome5_Solid: { family: '"Font Awesome 7 Free"', weight: 900 },
  FontAwesome5_Brands: { family: '"Font Awesome 7 Brands"', weight: 400 },
};

const MATERIAL_FAMILY = '"Material Icons"';

/** The font face an icon is drawn with, as `document.fonts.load` takes it: to fetch it before the icon shows. */
export function iconFont(icon: Pick<IconRef, 'fontFamily'>): string {
  const awesome = FONT_AWESOME[icon.fontFamily];
  return awesome ? `${awesome.weight} 24px ${awesome.family}` : `24px ${MATERIAL_FAMILY}`;
}

export interface IconGlyphProps {
  icon: Pick<IconRef, 'codePoint' | 'fontFamily'>;
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/** Draws an icon by code point: Material names from the engine's table, Font Awesome by code point. */
export function IconGlyph({ icon, size = 24, color, style }: IconGlyphProps) {
  const base: CSSProperties = {
    fontSize: size,
    width: size,
    height: size,
    lineHeight: 1,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    color,
    ...style,
  };
  const awesome = FONT_AWESOME[icon.fontFamily];
  if (awesome) {
    return (
      <span aria-hidden="true" style={{ ...base, fontFamily: awesome.family, fontWeight: awesome.weight }}>
        {String.fromCodePoint(icon.codePoint)}
      </span>
    );
  }
  return (
    <span aria-hidden="true" className="material-icons" style={base}>
      {MATERIAL_ICON_NAMES[icon.codePoint] ?? 'help_outline'}
    </span>
  );
}
