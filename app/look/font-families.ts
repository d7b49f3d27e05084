/** Families the fonts catalogue bundles, by display name, with the weights shipped for each. */
export const FONT_FAMILIES: Readonly<Record<string, readonly number[]>> = Object.freeze({
  Roboto: Object.freeze([300, 400, 500, 700]),
  Lato: Object.freeze([300, 400, 700]),
});

export function fontFamilyKnown(family: string): boolean {
  return Object.hasOwn(FONT_FAMILIES, family);
}
