// What a route's subtree knows of its route: which one it is, whether it is on top, whether one lies below.
import { createContext, useContext } from 'react';
import type { RouteEntry } from './route-entry';

export interface RouteScopeValue {
  readonly entry: RouteEntry;
  /** The route is the top of the stack (no page or modal above it). */
  readonly isCurrent: boolean;
  /** A route lies below this one to return to. */
  readonly canPop: boolean;
}

export const RouteScope = createContext<RouteScopeValue | null>(null);

export function useRouteScopeValue(): RouteScopeValue {
  const scope = useContext(RouteScope);
  if (!scope) throw new Error('This hook must be used inside a route of a Navigator');
  return scope;
}

/** Whether this subtree's route is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  return useRouteScopeValue().isCurrent;
}

/** Whether a route lies below this subtree's route (screens show an implied back button for it). */
export function useCanPop(): boolean {
  return useRouteScopeValue().canPop;
}
