import Dialog from '@mui/material/Dialog';
import { useTheme } from '@mui/material/styles';
import type { DialogEntry, StackNavigator } from '../navigation/stack-navigator';

/** A modal dialog above every screen; outside taps and the Escape key dismiss it only when it allows. */
export function DialogHost({ dialog, navigator }: { dialog: DialogEntry; navigator: StackNavigator }) {
  const theme = useTheme();
  const { entry } = dialog;
  return (
    <Dialog
      open={dialog.open}
      onClose={() => {
        if (dialog.dismissible) dialog.close(undefined);
      }}
      transitionDuration={
        entry ? { enter: entry.durationMs, exit: theme.transitions.duration.leavingScreen } : undefined
      }
      slotProps={{
        transition: {
          onExited: () => navigator.removeDialog(dialog.id),
          ...(entry ? { easing: { enter: entry.easing } } : {}),
        },
      }}
    >
      {dialog.content(dialog.close)}
    </Dialog>
  );
}
