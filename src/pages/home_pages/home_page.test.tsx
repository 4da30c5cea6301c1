/*
 * Checks the home screen from the inside out: first the plain functions behind the badge, the
 * pictures, the strip and the swipe, then the whole page, then the carousel by itself with and
 * without its pager. The page tests draw HomePage over a controller that beforeEach makes and
 * registers; a test changes that controller's lists through `set` and reads the result from the
 * document. The carousel tests skip the controller and pass banners and a tap callback as props.
 * Where loading matters, a hand-held chunk decides when the pager arrives or fails, so the state
 * before, after and without it can each be looked at.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { runInAction } from 'mobx';
import { appNavigator, registry, staticPage } from '@/core';
import type { LazyModule } from '@/core/lazy_module';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { FakeAppUpdate } from '@/platform/app_update';
import { FakeGeolocation, GeolocationKey } from '@/platform/geolocation';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { logger } from '@/utils/logger';
import { CARD_SHOP_TAB, HOME_TAB, HomeController, PURCHASE_TAB, TRENDS_TAB } from './home_controller';
import { cartBadgeText, HomePage } from './home_page';
import { firstPicture, shownSeries } from './home_tab';
import { BannerListDataBanner } from './model/banner_list_entity';
import { SeriesListDataList } from './model/series_list_entity';
import { swipedTab } from './tab_swipe';
import { carouselPagerChunk, CarouselSection, type CarouselPagerModule } from './trends/carousel_section';
import { TrendsListDataList } from './trends/model/trends_list_entity';

/**
 * Draws nothing; beforeEach makes it the navigator's only page, so a test does not start on a
 * screen that an earlier one opened.
 */
const Blank = staticPage('Blank', () => null);

/**
 * Assigned afresh by beforeEach. Helpers such as `set` read the variable when they run, so they
 * meet the current test's controller and not an earlier one.
 */
let transport: FakeTransport;
let toasts: ToastRecorder;
let controller: HomeController;

/**
 * Ids count from 1, so an entry's id is its position plus one: series(3) gives ids 1, 2, 3 with
 * numbers S1, S2, S3. A test can therefore check both how many are shown and in which order.
 */
const series = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    SeriesListDataList.fromJson({ series_id: i + 1, title: `系列 ${i + 1}`, goods_sn: `S${i + 1}` }),
  );
/**
 * Built through fromJson, so a key left out of the literal stays absent, which the page treats
 * differently from an empty text in some places ("images" on a news card, for one).
 */
const trend = (json: Record<string, unknown>) => TrendsListDataList.fromJson(json);
const banner = (json: Record<string, unknown>) => BannerListDataBanner.fromJson(json);

// The order matters: the registry is emptied first, then preferences, transport and services are
// put in place, and the controller is made last, so whatever it looks up or sends meets the fakes.
beforeEach(() => {
  registry.reset();
  void appNavigator.offAll(Blank, {});
  installTestPreferences({ isLogin: true, tokenText: 't' });
  transport = installFakeTransport();
  // Every load answers without data: the test sets the lists itself.
  for (const path of [
    '/Index/banner',
    '/Cart/getTotalNums',
    '/Game/getList',
    '/Message/getList',
    '/Series/getList',
  ])
    transport.always(path, { body: { code: 200, msg: '' } });
  // Lists answer an empty list: an answer without one is a failed load.
  for (const path of ['/Shop/getNearbyStores', '/Trade/getPurchaseListByUser'])
    transport.always(path, { body: { code: 200, msg: '', data: [] } });
  registry.put(ApiServiceKey, new ApiService());
  registry.put(GeolocationKey, new FakeGeolocation());
  toasts = recordToasts();
  // Registered under its class as well as kept in the variable: the page is given only the class,
  // while the tests change this same instance directly.
  controller = new HomeController({ appUpdate: new FakeAppUpdate() });
  registry.put(HomeController, controller);
});

// Puts back what beforeEach replaced, so that neither the toast recorder nor the fake transport
// reaches into the next test.
afterEach(() => {
  registry.reset();
  toasts.restore();
  transport.restore();
});

/**
 * runInAction groups the writes into one MobX change, and act lets React finish redrawing before
 * it returns, so the next line of a test can read the new document at once.
 */
