import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { findPageEntry } from '../core/config/model';
import { useAppConfig } from '../core/config/app-config-context';

/** Shows the start route; each page kind gets its screen in the shell. */
export function AppShell() {
  const config = useAppConfig();
  const entry = findPageEntry(config, config.startRoute);
  return (
    <Box component="main" sx={{ minHeight: '100dvh', bgcolor: 'background.default', p: 2 }}>
      <Typography variant="h5" component="h1">
        {entry?.config.title ?? config.startRoute}
      </Typography>
    </Box>
  );
}
