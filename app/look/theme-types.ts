/*
 * Shapes that carry a look from configuration to a finished theme: a LookConfig goes into
 * `buildAppTheme` and comes out as an AppTheme, from which the page and drawer themes are derived
 * in the same shape. Text themes are keyed by TextRole, so the role list decides what a complete
 * one holds. Colours are plain numbers with the alpha in the top byte: 0xffffffff is opaque white,
 * 0x0015473a is invisible.
 */
import type { TextRole } from './text-roles';

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  readonly primary: number;
  readonly primaryVariant: number;
  readonly secondary: number;
  readonly secondaryVariant: number;
  readonly surface: number;
  readonly background: number;
  readonly error: number;
  readonly onPrimary: number;
  readonly onSecondary: number;
  readonly onSurface: number;
  readonly onBackground: number;
  readonly onError: number;
  readonly brightness: Brightness;
}

export interface TextStyleConfig {
  /** Display name in the fonts catalogue. */
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  readonly color: number;
  readonly letterSpacing?: number;
}

/**
 * Mapped over TextRole, so a role added to TEXT_ROLES must get a style wherever this type is
 * written out by hand; code that builds it with Object.fromEntries and a cast escapes that check
 * and has to walk TEXT_ROLES itself.
 */
export type TextTheme = { readonly [K in TextRole]: TextStyleConfig };

export interface IconThemeData {
  readonly color: number;
  readonly opacity: number;
  readonly size: number;
}

export interface CardBorder {
  readonly color: number;
  readonly width: number;
  readonly radius: number;
}

export interface CardTheme {
  readonly shape: CardBorder;
}

export interface DividerTheme {
  readonly color: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface LookConfig {
  readonly colorScheme: ColorScheme;
  readonly textStyles: TextTheme;
  readonly iconStyle: IconThemeData;
  readonly cardBorder: CardBorder;
}

/** Size, weight and letter spacing of each role in the 2018 Material type scale. */
export type TypographyGeometry = {
  readonly [K in TextRole]: { fontSize: number; fontWeight: number; letterSpacing: number };
};

export interface Typography {
  readonly platform: string;
  readonly englishLike: TypographyGeometry;
  readonly dense: TypographyGeometry;
  readonly tall: TypographyGeometry;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly primaryColor: number;
  readonly canvasColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly backgroundColor: number;
  readonly dialogBackgroundColor: number;
  readonly accentColor: number;
  readonly cardColor: number;
  readonly dividerColor: number;
  readonly errorColor: number;
  readonly colorScheme: ColorScheme;
  /** Only set when a theme names one; the app bar falls back to the primary colour. */
  readonly appBarColor?: number;
  readonly typography: Typography;
  readonly textTheme: TextTheme;
  /**
   * Partial because the drawer theme carries at most `headline5` and `subtitle1` here, so a reader
   * must allow for a missing role.
   */
  readonly primaryTextTheme: Partial<TextTheme>;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme?: CardTheme;
  readonly dividerTheme?: DividerTheme;
}
