// Opens the app drawer as a route over the screen, in the screen's theme; the back action or a barrier tap closes it.
import Drawer from '@mui/material/Drawer';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppDrawerModel } from '../../shell/app-model/app-drawer-model';
import type { NavigatorHandle } from '../../toolkit/navigation/navigator-handle';
import { type CloseRoute, modalRoute } from '../../toolkit/navigation/route';
import { useIsCurrentRoute } from '../../toolkit/navigation/route-scope';
import { PlainThemeProvider } from '../../toolkit/theme/plain-theme-provider';
import { AppDrawer } from './app-drawer';

const DRAWER_WIDTH = 304;

export function showAppDrawer(
  navigator: NavigatorHandle,
  drawer: AppDrawerModel,
  screenTheme: Theme,
): Promise<unknown> {
  return navigator.push(
    modalRoute({
      barrierDismissible: true,
      build: (close) => (
        // Modal routes live above the screens: the drawer takes the theme of the screen that opened it.
        <PlainThemeProvider theme={screenTheme}>
          <DrawerRoute close={close}>
            <AppDrawer drawer={drawer} />
          </DrawerRoute>
        </PlainThemeProvider>
      ),
    }),
  );
}

function DrawerRoute({ close, children }: { readonly close: CloseRoute; readonly children: ReactNode }): ReactNode {
  const isCurrent = useIsCurrentRoute();
  return (
    <Drawer
      anchor="left"
      open
      ModalProps={{ disablePortal: true, disableEnforceFocus: !isCurrent }}
      slotProps={{
        transition: { appear: true },
        paper: { sx: { width: DRAWER_WIDTH, maxWidth: '85vw' }, 'aria-label': 'Navigation drawer' },
      }}
      onClose={() => close()}
    >
      {children}
    </Drawer>
  );
}
