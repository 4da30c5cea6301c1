/*
 * Drives the whole deck zone through its routes against a fake transport and checks what a user
 * would find by role and name. Each test first registers its answers, then opens the zone, then
 * clicks and settles before it looks again. The order matters, because opening the screen starts
 * the chain of requests at once. The screen and its transport are set up afresh for each test and
 * finished after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { envelope, refusal } from '@/test/factories';
import { FakeAnswer, FakeTransport } from '@/test/fake_transport';
import { CardGroupPrefectureScreen } from './card_group_prefecture_screen';
import { settle, renderRoutes, shown, startDeckScreen, type DeckScreenTest } from '../test_helpers';

let transport: FakeTransport;

beforeAll(async () => {
  // Loaded once ahead of the tests, so that opening the zone does not have to wait for the page.
  await CardGroupPrefectureScreen.page.load();
});

let deck: DeckScreenTest;
beforeEach(() => {
  deck = startDeckScreen({ isLogin: false });
  // Taken from the new setup each time; answers() and the tests register on this one.
  ({ transport } = deck);
});

afterEach(() => deck.finish());

/**
 * A trend series of a single day, so the expected share is simply the number passed in.
 */
const point = (percentage: number) => [{ date: '2026-03-07', percentage }];

/**
 * The game list can be replaced, to test its failure; the other endpoints get fixed answers. The
 * three percentages are out of order on purpose and one has two decimals, so sorting and rounding
 * both show in the legend.
 */
function answers({ games = { body: envelope([{ game_id: 1, title: '幻域卡牌' }]) } as FakeAnswer } = {}) {
  transport.respond('/Game/getList', games);
  transport.always('/Goodsgroupenv/getList', { body: envelope([{ env_id: 12, title: '三月環境' }]) });
  transport.always('/Goodsgroup/getList', {
    body: envelope({
      list: [
        { group_id: 1, title: '有環境', env_title: '三月環境', user_info: { nickname: '卡友' } },
        { group_id: 2, title: '無環境' },
      ],
    }),
  });
  transport.always('/Goodsgroup/getPieChartData', { body: envelope({ data: [], total_count: 0 }) });
  transport.always('/Goodsgroup/getDeckPercentage', {
    body: envelope({ percentages: { a: point(5), b: point(12.5), c: point(7.24) } }),
  });
}

async function openZone() {
  renderRoutes();
  await act(async () => void CardGroupPrefectureScreen.open({}));
  // The requests depend on each other: environments wait for the games, and the data sets wait for
  // the environments. Settling twice lets the later links of the chain finish.
  await settle();
  await settle();
}

