/*
 * Opens the profile screen over a fake transport and checks what the viewer sees while its four
 * loads hang, fail or bring unusable data. Each test scripts the answers by path, opens member
 * 10003, then reads the screen, the toasts and the requests sent. The answers must be scripted
 * before the opening, because the page starts loading as soon as it opens. Navigator, registry and
 * stubbed globals outlive a test, so the teardown puts them back each time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator, registry } from '@/core';
import { RouteView } from '@/core/react';
import { envelope, statusAnswer } from '@/test/factories';
import type { FakeAnswer } from '@/test/fake_transport';
import { stubResizeObserver } from '@/test/layout_stubs';
import { virtuosoLayout } from '@/test/virtuoso_layout';
import { AccountPage, flush, setUpAddressTests, type AddressTestKit } from '../address/address_testing';
import { UserInfoScreen } from '../member_screens';

let kit: AddressTestKit;
// The page is imported once, with a minute allowed, so that a slow first import does not use up
// the waits inside the tests.
beforeAll(async () => {
  await UserInfoScreen.page.load();
}, 60_000);
beforeEach(() => {
  stubResizeObserver();
  kit = setUpAddressTests({ userId: 10001 });
});
afterEach(() => {
  // The navigator leaves the profile first, while the registry and the transport its controller
  // uses are still in place.
  act(() => void appNavigator.offAll(AccountPage, {}));
  registry.reset();
  vi.unstubAllGlobals();
  kit.restore();
});

/**
 * The "ID: 10003" the tests wait for is drawn from this answer, not from the id given to the
 * opening, so finding it proves that the profile was applied.
 */
const OTHER = { user_id: 10003, nickname: '星光', shop_id: 502, city: '台北市' };

/**
 * The profile's own path is left out: each test scripts it, since its answer decides whether any
 * content shows.
 */
function answerTabs(): void {
  kit.transport.always('/Message/getList', {
    body: envelope({ list: [{ message_id: 2001, title: '開箱' }] }),
  });
  kit.transport.always('/Goodsgroup/getMyList', { body: envelope({ list: [] }) });
  kit.transport.always('/Comment/getListByOrder', { body: envelope({ list: [] }) });
}

async function openProfile(): Promise<void> {
  render(<RouteView navigator={appNavigator} transitionMs={0} />, { wrapper: virtuosoLayout(800, 100) });
  await act(async () => void UserInfoScreen.open({ userId: 10003 }));
}

const backArrow = () => screen.getByRole('button', { name: '返回' });

describe('the public profile', () => {
  it('while the profile is asked for, the title bar keeps the way back', async () => {
    answerTabs();
    // With no answer the screen stays on its first state, so the banner and the back arrow found
    // below belong to the title bar and not to the profile's header.
    kit.transport.respond('/User/getUserInfo', { fail: 'never' });
    await openProfile();
    await act(() => flush());
    expect(screen.getByRole('banner')).toBeInTheDocument();
    fireEvent.click(backArrow());
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/MyAccountPage'));
  });

  it.each<[string, FakeAnswer, string]>([
    ['a failed request', { fail: 'network' }, '-1網絡連線異常'],
    ['code 200 without data', { body: { code: 200, msg: '成功' } }, '資料格式錯誤'],
    ['data that is text', { body: { code: 200, msg: '成功', data: 'x' } }, '資料格式錯誤'],
    ['data that is a list', { body: { code: 200, msg: '成功', data: [] } }, '資料格式錯誤'],
  ])(
    '%s: the error view under the title bar, one toast, no blank member; the retry shows the profile',
    async (_, failing, text) => {
      // The tabs succeed on purpose: their answers must not bring up the content while the member
      // is absent.
      answerTabs();
      kit.transport.respond('/User/getUserInfo', failing);
      await openProfile();
      await screen.findByText('點我重試');
      // The header writes "ID: " even for an empty member, so finding no such text shows that it
      // was not drawn at all.
      expect(screen.queryByText(/^ID:/)).not.toBeInTheDocument();
      expect(screen.queryByText('個人賣場')).not.toBeInTheDocument();
      expect(backArrow()).toBeInTheDocument();
      expect(kit.toasts.texts()).toEqual([text]);

      kit.transport.reply('/User/getUserInfo', envelope(OTHER));
      fireEvent.click(screen.getByText('點我重試'));
      await screen.findByText('ID: 10003');
      expect(screen.getByText('星光')).toBeInTheDocument();
      expect(kit.transport.sent('/User/getUserInfo')).toHaveLength(2);
      // The profile's own header with its back arrow stands in for the title bar: one arrow.
      expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1);
      fireEvent.click(backArrow());
      await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/MyAccountPage'));
    },
  );

  it.each<[string, FakeAnswer]>([
    ['a transport failure', { fail: 'network' }],
    ['an HTTP failure', statusAnswer(500)],
    ['a refusal', { body: { code: 500, msg: '系統繁忙' } }],
  ])('all four loads failing with %s: one toast, and the retry gives one more', async (_, failing) => {
    for (const path of [
      '/Message/getList',
      '/Goodsgroup/getMyList',
      '/Comment/getListByOrder',
      '/User/getUserInfo',
    ]) {
      kit.transport.always(path, failing);
    }
    await openProfile();
    await screen.findByText('點我重試');
    await act(() => flush());
    expect(kit.toasts.texts()).toHaveLength(1);
    // Only Date is faked. The timers that findByText polls with stay real, otherwise the waits
    // after the retry would not advance.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 1500);
    fireEvent.click(screen.getByText('點我重試'));
    await screen.findByText('點我重試');
    await act(() => flush());
    expect(kit.transport.sent('/User/getUserInfo')).toHaveLength(2);
    expect(kit.toasts.texts()).toHaveLength(2);
  });
});

describe('a tab that never arrived', () => {
  it('shows its failure in its place while the header and the other tabs show; its retry lists it', async () => {
    answerTabs();
    // A list that is text makes the posts load miss although its code is good, so only this tab
    // has a failure to show.
    kit.transport.respond('/Message/getList', { body: envelope({ list: 'x' }) });
    kit.transport.reply('/User/getUserInfo', envelope(OTHER));
    await openProfile();
    await screen.findByText('ID: 10003');
    const panel = screen.getByRole('tabpanel', { name: '動態' });
    expect(panel).toHaveTextContent('資料格式錯誤');
    fireEvent.click(screen.getByRole('tab', { name: '牌組' }));
    // The decks answered with an empty list, which counts as an answer: the tab is empty but
    // offers no retry.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '動態' }));
    fireEvent.click(screen.getByRole('button', { name: '點我重試' }));
    await vi.waitFor(() => expect(kit.transport.sent('/Message/getList')).toHaveLength(2));
    await act(() => flush());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