function set(change: (c: HomeController) => void): void {
  act(() => runInAction(() => change(controller)));
}

describe('rules', () => {
  // The total is shown in full however large it is: 12345 stays "12345", with no cap such as
  // "99+". Zero and negative totals give null, which means no badge at all.
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [150, '150'],
    [12345, '12345'],
  ])('cart total %s shows badge %j', (total, text) => {
    expect(cartBadgeText(total)).toBe(text);
  });

  // Three outcomes are kept apart: absent stays undefined, an empty text stays empty, and a
  // leading comma gives an empty first piece instead of skipping to b.png. Spaces around a name
  // are not trimmed.
  it.each([
    [undefined, undefined],
    ['', ''],
    ['a.png', 'a.png'],
    ['a.png,b.png', 'a.png'],
    [' a.png ,b.png', ' a.png '],
    [',b.png', ''],
  ])('the first picture of %j is %j', (images, first) => {
    expect(firstPicture(images)).toBe(first);
  });

  it.each([
    [15, 10],
    [10, 10],
    [3, 3],
    [0, 0],
  ])('%s series show %s', (count, shown) => {
    // Compares ids and not just the length, so a strip that showed the last ten, or a different
    // order, would fail too.
    expect(shownSeries(series(count)).map((s) => s.seriesId)).toEqual(
      Array.from({ length: shown }, (_, i) => i + 1),
    );
  });

  // Columns are tab, tab count, sideways and downward movement. A leftward move (negative) goes to
  // the next tab, a rightward one to the previous. Nothing happens past either end, at 40 px,
  // which is too short, or when the finger also moved 50 down against 80 sideways; 61 sideways
  // with 30 down is still a swipe.
  it.each([
    [1, 4, -80, 0, 2],
    [1, 4, 80, 0, 0],
    [0, 4, 80, 0, undefined],
    [3, 4, -80, 0, undefined],
    [1, 4, -40, 0, undefined],
    [1, 4, -80, 50, undefined],
    [2, 4, -61, 30, 3],
  ])('from tab %s of %s a swipe of (%s, %s) leads to %s', (index, count, dx, dy, next) => {
    expect(swipedTab(index, count, dx, dy)).toBe(next);
  });
});

