// A component that comes with its own code: drawn at once when that code is here, suspending only while it loads.
import { type ComponentType, lazy } from 'react';
import { loadOnce } from '../../platform/load-once';
import { markingLoadFailures } from './code-load-failure';

export interface ComponentCode<P> {
  /** Starts loading the code; one load for every caller, and after a failure the next call loads afresh. */
  preload(): Promise<ComponentType<P>>;
  /** The component once its code is here; until then undefined. */
  loaded(): ComponentType<P> | undefined;
  /**
   * The component to render now: the loaded one, else one that suspends until the code is here. A suspended first
   * render commits its fallback, and React then holds the reveal back, so code that is here is never waited for.
   * Each call while loading gives a new one (a lazy component keeps its failure), so a retry fetches again.
   */
  component(): ComponentType<P>;
}

export function componentCode<P>(load: () => Promise<ComponentType<P>>): ComponentCode<P> {
  const preload = loadOnce(markingLoadFailures(load));
  return {
    preload,
    loaded: preload.loaded,
    component: () => preload.loaded() ?? lazy(() => preload().then((component) => ({ default: component }))),
  };
}
