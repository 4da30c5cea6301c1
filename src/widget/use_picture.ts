import { useEffect, useState } from 'react';
import { appPictureCache } from '@/platform/picture_cache';

export type PictureState =
  { status: 'loading' } | { status: 'ready'; src: string; cached: boolean } | { status: 'error' };

const ERROR: PictureState = { status: 'error' };
const LOADING: PictureState = { status: 'loading' };

/**
 * The picture of `address` through the picture cache, as an address an <img> can show: an object
 * URL of the cached bytes (revoked when the picture goes), or the address itself when its host
 * refuses CORS. An empty address is an error at once.
 */
export function usePicture(address: string): {
  state: PictureState;
  /** The <img> could not show it: cached bytes are dropped for one plain try, else the error view. */
  onBroken: () => void;
} {
  const [loaded, setLoaded] = useState<{ address: string; state: PictureState } | undefined>(undefined);
  const [brokenBytes, setBrokenBytes] = useState<string | undefined>(undefined);
  const [failedPlain, setFailedPlain] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (!address || brokenBytes === address) return undefined;
    let live = true;
    let objectUrl: string | undefined;
    appPictureCache()
      .load(address)
      .then(
        (source) => {
          if (!live) return;
          if (source.kind === 'blob') {
            objectUrl = URL.createObjectURL(source.blob);
            setLoaded({ address, state: { status: 'ready', src: objectUrl, cached: true } });
          } else {
            setLoaded({ address, state: { status: 'ready', src: source.url, cached: false } });
          }
        },
        () => {
          if (live) setLoaded({ address, state: ERROR });
        },
      );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address, brokenBytes]);

  let state: PictureState;
  if (!address || failedPlain === address) state = ERROR;
  else if (brokenBytes === address) state = { status: 'ready', src: address, cached: false };
  else state = loaded?.address === address ? loaded.state : LOADING;

  const onBroken = () => {
    if (state.status !== 'ready') return;
    if (state.cached) {
      void appPictureCache().forget(address);
      setBrokenBytes(address);
    } else {
      setFailedPlain(address);
    }
  };
  return { state, onBroken };
}
