// The page storage of the route this subtree belongs to.
import type { PageStorage } from './page-storage';
import { useRouteScopeValue } from './route-scope';

/** A key→value bucket that survives rebuilds and covering of the page and is dropped when its route goes. */
export function usePageStorage(): PageStorage {
  return useRouteScopeValue().entry.storage;
}
