/*
 * Opens the real post screen through the app's navigator and checks what a reader sees, with the
 * transport, link launcher, toasts, preferences and picture cache replaced by fakes. Each test
 * first sets the server's answers, then renders the route view and opens the post, since opening
 * already sends the requests. The fixtures share their ids, so that the author's comment and the
 * replies find their places. Navigator and registry are shared by the whole app, so the setup
 * resets them before each test and the teardown puts the replaced pieces back.
 */
import { act, fireEvent, render as renderInto, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import {
  MemoryPictureIndex,
  MemoryPictureStore,
  PictureCache,
  setAppPictureCache,
} from '@/platform/picture_cache';
import { FakeUrlLauncher, UrlLauncherKey } from '@/platform/url_launcher';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { envelope } from '@/test/factories';
import { stubResizeObserver } from '@/test/layout_stubs';
import { installTestPreferences } from '@/test/preferences';
import { TrendsDetailScreen } from './trends_detail_screen';
import { virtuosoLayout } from '@/test/virtuoso_layout';

/**
 * An empty page at the bottom of the stack, so that closing a post has somewhere to return to.
 */
const Blank = staticPage('Blank', () => null);

// The comments are a virtualised list: drawn here as if laid out.
const Mocked = virtuosoLayout(800, 100);
/**
 * The wrapper gives a viewport 800 high and rows of 100, without which a virtualised list has no
 * size to fill in a test DOM.
 */
const render = (ui: ReactElement) => renderInto(ui, { wrapper: Mocked });
const POST = 2008;

let transport: FakeTransport;
let toasts: ToastRecorder;
let launcher: FakeUrlLauncher;
let restoreCache: () => void;

/**
 * `content` is a JSON string of inserts, the form the page parses. `extra` is spread last, so a
 * test can replace any field, the content included.
 */
const post = (extra: Record<string, unknown> = {}) => ({
  message_id: POST,
  user_id: 10005,
  is_anonymous: 0,
  is_pay: 0,
  price: '50',
  title: '冠軍賽後心得',
  content: JSON.stringify([
    { insert: '冠軍賽後心得\n', attributes: { bold: true } },
    { insert: '規則看 https://rules.pelora.test/finals 吧\n' },
  ]),
  create_time: '2025-02-20 10:00:00',
  user_info: { nickname: '冠軍阿凱', headimg: '', user_type: 98 },
  is_collect: 0,
  collect_count: 5,
  pay_status: 0,
  fx_url: 'https://share.pelora.test/trends/2008',
  ...extra,
});

/**
 * `comment_id` names the first comment, the same id that keys the replies in `answers`.
 */
const reply = (id: number) => ({
  id,
  comment_id: 3003,
  user_id: 10004,
  content: `第${id}則`,
  add_time: '2025-02-20 13:00:00',
  user_info: { user_id: 10004, nickname: '阿哲', headimg: '', user_type: 2 },
  reply_count: 0,
});

/**
 * The first comment carries the text the tests wait for as the sign that comments are drawn. Its
 * `user_id` equals the post's, which is what earns it the "作者" badge.
 */
const comment = (i: number) => ({
  comment_id: 3003 + i,
  value_id: POST,
  user_id: 10005,
  comment: i === 0 ? '謝謝大家' : `留言內容 ${i}`,
  add_time: '2025-02-20 11:00:00',
  user_info: { user_id: 10005, nickname: '冠軍阿凱', headimg: '' },
});

/**
 * Sets lasting answers for the requests a page makes; calling it again replaces earlier ones, as
 * the retry test relies on.
 */
function answers(info = post(), commentCount = 1) {
  transport.always('/Message/getInfo', { body: envelope(info) });
  transport.always('/Message/report_type', { body: envelope([]) });
  transport.always('/Comment/getListByMessage', {
    body: envelope({ list: Array.from({ length: commentCount }, (_, i) => comment(i)) }),
  });
  // Four replies are sent out of a count of 7. The page draws three, which leaves 7 − 3 = 4 for
  // the "查看更多4則回覆" button.
  transport.always('/Comment/getRepliesByComments', {
    body: envelope({ '3003': { reply_count: 7, replies: [1, 2, 3, 4].map(reply) } }),
  });
}

async function openPost(tag?: string) {
  // `void` drops what `open` returns, so `act` does not wait on it and just flushes the work the
  // opening starts.
  await act(async () => void TrendsDetailScreen.open({ trendsId: POST }, { tag }));
}

beforeEach(() => {
  stubResizeObserver();
  // Comes before the puts below, which would otherwise be cleared with the rest.
  registry.reset();
  // The member is signed in as 10001, who is not the post's author 10005.
  installTestPreferences({ isLogin: true, tokenText: 't', userId: 10001, userType: 0 });
  registry.put(ApiServiceKey, new ApiService(), { permanent: true });
  launcher = new FakeUrlLauncher();
  registry.put(UrlLauncherKey, launcher, { permanent: true });
  transport = installFakeTransport();
  toasts = recordToasts();
  restoreCache = setAppPictureCache(
    new PictureCache({
      openIndex: async () => new MemoryPictureIndex(),
      store: new MemoryPictureStore(),
      // Any picture fetched through the cache gets these few bytes with status 200, so no test
      // reaches the network.
      fetch: async () => new Response('png', { status: 200 }),
    }),
  );
  // Leaves `Blank` as the sole page, whatever the test before had open.
  act(() => void appNavigator.offAll(Blank, {}));
});

afterEach(async () => {
  // Gives work still under way 30 ms to finish while the fakes are in place, before they are taken
  // out.
  await new Promise((resolve) => setTimeout(resolve, 30));
  transport.restore();
  toasts.restore();
  restoreCache();
  vi.unstubAllGlobals();
});

/**
 * Takes the last `main` in the document, as pages underneath stay mounted and hold the same texts.
 * The queries are bound to that element, so call it after the page has opened.
 */
const topPage = () => {
  const pages = screen.getAllByRole('main');
  return within(pages[pages.length - 1]);
};

describe('the post page', () => {
  it('two pages of one post under one tag: closing the top one leaves the other its content and comments', async () => {
    answers();
    render(<RouteView navigator={appNavigator} transitionMs={0} />);
    await openPost(`trends_${POST}`);
    await openPost(`trends_${POST}`);
    // Two matches show that both pages have loaded their comments before one is closed.
    await waitFor(() => expect(screen.getAllByText('謝謝大家')).toHaveLength(2));
    const [first, second] = appNavigator.stack.slice(-2);
    expect(first.tag).toBe(`trends_${POST}`);
    // The second opening gets a tag of its own; under a shared one both pages would find the same
    // controller, and closing the top would empty the other.
    expect(second.tag).not.toBe(first.tag);
    await act(async () => void appNavigator.back());
    // What remains is `Blank` and the first post.
    await waitFor(() => expect(appNavigator.stack).toHaveLength(2));
    const left = registry.find(TrendsDetailScreen.key, first.tag);
    expect(left.isClosed).toBe(false);
    expect(left.comments.commentList).toHaveLength(1);
    // The fixture's content has two inserts. `onClose` empties this list, so its length shows the
    // controller was left alone.
    expect(left.contentParts).toHaveLength(2);
    expect(screen.getByText('謝謝大家')).toBeInTheDocument();
    expect(screen.getByText('冠軍賽後心得')).toBeInTheDocument();
  });

  it('draws the author with the champion badge, the bold text, links, the author badge, three replies and "查看更多4則回覆"', async () => {
    answers();
    render(<RouteView navigator={appNavigator} transitionMs={0} />);
    await openPost();
    const page = topPage();
    await page.findByText('謝謝大家');
    // Looked up inside the banner, because the author's name also belongs to the comment below.
    expect(within(page.getByRole('banner')).getByRole('button', { name: '冠軍阿凱' })).toBeInTheDocument();
    expect(document.querySelector('[data-champion-badge]')).not.toBeNull();
    expect(page.getByText('冠軍賽後心得').closest('p')).toHaveStyle({ fontWeight: '700' });
    expect(page.getByText('作者')).toBeInTheDocument();
    expect(page.getAllByTestId('reply')).toHaveLength(3);
    expect(page.getByRole('button', { name: '查看更多4則回覆' })).toBeInTheDocument();
    expect(page.getByRole('button', { name: '更多' })).toBeInTheDocument();
    expect(page.getByText('留言 1')).toBeInTheDocument();
    // A link opens only after "確認前往".
    fireEvent.click(page.getByRole('link', { name: 'https://rules.pelora.test/finals' }));
    const dialog = await screen.findByRole('dialog', { name: '安全提醒' });
    // Checked while the warning is open: the click on the link alone must launch nothing.
    expect(launcher.opened).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: '確認前往' }));
    await waitFor(() =>
      expect(launcher.opened).toEqual([{ how: 'window', address: 'https://rules.pelora.test/finals' }]),
    );
  });

  it('an anonymous post shows "QuorvelTCG", no badge and no "作者"; a guest sees no "更多" and the paywall asks to sign in', async () => {
    // Replaces the setup's member before the page opens, since the controller reads the
    // preferences in `onInit`.
    installTestPreferences({ isLogin: false, userId: -1, userType: 0 });
    // An anonymous author comes as an empty array in place of the user object, and the page has to
    // cope with it.
    answers(post({ is_anonymous: 1, is_pay: 1, user_info: [] }));
    render(<RouteView navigator={appNavigator} transitionMs={0} />);
    await openPost();
    const page = topPage();
    await page.findByText('謝謝大家');
    expect(page.getByRole('button', { name: 'QuorvelTCG' })).toBeInTheDocument();
    expect(document.querySelector('[data-champion-badge]')).toBeNull();
    // The comment's `user_id` still matches the post's, so the badge has to be held back for
    // anonymity.
    expect(page.queryByText('作者')).toBeNull();
    expect(page.queryByRole('button', { name: '更多' })).toBeNull();
    expect(page.getByText('價格為$50，')).toBeInTheDocument();
    expect(page.getByText('登入後即可購買。')).toBeInTheDocument();
    expect(page.getByRole('button', { name: '登入購買' })).toBeInTheDocument();
    expect(page.getByRole('button', { name: '點擊這裡發表評論...' })).toBeInTheDocument();
  });

  // Rows of 100 in a height of 800 make 8 drawn out of 150, while the heading counts the whole
  // list.
  it.each([
    [1, 1],
    [150, 8],
  ])('of %s comments, %s are drawn under the full count', async (count, drawn) => {
    answers(post(), count);
    render(<RouteView navigator={appNavigator} transitionMs={0} />);
    await openPost();
    const page = topPage();
    await page.findByText('謝謝大家');
    expect(page.getByText(`留言 ${count}`)).toBeInTheDocument();
    expect(page.getAllByTestId('comment')).toHaveLength(drawn);
  });

  it('a post that cannot be loaded: the error view with its back arrow and one toast; the retry loads it', async () => {
    for (const path of ['/Message/getInfo', '/Comment/getListByMessage', '/Message/report_type']) {
      transport.always(path, { fail: 'network' });
    }
    render(<RouteView navigator={appNavigator} transitionMs={0} />);
    await openPost();
    await screen.findByText('點我重試');
    // Waits for the post, comments and report texts to have been asked for, so the single toast
    // below is not just the first of several.
    await waitFor(() => expect(transport.sent()).toHaveLength(3));
    expect(toasts.texts()).toEqual(['-1網絡連線異常']);
    // The same paths now succeed. The retry runs `loadNet`, which asks for the post and also for
    // the comments that never came.
    answers();
    fireEvent.click(screen.getByText('點我重試'));
    await screen.findByText('謝謝大家');
    // The list is unchanged: the successful retry adds no toast.
    expect(toasts.texts()).toEqual(['-1網絡連線異常']);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(appNavigator.top?.name).toBe('/Blank'));
  });

  it('comments that cannot be read: the post shows, the comment block offers its retry', async () => {
    answers();
    // Laid over the lasting answer for one request: a string where a list belongs. The retry then
    // gets the good list from `answers`.
    transport.respond('/Comment/getListByMessage', { body: envelope({ list: 'x' }) });
    render(<RouteView navigator={appNavigator} transitionMs={0} />);
    await openPost();
    const page = topPage();
    const block = await page.findByRole('region', { name: '留言' });
    expect(page.getByText('冠軍賽後心得')).toBeInTheDocument();
    expect(within(block).getByRole('alert')).toHaveTextContent('資料格式錯誤');
    expect(toasts.texts()).toEqual(['資料格式錯誤']);
    fireEvent.click(within(block).getByRole('button', { name: '點我重試' }));
    await page.findByText('謝謝大家');
    expect(page.queryByRole('alert')).toBeNull();
  });

  it('a bought post shows "$50" and "已解鎖" without the paywall', async () => {
    // Still a paid post, but with the payment status set, so the price stays visible while the
    // paywall goes.
    answers(post({ is_pay: 1, pay_status: 1 }));
    render(<RouteView navigator={appNavigator} transitionMs={0} />);
    await openPost();
    const page = topPage();
    await page.findByText('已解鎖');
    expect(page.getByText('$50')).toBeInTheDocument();
    expect(page.queryByTestId('paywall')).toBeNull();
  });

  it('a picture opens in a dialog that zooms between 0.5 and 3 times and closes on a tap', async () => {
    answers(post({ content: JSON.stringify([{ insert: { image: 'https://pictures.test/p.png' } }]) }));
    render(<RouteView navigator={appNavigator} transitionMs={0} />);
    await openPost();
    fireEvent.click(await topPage().findByRole('button', { name: '查看圖片' }));
    const dialog = await screen.findByRole('dialog', { name: '圖片' });
    const viewer = dialog.querySelector('[data-zoom]')!;
    // From 1, twelve steps of 1.1 already pass 3 (about 3.14), so thirty prove that the upper
    // bound holds.
    for (let i = 0; i < 30; i++) fireEvent.wheel(viewer, { deltaY: -100 });
    expect(viewer.getAttribute('data-zoom')).toBe('3.00');
    // Down from 3, eighteen steps of 0.9 fall below 0.5 (about 0.45); the remaining ones must
    // leave it there.
    for (let i = 0; i < 30; i++) fireEvent.wheel(viewer, { deltaY: 100 });
    expect(viewer.getAttribute('data-zoom')).toBe('0.50');
    // No press comes before this click, so there is no start point to measure from and the dialog
    // takes it as a tap.
    fireEvent.click(viewer);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '圖片' })).toBeNull());
  });
});