describe('HomePage', () => {
  it('draws the header, the four tabs on "首頁" and the three section headings', () => {
    render(<HomePage />);
    expect(screen.getByRole('heading', { name: 'Pelora' })).toHaveStyle({
      fontStyle: 'italic',
      color: '#FFB97D',
    });
    const tabs = within(screen.getByRole('tablist', { name: '首頁分頁' })).getAllByRole('tab');
    // The order is part of the check, because the tab constants are positions in this row.
    expect(tabs.map((t) => t.textContent)).toEqual(['卡店', '首頁', '動態', '買取']);
    expect(tabs[HOME_TAB]).toHaveAttribute('aria-selected', 'true');
    for (const name of ['新上架系列', '牌圈新聞', '熱門動態'])
      expect(screen.getByRole('heading', { name })).toBeVisible();
    // No banners: the space stays, without dots.
    expect(document.querySelector('[data-carousel="empty"]')).not.toBeNull();
    expect(screen.queryByRole('group', { name: '輪播位置' })).toBeNull();
  });

  it('the cart badge follows the total: none at 0, the full number otherwise', () => {
    render(<HomePage />);
    // A function, not a stored element: every use looks the button up again after a redraw. The
    // pattern fixes only the start of the name, since the count is appended to it once there is
    // one.
    const cart = () => screen.getByRole('button', { name: /^購物車/ });
    expect(cart().querySelector('[data-cart-badge]')).toBeNull();
    set((c) => (c.cartTotal = 1));
    expect(cart().querySelector('[data-cart-badge]')).toHaveTextContent(/^1$/);
    set((c) => (c.cartTotal = 150));
    expect(cart()).toHaveAccessibleName('購物車，150 件');
    set((c) => (c.cartTotal = 0));
    expect(cart().querySelector('[data-cart-badge]')).toBeNull();
  });

  it('shows the first ten series with their game label, title and number', () => {
    render(<HomePage />);
    set((c) => {
      // Fifteen entries go in, one with a game label and fourteen plain ones, so the cut to ten is
      // really exercised.
      c.latestSeries = [
        SeriesListDataList.fromJson({
          series_id: 7,
          title: '幻域起源',
          goods_sn: 'BT01',
          game_title: '幻域卡牌',
        }),
        ...series(14),
      ];
    });
    const strip = screen.getByRole('region', { name: '新上架系列' });
    const items = within(strip).getAllByRole('listitem');
    expect(items).toHaveLength(10);
    // The text of an item runs together in document order: game label, title, number. The next
    // item has no game, and its anchored pattern proves that nothing stands before the title.
    expect(items[0]).toHaveTextContent('幻域卡牌幻域起源BT01');
    expect(items[1]).toHaveTextContent(/^系列 1S1$/);
  });

  it('news cards: the picture area when "images" is there (also empty), the game pill, the title', () => {
    render(<HomePage />);
    set((c) => {
      // One post for each state of "images": two pictures, an empty text, and no key at all.
      c.newsList = [
        trend({
          message_id: 1,
          title: '新聞一',
          images: 'https://p.test/a.png,https://p.test/b.png',
          game_title: '幻域卡牌',
        }),
        trend({ message_id: 2, title: '新聞二', images: '' }),
        trend({ message_id: 3, title: '新聞三' }),
      ];
    });
    const cards = within(screen.getByRole('region', { name: '牌圈新聞' })).getAllByRole('listitem');
    expect(cards.map((c) => c.textContent)).toEqual(['幻域卡牌新聞一', '新聞二', '新聞三']);
    // The first two cards differ from the third because an empty "images" still yields an empty
    // first picture, while an absent one yields undefined and drops the area.
    const pictureAreas = cards.map((c) => c.querySelectorAll('[data-picture]').length);
    expect(pictureAreas[0]).toBeGreaterThan(0);
    expect(pictureAreas[1]).toBeGreaterThan(0);
    expect(pictureAreas[2]).toBe(0);
  });

  it('hot posts: the picture layout with "HOT", the text layout, "hot" 0 when absent, content as plain text', () => {
    render(<HomePage />);
    // The posts cover the two layouts and the two kinds of content: one with a picture and
    // markup-like text, one with neither picture nor content nor "hot", and one whose content is a
    // JSON list of inserts holding text and an image.
    set((c) => {
      c.hotTrends = [
        trend({
          message_id: 1,
          title: '有圖',
          images: 'https://p.test/a.png',
          content: '<b>不是粗體</b>',
          hot: 96,
          user_info: { nickname: '卡友', headimg: '' },
        }),
        trend({ message_id: 2, title: '沒圖', images: '', content: '', game_title: '幻域卡牌' }),
        trend({
          message_id: 3,
          title: '開箱',
          images: '',
          content: JSON.stringify([
            { insert: '今天拆了一整盒 BT03 補充包…\n' },
            { insert: { image: 'https://p.test/b.png' } },
            { insert: '\n' },
          ]),
        }),
      ];
    });
    const region = within(screen.getByRole('region', { name: '熱門動態' }));
    // Each post is one button named by its title alone.
    expect(region.getAllByRole('button').map((b) => b.textContent)).toEqual(['有圖', '沒圖', '開箱']);
    const items = region.getAllByRole('listitem');
    expect(items[0]).toHaveAttribute('data-layout', 'picture');
    expect(items[0]).toHaveTextContent('HOT');
    // Finding the tags as literal text, and no b element inside the item, shows that content is
    // written as text and not parsed as HTML.
    expect(within(items[0]).getByText('<b>不是粗體</b>')).toBeInTheDocument();
    expect(items[0].querySelector('b')).toBeNull();
    expect(items[0].querySelector('[data-hot]')).toHaveTextContent(/^96$/);
    expect(items[0]).toHaveTextContent('卡友');
    expect(items[1]).toHaveAttribute('data-layout', 'text');
    expect(items[1]).not.toHaveTextContent('HOT');
    expect(items[1]).toHaveTextContent('幻域卡牌');
    // This post carries no "hot" key, so the 0 comes from the fallback in the author row.
    expect(items[1].querySelector('[data-hot]')).toHaveTextContent(/^0$/);
    // Content in the post format shows its text only.
    expect(within(items[2]).getByText('今天拆了一整盒 BT03 補充包…')).toBeInTheDocument();
    // "insert" is a key of the JSON above; seeing it on the card would mean the raw content was
    // shown instead of its text.
    expect(items[2]).not.toHaveTextContent('insert');
  });

  it('tapping the tabs follows the controller; other tabs show their pages and "首頁" goes', async () => {
    render(<HomePage />);
    fireEvent.click(screen.getByRole('tab', { name: '卡店' }));
    expect(controller.mainTabController.index).toBe(CARD_SHOP_TAB);
    // The heading is gone from the document, not merely hidden, because the home tab is taken down
    // while another tab is selected.
    expect(screen.queryByRole('heading', { name: '新上架系列' })).toBeNull();
    // The other tabs' pages appear asynchronously, so they are awaited with findBy; coming back to
    // the home tab needs no wait and is read with getBy.
    expect(await screen.findByRole('combobox', { name: '遊戲篩選' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '買取' }));
    expect(controller.mainTabController.index).toBe(PURCHASE_TAB);
    // Waits up to 4 s instead of Testing Library's usual 1 s, since the text appears only after
    // the page has come and its list has answered empty.
    expect(await screen.findByText('暫無買取資料', {}, { timeout: 4000 })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '首頁' }));
    expect(screen.getByRole('heading', { name: '新上架系列' })).toBeInTheDocument();
  });

  it('a sideways swipe over the content changes the tab; one over a strip does not', () => {
    render(<HomePage />);
    const content = document.querySelector('[data-home-tab]')!;
    // From x 300 to 200 is a move of -100 with 5 down, which leads from tab 1 to tab 2. The events
    // are fired on the inner content and bubble up to the panels' handlers.
    fireEvent.touchStart(content, { touches: [{ clientX: 300, clientY: 200 }] });
    fireEvent.touchEnd(content, { changedTouches: [{ clientX: 200, clientY: 205 }] });
    expect(controller.mainTabController.index).toBe(TRENDS_TAB);
    fireEvent.click(screen.getByRole('tab', { name: '首頁' }));
    const strip = within(screen.getByRole('region', { name: '新上架系列' })).getByRole('list');
    // The same 100 px to the left, but begun inside an element marked data-own-swipe: no start
    // point is stored, so the end of the touch changes nothing.
    fireEvent.touchStart(strip, { touches: [{ clientX: 300, clientY: 200 }] });
    fireEvent.touchEnd(strip, { changedTouches: [{ clientX: 200, clientY: 200 }] });
    expect(controller.mainTabController.index).toBe(HOME_TAB);
  });
});

