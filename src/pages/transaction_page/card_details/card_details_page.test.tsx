/*
 * Drives the card details screen through the real navigator and controller registry, with a fake
 * transport answering the requests. Each test first sets the answers for a card, then opens it
 * inside act and waits for its text or rows to appear. The cases cover how long a controller lives
 * compared with its screen, which rows are disabled in each direction, the track dialog up to the
 * form fields it sends, and the wording of seller ratings. The bed, the preferences and the
 * navigator's stack are set up anew before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import type { ToastRecorder } from '@/mixin/toast_testing';
import type { FakeTransport } from '@/test/fake_transport';
import { closeScreenBed, openScreenBed, type ScreenBed } from '@/test/screen_testing';
import { envelope, page } from '@/test/factories';
import { installTestPreferences } from '@/test/preferences';
import { cardDetailsArguments } from '@/route/route_arguments';
import { CardDetailsScreen, openCardDetails } from './card_details_screen';

/**
 * The key under which the registry holds the controllers; together with a tag it names one
 * controller, which is how the tests tell stacked cards apart.
 */
const CardDetailsControllerKey = CardDetailsScreen.key;
const CardDetailsPageRef = CardDetailsScreen.page;

/**
 * Renders nothing and serves as the bottom of the stack, so that going back from a card has
 * somewhere to land.
 */
const Blank = staticPage('Blank', () => null);

let transport: FakeTransport;
let toasts: ToastRecorder;
let bed: ScreenBed;

/**
 * With merId undefined the mer_id key is left out altogether instead of being sent as undefined,
 * which is the case that the third row of answerCard needs.
 */
const seller = (closed: number, merId: string | undefined) => ({
  nickname: '測試賣家',
  city: '台北市',
  pingfen: 4.9,
  rating_count: 128,
  closed,
  ...(merId === undefined ? {} : { mer_id: merId }),
});
/**
 * The title is built from the trade id, so row 1 reads "卡片 1". The user and goods ids are the same
 * in all rows, and only trade_id and the seller tell them apart.
 */
const row = (tradeId: number, user: Record<string, unknown>) => ({
  trade_id: tradeId,
  user_id: 10002,
  goods_id: 33012,
  price: 1200,
  last_num: 2,
  degree: '全新',
  degree_id: 1,
  producer: '日版',
  producer_id: 1,
  goods_info: { goods_title: `卡片 ${tradeId}` },
  user_info: user,
});

/**
 * Sets the answers for one card and must run before the card is opened. The three listings differ
 * in their seller: row 1 is open with a mer_id, row 2 is closed, and row 3 is open without a
 * mer_id. The tests on disabled rows rely on exactly this order.
 */
function answerCard(goodsId: number, title: string) {
  transport.reply('/Goods/getDetail', envelope({ goods_id: goodsId, game_id: 1, goods_title: title }));
  transport.reply('/Trade/getListByGoodsId', envelope(page(0, () => ({}))));
  transport.reply(
    '/Trade/getListByGoods',
    envelope({
      list: [row(1, seller(0, 'PU1')), row(2, seller(1, 'PU1')), row(3, seller(0, undefined))],
    }),
  );
  transport.reply('/Trade/getPriceHistory', { code: 200, data: [] });
}

// The bed comes first because transport and toasts are taken from it. The stored login is what
// lets the follow button open the track dialog rather than a toast, and offAll replaces whatever
// stack an earlier test left behind.
beforeEach(() => {
  bed = openScreenBed();
  ({ transport, toasts } = bed);
  installTestPreferences({ isLogin: true, tokenText: 't' });
  act(() => void appNavigator.offAll(Blank, {}));
});

afterEach(async () => {
  await closeScreenBed(bed);
});

/**
 * A function rather than a constant, so every call queries the document again and counts the card
 * pages mounted at that moment.
 */
const pages = () => document.querySelectorAll('[data-route="/CardDetailsPage"]');

