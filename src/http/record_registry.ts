// Nested records are read through the record registry by name, and the registry brings every
// record, so the app layer loads it on its own time (src/http never imports it). A record answer
// waits for it; every other answer, the welcome screen's status among them, does not.

let loader: (() => Promise<unknown>) | undefined;
let loading: Promise<void> | undefined;

/** The app's way to load the registry (start-up installs it; tests load it up front). */
export function installRecordRegistry(load: () => Promise<unknown>): () => void {
  const previous = loader;
  loader = load;
  loading = undefined;
  return () => {
    loader = previous;
    loading = undefined;
  };
}

/** Resolves once the registry is complete; starts loading it (once; a failed load is tried again). */
export function recordRegistryReady(): Promise<void> {
  if (!loader) return Promise.resolve();
  loading ??= loader().then(
    () => undefined,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