describe('CarouselSection', () => {
  // These draw the pager itself: its chunk is there before they render.
  beforeAll(() => carouselPagerChunk.load());

  it('reports taps only for banners with "is_tz" 1, with empty texts and 0 for what is absent', () => {
    const onBannerTap = vi.fn();
    render(
      <CarouselSection
        banners={[
          banner({ adv_id: 21, title: '新彈', pic: 'https://p.test/1.png', is_tz: 1 }),
          banner({ adv_id: 22, title: '不導向', is_tz: 0 }),
          banner({ adv_id: 23, title: '沒有 is_tz' }),
          banner({ is_tz: 1 }),
        ]}
        onBannerTap={onBannerTap}
      />,
    );
    const buttons = screen.getAllByRole('button');
    // Only the first and fourth banners have "is_tz" 1; a 0 and an absent value both leave a
    // banner without a button.
    expect(buttons).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '新彈' }));
    // The second button belongs to the fourth banner, so the callback gets index 3, its place
    // among all banners and not among the buttons. Its missing title and picture arrive as empty
    // texts and its missing id as 0.
    fireEvent.click(buttons[1]);
    expect(onBannerTap.mock.calls).toEqual([
      [0, '新彈', 21, 'https://p.test/1.png'],
      [3, '', 0, ''],
    ]);
    // One dot per banner, the first one the wide one.
    const dots = within(screen.getByRole('group', { name: '輪播位置' })).getAllByLabelText(/^第 \d 張$/);
    expect(dots.map((d) => d.getAttribute('aria-current'))).toEqual(['true', null, null, null]);
  });

  it('moves on every 5 s and wraps, also when mounted twice in development; stops once unmounted', () => {
    // Switched on before rendering, so that the carousel's timers are the fake ones the test moves
    // forward.
    vi.useFakeTimers();
    try {
      const banners = [
        banner({ adv_id: 1, title: '一', is_tz: 1 }),
        banner({ adv_id: 2, title: '二', is_tz: 1 }),
      ];
      // In development StrictMode runs effects, cleans them up and runs them again. If the first
      // run left its timer behind, two moves would fall due at 5 s, and with two banners the first
      // would be current again.
      const { unmount } = render(
        <StrictMode>
          <CarouselSection banners={banners} onBannerTap={() => {}} />
        </StrictMode>,
      );
      const current = () =>
        screen.getByRole('group', { name: '輪播位置' }).querySelector('[aria-current="true"]');
      act(() => vi.advanceTimersToNextFrame());
      expect(current()).toHaveAccessibleName('第 1 張');
      act(() => vi.advanceTimersByTime(5000));
      expect(current()).toHaveAccessibleName('第 2 張');
      act(() => vi.advanceTimersByTime(5000));
      expect(current()).toHaveAccessibleName('第 1 張');
      unmount();
      // Unmounting must leave no timer pending, or the carousel would go on working after it has
      // gone.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Stands in finally so that a failed expectation does not leave fake timers to the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});

/** A pager chunk that arrives, or fails, when the test says; counts the times it is asked for. */
function heldPagerChunk() {
  // Stays undefined until a load has been resolved, just as a chunk that has not come yet; the
  // getter below hands out the current value each time it is read.
  let loaded: CarouselPagerModule | undefined;
  // Holds the controls of the latest load only. After a failure and a second request, `arrive`
  // therefore settles the second one.
  let settle: { resolve: (m: CarouselPagerModule) => void; reject: (e: unknown) => void } | undefined;
  let asked = 0;
  const chunk: LazyModule<CarouselPagerModule> = {
    load() {
      asked++;
      return new Promise<CarouselPagerModule>((resolve, reject) => (settle = { resolve, reject })).then(
        (m) => (loaded = m),
      );
    },
    get loaded() {
      return loaded;
    },
  };
  return {
    chunk,
    // A function, because the plain number would be copied when the object is made and stay 0.
    asked: () => asked,
    arrive: async () => {
      // Loads the real pager first and only then resolves the held promise inside act, so the
      // redraw it causes is finished when `arrive` returns.
      const m = await carouselPagerChunk.load();
      await act(async () => settle?.resolve(m));
    },
    fail: async () =>
      act(async () => settle?.reject(new TypeError('Failed to fetch dynamically imported module'))),
  };
}

describe('CarouselSection before its pager has come', () => {
  // The three differ in what the tests look for: one with a picture that leads somewhere, one with
  // a picture that does not, and one that leads somewhere but has no picture.
  const leading = banner({ adv_id: 21, title: '新彈', pic: 'https://p.test/1.png', is_tz: 1 });
  const plain = banner({ adv_id: 22, title: '不導向', pic: 'https://p.test/2.png', is_tz: 0 });
  const third = banner({ adv_id: 23, title: '第三', is_tz: 1 });
  let warnings: string[];
  let stopLog: () => void;

  beforeEach(() => {
    warnings = [];
    // Collects warnings only. The function it returns ends the capture and must run after each
    // test, or later log lines would still land here.
    stopLog = logger.capture((level, line) => {
      if (level === 'warn') warnings.push(line);
    });
  });
  afterEach(() => stopLog());

  const dots = () =>
    within(screen.getByRole('group', { name: '輪播位置' }))
      .getAllByLabelText(/^第 \d 張$/)
      .map((d) => d.getAttribute('aria-current'));
  // The class antd-mobile gives its Swiper, which tells the real pager from the single banner
  // drawn in its place.
  const pagerDrawn = () => document.querySelector('.adm-swiper') !== null;

  it.each([
    ['leads somewhere', [leading, plain, third], [[0, '新彈', 21, 'https://p.test/1.png']]],
    ['leads nowhere', [plain, leading, third], []],
  ])(
    'draws the first banner alone, with every dot and the first current; a first one that %s',
    (_, banners, taps) => {
      const held = heldPagerChunk();
      const onBannerTap = vi.fn();
      render(<CarouselSection banners={banners} onBannerTap={onBannerTap} pagerChunk={held.chunk} />);
      const section = screen.getByRole('region', { name: '輪播廣告' });
      expect(pagerDrawn()).toBe(false);
      expect(section.querySelectorAll('[data-picture-state]')).toHaveLength(1);
      expect(dots()).toEqual(['true', null, null]);
      // Only the first banner is drawn: the second and third have no button yet.
      const buttons = within(section).queryAllByRole('button');
      // With the plain banner first there is no button at all, although both banners after it lead
      // somewhere.
      expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(taps.length ? ['新彈'] : []);
      // A tap on the picture.
      fireEvent.click(section.querySelector('[data-picture-state]')!);
      expect(onBannerTap.mock.calls).toEqual(taps);
      // One request for one set of banners; the tap does not ask again.
      expect(held.asked()).toBe(1);
    },
  );

  it('asks for no pager while there are no banners', () => {
    const held = heldPagerChunk();
    render(<CarouselSection banners={[]} onBannerTap={() => {}} pagerChunk={held.chunk} />);
    expect(document.querySelector('[data-carousel="empty"]')).not.toBeNull();
    // An empty carousel must not fetch the pager chunk, as there is nothing to page through.
    expect(held.asked()).toBe(0);
  });

  it('gives way to the pager with every banner when it comes, the dots as they were', async () => {
    const held = heldPagerChunk();
    const onBannerTap = vi.fn();
    render(
      <CarouselSection banners={[leading, plain, third]} onBannerTap={onBannerTap} pagerChunk={held.chunk} />,
    );
    await held.arrive();
    expect(pagerDrawn()).toBe(true);
    expect(dots()).toEqual(['true', null, null]);
    fireEvent.click(screen.getByRole('button', { name: '第三' }));
    expect(onBannerTap.mock.calls).toEqual([[2, '第三', 23, '']]);
  });

  it('keeps the 5-second rhythm from the first picture: a move due before the pager came is made when it comes', async () => {
    vi.useFakeTimers();
    try {
      const held = heldPagerChunk();
      render(
        <CarouselSection banners={[leading, plain, third]} onBannerTap={() => {}} pagerChunk={held.chunk} />,
      );
      act(() => vi.advanceTimersToNextFrame());
      // Five seconds pass while the chunk is still held: the move is due but cannot be made, so
      // the first dot stays current.
      act(() => vi.advanceTimersByTime(5000));
      expect(dots()).toEqual(['true', null, null]);
      await held.arrive();
      // The overdue move is made on arrival, from the first banner to the second; the next follows
      // a further 5 s later, not 10.
      expect(dots()).toEqual([null, 'true', null]);
      act(() => vi.advanceTimersByTime(5000));
      expect(dots()).toEqual([null, null, 'true']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a pager that cannot load leaves the first banner usable and logged; new banners ask again', async () => {
    const held = heldPagerChunk();
    const onBannerTap = vi.fn();
    const { rerender } = render(
      <CarouselSection banners={[leading, plain]} onBannerTap={onBannerTap} pagerChunk={held.chunk} />,
    );
    await held.fail();
    expect(pagerDrawn()).toBe(false);
    expect(warnings).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '新彈' }));
    expect(onBannerTap.mock.calls).toEqual([[0, '新彈', 21, 'https://p.test/1.png']]);
    expect(dots()).toEqual(['true', null]);

    // A different set of banners is what triggers the second request; the failure alone does not
    // bring a retry.
    rerender(
      <CarouselSection banners={[third, leading]} onBannerTap={onBannerTap} pagerChunk={held.chunk} />,
    );
    expect(held.asked()).toBe(2);
    expect(screen.getByRole('button', { name: '第三' })).toBeInTheDocument();
    await held.arrive();
    expect(pagerDrawn()).toBe(true);
    // This is the second banner of the new set, so its button can exist only once the pager draws
    // them all.
    expect(screen.getByRole('button', { name: '新彈' })).toBeInTheDocument();
  });
});
