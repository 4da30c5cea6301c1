// Browser tests open screens no other screen links to (the auction centre) by route name. The hook
// is installed only when the test set the flag before start-up; a normal start never sets it.

import type { Navigator } from '@/core';
import { RouteName } from '@/route/route_names';

declare global {
  interface Window {
    __peloraTestNavigation?: boolean;
    __peloraOpenRoute?: (name: string) => void;
    /** Opens a screen no route names with the given arguments; its result lands in the list. */
    __peloraOpenScreen?: (name: string, args: object) => void;
    __peloraScreenResults?: { name: string; result: unknown }[];
  }
}

const NAMES = new Set<string>(Object.values(RouteName));

type OpenableScreen = { open(args: never, options: { navigator: Navigator }): Promise<unknown> };

// Screens opened with arguments (each loads its declaration on the call).
const SCREENS: Record<string, () => Promise<OpenableScreen>> = {
  WebPayPage: () => import('@/pages/web/web_pages').then((m) => m.WebPayScreen),
  CreateOrderPage: () =>
    import('@/pages/mine_page/order/create/create_order_screens').then((m) => m.CreateOrderScreen),
};

export function installTestNavigation(navigator: Navigator): void {
  if (typeof window === 'undefined' || window.__peloraTestNavigation !== true) return;
  window.__peloraOpenRoute = (name) => {
    if (NAMES.has(name)) void navigator.toNamed(name as typeof RouteName.auctionCenter);
  };
  const results: { name: string; result: unknown }[] = [];
  window.__peloraScreenResults = results;
  window.__peloraOpenScreen = (name, args) => {
    const load = Object.hasOwn(SCREENS, name) ? SCREENS[name] : undefined;
    if (!load) return;
    void load().then(async (screen) => {
      const open = screen.open.bind(screen) as unknown as (
        a: object,
        o: { navigator: Navigator },
      ) => Promise<unknown>;
      const result = await open(args, { navigator });
      results.push({ name, result });
    });
  };
}
