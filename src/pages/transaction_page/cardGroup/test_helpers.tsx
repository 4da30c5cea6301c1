// The set-up of the deck screens' tests: the session over a blank route, and for the pages the
// size watcher stubbed, pictures cached in memory and the route view drawn with laid-out lists.

import { act, render } from '@testing-library/react';
import { VirtuosoGridMockContext, VirtuosoMockContext } from 'react-virtuoso';
import { appNavigator, staticPage, type PageRef, type Route } from '@/core';
import { RouteView } from '@/core/react';
import type { StoredValue } from '@/platform/key_value_store';
import type { RecordedRequest } from '@/test/fake_transport';
import { installMemoryPictureCache, stubResizeObserver } from '@/test/layout_stubs';
import { startTestSession, type TestSession } from '@/test/session';

export const Blank = staticPage('Blank', () => null);

/** Lets a controller's answers and short timers run. */
export const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 5));
};

/** Starts a controller as its screen does, then lets its first answers run. */
export async function startController<C extends { onInit(): void; onReady(): void }>(c: C): Promise<C> {
  c.onInit();
  c.onReady();
  await flush();
  return c;
}

/** Opens `page` over the stack (again if it is on top already) and answers its route. */
export function pushRoute(page: PageRef<object>): Route {
  void appNavigator.to(page, {}, { preventDuplicates: false });
  return appNavigator.top!;
}

/** The "goods_info" field of a sent save, read as JSON: the lines by deck type. */
export function goodsInfoOf(request: RecordedRequest): Record<string, Record<string, unknown>[]> {
  const field = request.form().find(([k]) => k === 'goods_info')![1]!;
  return JSON.parse(field) as Record<string, Record<string, unknown>[]>;
}

/** Lets the screen's pending timers and answers run. */
export const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 30))));

/** A controller test: the session, with a blank route for the controller's screens to open over. */
export function startDeckController(prefs: Record<string, StoredValue>): TestSession {
  const session = startTestSession(prefs);
  void appNavigator.offAll(Blank, {});
  return session;
}

export interface DeckScreenTest extends TestSession {
  /** After a test: the screen settles, then everything goes back. */
  finish(): Promise<void>;
}

/** A page test: the session, pictures in memory and a blank route; the lists' size watcher stubbed. */
export function startDeckScreen(
  prefs: Record<string, StoredValue>,
  { stubSizes = true }: { stubSizes?: boolean } = {},
): DeckScreenTest {
  if (stubSizes) stubResizeObserver();
  const session = startTestSession(prefs);
  const restoreCache = installMemoryPictureCache();
  URL.createObjectURL ??= () => 'blob:test';
  act(() => void appNavigator.offAll(Blank, {}));
  return {
    ...session,
    async finish() {
      await settle();
      session.restore();
      restoreCache();
      if (stubSizes) vi.unstubAllGlobals();
    },
  };
}

/** The route view, the virtualised lists drawing their rows as if laid out. */
export function renderRoutes({
  itemHeight = 80,
  grid = false,
}: { itemHeight?: number; grid?: boolean } = {}) {
  const routes = <RouteView navigator={appNavigator} transitionMs={0} />;
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight }}>
      {grid ? (
        <VirtuosoGridMockContext.Provider
          value={{ viewportHeight: 800, viewportWidth: 375, itemHeight: 160, itemWidth: 120 }}
        >
          {routes}
        </VirtuosoGridMockContext.Provider>
      ) : (
        routes
      )}
    </VirtuosoMockContext.Provider>,
  );
}

/**
 * A name made of `parts` in order, as a tile that shows them is named; jsdom loads no picture, so
 * a picture's "圖片載入失敗" may stand before or between them.
 */
export function shown(...parts: string[]): RegExp {
  const picture = '(?:圖片載入失敗)?';
  const quoted = parts.map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${picture}${quoted.join(`\\s*${picture}\\s*`)}$`);
}