describe('the card details screen', () => {
  it('stacks two cards, each with its own controller, closed with its screen', async () => {
    render(<RouteView navigator={appNavigator} transitionMs={0} />);
    answerCard(33012, '烈焰幼龍');
    await act(async () => void openCardDetails(33012, { tag: 'a' }));
    await screen.findByText('烈焰幼龍');
    // The answers are changed between the two openings, so the second card loads its own title
    // while the first keeps the one it already has.
    answerCard(34012, '烈焰幼龍 UR');
    await act(async () => void openCardDetails(34012, { tag: 'b' }));
    await screen.findByText('烈焰幼龍 UR');
    // Both pages are in the document at once: the lower screen stays mounted under the upper one.
    expect(pages()).toHaveLength(2);
    const first = registry.find(CardDetailsControllerKey, 'a');
    const second = registry.find(CardDetailsControllerKey, 'b');
    expect([first.goodsId, second.goodsId]).toEqual([33012, 34012]);
    act(() => void appNavigator.back());
    expect(registry.isRegistered(CardDetailsControllerKey, 'b')).toBe(false);
    // toBe compares identity, so this proves that the first controller survived and was not closed
    // and rebuilt.
    expect(registry.find(CardDetailsControllerKey, 'a')).toBe(first);
  });

  it('the same card opened again under its id gets a controller of its own', async () => {
    render(<RouteView navigator={appNavigator} transitionMs={0} />);
    answerCard(33012, '烈焰幼龍');
    await act(async () => void openCardDetails(33012, { tag: '33012' }));
    answerCard(33012, '烈焰幼龍');
    await act(async () => void openCardDetails(33012, { tag: '33012' }));
    await waitFor(() => expect(pages()).toHaveLength(2));
    const second = appNavigator.top!.props as { tag: string };
    // The requested tag is already taken by the lower screen. Sharing it would make both screens
    // use one controller, and closing the upper one would then take it from the lower.
    expect(second.tag).not.toBe('33012');
    expect(registry.find(CardDetailsControllerKey, second.tag)).not.toBe(
      registry.find(CardDetailsControllerKey, '33012'),
    );
    act(() => void appNavigator.back());
    expect(registry.isRegistered(CardDetailsControllerKey, second.tag)).toBe(false);
    expect(registry.isRegistered(CardDetailsControllerKey, '33012')).toBe(true);
  });

  it('the route opens the screen under a fresh tag owned by its route', async () => {
    // The named route has to be registered before toNamed can resolve it.
    appNavigator.setRoutes([CardDetailsScreen.route('/card_details_page', cardDetailsArguments)]);
    render(<RouteView navigator={appNavigator} transitionMs={0} />);
    answerCard(33012, '烈焰幼龍');
    await CardDetailsPageRef.load();
    await act(
      async () =>
        void appNavigator.toNamed('/card_details_page', { arguments: { isSell: true, goodsId: 33012 } }),
    );
    await screen.findByText('烈焰幼龍');
    const tag = appNavigator.top?.tag;
    // Digits, a hyphen, then lowercase hex: "12-a3f" would match, whereas the bare goods id
    // "33012" would not. So the tag cannot simply be the card's id.
    expect(tag).toMatch(/^\d+-[0-9a-f]+$/);
    expect(registry.find(CardDetailsControllerKey, tag).goodsId).toBe(33012);
    act(() => void appNavigator.back());
    expect(registry.isRegistered(CardDetailsControllerKey, tag)).toBe(false);
  });

  it('shows disabled sale rows with their notices; a tap on one opens nothing', async () => {
    render(<RouteView navigator={appNavigator} transitionMs={0} />);
    answerCard(33012, '烈焰幼龍');
    await act(async () => void openCardDetails(33012));
    const rows = await screen.findAllByTestId('listing-row');
    // Follows the sellers of answerCard: row 1 is enabled, row 2 is disabled by closed being 1,
    // and row 3 by the missing mer_id.
    expect(rows.map((r) => r.getAttribute('aria-disabled'))).toEqual(['false', 'true', 'true']);
    expect(within(rows[1]).getByText('店休中')).toBeInTheDocument();
    expect(within(rows[2]).getByText(/金流設定中，\s*將於近期開放/)).toBeInTheDocument();
    // The disabled row is tapped first, while the card is still on top. The enabled row is tapped
    // afterwards to show that the same kind of click does navigate, so the unchanged route above
    // means something.
    fireEvent.click(rows[1]);
    expect(appNavigator.top?.name).toBe('/CardDetailsPage');
    fireEvent.click(rows[0]);
    expect(appNavigator.top?.name).toBe('/UserShopPage');
    expect(appNavigator.top?.props).toMatchObject({ userId: 10002, goodsId: 33012, tradeId: 1, mode: 1 });
  });

  it('buy requests are never disabled; the chips follow the game', async () => {
    render(<RouteView navigator={appNavigator} transitionMs={0} />);
    answerCard(33012, '烈焰幼龍');
    await act(async () => void openCardDetails(33012, { isSell: false }));
    const rows = await screen.findAllByTestId('listing-row');
    // These are the same three sellers as in the sale test, the closed one and the one without
    // mer_id included; only the direction differs.
    expect(rows.every((r) => r.getAttribute('aria-disabled') === 'false')).toBe(true);
    // The direction reaches the server as type, and buy requests are sent as 2.
    expect(transport.last('/Trade/getListByGoods').json()).toMatchObject({ type: 2 });
    await waitFor(() => expect(screen.getByRole('button', { name: '韓紙' })).toBeInTheDocument());
    expect(screen.getByRole('tab', { name: '買取' })).toHaveAttribute('aria-selected', 'true');
  });

  it('the track dialog keeps a buy request without a price open, then tracks and asks to buy at the price', async () => {
    render(<RouteView navigator={appNavigator} transitionMs={0} />);
    answerCard(33012, '烈焰幼龍');
    await act(async () => void openCardDetails(33012));
    await screen.findByText('烈焰幼龍');

    // Cancelled with the switch on and a price: the switch stays, the field starts empty again.
    fireEvent.click(screen.getByRole('button', { name: '價格追蹤' }));
    // Turns the switch on, which makes a price necessary: the "0" entered further down is refused
    // because of it.
    fireEvent.click(await screen.findByRole('switch', { name: '加入買取清單' }));
    fireEvent.change(screen.getByLabelText('價格低於'), { target: { value: '150' } });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('追蹤商品')).not.toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '價格追蹤' }));
    expect(await screen.findByRole('switch', { name: '加入買取清單' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(screen.getByLabelText('價格低於')).toHaveValue('');

    // A price that is no amount keeps the dialog and what was typed; nothing is sent.
    fireEvent.change(screen.getByLabelText('價格低於'), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: '確認追蹤' }));
    expect(toasts.texts()).toContain('請輸入大於0的買取金額');
    expect(screen.getByLabelText('價格低於')).toHaveValue('0');
    // Checked before any answer for this address is set, so the refusal happened in the dialog
    // itself and not through a failed request.
    expect(transport.sent('/Collect/collect')).toHaveLength(0);

    transport.reply('/Collect/collect', envelope([]));
    transport.reply('/Trade/addBatch', envelope([]));
    fireEvent.change(screen.getByLabelText('價格低於'), { target: { value: '150' } });
    fireEvent.click(screen.getByRole('button', { name: '確認追蹤' }));
    await screen.findByRole('button', { name: '已追蹤' });
    expect(screen.queryByText('追蹤商品')).not.toBeInTheDocument();
    // The form is compared as an ordered list of pairs, so the order of the fields matters as well
    // as their text. All values are strings, also the numeric ones.
    expect(transport.last('/Collect/collect').form()).toEqual([
      ['type', '2'],
      ['value_id', '33012'],
      ['status', '1'],
      ['price', '150'],
    ]);
    // The buy request may go out after the button has already changed to "已追蹤", so the test waits
    // for it instead of counting at once.
    await waitFor(() => expect(transport.sent('/Trade/addBatch')).toHaveLength(1));
    // params is one form field holding a JSON array as text. Inside it the ids are numbers while
    // the price stays the typed string "150", and the comparison depends on that difference and on
    // the key order.
    expect(transport.last('/Trade/addBatch').form()).toEqual([
      ['type', '2'],
      ['params', '[{"goods_id":33012,"num":1,"degree_id":2,"producer_id":3,"is_identify":1,"price":"150"}]'],
    ]);
  });

  // The four sellers separate zero from missing. A count of 0 hides the score even though 4.5 is
  // given; a missing count still shows the score with "(0)"; a missing score leaves only the
  // count; and a whole score gets one decimal, so 4 reads "4.0".
  it.each([
    [{ rating_count: 0, pingfen: 4.5 }, '暫無評價'],
    [{ pingfen: 4.5 }, '賣場評價：4.5(0)'],
    [{ rating_count: 12 }, '賣場評價：(12)'],
    [{ rating_count: 3, pingfen: 4 }, '賣場評價：4.0(3)'],
  ])('a seller %j reads %j; the row shows the quantity badge', async (rating, shown) => {
    render(<RouteView navigator={appNavigator} transitionMs={0} />);
    transport.reply('/Goods/getDetail', envelope({ goods_id: 33012, game_id: 2, goods_title: '烈焰幼龍' }));
    transport.reply('/Trade/getListByGoodsId', envelope(page(0, () => ({}))));
    // The spread puts last_num 12 over the 2 that row gives, which is where "x12" comes from. The
    // seller has no city here, and the row reads "未公開".
    transport.reply(
      '/Trade/getListByGoods',
      envelope({ list: [{ ...row(1, { mer_id: 'PU1', closed: 0, ...rating }), last_num: 12 }] }),
    );
    transport.reply('/Trade/getPriceHistory', { code: 200, data: [] });
    await act(async () => void openCardDetails(33012));
    const listing = await screen.findByTestId('listing-row');
    // Compares the whole textContent of a DIV, because the default matcher looks only at an
    // element's own text and would miss a line split over several child elements.
    expect(
      within(listing).getByText((_, el) => el?.textContent === shown && el.tagName === 'DIV'),
    ).toBeTruthy();
    expect(within(listing).getByText('x12')).toBeInTheDocument();
    expect(within(listing).getByText(/\| 未公開/)).toBeInTheDocument();
  });
});
