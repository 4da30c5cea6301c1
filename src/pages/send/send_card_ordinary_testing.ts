// The set-up of the ordinary listing's controller tests: the answers of the catalogue's requests,
// a controller, and one with game 1, its first period, series 101 and page 1 listed.

import { appNavigator, staticPage, type Route } from '@/core';
import { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import { envelope } from '@/test/factories';
import type { ToastRecorder } from '@/mixin/toast_testing';
import type { FakeTransport } from '@/test/fake_transport';
import type { TestSession } from '@/test/session';
import { flush, startListingController } from './listing_testing';
import type { SelectionDialogProps } from './selection_dialog';
import { SendCardOrdinaryController } from './send_card_ordinary_controller';

const ListingPage = staticPage('SendCardOrdinaryPage', () => null);

let session: TestSession | undefined;

/** The current test's transport and toasts (set by `withOrdinaryController`). */
export let transport: FakeTransport;
export let toasts: ToastRecorder;

/**
 * Each test of the file starts on the main page with the listing's page over it (`listing`
 * answers through its transport), and ends with the transport and toasts restored.
 */
export function withOrdinaryController(): void {
  beforeEach(() => {
    session = startListingController(ListingPage);
    ({ transport, toasts } = session);
  });
  afterEach(() => {
    transport.restore();
    toasts.restore();
  });
}

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
export const topRoute = (): Route => appNavigator.top!;

export function goods(goodsId: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    goods_id: goodsId,
    goods_title: `卡${goodsId}`,
    goods_sn: `SN-${goodsId}`,
    goods_thumb: '',
    sell_min_price: 1000,
    ...extra,
  };
}

export function item(goodsId: number, entries: Partial<GoodsListDataList> = {}): GoodsListDataList {
  return Object.assign(GoodsListDataList.fromJson(goods(goodsId)), entries);
}

export const goodsPage = (...ids: number[]) =>
  envelope({ list: ids.map((id) => goods(id)), total: ids.length });
export const games = envelope([
  { game_id: 1, title: '幻域卡牌' },
  { game_id: 2, title: '星界對決' },
]);
export const periods = envelope([
  { periodical_id: 3, game_id: 1, title: '2026 第一期' },
  { periodical_id: 2, game_id: 1, title: '2025 第四期' },
]);
export const series = (list: Record<string, unknown>[]) =>
  envelope({ list, total: list.length, total_page: 1 });
export const SERIES = series([
  { series_id: 101, goods_sn: 'BT01', title: '幻域起源' },
  { series_id: 102, goods_sn: 'BT02', title: '深淵潮汐' },
]);
export const degrees = envelope([
  { degree_id: 2, title: '一般品' },
  { degree_id: 3, title: '傷卡' },
]);
export const producers = envelope([
  { producer_id: 1, title: '日紙' },
  { producer_id: 2, title: '韓紙' },
  { producer_id: 3, title: '不指定' },
]);

export function controller(type = 1, routeArguments?: unknown): SendCardOrdinaryController {
  return new SendCardOrdinaryController({ type, routeArguments });
}

/** A controller with game 1, its first period, series 101 and page 1 of the given goods. */
export async function listing(type = 1, ids: number[] = [11, 12]): Promise<SendCardOrdinaryController> {
  const transport = session!.transport;
  transport.reply('/Producer/getList', producers);
  transport.reply('/Degree/getList', degrees);
  const c = controller(type);
  c.onInit();
  void c.entries.getProducerAndDegreeList();
  await flush();
  transport.reply('/Periodical/getList', periods);
  transport.reply('/Series/getList', SERIES);
  transport.reply('/Goods/getList', goodsPage(...ids));
  await c.picker.chooseGame({ id: 1, name: '幻域卡牌' });
  await flush();
  return c;
}

export function picker(): SelectionDialogProps {
  expect(topRoute().name).toBe('SelectionDialog');
  return topRoute().props as SelectionDialogProps;
}
