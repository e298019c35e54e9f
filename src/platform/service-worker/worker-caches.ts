// The service worker's caches, their names and their budgets; the window reads the names to drop a broken picture.

/** The installed app shell, one cache per build (its name carries the build's digest). */
export const SHELL_CACHE_PREFIX = 'app-shell-';

/**
 * The runtime caches. Names of earlier builds (Workbox's precache, `app-assets`, `app-pictures`, `network-pictures`)
 * are not among them: the worker deletes them when it takes over, with whatever a captive portal left in them.
 */
export const APP_FILES_CACHE = 'app-files-v1';
export const APP_PICTURES_CACHE = 'app-pictures-v2';
export const NETWORK_PICTURES_CACHE = 'network-pictures-v2';

export const PICTURE_CACHES = [APP_PICTURES_CACHE, NETWORK_PICTURES_CACHE] as const;

export interface CacheBudget {
  readonly maxBytes: number;
  readonly maxEntries: number;
}

const MB = 1024 * 1024;

/**
 * Together with the shell (about 2 MB) and the preferences, the app stays under 50 MB of storage: the oldest entries
 * go first once a cache is over its budget. The code of earlier builds stays until then, for windows still on them.
 */
export const CACHE_BUDGETS: Readonly<Record<string, CacheBudget>> = {
  [APP_FILES_CACHE]: { maxBytes: 12 * MB, maxEntries: 300 },
  [APP_PICTURES_CACHE]: { maxBytes: 24 * MB, maxEntries: 400 },
  [NETWORK_PICTURES_CACHE]: { maxBytes: 8 * MB, maxEntries: 100 },
};

/** The header a kept answer carries its body's size in, so that a budget is counted without reading bodies. */
export const KEPT_BYTES_HEADER = 'x-kept-bytes';