describe('the deck zone', () => {
  it('the trend legend sorted with colours by position; no archetypes: "目前尚無數據"; the range label', async () => {
    answers();
    await openZone();
    const rows = within(screen.getByRole('list', { name: '趨勢圖例' })).getAllByRole('listitem');
    // Largest share first, each with one decimal: 12.5 stays, 7.24 becomes 7.2 and 5 becomes 5.0.
    expect(rows.map((r) => r.textContent)).toEqual(['b12.5%', 'c7.2%', 'a5.0%']);
    const dots = rows.map((r) => (r.firstElementChild as HTMLElement).style.background);
    // The colours follow the place in the sorted list, not the key: b comes second in the answer
    // but gets the first colour.
    expect(dots).toEqual(['rgb(255, 107, 107)', 'rgb(78, 205, 196)', 'rgb(255, 217, 61)']);
    expect(screen.getByText('目前尚無數據')).toBeInTheDocument();
    // The range pill is named "走勢範圍：" and what it shows.
    const range = () => screen.getByRole('button', { name: /^走勢範圍：/ });
    expect(range()).toHaveAccessibleName('走勢範圍：點我看本週走勢');
    expect(range()).toHaveTextContent('點我看本週走勢');
    fireEvent.click(range());
    fireEvent.click(screen.getByRole('menuitem', { name: '近7天' }));
    await settle();
    // The two dates sit in neighbouring elements, so their text joins without a space. The
    // accessible name has one, which is why the check below cuts the text after the 10 characters
    // of the first date.
    expect(range().textContent).toMatch(/^\d+-\d{2}-\d{2}\d+-\d{2}-\d{2}$/);
    expect(range()).toHaveAccessibleName(
      `走勢範圍：${range().textContent!.slice(0, 10)} ${range().textContent!.slice(10)}`,
    );
    // The kinds belong to section 2, and the zone opens on section 1.
    expect(screen.queryByRole('group', { name: '牌組種類' })).toBeNull();
  });

  it('section 2: kinds, the clear icon while a keyword is typed, deck rows with and without "環境："', async () => {
    answers();
    await openZone();
    fireEvent.click(screen.getByRole('tab', { name: '牌組專區' }));
    await settle();
    expect(screen.getByRole('button', { name: '一般', pressed: true })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(screen.getByRole('searchbox', { name: '搜尋牌組...' }), { target: { value: '龍' } });
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
    expect(
      within(screen.getByRole('article', { name: '有環境' })).getByText('環境：三月環境'),
    ).toBeInTheDocument();
    expect(within(screen.getByRole('article', { name: '無環境' })).queryByText(/環境：/)).toBeNull();
    expect(within(screen.getByRole('article', { name: '有環境' })).getByRole('button')).toHaveAccessibleName(
      shown('有環境', '環境：三月環境', '卡友'),
    );
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await settle();
    // Clearing does more than empty the field: it asks for the decks again, from page 1 and
    // without a keyword.
    expect(transport.last('/Goodsgroup/getList').json()).toMatchObject({ key_word: '', page: 1 });
    fireEvent.click(screen.getByRole('tab', { name: '本期趨勢' }));
    await settle();
    expect(screen.queryByRole('group', { name: '牌組種類' })).toBeNull();
  });

  it('a failed game list: the error view with its retry under a back arrow', async () => {
    answers({ games: { body: refusal('維護中') } });
    await openZone();
    expect(screen.getByRole('button', { name: /點我重試/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    // The retry must find a good answer, so it is registered before the click.
    transport.reply('/Game/getList', envelope([{ game_id: 1, title: '幻域卡牌' }]));
    fireEvent.click(screen.getByRole('button', { name: /點我重試/ }));
    await settle();
    // The retry starts the chain from the games again, so it needs two rounds, as opening does.
    await settle();
    expect(screen.getByRole('button', { name: '遊戲：幻域卡牌' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '環境：三月環境' })).toBeInTheDocument();
  });

  it("a first trend that failed: the range picker stays, the chart's place retries", async () => {
    answers();
    // Covers the first trend request; the retry below gets the standing answer from answers() and
    // its three rows.
    transport.respond('/Goodsgroup/getDeckPercentage', { body: refusal('系統忙碌') });
    await openZone();
    // A failure must not pass for a trend without data, which has this text.
    expect(screen.queryByText('目前尚無趨勢數據')).toBeNull();
    expect(screen.getByRole('button', { name: '走勢範圍：點我看本週走勢' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('資料加載失敗，請稍後再試');
    fireEvent.click(screen.getByRole('button', { name: '點我重試' }));
    await settle();
    const rows = within(screen.getByRole('list', { name: '趨勢圖例' })).getAllByRole('listitem');
    expect(rows).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '點我重試' })).toBeNull();
  });

  it('while the games load, the spinner under the way back', async () => {
    // The delay outlasts the settling in openZone, so the zone is still waiting for its games when
    // it is checked.
    transport.respond('/Game/getList', { body: envelope([]), delayMs: 5000 });
    await openZone();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(document.querySelector('[data-screen="deck-zone"] [data-view-status="loading"]')).not.toBeNull();
  });
});
