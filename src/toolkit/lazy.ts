/**
 * A lazily loaded part of the app, fetched at the first call and kept; a failed fetch is
 * forgotten, so the next call tries again, e.g. lazy(() => import('./sheet')).
 */
export function lazy<T>(fetch: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= fetch().catch((failure: unknown) => {
      loading = null;
      throw failure;
    }));
}
