// The notice an ad card sends up to its grid when its ad fails, so the grid can drop it.
import { createContext, useContext } from 'react';
import type { DashboardWidget } from './dashboard-widget';

export class AdCardErrorNotification {
  constructor(readonly element: DashboardWidget) {}
}

/** Returns whether a listener handled the notice (it goes no further up). */
export type AdCardErrorListener = (notification: AdCardErrorNotification) => boolean;

export const AdCardErrorListenerContext = createContext<AdCardErrorListener | null>(null);

/** Sends a notice to the nearest listening grid; false when no one listens. */
export function useAdCardErrorDispatch(): (notification: AdCardErrorNotification) => boolean {
  const listener = useContext(AdCardErrorListenerContext);
  return (notification) => listener?.(notification) ?? false;
}
