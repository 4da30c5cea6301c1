import { act, fireEvent, screen } from '@testing-library/react';
import { envelope, refusal } from '@/test/factories';
import { FakeTransport } from '@/test/fake_transport';
import { SimilarCardGroupScreen } from './similar_card_group_screen';
import { settle, renderRoutes, startDeckScreen, type DeckScreenTest } from '../test_helpers';

let transport: FakeTransport;

beforeAll(async () => {
  await SimilarCardGroupScreen.page.load();
});

let deck: DeckScreenTest;
beforeEach(() => {
  deck = startDeckScreen({ isLogin: false });
  ({ transport } = deck);
});

afterEach(async () => {
  await deck.finish();
  vi.restoreAllMocks();
});

async function openSimilar(gameId: number, decks: unknown[], shares: unknown) {
  transport.reply('/Goodsgroup/getList', envelope({ list: decks }));
  transport.reply('/Goodsgroup/getDeckPercentage', shares);
  renderRoutes();
  await act(async () => void SimilarCardGroupScreen.open({ title: 'A', envId: 12, gameId }));
  await settle();
  await settle();
}

const fact = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('similar decks', () => {
  it('game 5: no table button; no deck: count 0, no environment, the empty chart', async () => {
    await openSimilar(5, [], { code: 404, msg: '暫無數據' });
    expect(screen.getByRole('heading', { name: 'A' })).toBeInTheDocument();
    expect([fact('環境'), fact('牌組數量'), fact('佔上位比例')]).toEqual(['', '0', '0.00%']);
    expect(screen.getByText('時間範圍內沒有紀錄')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '點我看詳細構築資訊' })).toBeNull();
  });

  it('game 1: the share with two decimals, the chart labelled at the first and last dates only', async () => {
    // The chart takes the size of its box; jsdom lays nothing out.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(340);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(180);
    const percentages = [
      { date: '2026-03-01', percentage: 10 },
      { date: '2026-03-02', percentage: 30 },
      { date: '2026-03-03', percentage: 12.5 },
    ];
    await openSimilar(
      1,
      [{ group_id: 1, desc: '速攻構築', env_title: '三月環境' }],
      envelope({ title: 'A', percentages }),
    );
    expect([fact('環境'), fact('牌組數量'), fact('佔上位比例')]).toEqual(['三月環境', '1', '12.50%']);
    const chart = screen.getByRole('img', { name: '佔上位比例走勢' });
    const labels = [...chart.querySelectorAll('text')].map((t) => t.textContent);
    expect(labels).toEqual(expect.arrayContaining(['2026-03-01', '2026-03-03', '0%', '10%', '20%', '30%']));
    expect(labels).not.toContain('2026-03-02');
    expect(screen.getByRole('button', { name: '點我看詳細構築資訊' })).toBeInTheDocument();
    expect(screen.getByRole('article', { name: '速攻構築' })).toBeInTheDocument();
  });

  it('decks that did not come: the error view under the bar, not "牌組數量 0"; its retry shows them', async () => {
    transport.reply('/Goodsgroup/getList', refusal('系統忙碌'));
    transport.reply('/Goodsgroup/getDeckPercentage', { code: 404, msg: '暫無數據' });
    renderRoutes();
    await act(async () => void SimilarCardGroupScreen.open({ title: 'A', envId: 12, gameId: 5 }));
    await settle();
    await settle();
    expect(screen.getByRole('heading', { name: 'A' })).toBeInTheDocument();
    expect(screen.queryByText('牌組數量')).toBeNull();
    expect(deck.toasts.texts()).toEqual(['系統忙碌']);
    transport.reply('/Goodsgroup/getList', envelope({ list: [{ group_id: 1, desc: '速攻構築' }] }));
    fireEvent.click(screen.getByText('點我重試'));
    await settle();
    expect(fact('牌組數量')).toBe('1');
    expect(screen.getByRole('article', { name: '速攻構築' })).toBeInTheDocument();
  });
});
