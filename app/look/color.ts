/** Parses the configuration's "0xAARRGGBB" form. */
export function parseArgb(text: string): number {
  // Text without hexadecimal digits after the prefix parses to NaN, which the shift turns into 0.
  return Number.parseInt(text.slice(2), 16) >>> 0;
}

export const alphaOf = (argb: number): number => (argb >>> 24) & 0xff;

export function withOpacity(argb: number, opacity: number): number {
  // Replaces the old alpha: 0.5 becomes 128. The shift can go negative, so the result is made
  // unsigned again.
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

export function cssColor(argb: number): string {
  const a = alphaOf(argb);
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 255 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

/** "#" + lower-case hexadecimal ARGB without leading zeros, as the native-ad component reads colours. */
export function colorText(argb: number): string {
  return '#' + (argb >>> 0).toString(16);
}

function channelLuminance(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(argb: number): number {
  return (
    0.2126 * channelLuminance((argb >>> 16) & 0xff) +
    0.7152 * channelLuminance((argb >>> 8) & 0xff) +
    0.0722 * channelLuminance(argb & 0xff)
  );
}

/** WCAG contrast ratio of two opaque colours. */
export function contrastRatio(a: number, b: number): number {
  // Sorted lighter first, so the argument order does not matter; black and white give 21.
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Text reads on a background from this contrast ratio on (normal-size text). */
export const READABLE_CONTRAST = 4.5;

/** `preferred` where it reads on `background`; otherwise black or white, whichever reads better. */
export function readableOn(background: number, preferred: number): number {
  if (contrastRatio(preferred, background) >= READABLE_CONTRAST) return preferred;
  const [black, white] = [0xff000000, 0xffffffff];
  return contrastRatio(black, background) >= contrastRatio(white, background) ? black : white;
}
