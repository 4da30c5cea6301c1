// The rule-enforcing deck builder tests' bed: the game's lookups, its cards and stored lines, the
// start-up answers, a builder opened over its own route, and the dialogs it opens.

import { appNavigator, staticPage, type Route } from '@/core';
import type { ToastRecorder } from '@/mixin/toast_testing';
import { envelope } from '@/test/factories';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { AddCardGroupController, type AddCardGroupArgs } from './add_card_group_controller';
import { pushRoute, startController, startDeckController } from './test_helpers';

export const MyDecks = staticPage('MyCardGroupPage', () => null);
const Builder = staticPage('AddCardGroupPage', () => null);

export let transport: FakeTransport;
export let toasts: ToastRecorder;
/** The route of the builder opened last. */
export let builderRoute: Route | undefined;

export const TAGS = [
  { tag_id: 1, title: '怪獸' },
  { tag_id: 2, title: '魔法' },
  { tag_id: 21, title: '融合' },
  { tag_id: 13, title: '衍生物' },
];
export const SECTIONS = [
  { type_id: 1, title: '主牌組' },
  { type_id: 2, title: '備牌' },
  { type_id: 3, title: '額外' },
];
export const ENVS = [
  { env_id: 12, title: '三月環境' },
  { env_id: 11, title: '一月環境' },
];
export const ATTRS = [
  { attr_id: 1, attr_name: '屬性', options: ['光', '闇'] },
  { attr_id: 2, attr_name: '種族', options: ['龍族'] },
  { attr_id: 3, attr_name: '星數', options: ['4'] },
  { attr_id: 4, attr_name: '種類', options: ['效果'] },
];

export const card = (goodsId: number, extra: Record<string, unknown> = {}) => ({
  goods_id: goodsId,
  tag_id: 1,
  ban_type: 0,
  goods_title: `卡${goodsId}`,
  goods_thumb: `https://pic.test/${goodsId}.png`,
  effect: '效果',
  ...extra,
});

export const cardPage = (cards: Record<string, unknown>[], totalPage = 1) =>
  envelope({ list: cards, total: cards.length, total_page: totalPage });

export const line = (goodsId: number, num?: number, tagId = 1) => ({
  goods_id: goodsId,
  tag_id: tagId,
  ...(num === undefined ? {} : { num }),
  ban_type: 0,
  goods_title: `卡${goodsId}`,
  goods_thumb: `https://pic.test/${goodsId}.png`,
  effect: '效果',
});

interface Setup {
  tags?: unknown;
  sections?: unknown;
  deck?: Record<string, unknown>;
  cards?: Record<string, unknown>[];
}

/** The start-up answers; the card list answers `cards` (one page) unless the test queues its own. */
export function answerStartup({ tags = TAGS, sections = SECTIONS, deck, cards = [] }: Setup = {}) {
  transport.reply('/Goods/getAttrList', envelope(ATTRS));
  transport.reply('/Tag/getList', envelope(tags));
  transport.reply('/Goodsgrouptype/getList', envelope(sections));
  transport.reply('/Goodsgroupenv/getList', envelope(ENVS));
  if (deck) transport.reply('/Goodsgroup/getInfo', envelope(deck));
  transport.always('/Goods/getListByAttr', { body: cardPage(cards) });
}

export async function open(args: Partial<AddCardGroupArgs> = {}): Promise<AddCardGroupController> {
  const route = pushRoute(Builder);
  builderRoute = route;
  return startController(
    new AddCardGroupController({ groupId: 0, isIdentify: 1, gameId: 1, ...args }, appNavigator, () => route),
  );
}

export const stackNames = () => appNavigator.stack.map((r) => r.name);
export const topIs = (name: string) => appNavigator.top?.name === name;

/** Closes the dialog on top with a result (a tap on one of its buttons). */
export function answerDialog(result: unknown) {
  appNavigator.removeRoute(appNavigator.top!, result);
}

/** A fresh transport in place of the bed's, nothing queued. */
export function replaceTransport(): void {
  transport.restore();
  transport = installFakeTransport();
}

/** Each test of the calling file on a fresh bed: a signed-in session over a blank route. */
export function onBuilderBed(): void {
  beforeEach(() => {
    ({ transport, toasts } = startDeckController({ isLogin: true, tokenText: 't-1' }));
  });

  afterEach(() => {
    transport.restore();
    toasts.restore();
  });
}
