/*
 * Mounts the route view on the shared navigator, opens the bulk buying screen against a stubbed
 * transport and checks how failed loads recover. Answers are set per endpoint before the screen
 * opens or the retry is clicked, because those two steps send the requests. In both cases the
 * failure must stand where "沒有卡片" would otherwise claim an empty result, and the retry must end
 * with the card on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { envelope, refusal } from '@/test/factories';
import { stubResizeObserver } from '@/test/layout_stubs';
import { startTestSession, type TestSession } from '@/test/session';
import { BuyCardsBulkScreen } from './buy_cards_bulk_pages';
import { virtuosoLayout } from '@/test/virtuoso_layout';

const Blank = staticPage('Blank', () => null);
/**
 * Waits 40 ms of real time inside act, so state changes made by answers arriving meanwhile are
 * rendered before the next assertion.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 40))));

let session: TestSession;

// Loads the lazy page once up front, so opening it in a test does not wait for the import.
beforeAll(() => BuyCardsBulkScreen.page.load());

beforeEach(() => {
  stubResizeObserver();
  session = startTestSession({ isLogin: true, tokenText: 't-1' });
  act(() => void appNavigator.offAll(Blank, {}));
});

afterEach(async () => {
  // Lets pending work finish while the stubs are still in place; only then are they removed.
  await settle();
  session.restore();
  vi.unstubAllGlobals();
});

async function openBulkBuying() {
  render(<RouteView navigator={appNavigator} transitionMs={0} />, { wrapper: virtuosoLayout(800, 120) });
  await act(async () => void BuyCardsBulkScreen.open({}));
  await settle();
}

it.each([
  ['no connection', { fail: 'network' as const }],
  ['a refusal', { body: refusal('維護中') }],
])('a game list lost to %s: the retry in place of the card list fills it', async (_name, answer) => {
  const { transport } = session;
  transport.respond('/Game/getList', answer);
  await openBulkBuying();
  expect(screen.queryByText('沒有卡片')).toBeNull();
  const retry = screen.getByRole('button', { name: /點我重試/ });

  transport.reply('/Game/getList', envelope([{ game_id: 2, title: '寶可夢' }]));
  transport.reply('/Periodical/getList', envelope([{ periodical_id: 21, title: '第21期' }]));
  transport.reply('/Series/getList', envelope({ list: [{ series_id: 301, title: '烈焰之章' }] }));
  transport.reply('/Goods/getList', envelope({ list: [{ goods_id: 7, goods_title: '火焰幼龍' }] }));
  fireEvent.click(retry);
  await settle();
  await settle();
  expect(screen.queryByRole('button', { name: /點我重試/ })).toBeNull();
  expect(screen.getByText('火焰幼龍')).toBeInTheDocument();
});

it('series that cannot be read: their failure in place of "沒有卡片"; its retry lists the cards', async () => {
  const { transport } = session;
  transport.reply('/Game/getList', envelope([{ game_id: 2, title: '寶可夢' }]));
  transport.always('/Periodical/getList', { body: envelope([{ periodical_id: 21, title: '第21期' }]) });
  // The list is a string here and an array in the later answer, so this reply arrives but cannot
  // be read.
  transport.reply('/Series/getList', envelope({ list: 'x' }));
  await openBulkBuying();
  await settle();
  expect(screen.queryByText('沒有卡片')).toBeNull();
  expect(screen.getByRole('alert')).toHaveTextContent('資料格式錯誤');

  transport.reply('/Series/getList', envelope({ list: [{ series_id: 301, title: '烈焰之章' }] }));
  transport.reply('/Goods/getList', envelope({ list: [{ goods_id: 7, goods_title: '火焰幼龍' }] }));
  fireEvent.click(screen.getByRole('button', { name: '點我重試' }));
  await settle();
  await settle();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByText('火焰幼龍')).toBeInTheDocument();
});
