/*
 * Renders the message page in jsdom around a real controller and checks what the user sees and can
 * press. Most tests bypass the loads: they render first, then change the controller's observables
 * through set() and expect the page to follow. The page has to use the controller that beforeEach
 * puts in the registry, as that is the one the tests change and spy on. The small badge and avatar
 * helpers are tested as plain functions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { appNavigator, defineRoute, registry, staticPage } from '@/core';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { countBadgeText } from './message_badge';
import { MessageController } from './message_controller';
import { avatarKind, MessagePage, OFFICIAL_TAG } from './message_page';
import { NewCountsData } from './model/new_counts_entity';
import { MessageListDataMsg } from './model/message_list_entity';
import { stubResizeObserver } from '@/test/layout_stubs';
import { virtuosoLayout } from '@/test/virtuoso_layout';

const Blank = staticPage('Blank', () => null);

let transport: FakeTransport;
let toasts: ToastRecorder;
let controller: MessageController;

/**
 * jsdom computes no layout, and a virtualised list decides from measured sizes which rows to
 * render. This wrapper supplies sizes; without it the cards could be missing from the document.
 */
const Mocked = virtuosoLayout(800, 80);

// jsdom has no ResizeObserver, which the virtualised list watches its items with.
beforeEach(() => {
  // Has to be in place before a test renders the page, since the list creates its observer when it
  // mounts.
  stubResizeObserver();
  registry.reset();
  appNavigator.setRoutes([defineRoute({ name: '/shoppingCarListPage', page: Blank })]);
  void appNavigator.offAll(Blank, {});
  installTestPreferences({ isLogin: true, tokenText: 't' });
  transport = installFakeTransport();
  // Accepted answers without data, so a load that does run yields empty counters and no rows
  // instead of a toast.
  for (const path of ['/news/msg', '/Cart/getTotalNums', '/chat/lists'])
    transport.always(path, { body: { code: 200, msg: '' } });
  registry.put(ApiServiceKey, new ApiService());
  toasts = recordToasts();
  // Built without options, so it navigates through appNavigator, the navigator whose top the cart
  // test reads.
  controller = new MessageController();
  registry.put(MessageController, controller);
  // Puts the page in its content state without waiting for a load. The change sits inside act
  // because it can make mounted components render again.
  act(() => controller.showSuccess());
});

afterEach(() => {
  vi.unstubAllGlobals();
  registry.reset();
  toasts.restore();
  transport.restore();
});

/**
 * runInAction groups the writes into one MobX change, and act flushes the resulting render, so the
 * caller can query the document on the next line.
 */
function set(change: (c: MessageController) => void): void {
  act(() => runInAction(() => change(controller)));
}

/**
 * Takes the field names of the server's JSON, so the cards are drawn from records parsed the same
 * way as a real answer.
 */
const row = (json: Record<string, unknown>) => MessageListDataMsg.fromJson(json);

describe('the helpers', () => {
  // Zero and negative counts give null, which means no badge at all rather than an empty one.
  // There is no upper cap: 150 stays '150' and is not shortened.
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [150, '150'],
  ])('count %s shows %s', (count, text) => {
    expect(countBadgeText(count)).toBe(text);
  });

  // Only a full web address counts as a network picture; other non-empty values become paths under
  // the site's own root. The leading slashes are reduced to one because a browser would read
  // '//elsewhere.test/a.png' as an address on another host.
  it.each<[string | undefined, ReturnType<typeof avatarKind>]>([
    [undefined, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['https://pictures.test/a.png', { kind: 'network', url: 'https://pictures.test/a.png' }],
    ['assets/pictures/piTest1.png', { kind: 'asset', src: '/assets/pictures/piTest1.png' }],
    ['//elsewhere.test/a.png', { kind: 'asset', src: '/elsewhere.test/a.png' }],
  ])('avatar %s', (headimg, kind) => {
    expect(avatarKind(headimg)).toEqual(kind);
  });
});

