/*
 * Runs the account screen through the real navigator and RouteView, with only the server's answers
 * replaced by the kit's transport. Each test queues the record and the region lists first, then
 * opens the screen over a stub main page and waits for the form or the error view. The kit is
 * built anew before each test and restored after it, so replies and toasts do not leak between
 * tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { envelope } from '@/test/factories';
import { flush, setUpAddressTests, type AddressTestKit } from '../address/address_testing';
import { MyAccountScreen } from '../member_screens';

let kit: AddressTestKit;
beforeAll(async () => {
  // The page is a lazily imported chunk. Loading it once up front, with a minute allowed, keeps
  // the import time out of the single tests' timeouts.
  await MyAccountScreen.page.load();
}, 60_000);
beforeEach(() => {
  // The kit must exist before the first render, because the tests and the screen rely on its
  // transport.
  kit = setUpAddressTests({ userId: 10002 });
  render(<RouteView transitionMs={0} />);
});
afterEach(() => kit.restore());

const MainStub = staticPage('MainStub', () => null);

async function showAccount(record: Record<string, unknown>): Promise<void> {
  // The record is spread last, so a test may override the default user_id.
  kit.transport.reply('/User/getInfo', envelope({ user_id: 10002, ...record }));
  kit.transport.reply('/City/getAll', envelope({ province_list: {}, city_list: {} }));
  await act(async () => {
    // offAll resets the stack that earlier tests left in the shared navigator; the account screen
    // then opens on top of the stub.
    void appNavigator.offAll(MainStub, {}, { name: '/main_page' });
    void MyAccountScreen.open({});
    await flush();
  });
  await screen.findByRole('button', { name: '儲存' });
}

describe('MyAccountPage', () => {
  it.each<[string, unknown]>([
    ['without data', { code: 200, msg: '成功' }],
    ['with data a text', envelope('x')],
    ['without the member\u2019s id', envelope({ nickname: '卡友' })],
  ])('a record answer %s: the error view with its retry, no form to save', async (_, answer) => {
    kit.transport.reply('/User/getInfo', answer);
    kit.transport.reply('/City/getAll', envelope({ province_list: {}, city_list: {} }));
    await act(async () => {
      void appNavigator.offAll(MainStub, {}, { name: '/main_page' });
      void MyAccountScreen.open({});
      await flush();
    });
    await screen.findByText('點我重試');
    expect(screen.queryByRole('button', { name: '儲存' })).toBeNull();
    expect(screen.queryByLabelText('暱稱')).toBeNull();
    expect(screen.getByRole('heading', { name: '我的帳戶' })).toBeTruthy();
    // The exact list also proves that a bad answer raises one toast, not several.
    expect(kit.toasts.texts()).toEqual(['資料格式錯誤']);

    // Only the record's reply is replaced before the retry, which must then swap the error view
    // for the filled form.
    kit.transport.reply('/User/getInfo', envelope({ user_id: 10002, nickname: '卡友' }));
    await act(async () => {
      fireEvent.click(screen.getByText('點我重試'));
      await flush();
    });
    await screen.findByRole('button', { name: '儲存' });
    expect((screen.getByLabelText('暱稱') as HTMLInputElement).value).toBe('卡友');
  });

  it('without a shop: no shop rows, no kind tag for kind 98', async () => {
    // Kind 98 has no entry in the tag table, so not even the ordinary member's tag may appear.
    // Both switches sit in the shop rows, hence no switch at all.
    await showAccount({ shop_id: 0, user_type: 98, name: '陳大文', address_num: 2 });
    expect(screen.queryByText('商店簡介')).toBeNull();
    expect(screen.queryByText('7-11運費金額')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText('一般用戶')).toBeNull();
    expect(screen.getByRole('button', { name: '收件地址' }).textContent).toContain('已有2個');
  });

  it('a shop: the counter, the fixed 7-11 fee, the mail fee only with mail on', async () => {
    // "你好" counts as 2, and a fee of 0 must read as the fixed 60, not as "0元".
    await showAccount({
      shop_id: 501,
      user_type: 1,
      desc: '你好',
      '711fee': 0,
      is_post: 0,
      free_condition: 800,
    });
    expect(screen.getByText('Pelora賣家')).toBeTruthy();
    expect(screen.getByText('2/1000字')).toBeTruthy();
    expect(screen.getByRole('button', { name: '7-11運費金額' }).textContent).toContain('固定運費60元');
    expect(screen.getByText('滿800元')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '郵寄運費金額' })).toBeNull();
    fireEvent.change(screen.getByLabelText('商店簡介'), { target: { value: '你好嗎' } });
    expect(screen.getByText('3/1000字')).toBeTruthy();
  });

  it('a nickname changed within 30 days cannot be edited; a tap says why', async () => {
    // A date far in the future gives a negative number of days, which stays below 30 whenever the
    // test runs.
    await showAccount({ shop_id: 0, nickname: '卡友', last_nickname_update: '2999-01-01 00:00:00' });
    const input = screen.getByLabelText('暱稱') as HTMLInputElement;
    expect(input.disabled).toBe(true);
    fireEvent.click(input.parentElement!);
    expect(kit.toasts.texts()).toContain('暱稱30天內只能修改一次');
  });
});
