// Shows a modal bottom sheet as a route of a navigator and waits for its result.
import type { ReactNode } from 'react';
import type { NavigatorHandle } from '../navigation/navigator-handle';
import { type CloseRoute, modalRoute, type RouteSettings } from '../navigation/route';
import { BottomSheetRoute } from './bottom-sheet-route';

export interface ShowModalBottomSheetOptions {
  /** The sheet's content; `close(result)` closes it with that result. */
  readonly builder: (close: CloseRoute) => ReactNode;
  /** Whether a barrier tap or Escape dismisses the sheet; default true. A back action always does. */
  readonly barrierDismissible?: boolean;
  readonly settings?: RouteSettings;
  /** The sheet's name for assistive technology: it is a dialog. */
  readonly label?: string;
}

/** Resolves with the result given to `close`, or undefined when the sheet was dismissed. */
export function showModalBottomSheet(
  navigator: NavigatorHandle,
  options: ShowModalBottomSheetOptions,
): Promise<unknown> {
  const barrierDismissible = options.barrierDismissible ?? true;
  return navigator.push(
    modalRoute({
      barrierDismissible,
      ...(options.settings ? { settings: options.settings } : {}),
      build: (close) => (
        <BottomSheetRoute close={close} barrierDismissible={barrierDismissible} label={options.label}>
          {options.builder(close)}
        </BottomSheetRoute>
      ),
    }),
  );
}
