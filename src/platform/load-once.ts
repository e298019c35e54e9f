// Code fetched on first use: one load for every caller, and a failed load (a dropped connection, say) is tried
// afresh by the next caller instead of failing for the rest of the run.
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
