/**
 * An element whose code is fetched the first time it is needed, not with the app's first script.
 * A fetch that failed is tried again next time.
 */
export function lazyElement(load: () => Promise<{ defineCustomElement: () => void }>): () => Promise<void> {
  let defined: Promise<void> | undefined;
  return () => {
    defined ??= load().then(
      ({ defineCustomElement }) => defineCustomElement(),
      (error: unknown) => {
        defined = undefined;
        throw error;
      },
    );
    return defined;
  };
}
