// What the deck screens' dialogs share: their transition, the tap kept inside the panel, and
// closing the dialog's own route with a result.

import type { MouseEvent } from 'react';
import { useNavigator, useRoute } from '@/core/react';

export const DIALOG_TRANSITION = 250;

/** A tap on the panel stays there: it does not reach the backdrop that closes the dialog. */
export const stop = (event: MouseEvent) => event.stopPropagation();

/** Closes the calling dialog's route with a result. */
export function useCloseWith<R>(): (result: R) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return (result: R) => {
    if (route && !route.removed) navigator.removeRoute(route, result);
  };
}
