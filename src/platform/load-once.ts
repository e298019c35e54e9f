// Code fetched on first use: one load for every caller, and a failed load (a dropped connection, say) is tried
// afresh by the next caller instead of failing for the rest of the run.

export interface OnceLoad<T> {
  (): Promise<T>;
  /** What the load gave, once it has: a component can then be drawn in its first frame instead of waiting. */
  readonly loaded: () => T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): OnceLoad<T> {
  let loading: Promise<T> | undefined;
  let value: T | undefined;
  const start = (): Promise<T> => {
    loading ??= load().then(
      (loaded) => {
        value = loaded;
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return Object.assign(start, { loaded: () => value });
}
