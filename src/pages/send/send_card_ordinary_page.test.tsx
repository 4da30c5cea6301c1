/*
 * Renders the listing screen in jsdom over a fake transport and works it by role and accessible
 * name, for sales (type 1) and buy requests (type 2). The set-up before each test registers
 * standing answers for the lists and shows the main page, so a test adds only the answers that
 * differ. After the first test, which stops before a game is chosen, the tests go through
 * openScreen, which picks a game and hands back one goods card. Results are read from rendered
 * text, route names, recorded toasts and the last request body.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appNavigator } from '@/core';
import type { ToastRecorder } from '@/mixin/toast_testing';
import { sellerBackofficeUrl } from '@/platform/settings';
import type { FakeUrlLauncher } from '@/platform/url_launcher';
import { envelope } from '@/test/factories';
import type { FakeAnswer, FakeTransport } from '@/test/fake_transport';
import { memberScrolls } from '@/test/layout_stubs';
import { names, showMainPage, startListingPage } from './listing_testing';
import { SendCardOrdinaryScreen } from './send_card_ordinary_screen';

// jsdom lays nothing out, so the virtualised list draws every row itself here.
vi.mock('react-virtuoso', () => import('@/test/virtuoso_stub'));

let transport: FakeTransport;
let toasts: ToastRecorder;
let launcher: FakeUrlLauncher;

/**
 * A goods row as the server sends it. The extra fields are spread last, so they can add to the
 * defaults or replace them.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  goods_id: id,
  goods_title: `卡${id}`,
  goods_sn: `SN-${id}`,
  goods_thumb: '',
  rare: 'SR',
  ...extra,
});

beforeEach(() => {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ transport, toasts, launcher } = startListingPage());
  // The sale test expects 不指定, the second row, as the origin shown at first, so the default is not
  // simply the first producer.
  transport.always('/Producer/getList', {
    body: envelope([
      { producer_id: 1, title: '日紙' },
      { producer_id: 3, title: '不指定' },
    ]),
  });
  transport.always('/Degree/getList', {
    body: envelope([
      { degree_id: 2, title: '一般品' },
      { degree_id: 3, title: '傷卡' },
    ]),
  });
  // The second name has seven characters, one more than the game button shows before it cuts.
  transport.always('/Game/getList', {
    body: envelope([
      { game_id: 1, title: '幻域卡牌' },
      { game_id: 2, title: '星界對決七個字' },
    ]),
  });
  transport.always('/Periodical/getList', { body: envelope([{ periodical_id: 3, title: '2026 第一期' }]) });
  transport.always('/Series/getList', {
    body: envelope({ list: [{ series_id: 101, goods_sn: 'BT01', title: '幻域起源' }] }),
  });
  // The two rows differ on purpose: 卡11 carries the info_id that changes its buttons, 卡12 a
  // release date far enough ahead to count as a preorder.
  transport.always('/Goods/getList', {
    body: envelope({
      list: [goods(11, { info_id: 638 }), goods(12, { preorder_time: '2099-01-02 00:00:00' })],
    }),
  });
  showMainPage();
});

afterEach(() => {
  transport.restore();
  toasts.restore();
});

// Chunks load slowly on a busy machine: the queries wait longer than their default second.
beforeAll(() => configure({ asyncUtilTimeout: 8000 }));
afterAll(() => configure({ asyncUtilTimeout: 1000 }));

/**
 * Opens the screen, waits for the game picker that comes up by itself, chooses the game and
 * returns the card of 卡12. That choice sets off the chain of periods, series and goods, so finding
 * the card means the whole chain has answered.
 */
async function openScreen(type: number, game: string) {
  // void makes the callback return undefined, so act stays synchronous whatever open returns.
  act(() => void SendCardOrdinaryScreen.open({ type }));
  await screen.findByRole('heading', { name: type === 1 ? '出售商品' : '買取商品' });
  const picker = await screen.findByRole('dialog', { name: '選擇遊戲' });
  fireEvent.click(within(picker).getByRole('option', { name: game }));
  return screen.findByRole('article', { name: '卡12' });
}

