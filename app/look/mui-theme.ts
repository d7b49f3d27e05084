import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { TEXT_ROLES, type TextRole } from './text-roles';
import { contrastRatio, cssColor, readableOn } from './color';
import { cssFontFamily } from './fonts';
import type { AppTheme, TextStyleConfig } from './theme-types';

/** Our role names → MUI's typography variants. */
export const MUI_VARIANT: Readonly<Record<TextRole, string>> = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  bodyText1: 'body1',
  bodyText2: 'body2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
};

export function cssTextStyle(style: TextStyleConfig): CSSProperties {
  return {
    fontFamily: cssFontFamily(style.fontFamily),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: cssColor(style.color),
    ...(style.letterSpacing !== undefined ? { letterSpacing: style.letterSpacing } : {}),
  };
}

const byRecord = new WeakMap<AppTheme, Theme>();
const byValue = new Map<string, Theme>();

/**
 * The MUI theme the components draw with. Pages mostly share a few looks, each in a record of
 * its own: one MUI theme per look, so opening a page seldom makes a new one.
 */
export function toMuiTheme(theme: AppTheme): Theme {
  const known = byRecord.get(theme);
  if (known) return known;
  const value = JSON.stringify(theme);
  const mui = byValue.get(value) ?? createMuiTheme(theme);
  byValue.set(value, mui);
  byRecord.set(theme, mui);
  return mui;
}

function createMuiTheme(theme: AppTheme): Theme {
  const s = theme.colorScheme;
  const typography = Object.fromEntries(
    TEXT_ROLES.map((role) => [MUI_VARIANT[role], { ...cssTextStyle(theme.textTheme[role]), lineHeight: 1.3 }]),
  ) as TypographyVariantsOptions;
  const border = theme.cardTheme?.shape;
  return createTheme({
    palette: {
      mode: theme.brightness,
      primary: {
        main: cssColor(theme.primaryColor),
        dark: cssColor(s.primaryVariant),
        contrastText: cssColor(s.onPrimary),
      },
      // What the engine draws on the secondary colour (the viewer's buttons) in the configured
      // on-secondary where that reads, else in black or white.
      secondary: {
        main: cssColor(theme.accentColor),
        dark: cssColor(s.secondaryVariant),
        contrastText: cssColor(readableOn(theme.accentColor, s.onSecondary)),
      },
      error: { main: cssColor(theme.errorColor), contrastText: cssColor(s.onError) },
      background: { default: cssColor(theme.scaffoldBackgroundColor), paper: cssColor(theme.dialogBackgroundColor) },
      text: { primary: cssColor(s.onBackground) },
      divider: cssColor(theme.dividerColor),
    },
    typography: { fontFamily: cssFontFamily(theme.textTheme.bodyText1.fontFamily), ...typography },
    shape: { borderRadius: 4 },
    components: {
      // Text buttons (dialog actions) in the primary colour, or its darker variant where the
      // primary would be too faint to read on the dialog background.
      MuiButton: {
        styleOverrides: {
          text: {
            color: cssColor(
              contrastRatio(theme.primaryColor, theme.dialogBackgroundColor) >= 4.5
                ? theme.primaryColor
                : s.primaryVariant,
            ),
          },
        },
      },
      // A dialog's text in the theme's text colour: the toolkit's faded grey can fall below a
      // readable contrast on a mid-tone dialog background.
      MuiDialogContentText: {
        styleOverrides: { root: { color: cssColor(readableOn(theme.dialogBackgroundColor, s.onBackground)) } },
      },
      // The usual Material dialog inset: 40 from the sides, 24 from top and bottom.
      MuiDialog: {
        styleOverrides: {
          paper: ({ ownerState }) =>
            ownerState.fullScreen
              ? {}
              : {
                  margin: '24px 40px',
                  maxHeight: 'calc(100% - 48px)',
                  '@media (max-width: 679.95px)': { maxWidth: 'calc(100% - 80px)' },
                },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(theme.cardColor),
            ...(border
              ? { borderRadius: border.radius, border: `${border.width}px solid ${cssColor(border.color)}` }
              : {}),
          },
        },
      },
    },
  });
}
