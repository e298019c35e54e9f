// Code that could not be fetched (offline, a dropped request) is a network matter, not a fault in the app.

/** A rejected dynamic import, marked where it was loaded so that boundaries never have to guess. */
class CodeLoadError extends Error {
  override readonly name = 'CodeLoadError';

  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
  }
}

// What engines say when a dynamic import fails (Chromium, Firefox, Safari), for imports nobody marked.
const UNMARKED_LOAD_FAILURE =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/;

export function isCodeLoadFailure(error: unknown): boolean {
  if (error instanceof CodeLoadError) return true;
  if (!(error instanceof Error)) return false;
  return error.name === 'ChunkLoadError' || UNMARKED_LOAD_FAILURE.test(error.message);
}

/** `load` with its rejections marked as load failures; each call loads afresh (the browser fetches again). */
export function markingLoadFailures<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((error: unknown) => {
      throw error instanceof CodeLoadError ? error : new CodeLoadError(error);
    });
}
