// A module loaded on first need, once, and known synchronously once loaded (the sign-in chunk, the
// market tab's registrations), so a route's binding can register at once when it is there. A
// failed load is tried again on the next call.

export interface LazyModule<M> {
  /** Loads the module (once); later calls answer the same module. */
  load(): Promise<M>;
  /** The module once loaded, else undefined. */
  readonly loaded: M | undefined;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    load() {
      if (module !== undefined) return Promise.resolve(module);
      pending ??= importer().then(
        (m) => (module = m),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    get loaded() {
      return module;
    },
  };
}
