import { useContext, useEffect, useRef } from 'react';
import { NavigatorContext, RouteContext } from './contexts';

/** While the calling route is on top, the system back gesture calls `handler` instead of going back. */
export function useBackHandler(handler: () => void): void {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route) return undefined;
    return navigator.setBackHandler(route, () => latest.current());
  }, [navigator, route]);
}
