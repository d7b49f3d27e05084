import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { AppBarAction } from '../core/config/model';
import { useAppTheme } from '../look/app-theme-provider';
import { cssColor } from '../look/color';
import type { NavigatorHandle } from '../navigation/navigator-api';

/** The menu keeps this far from the screen's edges. */
const MENU_SCREEN_PADDING = 8;

export interface MenuAnchor {
  readonly top: number;
  readonly left: number;
}

export interface OverflowMenuProps {
  actions: readonly AppBarAction[];
  /** Where the menu opens; null while it is closed. */
  anchor: MenuAnchor | null;
  onClose: () => void;
  navigator: NavigatorHandle;
}

/** The app bar's actions beyond the first few, in a menu below the "More actions" button. */
export function OverflowMenu({ actions, anchor, onClose, navigator }: OverflowMenuProps) {
  const theme = useAppTheme();
  return (
    <Menu
      open={anchor !== null}
      onClose={onClose}
      anchorReference="anchorPosition"
      anchorPosition={anchor ?? undefined}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      marginThreshold={MENU_SCREEN_PADDING}
      slotProps={{
        paper: { sx: { bgcolor: cssColor(theme.colorScheme.background) } },
        list: { sx: { p: '8px' } },
      }}
    >
      {actions.map((action, i) => (
        <MenuItem
          key={i}
          onClick={() => {
            onClose();
            action.run(navigator);
          }}
          sx={{ '&&': { minHeight: action.menuItemHeight } }}
        >
          <ListItemText primary={action.label} />
        </MenuItem>
      ))}
    </Menu>
  );
}
