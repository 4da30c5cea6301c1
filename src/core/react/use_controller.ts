import { useContext } from 'react';
import type { RegistryKey } from '../registry';
import { NavigatorContext, RouteContext } from './contexts';

/**
 * The registered controller of `key` under `tag`, looked up anew on each render, so a page whose
 * controller was replaced shows the new one. It never registers anything: the route's binding (or
 * the opener) must have. A lazy registration is created here on first use, which is idempotent,
 * so React's double render in strict mode is harmless.
 */
export function useController<T>(key: RegistryKey<T>, tag?: string): T {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  if (route?.removed) {
    // Sliding out after its route (and the route's controllers) closed: draw what it showed.
    const seen = route.remembered(key, tag);
    if (seen !== undefined) return seen as T;
  }
  const controller = navigator.registry.find(key, tag);
  route?.remember(key, tag, controller);
  return controller;
}
