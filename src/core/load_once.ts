/**
 * A loader that runs `load` once and hands every caller the same promise; a failed load is forgotten, so that
 * the next caller tries again (a chunk that failed on a bad network comes on the next ask).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
