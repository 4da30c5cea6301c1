/*
 * Drives the post editor through the real navigator and a rendered RouteView, with the server, the
 * preferences and the keyboard replaced by test doubles. Each test sets the answers it needs,
 * opens the screen through `openEditor` or directly, and then checks what a user can see: roles,
 * labels, toasts and the route stack. The navigator and the registry are shared by all tests, so
 * the setup resets them before anything is rendered. `chooserAsksAgain` carries the common steps
 * of the tests in which a list failed to load at the opening.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { FakeKeyboardVisibility, KeyboardVisibilityKey } from '@/platform/keyboard_visibility';
import { envelope } from '@/test/factories';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { SendTrendsScreen } from './send_trends_screen';

const Main = staticPage('MainPage', () => <p>首頁</p>);
/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => appNavigator.stack.map((route) => route.name);

let transport: FakeTransport;
let toasts: ToastRecorder;

// A test DOM without layout may lack these Range methods, which Quill uses to measure the
// selection. `??=` fills in only what is missing and leaves a real implementation in place.
beforeAll(() => {
  Range.prototype.getBoundingClientRect ??= () => new DOMRect();
  Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList;
});

// The registry is emptied first, since a reset after the puts would throw the services away again.
// `offAll` then leaves the main page as the only route, whatever the previous test had opened.
beforeEach(() => {
  registry.reset();
  installTestPreferences({ isLogin: true, tokenText: 't-1', userId: 10001 });
  registry.put(ApiServiceKey, new ApiService(), { permanent: true });
  registry.put(KeyboardVisibilityKey, new FakeKeyboardVisibility(), { permanent: true });
  transport = installFakeTransport();
  toasts = recordToasts();
  transport.always('/Game/getList', { body: envelope([{ game_id: 3, title: '幻域卡牌' }]) });
  void appNavigator.offAll(Main, {}, { name: '/main_page' });
  render(<RouteView navigator={appNavigator} transitionMs={0} />);
});

afterEach(() => {
  transport.restore();
  toasts.restore();
});

/**
 * The type list's answer is set before the opening, because the editor asks for it while it
 * starts. A test needing another answer on that path must not go through this helper: its `always`
 * would replace it.
 */
async function openEditor(
  messageId?: number,
  categories: unknown[] = [{ category_id: 2, title: '開箱分享' }],
) {
  transport.always('/Messagecategory/getList', { body: envelope(categories) });
  // `void` keeps the promise of `open` away from `act`, which therefore stays synchronous. The
  // lazy loading of the page is covered by the wait for the heading.
  act(() => void SendTrendsScreen.open({ mode: 2, messageId }));
  await screen.findByRole('heading', { name: messageId === undefined ? '發佈動態' : '編輯動態' });
}

