/*
 * Turns a look or a bare colour scheme into frozen AppThemes. A look becomes the app theme through
 * `buildAppTheme`; pages derive theirs from it with a scheme of their own, and the drawer's is
 * derived from the theme in force. `schemeProperties` is the one mapping from scheme roles to the
 * theme's general colours, and `deepFreeze` closes each new theme, which lets themes and screens
 * share parts without one changing another's.
 */
import { TEXT_ROLES } from './text-roles';
import { withOpacity } from './color';
import { lookupFont } from './fonts';
import type { AppTheme, CardBorder, ColorScheme, LookConfig, TextTheme, IconThemeData } from './theme-types';
import { material2018Typography } from './typography';

type SchemeProperties = Pick<
  AppTheme,
  | 'brightness'
  | 'primaryColor'
  | 'canvasColor'
  | 'scaffoldBackgroundColor'
  | 'backgroundColor'
  | 'dialogBackgroundColor'
  | 'accentColor'
  | 'cardColor'
  | 'dividerColor'
  | 'errorColor'
  | 'colorScheme'
>;

const dark = (s: ColorScheme) => s.brightness === 'dark';
/**
 * In a dark scheme `surface` takes the place of `primary`, and `onSurface` must then go with it.
 * Change this function and the next together, or text and icons lose the background they were
 * matched to.
 */
const primarySurface = (s: ColorScheme) => (dark(s) ? s.surface : s.primary);
const onPrimarySurface = (s: ColorScheme) => (dark(s) ? s.onSurface : s.onPrimary);

function schemeProperties(s: ColorScheme): SchemeProperties {
  return {
    brightness: s.brightness,
    primaryColor: primarySurface(s),
    canvasColor: s.background,
    scaffoldBackgroundColor: s.background,
    backgroundColor: s.background,
    dialogBackgroundColor: s.background,
    accentColor: s.secondary,
    cardColor: s.surface,
    dividerColor: withOpacity(s.onSurface, 0.12),
    errorColor: s.error,
    colorScheme: s,
  };
}

/** Defaults of the toolkit where the colour scheme says nothing. */
const DEFAULT_TEXT_STYLE = { fontFamily: 'Roboto', fontStyle: 'normal', color: 0xff000000 } as const;
const DEFAULT_ICON: IconThemeData = { color: 0xff000000, opacity: 1, size: 24 };

function defaultTextTheme(): TextTheme {
  const geometry = material2018Typography('web').englishLike;
  return Object.fromEntries(
    TEXT_ROLES.map((role) => [role, { ...DEFAULT_TEXT_STYLE, ...geometry[role] }]),
  ) as unknown as TextTheme;
}

export function recolor(theme: TextTheme, color: number): TextTheme {
  return Object.fromEntries(TEXT_ROLES.map((role) => [role, { ...theme[role], color }])) as unknown as TextTheme;
}

/**
 * Freezes before descending, so a cycle ends, and skips whatever is already frozen without looking
 * inside it. It works in place: the caller's ColorScheme, which a theme holds by reference, is
 * frozen too.
 */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

export function themeFromColorScheme(scheme: ColorScheme): AppTheme {
  const textTheme = defaultTextTheme();
  return deepFreeze({
    ...schemeProperties(scheme),
    typography: material2018Typography('web'),
    textTheme,
    primaryTextTheme: recolor(textTheme, onPrimarySurface(scheme)),
    iconTheme: DEFAULT_ICON,
    primaryIconTheme: { ...DEFAULT_ICON, color: onPrimarySurface(scheme) },
  });
}

/**
 * Copies the border, so that freezing the theme leaves the caller's object writable.
 */
const cardTheme = (border: CardBorder) => ({ shape: { ...border } });

export function buildAppTheme(look: LookConfig): AppTheme {
  const base = themeFromColorScheme(look.colorScheme);
  const scheme = look.colorScheme;
  const styles = Object.fromEntries(
    TEXT_ROLES.map((role) => {
      const { fontFamily, ...style } = look.textStyles[role];
      return [role, lookupFont(fontFamily, style)];
    }),
  ) as unknown as TextTheme;
  return deepFreeze({
    ...base,
    typography: material2018Typography('web'),
    textTheme: recolor(styles, scheme.onBackground),
    primaryTextTheme: recolor(styles, onPrimarySurface(scheme)),
    iconTheme: { ...look.iconStyle, color: scheme.onBackground },
    primaryIconTheme: { ...look.iconStyle, color: onPrimarySurface(scheme) },
    cardTheme: cardTheme(look.cardBorder),
  });
}

/**
 * Later spreads win: the scheme's colours replace the app's, while typography, font data and icon
 * size carry over. Without a border no `cardTheme` key is added, since an explicit undefined would
 * erase the app's.
 */
export function buildPageTheme(app: AppTheme, scheme: ColorScheme, border?: CardBorder): AppTheme {
  return deepFreeze({
    ...app,
    ...schemeProperties(scheme),
    textTheme: recolor(app.textTheme, scheme.onBackground),
    primaryTextTheme: recolor(app.textTheme, onPrimarySurface(scheme)),
    iconTheme: { ...app.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...app.iconTheme, color: onPrimarySurface(scheme) },
    ...(border ? { cardTheme: cardTheme(border) } : {}),
  });
}

/**
 * Keyed by object identity, so two equal themes get a drawer theme each; the weak keys let an
 * entry go once its app theme is no longer used.
 */
const drawerThemes = new WeakMap<AppTheme, AppTheme>();

/** The drawer's theme, made once per theme in force, so every screen's drawer shares it (and its UI toolkit theme). */
export function buildDrawerTheme(appTheme: AppTheme): AppTheme {
  const cached = drawerThemes.get(appTheme);
  if (cached) return cached;
  // Starting from the scheme alone leaves out the app's `cardTheme` and gives `primaryIconTheme`
  // the default size of 24 in place of the look's.
  const base = themeFromColorScheme(appTheme.colorScheme);
  const primary = appTheme.primaryTextTheme;
  const theme: AppTheme = deepFreeze({
    ...base,
    typography: material2018Typography('web'),
    iconTheme: { ...appTheme.iconTheme },
    textTheme: { ...appTheme.textTheme },
    primaryTextTheme: {
      ...(primary.headline5 ? { headline5: primary.headline5 } : {}),
      ...(primary.subtitle1 ? { subtitle1: primary.subtitle1 } : {}),
    },
    dividerTheme: { color: withOpacity(appTheme.colorScheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  });
  drawerThemes.set(appTheme, theme);
  return theme;
}
