import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect } from 'react';
import { toMuiTheme } from '../../look/mui-theme';
import { AppShell } from '../../shell/app-shell';
import { AppConfigContext } from '../config/app-config-context';
import type { AppConfig } from '../config/model';

export interface AppRootProps {
  config: AppConfig;
}

/** Publishes the configuration, draws with the app theme, and hosts the app shell. */
export function AppRoot({ config }: AppRootProps) {
  useEffect(() => {
    document.title = config.title;
    document.documentElement.lang = 'en-US';
  }, [config]);
  return (
    <AppConfigContext.Provider value={config}>
      <ThemeProvider theme={toMuiTheme(config.theme)}>
        <CssBaseline />
        <AppShell />
      </ThemeProvider>
    </AppConfigContext.Provider>
  );
}
