// Browser tests open screens no other screen links to (the auction centre) by route name. The hook
// is installed only when the test set the flag before start-up; a normal start never sets it.

import type { Navigator } from '@/core';
import { RouteName } from '@/route/route_names';

declare global {
  interface Window {
    __peloraTestNavigation?: boolean;
    __peloraOpenRoute?: (name: string) => void;
  }
}

const NAMES = new Set<string>(Object.values(RouteName));

export function installTestNavigation(navigator: Navigator): void {
  if (typeof window === 'undefined' || window.__peloraTestNavigation !== true) return;
  window.__peloraOpenRoute = (name) => {
    if (NAMES.has(name)) void navigator.toNamed(name as typeof RouteName.auctionCenter);
  };
}
