// Shows a dialog as a modal route of a navigator and waits for its result.
import type { ReactNode } from 'react';
import type { NavigatorHandle } from '../navigation/navigator-handle';
import { type CloseRoute, modalRoute, type RouteSettings } from '../navigation/route';
import { DialogRoute, type DialogSurfaceProps } from './dialog-route';

export interface ShowDialogOptions {
  /** The dialog's content (title, content, actions); `close(result)` closes it with that result. */
  readonly builder: (close: CloseRoute) => ReactNode;
  /** Whether a barrier tap or Escape dismisses the dialog; default true. A back action always does. */
  readonly barrierDismissible?: boolean;
  readonly settings?: RouteSettings;
  readonly surface?: DialogSurfaceProps;
  /** Told once the dialog has finished coming onto the screen. */
  readonly onOpened?: () => void;
}

/** Resolves with the result given to `close`, or undefined when the dialog was dismissed. */
export function showDialog(navigator: NavigatorHandle, options: ShowDialogOptions): Promise<unknown> {
  const barrierDismissible = options.barrierDismissible ?? true;
  return navigator.push(
    modalRoute({
      barrierDismissible,
      ...(options.settings ? { settings: options.settings } : {}),
      build: (close) => (
        <DialogRoute
          close={close}
          barrierDismissible={barrierDismissible}
          surface={options.surface}
          onOpened={options.onOpened}
        >
          {options.builder(close)}
        </DialogRoute>
      ),
    }),
  );
}
