/*
 * Holds the 2018 Material type scale as size, weight and letter spacing per role, and derives the
 * variants for dense and tall scripts from it. The base table is one object handed out by
 * reference, while the variants are computed anew on each call.
 */
import type { Typography, TypographyGeometry } from './theme-types';

const englishLike2018: TypographyGeometry = {
  headline1: { fontSize: 96, fontWeight: 300, letterSpacing: -1.5 },
  headline2: { fontSize: 60, fontWeight: 300, letterSpacing: -0.5 },
  headline3: { fontSize: 48, fontWeight: 400, letterSpacing: 0 },
  headline4: { fontSize: 34, fontWeight: 400, letterSpacing: 0.25 },
  headline5: { fontSize: 24, fontWeight: 400, letterSpacing: 0 },
  headline6: { fontSize: 20, fontWeight: 500, letterSpacing: 0.15 },
  subtitle1: { fontSize: 16, fontWeight: 400, letterSpacing: 0.15 },
  subtitle2: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1 },
  bodyText1: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5 },
  bodyText2: { fontSize: 14, fontWeight: 400, letterSpacing: 0.25 },
  caption: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4 },
  button: { fontSize: 14, fontWeight: 500, letterSpacing: 1.25 },
  overline: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5 },
};

/** Dense and tall scripts use slightly larger sizes for the small roles. */
const scaled = (factor: number): TypographyGeometry =>
  Object.fromEntries(
    Object.entries(englishLike2018).map(([role, g]) => [
      role,
      { ...g, fontSize: g.fontSize < 20 ? g.fontSize + factor : g.fontSize, letterSpacing: 0 },
    ]),
  ) as unknown as TypographyGeometry;

/**
 * The number given to `scaled` is added, not multiplied: bodyText2 goes from 14 to 15, while
 * headline6 stays at 20 because only sizes below 20 grow. Letter spacing becomes 0 in both
 * variants. The platform is only recorded and changes no number.
 */
export function material2018Typography(platform: string): Typography {
  return Object.freeze({ platform, englishLike: englishLike2018, dense: scaled(1), tall: scaled(1) });
}
