/*
 * Opens the member tab through the real navigator inside a RouteView and answers its three
 * requests from a fake transport. Each test begins with a new kit and a fresh binding, then
 * navigates with the replies already in place, because opening the tab starts the loads. The
 * checks read the drawn page: the error view and its retry for unusable records, the seller
 * wording and the order badges.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '@/core';
import { RouteView } from '@/core/react';
import { envelope } from '@/test/factories';
import { flush, setUpAddressTests, type AddressTestKit } from './address/address_testing';
import { MineBinding } from './mine_binding';
import { MinePageRef } from './mine_page_ref';

let kit: AddressTestKit;
beforeAll(async () => {
  await MinePageRef.load();
}, 60_000);
beforeEach(() => {
  kit = setUpAddressTests({ userId: 10001 });
  // The tab's chunk registered it once; the registry starts afresh in every test.
  MineBinding.lazy();
  render(<RouteView transitionMs={0} />);
});
afterEach(() => kit.restore());

async function showTab(record: unknown, counts: Record<string, number> = {}): Promise<void> {
  kit.transport.reply('/User/getInfo', record);
  kit.transport.always('/Order/getcount', { body: envelope(counts) });
  kit.transport.always('/Collect/getUserStats', { body: envelope({}) });
  await act(async () => {
    void appNavigator.offAll(MinePageRef, {});
    await flush();
  });
  // The menu is drawn only once the controller has set isInfoLoaded, so finding it proves the
  // member record was handled.
  await screen.findByRole('navigation', { name: '會員選單' });
}

describe('MinePage', () => {
  it.each<[string, unknown]>([
    ['without data', { code: 200, msg: '' }],
    ['with data a text', envelope('x')],
    ['without the member\u2019s id', envelope({ nickname: '卡友', user_type: 0 })],
  ])('an answer %s is no member: the error view with its retry, no blank member', async (_, answer) => {
    kit.transport.reply('/User/getInfo', answer);
    kit.transport.always('/Order/getcount', { body: envelope({}) });
    kit.transport.always('/Collect/getUserStats', { body: envelope({}) });
    await act(async () => {
      void appNavigator.offAll(MinePageRef, {});
      await flush();
    });
    expect(await screen.findByRole('button', { name: /點我重試/ })).toBeTruthy();
    // A member without an id would draw "ID: ", which the query trims to "ID:", so an exact match
    // here would reveal a blank card.
    expect(screen.queryByText('ID:', { exact: true })).toBeNull();
    expect(screen.queryByRole('navigation', { name: '會員選單' })).toBeNull();
    expect(screen.queryByText('未知')).toBeNull();
    // One toast, not three: the empty counts and stats are valid answers, so only the member
    // record complains.
    expect(kit.toasts.texts()).toEqual(['資料格式錯誤']);

    kit.transport.reply('/User/getInfo', envelope({ user_id: 10001, nickname: '卡友', user_type: 0 }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /點我重試/ }));
      await flush();
    });
    await screen.findByRole('navigation', { name: '會員選單' });
    expect(screen.getByText('ID: 10001')).toBeTruthy();
  });

  it('a shop owner reads "賣家認證"; only counts above 0 carry a badge, without a cap', async () => {
    // The shop id 501 changes the menu row and user_type 1 sets the tag. Of the counts, 0 draws no
    // badge and 150 is printed whole.
    await showTab(envelope({ user_id: 10002, user_type: 1, shop_id: 501 }), { daiqueren: 0, daichuhuo: 150 });
    expect(screen.getByRole('button', { name: /賣家認證/ })).toBeTruthy();
    expect(screen.queryByText(/點擊我成為Pelora賣家/)).toBeNull();
    expect(screen.getByTestId('member-kind').textContent).toBe('Pelora賣家');
    expect(screen.getAllByTestId('order-badge').map((b) => b.textContent)).toEqual(['150']);
  });
});