// The game picker opens 300 ms after the screen is ready, after its chunk: slow on a busy machine.
describe('SendCardOrdinaryPage', { timeout: 20_000 }, () => {
  it('before a game: grey period and series buttons that ignore taps', async () => {
    act(() => void SendCardOrdinaryScreen.open({ type: 1 }));
    await screen.findByRole('dialog', { name: '選擇遊戲' });
    // Leaves the picker without a choice: no period or series has been loaded, which is the state
    // under test.
    act(() => void appNavigator.back());
    await waitFor(() => expect(names()).toEqual(['/main_page', '/SendCardOrdinaryPage']));
    expect(screen.getByRole('button', { name: '選擇遊戲' })).toBeEnabled();
    for (const name of ['選擇期數', '選擇系列']) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      fireEvent.click(button);
    }
    // Were the buttons enabled, a tap with empty options would show the "no periods" or "no
    // series" toast; an empty record proves that neither handler ran.
    expect(toasts.texts()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '點我進入賣家管理後台網頁' }));
    expect(launcher.opened).toEqual([{ how: 'window', address: sellerBackofficeUrl() }]);
    fireEvent.click(screen.getByRole('button', { name: '找不到想出售的商品嗎？點我告訴我喔！' }));
    await waitFor(() => expect(names()).toContain('/CustomerServicePage'));
  });

  it('a sale: conditions, origins for game 1, "狀況" without origin for info 638, the preorder note', async () => {
    const card = await openScreen(1, '幻域卡牌');
    // getByRole throws when nothing matches, so a bare call is already an assertion; absence needs
    // queryByRole, which returns null.
    screen.getByRole('button', { name: '批量套用' });
    // The label is cut to six characters plus dots: "BT01-幻域起源" keeps B, T, 0, 1, the hyphen and
    // 幻.
    expect(screen.getByRole('button', { name: 'BT01-幻...' })).toBeEnabled();
    const other = screen.getByRole('article', { name: '卡11' });
    within(other).getByRole('button', { name: '卡11 狀況' });
    expect(within(other).queryByRole('button', { name: '卡11 產地' })).toBeNull();
    expect(within(card).getByRole('button', { name: '卡12 卡況' })).toHaveTextContent('一般品');
    expect(within(card).getByRole('button', { name: '卡12 產地' })).toHaveTextContent('不指定');
    expect(card).toHaveTextContent('2099/01/02 發售');
    expect(card).toHaveTextContent('預購商品發售前不受出貨時間限制');

    // A damaged card shows its remarks box at once; another condition hides it.
    fireEvent.click(within(card).getByRole('button', { name: '卡12 卡況' }));
    const sheet = await screen.findByRole('dialog', { name: '卡況' });
    expect(within(sheet).getByRole('option', { name: '一般品' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(within(sheet).getByRole('option', { name: '傷卡' }));
    const remarks = await within(card).findByPlaceholderText('EX:白邊、刮傷、折損、剪角、分數');
    expect(remarks).toHaveAttribute('maxLength', '10');
    expect(within(card).getByRole('button', { name: '卡12 卡況' })).toHaveTextContent('傷卡');
    fireEvent.click(within(card).getByRole('button', { name: '卡12 卡況' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '卡況' })).getByRole('option', { name: '一般品' }),
    );
    // The box goes only after the choice has been handled and rendered, so its absence is polled,
    // not read once.
    await waitFor(() =>
      expect(within(card).queryByPlaceholderText('EX:白邊、刮傷、折損、剪角、分數')).toBeNull(),
    );
  });

  it('typing a quantity chooses the card; a tap beside the boxes changes no entry', async () => {
    const card = await openScreen(1, '幻域卡牌');
    const quantity = within(card).getByLabelText('卡12 數量');
    // Only the quantity is typed, with no tap on the select button, so the pressed state below
    // comes from the typing itself.
    fireEvent.change(quantity, { target: { value: '12a' } });
    expect(within(card).getByRole('button', { name: '選擇 卡12' })).toHaveAttribute('aria-pressed', 'true');
    // A quantity that is no number stays as typed for the member to correct.
    fireEvent.keyDown(quantity, { key: 'Enter' });
    expect(quantity).toHaveValue('12a');
    fireEvent.click(within(card).getByText('SN-12'));
    expect(quantity).toHaveValue('12a');
    // The minus button has no number to count down from, so it must leave "12a" alone and not turn
    // it into 0 or 11.
    fireEvent.click(within(card).getByRole('button', { name: '卡12 減少' }));
    expect(quantity).toHaveValue('12a');
  });

  it('scrolling past the end asks for page 2; the values typed stay in their boxes', async () => {
    // The infinite scroll looks only at laid-out elements; jsdom lays out none.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
      // An attached element gets its parent here and so a non-null value, where jsdom would answer
      // null.
      return this.parentElement;
    });
    const card = await openScreen(1, '幻域卡牌');
    fireEvent.change(within(card).getByLabelText('卡12 價格'), { target: { value: '500' } });
    // Queued after page 1 has arrived, so this one-off answer goes to the next goods request,
    // ahead of the standing one.
    transport.reply('/Goods/getList', envelope({ list: [goods(13)] }));
    const scroller = document.querySelector('[data-scroll-behavior="platform"]');
    if (!scroller) throw new Error('no scroller');
    act(() => memberScrolls(scroller));
    await screen.findByRole('article', { name: '卡13' });
    expect(JSON.parse(transport.last('/Goods/getList').bodyText)).toMatchObject({ page: 2 });
    // The card is looked up again because the longer list has been rendered since; the price must
    // show in the row now on screen, not just in the element held from before.
    const shown = screen.getByRole('article', { name: '卡12' });
    expect(within(shown).getByLabelText('卡12 價格')).toHaveValue('500');
  });

  it('a buy request: "買取商品", no batch button, no condition, the origin for game 1', async () => {
    const card = await openScreen(2, '幻域卡牌');
    expect(screen.queryByRole('button', { name: '批量套用' })).toBeNull();
    // A buy request has no condition to choose, while the origin depends on the game and so stays
    // for game 1.
    expect(within(card).queryByRole('button', { name: '卡12 卡況' })).toBeNull();
    within(card).getByRole('button', { name: '卡12 產地' });
  });

  it('a game name of 7 characters shows 6 and "..."; another game shows no origin', async () => {
    const card = await openScreen(1, '星界對決七個字');
    // Seven characters become the first six plus dots; the four of 幻域卡牌 would fit whole.
    screen.getByRole('button', { name: '星界對決七個...' });
    expect(within(card).queryByRole('button', { name: '卡12 產地' })).toBeNull();
  });

  it('the rarity sheet: refused while a keyword is typed, else "全部" first; a row closes it', async () => {
    await openScreen(1, '幻域卡牌');
    // Queued before the refused tap: if that tap sent a request, it would use up this answer and
    // the sheet opened later would lack it.
    transport.reply('/Rare/getSeriesRareList', envelope([{ rare_id: 4, rare: 'SR', number: 2 }]));
    fireEvent.change(screen.getByPlaceholderText('輸入關鍵字搜尋'), { target: { value: '龍' } });
    fireEvent.click(screen.getByRole('button', { name: '稀有度篩選' }));
    expect(toasts.texts()).toEqual(['跨系列搜尋不支援稀有度篩選功能']);
    fireEvent.change(screen.getByPlaceholderText('輸入關鍵字搜尋'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '稀有度篩選' }));
    const sheet = await screen.findByRole('listbox', { name: '稀有度篩選' });
    // The server sent one rarity; "全部" is put in front by the app, and the order is part of the
    // check.
    expect(
      within(sheet)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['全部', 'SR']);
    fireEvent.click(within(sheet).getByRole('option', { name: 'SR' }));
    await waitFor(() => expect(names()).not.toContain('OrdinaryRareSheet'));
    // The row is labelled SR but the request carries its rare_id, 4.
    expect(JSON.parse(transport.last('/Goods/getList').bodyText)).toMatchObject({ rare_id: 4 });
  });

  // The two rows fail at different depths: the first never gets an answer, the second gets a body
  // that cannot be read as an object. The third column is the exact text expected.
  it.each<[string, FakeAnswer, string]>([
    ['no connection', { fail: 'network' }, '錯誤: -1網絡連線異常'],
    ['an answer that is no object', { body: 'x' }, '錯誤: 資料格式錯誤'],
  ])('the rarity sheet tells a failed load inside it: %s', async (_case, answer, shown) => {
    await openScreen(1, '幻域卡牌');
    // Set only after the screen is open, so the game, period, series and goods load normally and
    // just the rarity request fails.
    transport.respond('/Rare/getSeriesRareList', answer);
    fireEvent.click(screen.getByRole('button', { name: '稀有度篩選' }));
    await screen.findByText(shown);
  });
});