describe('MessagePage', () => {
  it('the bar: "訊息" without a back arrow, the cart with its uncapped count only above 0', () => {
    render(<MessagePage />, { wrapper: Mocked });
    expect(screen.getByRole('heading', { name: '訊息' })).toBeVisible();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('button', { name: '購物車' })).toBeVisible();
    set((c) => (c.cartTotal = 150));
    // The count is part of the accessible name, so the button has to be looked up again under its
    // new name once the total has changed.
    const cart = screen.getByRole('button', { name: '購物車，150 件' });
    expect(cart.querySelector('[data-badge]')).toHaveTextContent('150');
    fireEvent.click(cart);
    expect(appNavigator.top!.name).toBe('/shoppingCarListPage');
  });

  // notification_count is sent as 0 and cart_confirm_count is left out, which covers both ways to
  // have no badge. In both cases the label also drops its unread part and is just the entry's
  // name.
  it('the four entries carry their counters; an absent or 0 counter shows no badge', () => {
    render(<MessagePage />, { wrapper: Mocked });
    set(
      (c) =>
        (c.newsCounts = NewCountsData.fromJson({
          news: { count: 150 },
          notification_count: 0,
          dijia: { count: 3 },
        })),
    );
    const row = within(screen.getByRole('navigation', { name: '訊息分類' }));
    expect(row.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      '官方公告，150 則未讀',
      '與我互動',
      '買取確認',
      '低價提醒，3 則未讀',
    ]);
    // Matched by its beginning, since the accessible name goes on with the unread count.
    expect(row.getByRole('button', { name: /^官方公告/ }).querySelector('[data-badge]')).toHaveTextContent(
      '150',
    );
    expect(row.getByRole('button', { name: '與我互動' }).querySelector('[data-badge]')).toBeNull();
  });

  // The rows are assigned directly, without grouping, so each count reaches its card as given: 0
  // shows no badge and 12 shows '12'. The second record has no content or time, so a card must
  // also render without them.
  it('a card: the name, the official tag for user_type 99 only, the content and time as sent, as text', () => {
    render(<MessagePage />, { wrapper: Mocked });
    set(
      (c) =>
        (c.messageList = [
          row({
            id: 1,
            user: { user_id: 99, nickname: '官方客服', headimg: 'https://p.test/o.png', user_type: 99 },
            content: '<b>歡迎</b>',
            updatetime: '昨天',
            count: 0,
          }),
          row({ id: 2, user: { user_id: 7, nickname: '牌友', headimg: '', user_type: 1 }, count: 12 }),
        ]),
    );
    const official = screen.getByRole('button', { name: '官方客服' });
    expect(within(official).getByText(OFFICIAL_TAG)).toBeVisible();
    // textContent returns the tags as characters only if the content was inserted as text. Had it
    // been parsed as markup, the tags would be gone from the text and the next check would find a
    // b element.
    expect(official.querySelector('[data-content]')!.textContent).toBe('<b>歡迎</b>');
    expect(official.querySelector('b')).toBeNull();
    expect(official.querySelector('[data-time]')).toHaveTextContent('昨天');
    expect(official.querySelector('[data-badge]')).toBeNull();
    expect(official.querySelector('[data-avatar="network"]')).not.toBeNull();
    const other = screen.getByRole('button', { name: '牌友' });
    expect(within(other).queryByText(OFFICIAL_TAG)).toBeNull();
    expect(other.querySelector('[data-badge]')).toHaveTextContent('12');
    expect(other.querySelector('[data-avatar="none"]')).not.toBeNull();
  });

  it('a conversation list that never arrived shows its failure; the retry lists the rows', async () => {
    // Queued for the request that the retry sends; the standing answer has no data and would leave
    // the list empty.
    transport.reply('/chat/lists', {
      code: 200,
      msg: '',
      data: { msg: [{ id: 4, user: { user_id: 8, nickname: '卡友' }, content: '在嗎' }] },
    });
    render(<MessagePage />, { wrapper: Mocked });
    // Sets the failure by hand, which is the state the controller reaches when its first
    // conversation answer misses.
    set((c) => (c.conversationsFailure = '資料格式錯誤'));
    const failure = screen.getByRole('alert');
    expect(failure).toHaveTextContent('資料格式錯誤');
    expect(screen.queryByRole('list', { name: '對話' })).toBeNull();
    // The entries stay usable above it.
    expect(screen.getByRole('button', { name: '官方公告' })).toBeVisible();
    // The async act lets the retry's promise steps run inside React's tracking, and findByRole
    // then waits for the row in case the list needs another render to show it.
    await act(async () => fireEvent.click(within(failure).getByRole('button', { name: '點我重試' })));
    await screen.findByRole('button', { name: '卡友' });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the taps reach the controller', () => {
    // The empty implementations keep the taps from opening screens. The spies are set before
    // rendering so that a handler which picks up the method during render gets the spy. They need
    // no restoring, as each test has a new controller.
    const chat = vi.spyOn(controller, 'openChat').mockImplementation(() => {});
    const tips = vi.spyOn(controller, 'openTips').mockImplementation(() => {});
    render(<MessagePage />, { wrapper: Mocked });
    set((c) => (c.messageList = [row({ id: 3, user: { user_id: 8, nickname: '卡友' } })]));
    fireEvent.click(screen.getByRole('button', { name: '卡友' }));
    expect(chat).toHaveBeenCalledWith(controller.messageList[0]);
    fireEvent.click(screen.getByRole('button', { name: '低價提醒' }));
    expect(tips).toHaveBeenCalled();
  });
});
