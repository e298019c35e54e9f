// Files whose name changes with their bytes are kept by browsers for a year without asking again: a repeat visit and
// the service worker's install take them from the browser's cache, never the network.
import type { HeaderRule } from './security-headers.ts';

export const LONG_LIVED = 'public, max-age=31536000, immutable';

/** The bundler's names under assets/ end in an 8-character hash of the content (`name-Hash1234.js`). */
const HASHED_NAME = /^assets\/(?:[^/]+\/)*[^/]+-[\w-]{8}\.\w+$/;

export function isHashedBuildFile(fileName: string): boolean {
  return HASHED_NAME.test(fileName);
}

/**
 * One rule per hashed file, named by its path: a folder wildcard would also reach the files of fixed names beside
 * them (the error page), which must be asked for again when a build changes them.
 */
export function longLivedFileRules(fileNames: readonly string[]): HeaderRule[] {
  return fileNames
    .filter(isHashedBuildFile)
    .sort()
    .map((fileName) => ({ path: `/${fileName}`, headers: { 'Cache-Control': LONG_LIVED } }));
}