describe('SendTrendsPage', () => {
  it('a new post: "發佈", the first game and type; the toolbar only while the content has focus', async () => {
    await openEditor();
    expect(screen.getByRole('button', { name: '發佈' })).toBeEnabled();
    await screen.findByRole('button', { name: '遊戲：幻域卡牌' });
    await screen.findByRole('button', { name: '類型：開箱分享' });
    const content = screen.getByRole('textbox', { name: '請輸入內容...' });
    // Focus in the title must not bring up the toolbar; only the content box does that.
    act(() => screen.getByRole('textbox', { name: '輸入標題' }).focus());
    expect(screen.queryByRole('toolbar')).toBeNull();
    act(() => content.focus());
    const toolbar = await screen.findByRole('toolbar');
    expect(
      within(toolbar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['圖片', '影片', '粗體', '底線', '表情']);
    act(() => content.blur());
    await waitFor(() => expect(screen.queryByRole('toolbar')).toBeNull());
  });

  it('the type sheet ends with "靠北版", also when the type list is empty', async () => {
    // With no types at all, the anonymous board sits at index 0, and choosing it must still reach
    // the board and not a missing category.
    await openEditor(undefined, []);
    fireEvent.click(screen.getByRole('button', { name: '類型：選擇類型' }));
    const sheet = await screen.findByRole('dialog', { name: '選擇類型' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['靠北版']);
    fireEvent.click(within(sheet).getByRole('button', { name: '靠北版' }));
    await screen.findByRole('button', { name: '類型：靠北版' });
  });

  /**
   * A list whose opening asks all missed: once those have ended, a tap on its chooser asks once
   * more and the sheet lists the answer.
   */
  async function chooserAsksAgain(
    path: string,
    answer: object,
    [button, dialog]: [string, string],
    titles: string[],
  ): Promise<void> {
    // At least one request has to be out before the count means anything. The 50 ms then let
    // further asks of the opening end, so the count stands still before the tap.
    await waitFor(() => expect(transport.sent(path).length).toBeGreaterThan(0));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const asked = transport.sent(path).length;
    // Set only after the count, so none of the opening's own asks can receive the good answer.
    transport.always(path, { body: answer });
    fireEvent.click(screen.getByRole('button', { name: button }));
    const sheet = await screen.findByRole('dialog', { name: dialog });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(titles);
    // Exactly one more request: if the opening asked twice, the tap must bring the total to three.
    expect(transport.sent(path)).toHaveLength(asked + 1);
  }

  // The two cases fail at different levels: one gets a readable answer with an error code, the
  // other gets no answer at all.
  it.each([
    ['refused', { body: { code: 500, msg: '系統繁忙' } }],
    ['lost on the way', { fail: 'network' as const }],
  ])('a game list %s at the opening is asked for again when the game chooser is tapped', async (_, first) => {
    // Every ask of the opening goes the same way.
    transport.always('/Game/getList', first);
    await openEditor();
    await screen.findByRole('button', { name: '類型：開箱分享' });
    // The button's name ends at the colon because no game could be preselected.
    await chooserAsksAgain(
      '/Game/getList',
      envelope([{ game_id: 3, title: '幻域卡牌' }]),
      ['遊戲：', '選擇遊戲'],
      ['幻域卡牌'],
    );
  });

  it('a type list that failed at the opening is asked for again when the type chooser is tapped', async () => {
    // Opened by hand, since `openEditor` would replace this failure with a list that loads.
    transport.always('/Messagecategory/getList', { fail: 'network' });
    act(() => void SendTrendsScreen.open({ mode: 2 }));
    await screen.findByRole('heading', { name: '發佈動態' });
    await chooserAsksAgain(
      '/Messagecategory/getList',
      envelope([{ category_id: 2, title: '開箱分享' }]),
      ['類型：選擇類型', '選擇類型'],
      ['開箱分享', '靠北版'],
    );
    // The whole list is compared, so a second toast for the same failure would fail the test.
    expect(toasts.texts()).toEqual(['-1網絡連線異常']);
  });

  it('"取消" closes at once, also with text written', async () => {
    await openEditor();
    fireEvent.change(screen.getByRole('textbox', { name: '輸入標題' }), { target: { value: '寫到一半' } });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Only the main page is left, so no confirmation was put in between.
    await waitFor(() => expect(names()).toEqual(['/main_page']));
    expect(toasts.texts()).toEqual([]);
  });

  it('an edit: "完成", the post\'s title and content', async () => {
    transport.always('/Message/getInfo', {
      body: envelope({
        message_id: 7,
        game_id: 3,
        category_id: 2,
        is_anonymous: 2,
        title: '舊標題',
        content: '純文字',
      }),
    });
    await openEditor(7);
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
    // The heading is there before the post has loaded, so the field's value has to be waited for.
    await waitFor(() => expect(screen.getByRole('textbox', { name: '輸入標題' })).toHaveValue('舊標題'));
    // The content box is an editable element without a form value, so its text is searched for in
    // the document.
    await screen.findByText('純文字');
  });
});
