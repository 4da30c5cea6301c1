// Nested records are read through the record registry by name, and the registry brings every
// record, so the app layer loads it on its own time (src/http never imports it): after the first
// screen. The start-up screens' records come earlier, in a small group of their own. A record
// answer waits for its record: for the group when the group has it, else for the whole registry;
// every other answer, the welcome screen's status among them, waits for neither.

let loader: (() => Promise<unknown>) | undefined;
let loading: Promise<void> | undefined;
let earlyLoader: (() => Promise<unknown>) | undefined;
let earlyLoading: Promise<void> | undefined;

/**
 * The app's way to load the registry, and the group of the start-up screens' records (start-up
 * installs them; tests load the registry up front).
 */
export function installRecordRegistry(
  load: () => Promise<unknown>,
  loadEarly?: () => Promise<unknown>,
): () => void {
  const previous = [loader, earlyLoader] as const;
  loader = load;
  earlyLoader = loadEarly;
  loading = earlyLoading = undefined;
  return () => {
    [loader, earlyLoader] = previous;
    loading = earlyLoading = undefined;
  };
}

function once(
  load: (() => Promise<unknown>) | undefined,
  current: Promise<void> | undefined,
  forget: () => void,
): Promise<void> {
  if (current) return current;
  if (!load) return Promise.resolve();
  return load().then(
    () => undefined,
    (error: unknown) => {
      forget();
      throw error;
    },
  );
}

/** Resolves once the registry is complete; starts loading it (once; a failed load is tried again). */
export function recordRegistryReady(): Promise<void> {
  loading = once(loader, loading, () => (loading = undefined));
  return loading;
}

/**
 * Resolves once the record `name` can be read: in the start-up group (`inGroup` tells once it has
 * loaded), or else with the whole registry.
 */
export async function recordReady(name: string, inGroup: (name: string) => boolean): Promise<void> {
  if (inGroup(name)) return;
  if (earlyLoader) {
    earlyLoading = once(earlyLoader, earlyLoading, () => (earlyLoading = undefined));
    // A group that fails to load leaves the record to the whole registry.
    await earlyLoading.catch(() => undefined);
    if (inGroup(name)) return;
  }
  await recordRegistryReady();
}

/** Loads the registry once the browser is idle (after the first screen's work), or within 1 s. */
export function loadRecordRegistryWhenIdle(onError: (error: unknown) => void): void {
  const load = () => void recordRegistryReady().catch(onError);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 1000 });
  else setTimeout(load, 0);
}
