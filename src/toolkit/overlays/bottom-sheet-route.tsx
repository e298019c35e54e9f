// The surface of a bottom-sheet route: an open MUI bottom Drawer inside the route's layer, closed by its route.
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import type { CloseRoute } from '../navigation/route';
import { useIsCurrentRoute } from '../navigation/route-scope';

export interface BottomSheetRouteProps {
  readonly close: CloseRoute;
  readonly barrierDismissible: boolean;
  readonly label?: string | undefined;
  readonly children: ReactNode;
}

export function BottomSheetRoute({ close, barrierDismissible, label, children }: BottomSheetRouteProps) {
  const isCurrent = useIsCurrentRoute();
  return (
    <Drawer
      anchor="bottom"
      open
      ModalProps={{ disablePortal: true, disableEnforceFocus: !isCurrent }}
      // The drawer skips its entrance when mounted open; a sheet slides in.
      slotProps={{ transition: { appear: true }, paper: { 'aria-label': label } }}
      onClose={() => {
        if (barrierDismissible) close();
      }}
    >
      {children}
    </Drawer>
  );
}
