/*
 * Mounts the order list route over a faked transport and checks what the answer to the first page
 * puts on screen. Setup builds the shared kit and answers the counter request; `open` then
 * supplies the page's answer, mounts the route view and navigates. A malformed page must give the
 * error view and recover on retry, while an empty list must count as success.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { appNavigator } from '@/core';
import { RouteView } from '@/core/react';
import type { FakeAnswer } from '@/test/fake_transport';
import { envelope } from '@/test/factories';
import { stubResizeObserver } from '@/test/layout_stubs';
import { RefreshTexts } from '@/widget/refresh_widget';
import { OrderListScreen } from './order_list_screens';
import { setUpRender, tearDownRender, type RenderKit } from './order_screen_testing';

let kit: RenderKit;

beforeEach(() => {
  stubResizeObserver();
  // jsdom has no scrolling: the tab bar and the list ask for it.
  Element.prototype.scrollTo = () => {};
  kit = setUpRender(10001);
  // `daifukuan` feeds the third tab, so 2 here becomes the label "待付款 (2)" that both tests look
  // for.
  kit.transport.always('/Order/getcount', { body: envelope({ daifukuan: 2 }) });
});

afterEach(async () => {
  await tearDownRender(kit);
  vi.unstubAllGlobals();
  delete (Element.prototype as { scrollTo?: unknown }).scrollTo;
});

const ORDER = { order_id: 5003, order_sn: 'PL5003', status: 1, pay_price: '100', goods: [] };

/**
 * The answer is registered before the screen opens, so the first list request already finds it.
 * The mock context gives the virtual list fixed sizes, because jsdom measures everything as 0 and
 * no rows would be rendered.
 */
async function open(firstPage: FakeAnswer): Promise<void> {
  kit.transport.respond('/Order/getList', firstPage);
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 120 }}>
      <RouteView navigator={appNavigator} transitionMs={0} />
    </VirtuosoMockContext.Provider>,
  );
  await act(async () => void OrderListScreen.open({ status: 0, identity: 1 }));
}

describe('the order list', () => {
  it.each<[string, FakeAnswer]>([
    ['"list" a text', { body: envelope({ list: 'x' }) }],
    ['"list" an object', { body: envelope({ list: {} }) }],
    ['"list" a number', { body: envelope({ list: 5 }) }],
    ['"data" a number', { body: envelope(5) }],
  ])('a first page with %s: the tabs, the error view in place of the list, one toast', async (_, page) => {
    await open(page);
    await screen.findByText('點我重試');
    expect(screen.getByRole('tab', { name: '待付款 (2)' })).toBeInTheDocument();
    expect(screen.queryByText(RefreshTexts.loadIdle)).not.toBeInTheDocument();
    expect(screen.queryByText('載入失敗')).not.toBeInTheDocument();
    // Comparing the whole array also catches a second toast for the same failure.
    expect(kit.toasts.texts()).toEqual(['資料格式錯誤']);

    kit.transport.reply('/Order/getList', envelope({ list: [ORDER] }));
    fireEvent.click(screen.getByText('點我重試'));
    await screen.findByRole('article', { name: '訂單編號：PL5003' });
    expect(screen.queryByText('點我重試')).not.toBeInTheDocument();
  });

  it('an empty first page is an empty list, not a failure', async () => {
    await open({ body: envelope({ list: [] }) });
    await screen.findByRole('tab', { name: '待付款 (2)' });
    expect(screen.queryByText('點我重試')).not.toBeInTheDocument();
    expect(kit.toasts.texts()).toEqual([]);
  });
});
