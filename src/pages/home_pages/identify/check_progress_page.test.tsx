/*
 * Renders the progress page through the real navigator and route view, with the server faked, and
 * checks what the user sees. Each test sets the list answer first, then opens the screen, waits
 * for its heading and lets the request settle. The layout is mocked because a virtual list draws
 * nothing without measured sizes. State changes run inside act, so that React has rendered before
 * the assertions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigator } from '@/core';
import { RouteView } from '@/core/react';
import type { MarketTestKit } from '@/pages/transaction_page/mall_common/market_test_kit';
import { stubResizeObserver } from '@/test/layout_stubs';
import { settle, setUpGradingTest } from './grading_test_kit';
import { CheckProgressScreen } from './identify_screens';
import { virtuosoLayout } from '@/test/virtuoso_layout';
import type { FakeAnswer } from '@/test/fake_transport';
import { statusAnswer } from '@/test/factories';

let kit: MarketTestKit;

/**
 * A view 800 high with rows of 200 has room for 800 / 200 = 4 cards, the number expected below for
 * the long list.
 */
const Mocked = virtuosoLayout(800, 200);

beforeEach(() => {
  // The stub has to be in place before the render, as the components may look for ResizeObserver
  // when they mount.
  stubResizeObserver();
  kit = setUpGradingTest();
  render(<RouteView navigator={appNavigator} transitionMs={0} />, { wrapper: Mocked });
});
afterEach(() => {
  vi.unstubAllGlobals();
  kit.restore();
});

/**
 * Status 3 has neither a countdown nor buttons below the head, so no timer runs and the head is
 * the card's only button. The minutes wrap after 59, so order 61 repeats the time of order 1.
 */
const order = (i: number) => ({
  identify_id: i,
  order_number: `G${i}`,
  status: 3,
  title: 'PSA',
  created_at: `2024-01-01 10:${String(i % 60).padStart(2, '0')}:00`,
  cards: [{ card_name: `卡片 ${i}` }],
});

async function openProgress(count: number) {
  kit.transport.always('/identify/getIdentifyList', {
    body: { code: 200, msg: '成功', data: Array.from({ length: count }, (_, i) => order(i + 1)) },
  });
  // The void makes the callback return nothing, so act stays synchronous and does not wait for the
  // promise of open.
  act(() => void CheckProgressScreen.open({}));
  await screen.findByRole('heading', { name: '查詢進度' });
  await act(() => settle());
}

describe('the grading orders', () => {
  // A short list is drawn whole; of 300 orders only those that fit are in the DOM.
  it.each([
    [2, 2],
    [300, 4],
  ])('of %s orders, %s cards are drawn', async (count, drawn) => {
    await openProgress(count);
    expect(screen.getAllByTestId('grading-order')).toHaveLength(drawn);
  });

  it('a card opens and closes its details on a tap of its head', async () => {
    await openProgress(2);
    const [first, second] = screen.getAllByTestId('grading-order');
    // Found while closed, then kept: the same element is clicked again after its aria-expanded has
    // changed.
    const head = within(first).getByRole('button', { expanded: false });
    fireEvent.click(head);
    expect(head).toHaveAttribute('aria-expanded', 'true');
    expect(within(first).getByTestId('order-details')).toBeInTheDocument();
    expect(within(second).queryByTestId('order-details')).toBeNull();
    fireEvent.click(head);
    expect(within(first).queryByTestId('order-details')).toBeNull();
  });
});

describe('a list that did not come', () => {
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { body: { code: 500, msg: '系統忙碌' } }, '錯誤/系統忙碌'],
    ['HTTP 500', statusAnswer(500), '錯誤/500服務器內部錯誤'],
    ['"data" an object', { body: { code: 200, msg: '成功', data: {} } }, '錯誤/資料格式錯誤'],
  ])('%s: its snackbar and the error view, whose retry lists the orders', async (_name, answer, shown) => {
    kit.transport.respond('/identify/getIdentifyList', answer);
    act(() => void CheckProgressScreen.open({}));
    await screen.findByRole('heading', { name: '查詢進度' });
    await act(() => settle());
    expect(kit.snackbars.texts()).toEqual([shown]);
    expect(screen.queryByTestId('grading-order')).toBeNull();
    // The new answer must be set before the click, because the retry sends its request at once.
    kit.transport.respond('/identify/getIdentifyList', {
      body: { code: 200, msg: '成功', data: [order(1)] },
    });
    fireEvent.click(screen.getByText('點我重試'));
    await act(() => settle());
    expect(screen.getAllByTestId('grading-order')).toHaveLength(1);
    expect(screen.queryByText('點我重試')).toBeNull();
  });

  it.each<[string, object]>([
    ['no orders', { code: 200, msg: '成功', data: [] }],
    ['an answer without "data"', { code: 200, msg: '成功' }],
  ])('%s is an empty list, without a retry', async (_name, body) => {
    // An ok answer with nothing in it must not look like a failure, so neither the retry nor a
    // snackbar may appear.
    kit.transport.always('/identify/getIdentifyList', { body });
    act(() => void CheckProgressScreen.open({}));
    await screen.findByRole('heading', { name: '查詢進度' });
    await act(() => settle());
    expect(screen.queryByTestId('grading-order')).toBeNull();
    expect(screen.queryByText('點我重試')).toBeNull();
    expect(kit.snackbars.texts()).toEqual([]);
  });
});
