import { useEffect, useState } from 'react';

/** Code kept out of the first script: fetched the first time it is asked for. */
export interface LazyModule<M> {
  (): Promise<M>;
  /** The module once it has arrived, for a view that must draw it at once. */
  loaded(): M | undefined;
}

/** A fetch that failed is tried again the next time the module is asked for. */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let arriving: Promise<M> | undefined;
  let arrived: M | undefined;
  const get = () => {
    arriving ??= load().then(
      (module) => (arrived = module),
      (error: unknown) => {
        arriving = undefined;
        throw error;
      },
    );
    return arriving;
  };
  get.loaded = () => arrived;
  return get;
}

/**
 * The module for a view: at once when it has arrived, else undefined until it does. A failed fetch
 * is tried again when `retry` changes (the view has something new to show) or the view remounts.
 */
export function useLazyModule<M>(module: LazyModule<M>, retry?: unknown): M | undefined {
  const [loaded, setLoaded] = useState(() => module.loaded());
  useEffect(() => {
    if (loaded) return undefined;
    let gone = false;
    module().then(
      (arrived) => {
        if (!gone) setLoaded(() => arrived);
      },
      () => undefined,
    );
    return () => {
      gone = true;
    };
  }, [module, loaded, retry]);
  return loaded;
}
