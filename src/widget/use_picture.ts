import { useEffect, useState } from 'react';
import { appPictureCache } from '@/platform/picture_cache';
import { pictureAddressKind } from '@/utils/url_schemes';
import { acquirePictureUrl, dropPictureUrl, peekPictureUrl, releasePictureUrl } from './picture_urls';

export type PictureState =
  { status: 'loading' } | { status: 'ready'; src: string; cached: boolean } | { status: 'error' };

const ERROR: PictureState = { status: 'error' };

// Web pictures go through the cache; a local picture (an object URL, a data picture) is shown as it
// is; any other address (javascript:, file:, …) shows the error view and is never requested.
const LOADING: PictureState = { status: 'loading' };

/**
 * The picture of `address` through the picture cache, as an address an <img> can show: an object
 * URL of the cached bytes (shared by every view of that picture, revoked after the last one goes),
 * or the address itself when its host refuses CORS. An empty address is an error at once.
 */
export function usePicture(address: string): {
  state: PictureState;
  /** The <img> could not show it: cached bytes are dropped for one plain try, else the error view. */
  onBroken: () => void;
} {
  const [loaded, setLoaded] = useState<{ address: string; state: PictureState } | undefined>(undefined);
  const [brokenBytes, setBrokenBytes] = useState<string | undefined>(undefined);
  const [failedPlain, setFailedPlain] = useState<string | undefined>(undefined);

  const kind = pictureAddressKind(address);
  const local = kind === 'blob' || kind === 'dataImage';

  useEffect(() => {
    if (!kind || local || brokenBytes === address) return undefined;
    let live = true;
    let held = false;
    const shared = acquirePictureUrl(address);
    if (shared) {
      held = true;
      // Usually drawn already from the shared URL; when another view made it after this render,
      // take it on the next tick.
      void Promise.resolve().then(() => {
        if (live) setLoaded({ address, state: { status: 'ready', src: shared, cached: true } });
      });
    } else {
      appPictureCache()
        .load(address)
        .then(
          (source) => {
            if (!live) return;
            if (source.kind === 'blob') {
              const url = acquirePictureUrl(address, source.blob)!;
              held = true;
              setLoaded({ address, state: { status: 'ready', src: url, cached: true } });
            } else {
              setLoaded({ address, state: { status: 'ready', src: source.url, cached: false } });
            }
          },
          () => {
            if (live) setLoaded({ address, state: ERROR });
          },
        );
    }
    return () => {
      live = false;
      if (held) releasePictureUrl(address);
    };
  }, [address, kind, local, brokenBytes]);

  let state: PictureState;
  if (!kind || failedPlain === address) state = ERROR;
  else if (local) state = { status: 'ready', src: address, cached: false };
  else if (brokenBytes === address) state = { status: 'ready', src: address, cached: false };
  else if (loaded?.address === address) state = loaded.state;
  else {
    // A picture another view holds is shown at once, as a recycled list row needs.
    const shared = peekPictureUrl(address);
    state = shared ? { status: 'ready', src: shared, cached: true } : LOADING;
  }

  const onBroken = () => {
    if (state.status !== 'ready') return;
    if (state.cached) {
      dropPictureUrl(address);
      void appPictureCache().forget(address);
      setBrokenBytes(address);
    } else {
      setFailedPlain(address);
    }
  };
  return { state, onBroken };
}
