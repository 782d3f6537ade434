/** A part of the app that arrives after the first screen: null until it has, then itself. */
export interface Later<P> {
  readonly current: () => P | null;
  /** Fetches it once; after a failed fetch the next call tries again. */
  readonly load: () => Promise<P>;
}

/**
 * The one door for code loaded after the first screen: its module is fetched at the first
 * load and started with the kit the page hands every such part, and a failed fetch is
 * forgotten, e.g. later(() => import('./sheet'), kit).load().then((sheets) => sheets.open(…)).
 */
export function later<K, P>(fetch: () => Promise<{ start(kit: K): P }>, kit: K): Later<P> {
  let part: P | null = null;
  let loading: Promise<P> | null = null;
  return {
    current: () => part,
    load: () =>
      (loading ??= fetch().then(
        (module) => (part = module.start(kit)),
        (failure: unknown) => {
          loading = null;
          throw failure;
        },
      )),
  };
}
