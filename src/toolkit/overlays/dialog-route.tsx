// The surface of a dialog route: an open MUI Dialog inside the route's layer, closed only by its route.
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import type { CloseRoute } from '../navigation/route';
import { useIsCurrentRoute } from '../navigation/route-scope';

/** Dialog settings a caller may choose; opening, closing and placement belong to the route. */
export type DialogSurfaceProps = Omit<DialogProps, 'open' | 'onClose' | 'children' | 'disablePortal' | 'container'>;

export interface DialogRouteProps {
  readonly close: CloseRoute;
  readonly barrierDismissible: boolean;
  readonly surface?: DialogSurfaceProps;
  readonly children: ReactNode;
}

export function DialogRoute({ close, barrierDismissible, surface, children }: DialogRouteProps) {
  const isCurrent = useIsCurrentRoute();
  return (
    <Dialog
      {...surface}
      open
      // Rendered in place, inside the navigator's modal layer, so stacking follows the route stack.
      disablePortal
      // A page pushed over the dialog must get the focus.
      disableEnforceFocus={!isCurrent}
      // Barrier taps and Escape; the back action closes the route through the navigator.
      onClose={() => {
        if (barrierDismissible) close();
      }}
    >
      {children}
    </Dialog>
  );
}
