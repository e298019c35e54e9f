// The files of the build that the service worker knows, each with its digest: the app shell among them.
import { SHELL_CACHE_PREFIX } from './worker-caches';

export interface BuildFile {
  /** From the root of the build, without a leading "/", as the precache manifest names it. */
  readonly url: string;
  readonly revision: string | null;
  /** `sha256-` and the base64 digest of the file as the build wrote it; absent for what the build adds later. */
  readonly integrity?: string;
  /** Installed with the worker: what a start needs before its first screen. */
  readonly shell?: boolean;
}

/** The files by their path from the root ("/assets/x.js"). */
export function buildFileTable(files: readonly BuildFile[]): ReadonlyMap<string, BuildFile> {
  return new Map(files.map((file) => [`/${file.url.replace(/^\//, '')}`, file]));
}

/** The name of this build's shell cache: a digest of its shell's files, so an unchanged shell keeps its name. */
export function shellCacheName(files: readonly BuildFile[], prefix = SHELL_CACHE_PREFIX): string {
  // FNV-1a over each shell file's address and digest: short, stable and quick; no secret depends on it.
  let hash = 0x811c9dc5;
  for (const file of files.filter((entry) => entry.shell)) {
    for (const char of `${file.url} ${file.integrity ?? file.revision ?? ''}\n`) {
      hash ^= char.charCodeAt(0);
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
  }
  return `${prefix}${hash.toString(16).padStart(8, '0')}`;
}
