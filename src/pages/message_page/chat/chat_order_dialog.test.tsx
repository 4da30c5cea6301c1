/*
 * Opens the order dialog on a real navigator and route view over a hand-made picker, then checks
 * how many rows are drawn and what a tap reports. Each test starts from a blank page with the
 * layout stubs in place, because the list picks its rows from measured sizes. The picker is a
 * plain object, so neither the controller nor a request takes part.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { GetExtension } from '@/ext/get_extension';
import { installMemoryPictureCache, stubResizeObserver } from '@/test/layout_stubs';
import { CahtOrderInfoData } from '../model/caht_order_info_entity';
import { ChatOrderDialog } from './chat_order_dialog';
import type { ChatOrderPicker } from './chat_order_picker';
import { virtuosoLayout } from '@/test/virtuoso_layout';

const Blank = staticPage('Blank', () => null);
const Dialog = staticPage<{ picker: ChatOrderPicker }>('ChatOrderDialog', ChatOrderDialog);
let restoreCache: () => void;

/**
 * 400 / 100 = 4, the number of rows the 250-order case expects.
 */
const Mocked = virtuosoLayout(400, 100);

beforeEach(() => {
  stubResizeObserver();
  restoreCache = installMemoryPictureCache();
  registry.reset();
  act(() => void appNavigator.offAll(Blank, {}));
  render(<RouteView navigator={appNavigator} transitionMs={0} />, { wrapper: Mocked });
});

afterEach(() => {
  // Back to the blank page while the stubs still stand, so no dialog is left over for the next
  // test.
  act(() => void appNavigator.offAll(Blank, {}));
  restoreCache();
  vi.unstubAllGlobals();
});

// The dialog's view of the chat: its orders, the role and the row's action.
function chatWith(count: number) {
  // Collects the ids handed to `sendOrder`, in call order.
  const sent: (number | undefined)[] = [];
  const orderInfo = CahtOrderInfoData.fromJson({
    orders: Array.from({ length: count }, (_, i) => ({
      order_id: 60000 + i,
      order_sn: `PL${i + 1}`,
      state: '待出貨',
      goods: [{ goods_title: '卡', goods_sn: 'BT01', goods_rare: 'SR' }],
    })),
  });
  const picker = {
    orderInfo,
    orderUserType: 1,
    isLoadingOrders: false,
    isOrderDialogOpen: true,
    toggleUserType: () => {},
    sendOrder: (id: number | undefined) => sent.push(id),
  } as unknown as ChatOrderPicker;
  return { picker, sent };
}

describe('the order picker dialog', () => {
  // Two orders fit and both are drawn; of 250 just 4 are, which shows the list is windowed.
  it.each([
    [2, 2],
    [250, 4],
  ])('of %s orders, %s rows are drawn; a row sends its order', async (count, drawn) => {
    const { picker, sent } = chatWith(count);
    act(() => void GetExtension.dialog(Dialog, { picker }));
    const dialog = within(await screen.findByRole('dialog', { name: '訂單資訊' }));
    const rows = dialog.getAllByRole('button', { name: /^訂單號: / });
    expect(rows).toHaveLength(drawn);
    // PL2 has index 1, so its id is 60000 + 1 = 60001.
    fireEvent.click(dialog.getByRole('button', { name: '訂單號: PL2' }));
    expect(sent).toEqual([60001]);
  });

  it('without orders it says "暫無訂單"', async () => {
    const { picker } = chatWith(0);
    act(() => void GetExtension.dialog(Dialog, { picker }));
    const dialog = within(await screen.findByRole('dialog', { name: '訂單資訊' }));
    expect(dialog.getByText('暫無訂單')).toBeInTheDocument();
  });
});
