// What the listings share outside their screens: a catalogue page's fields, the entry boxes kept
// per key, the "params" text of a listing and its one publishing request. No React here.

import { runInAction } from 'mobx';
import type { BaseController } from '@/base/base_controller';
import { started } from '@/base/started';
import type { Navigator } from '@/core';
import type { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import { idsToSend } from '@/pages/transaction_page/ids_to_send';
import { TextFieldController } from '@/widget/text_field';
import { RouteName } from '@/route/route_names';
import { listingPriceText } from './listing_values';

const IS_IDENTIFY = 1;

/** The box of `key`, made with `initial()` the first time. */
export function entryBox<K>(
  boxes: Map<K, TextFieldController>,
  key: K,
  initial?: () => string,
): TextFieldController {
  let box = boxes.get(key);
  if (!box) {
    box = new TextFieldController(initial?.());
    boxes.set(key, box);
  }
  return box;
}

/** The fields of one catalogue page: the game, then the keyword alone or the filters; no page size. */
export function catalogueFields(
  gameId: number,
  keyword: string,
  filters: Record<string, unknown>,
  page: number,
): Record<string, unknown> {
  return { game_id: gameId, ...(keyword !== '' ? { key_word: keyword } : filters), page };
}

/** Every box of every map disposed and forgotten. */
export function disposeBoxes(...maps: Map<unknown, TextFieldController>[]): void {
  for (const boxes of maps) {
    for (const box of boxes.values()) box.dispose();
    boxes.clear();
  }
}

/**
 * The "params" text of a listing: one object per item, keys in the server's order, the price
 * without the spaces around it; remarks only for an item in `remarkDegree`. Undefined after `refuse` got the text when a goods id cannot be
 * sent exactly.
 */
export function listingParams(
  items: readonly GoodsListDataList[],
  refuse: (text: string) => void,
  {
    unchosenDegree,
    remarkDegree,
    producer,
  }: {
    /** What an item without a chosen condition is published as. */
    unchosenDegree: number;
    remarkDegree: number;
    producer: (item: GoodsListDataList) => number;
  },
): string | undefined {
  const entries: Record<string, unknown>[] = [];
  for (const item of items) {
    const ids = idsToSend(item, ['goodsId'], refuse);
    if (!ids) return undefined;
    const degreeId = item.degreeId ?? 0;
    const entry: Record<string, unknown> = {
      goods_id: ids.goodsId,
      num: item.num ?? 0,
      degree_id: degreeId === 0 ? unchosenDegree : degreeId,
      producer_id: producer(item),
      is_identify: IS_IDENTIFY,
      price: listingPriceText(item.price ?? ''),
    };
    if (degreeId === remarkDegree) entry.remarks = item.remarks ?? '';
    entries.push(entry);
  }
  return JSON.stringify(entries);
}

/**
 * Sends a listing once: the server's message (or `published`) as a toast, then back to the main
 * page; `publishing` holds while it runs.
 */
export function publishListing(
  c: BaseController & { publishing: boolean },
  navigator: Navigator,
  call: () => Promise<{ msg?: unknown }>,
  texts: { published: string; publishFailed: string },
): void {
  runInAction(() => (c.publishing = true));
  void c
    .httpRequest(
      started(call),
      (answer) => {
        const msg = answer.msg;
        c.showToast(typeof msg === 'string' && msg !== '' ? msg : texts.published);
      },
      { error: () => c.showToast(texts.publishFailed) },
    )
    .then((outcome) => {
      if (outcome === 'success' && !c.isClosed) {
        navigator.until((route) => route.name === RouteName.mainPage);
      }
    })
    .finally(() => runInAction(() => (c.publishing = false)));
}
