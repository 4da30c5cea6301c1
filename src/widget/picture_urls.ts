// One object URL per cached picture, shared by every view that shows it. A virtualised list mounts
// and unmounts the same pictures as it scrolls; with one URL each the browser decodes a picture
// once, and a view that comes back within the grace period shows it at once, without a lookup.

interface Entry {
  url: string;
  refs: number;
  timer?: ReturnType<typeof setTimeout>;
}

export const PICTURE_URL_GRACE_MS = 15_000;

const entries = new Map<string, Entry>();

/** The live object URL of `address`, if some view holds one (or held one within the grace period). */
export function peekPictureUrl(address: string): string | undefined {
  return entries.get(address)?.url;
}

/** Takes a reference on the URL of `address`, making one from `blob` when none is live. */
export function acquirePictureUrl(address: string, blob?: Blob): string | undefined {
  let entry = entries.get(address);
  if (!entry) {
    if (!blob) return undefined;
    entry = { url: URL.createObjectURL(blob), refs: 0 };
    entries.set(address, entry);
  }
  if (entry.timer !== undefined) {
    clearTimeout(entry.timer);
    entry.timer = undefined;
  }
  entry.refs++;
  return entry.url;
}

/** Gives a reference back; the URL is revoked once no view has held it for the grace period. */
export function releasePictureUrl(address: string): void {
  const entry = entries.get(address);
  if (!entry || entry.refs === 0) return;
  entry.refs--;
  if (entry.refs > 0) return;
  entry.timer = setTimeout(() => {
    if (entries.get(address) === entry && entry.refs === 0) {
      entries.delete(address);
      URL.revokeObjectURL(entry.url);
    }
  }, PICTURE_URL_GRACE_MS);
}

/** The bytes behind `address` did not decode: no view may be handed this URL again. */
export function dropPictureUrl(address: string): void {
  const entry = entries.get(address);
  if (!entry) return;
  entries.delete(address);
  if (entry.timer !== undefined) clearTimeout(entry.timer);
  URL.revokeObjectURL(entry.url);
}

/** Revokes every URL at once (tests, and a cache that was swapped). */
export function revokeAllPictureUrls(): void {
  for (const address of [...entries.keys()]) dropPictureUrl(address);
}

/** The cache was emptied: URLs no view holds go now, so the next view asks the host again. */
export function dropUnusedPictureUrls(): void {
  for (const [address, entry] of [...entries]) if (entry.refs === 0) dropPictureUrl(address);
}
