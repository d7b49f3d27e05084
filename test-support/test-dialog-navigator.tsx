/*
 * Gives tests a navigator that can do no more than show dialogs. `showDialog` appends an entry to
 * a shared list and returns a promise; `DialogHost` draws that list, and closing an entry removes
 * it and settles its promise. The host must be mounted for anything to appear, though the list
 * grows without it.
 */
import Dialog from '@mui/material/Dialog';
import { ThemeProvider } from '@mui/material/styles';
import appConfigData from 'virtual:app-config';
import type { ReactNode } from 'react';
import type { NavigatorHandle } from '../app/navigation/navigator-api';
import { toMuiTheme } from '../app/look/mui-theme';
import { buildAppConfig } from '../app/core/config/build-config';
import { useHolderState, WritableStateHolder } from '../app/core/state-holder';

interface OpenDialog {
  readonly id: number;
  readonly node: ReactNode;
  readonly dismissible: boolean;
  readonly close: () => void;
}

/**
 * Test support: a navigator whose `showDialog` draws MUI dialogs in the app theme, one over the
 * other, as the app's navigator does; `DialogHost` renders them.
 */
export function createTestDialogNavigator() {
  const theme = toMuiTheme(buildAppConfig(appConfigData, { unitListBuilt: () => {} }).theme);
  const open = new WritableStateHolder<readonly OpenDialog[]>([]);
  let nextId = 0;
  const navigator = {
    showDialog<T>(render: (close: (value?: T) => void) => ReactNode, options: { dismissible: boolean }) {
      return new Promise<T | undefined>((resolve) => {
        const id = nextId++;
        const close = (value?: T) => {
          // A dialog settles once: a second close finds its id gone and does nothing. The same
          // holds for a close called while `render` still runs, before the entry is listed.
          if (!open.state.some((d) => d.id === id)) return;
          open.emit(open.state.filter((d) => d.id !== id));
          resolve(value);
        };
        // The wrapper drops the arguments of MUI's `onClose`, so a dismissal resolves with
        // undefined and not with the event.
        open.emit([...open.state, { id, node: render(close), dismissible: options.dismissible, close: () => close() }]);
      });
    },
  } as NavigatorHandle;

  function DialogHost({ children }: { children?: ReactNode }) {
    const dialogs = useHolderState(open);
    return (
      <ThemeProvider theme={theme}>
        {children}
        {dialogs.map((d) => (
          <Dialog key={d.id} open onClose={d.dismissible ? d.close : undefined}>
            {d.node}
          </Dialog>
        ))}
      </ThemeProvider>
    );
  }

  return { navigator, DialogHost, openDialogs: () => open.state.length };
}
