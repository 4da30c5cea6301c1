/*
 * Renders the settings through the real route view and compares the buttons a guest and a member
 * get, then follows the member's way from the deletion notice to the customer service form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '@/core';
import { RouteView } from '@/core/react';
import { flush, setUpAddressTests, type AddressTestKit } from '../address/address_testing';
import { CustomerServiceScreen, SettingScreen } from '../service_screens';

let kit: AddressTestKit;
beforeAll(async () => {
  // Both pages load their code on demand; loading it once up front keeps that time out of the
  // tests' own waits.
  await Promise.all([SettingScreen.page.load(), CustomerServiceScreen.page.load()]);
}, 60_000);
afterEach(() => kit.restore());

async function open(prefs: Record<string, unknown>): Promise<void> {
  // The preferences come before the page, whose controller reads the login flag once at its start.
  kit = setUpAddressTests(prefs);
  render(<RouteView transitionMs={0} />);
  await act(async () => {
    void SettingScreen.open({});
    await flush();
  });
  await screen.findByRole('heading', { name: '系統設定' });
}

/**
 * Buttons without text are left out. The rest keep their document order, so the expected lists
 * check the order too.
 */
const entries = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '');

describe('SettingPage', () => {
  it('a guest sees only "關於我們", "刪除快取" and "退出訪客模式"', async () => {
    await open({ isLogin: false, userId: -1 });
    expect(entries()).toEqual(['關於我們', '刪除快取', '退出訪客模式']);
  });

  it('a member sees every entry; "聯繫客服" puts the form in place of the settings', async () => {
    await open({ isLogin: true, tokenText: 't', userId: 10001 });
    expect(entries()).toEqual(['修改密碼', '刪除帳號', '關於我們', '刪除快取', '黑名單管理', '登出']);
    fireEvent.click(screen.getByRole('button', { name: '刪除帳號' }));
    const contact = await screen.findByRole('button', { name: '聯繫客服' });
    await act(async () => {
      fireEvent.click(contact);
      await flush();
    });
    await screen.findByRole('heading', { name: '客服回報' });
    // The settings are gone from the stack, so going back from the form leads to the account page.
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/MyAccountPage', '/CustomerServicePage']);
    expect(kit.transport.sent()).toEqual([]);
  });
});
