import ThemeProvider from '@mui/system/ThemeProvider';
import type { Theme } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';
import { toMuiTheme } from './mui-theme';
import type { AppTheme } from './theme-types';

const AppThemeContext = createContext<AppTheme | null>(null);

const withoutVars = new WeakMap<Theme, Theme>();

/**
 * The MUI theme as MUI's own provider hands a theme without CSS variables down (`vars` null, so
 * none is taken from a theme above). That provider also carries the CSS-variables provider, which
 * no theme of ours uses: the system's provider alone keeps it out of the start's code.
 */
function providedTheme(theme: AppTheme): Theme {
  const mui = toMuiTheme(theme);
  const known = withoutVars.get(mui);
  if (known) return known;
  // MUI's types have no null `vars`, which its provider sets.
  const provided = { ...mui, vars: null } as unknown as Theme;
  withoutVars.set(mui, provided);
  return provided;
}

/** Draws what is below with the theme: the MUI theme for components, the record for our own views. */
export function AppThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <AppThemeContext.Provider value={theme}>
      <ThemeProvider theme={providedTheme(theme)}>{children}</ThemeProvider>
    </AppThemeContext.Provider>
  );
}

/** The theme in force where a view is drawn. */
export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('No AppTheme above this view');
  return theme;
}
