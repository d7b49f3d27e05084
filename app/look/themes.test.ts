/*
 * Checks how a colour scheme and a look become app, page and drawer themes, and which of the
 * results are shared between callers. The builders run for real on one shipped colour scheme plus
 * a made-up look, whose sizes and colours make a mixed-up role or a missed recolouring show. The
 * closing groups cover font lookup, colour texts and contrast ratios.
 */
import { describe, expect, it } from 'vitest';
import { shippedColorScheme as scheme } from '../../test-support/shipped-color-scheme';
import { colorText, contrastRatio } from './color';
import { lookupFont } from './fonts';
import { toMuiTheme } from './mui-theme';
import { buildAppTheme, buildDrawerTheme, buildPageTheme, themeFromColorScheme } from './themes';
import type { LookConfig, TextStyleConfig } from './theme-types';
import { TEXT_ROLES } from './text-roles';

const style = (fontSize: number, color = 0xffffffff): TextStyleConfig => ({
  fontFamily: 'Roboto',
  fontSize,
  fontWeight: 300,
  fontStyle: 'normal',
  color,
});

/**
 * Sizes run from 10 for headline1 to 22 for overline, so no two roles can be swapped unnoticed.
 * Only `subtitle1` is cyan: the white of the others equals the scheme's `onPrimary`, so in
 * `primaryTextTheme` a skipped recolouring would show on that role alone.
 */
const look: LookConfig = {
  colorScheme: scheme,
  textStyles: Object.fromEntries(
    TEXT_ROLES.map((r, i) => [r, style(10 + i, r === 'subtitle1' ? 0xff00ffff : 0xffffffff)]),
  ) as never,
  iconStyle: { color: 0xffffffff, opacity: 1, size: 20 },
  cardBorder: { color: 0xff15473a, width: 1, radius: 5 },
};

describe('themeFromColorScheme', () => {
  // A dark scheme takes `primaryColor` from `surface` and the colour on it from `onSurface`; a
  // light one uses `primary` and `onPrimary`. Changing `brightness` on the same scheme therefore
  // changes all three results.
  it.each([
    ['light', 0xff3250b9, 0xffffffff],
    ['dark', 0xffead8dc, 0xff000000],
  ] as const)('%s scheme: primary colour and what stands on it', (brightness, primary, onPrimary) => {
    const theme = themeFromColorScheme({ ...scheme, brightness });
    expect(theme.primaryColor).toBe(primary);
    expect(theme.primaryIconTheme.color).toBe(onPrimary);
    expect(theme.primaryTextTheme.headline6?.color).toBe(onPrimary);
  });

  it('places the scheme roles', () => {
    const t = themeFromColorScheme(scheme);
    expect([t.canvasColor, t.scaffoldBackgroundColor, t.backgroundColor, t.dialogBackgroundColor]).toEqual(
      Array(4).fill(scheme.background),
    );
    expect(t.cardColor).toBe(scheme.surface);
    expect(t.accentColor).toBe(scheme.secondary);
    // `onSurface` is black here, and 0.12 × 255 = 30.6 rounds to 31, which is 0x1f in the alpha
    // byte.
    expect(t.dividerColor).toBe(0x1f000000);
    expect(t.errorColor).toBe(scheme.error);
  });
});

describe('buildAppTheme', () => {
  const theme = buildAppTheme(look);

  it('recolours every style, keeping size, weight and family', () => {
    for (const role of TEXT_ROLES) {
      expect(theme.textTheme[role].color).toBe(scheme.onBackground);
      expect(theme.primaryTextTheme[role]?.color).toBe(scheme.onPrimary);
      expect(theme.textTheme[role].fontSize).toBe(look.textStyles[role].fontSize);
      expect(theme.textTheme[role].fontWeight).toBe(300);
    }
  });

  it('replaces the icon colours and keeps opacity and size', () => {
    expect(theme.iconTheme).toEqual({ color: scheme.onBackground, opacity: 1, size: 20 });
    expect(theme.primaryIconTheme).toEqual({ color: scheme.onPrimary, opacity: 1, size: 20 });
  });

  it('shapes cards with the configured border and is frozen', () => {
    expect(theme.cardTheme?.shape).toEqual({ color: 0xff15473a, width: 1, radius: 5 });
    // A text style sits two levels below the theme, so this shows that the freeze goes deeper than
    // the outer object.
    expect(Object.isFrozen(theme.textTheme.headline1)).toBe(true);
  });
});

describe('buildPageTheme', () => {
  const app = buildAppTheme(look);
  it.each([
    ['without a border keeps the app card border', undefined, { color: 0xff15473a, width: 1, radius: 5 }],
    [
      'with the invisible border draws it',
      { color: 0x0015473a, width: 1, radius: 5 },
      { color: 0x0015473a, width: 1, radius: 5 },
    ],
  ])('%s', (_name, border, expected) => {
    // An undefined border adds no `cardTheme` key, so the one spread from `app` survives; a border
    // with zero alpha is still an object and replaces it.
    expect(buildPageTheme(app, scheme, border).cardTheme?.shape).toEqual(expected);
  });

  it("starts both text themes from the app's text theme", () => {
    const other = { ...scheme, onBackground: 0xff111111, onPrimary: 0xff222222 };
    const page = buildPageTheme(app, other);
    expect(page.textTheme.headline4.color).toBe(0xff111111);
    expect(page.primaryTextTheme.headline4?.color).toBe(0xff222222);
    expect(page.typography).toBe(app.typography);
  });
});

describe('buildDrawerTheme', () => {
  const drawer = buildDrawerTheme(buildAppTheme(look));
  it('keeps only headline 5 and subtitle 1 of the primary text theme', () => {
    expect(Object.keys(drawer.primaryTextTheme).sort()).toEqual(['headline5', 'subtitle1']);
  });
  it('draws dividers in on-background at 24 %, 0.75 thick, indented 15', () => {
    expect(drawer.dividerTheme).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });
});

describe('themes shared between screens', () => {
  it('one drawer theme per theme in force, and one MUI theme per look, whichever record carries it', () => {
    const app = buildAppTheme(look);
    expect(buildDrawerTheme(app)).toBe(buildDrawerTheme(app));
    // Each call makes a new AppTheme, so the `toBe` below can hold only if `toMuiTheme` matches
    // themes by content; the drawer theme, by contrast, is kept per AppTheme object.
    const page = (primary: number) => buildPageTheme(app, { ...scheme, primary });
    const first = toMuiTheme(page(0xff3250b9));
    expect(toMuiTheme(page(0xff3250b9))).toBe(first);
    const other = toMuiTheme(page(0xff00ff00));
    expect(other).not.toBe(first);
    expect(other.palette.primary.main).not.toBe(first.palette.primary.main);
  });
});

describe('lookupFont and colour texts', () => {
  it('applies a catalogue family and names an unknown one', () => {
    expect(lookupFont('Lato', style(20)).fontFamily).toBe('Lato');
    expect(() => lookupFont('Comic Neue', style(20))).toThrow("No font family by name 'Comic Neue' was found.");
  });
  it.each([
    [0xff000000, '#ff000000'],
    [0xffc2185b, '#ffc2185b'],
    [0x0015473a, '#15473a'],
  ])('colour text of %s is %s', (color, text) => expect(colorText(color)).toBe(text));
});

describe('contrast', () => {
  // Black on white gives the largest possible ratio, 1.05 / 0.05 = 21. `toBeCloseTo` with one
  // digit accepts a difference below 0.05, so the second row passes for ratios from about 4.43 to
  // 4.53.
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xff3250b9, 0xff9ddcb8, 4.48],
    [0xff233b8c, 0xff9ddcb8, 6.44],
  ])('%s on %s is about %s : 1', (a, b, ratio) => expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1));
});
