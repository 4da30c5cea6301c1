import { act, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { ApiServiceKey } from '@/http/api_service_key';
import { ApiService } from '@/http/api_service';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import {
  MemoryPictureIndex,
  MemoryPictureStore,
  PictureCache,
  setAppPictureCache,
} from '@/platform/picture_cache';
import { envelope } from '@/test/factories';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { SimilarCardGroupScreen } from './similar_card_group_screen';

const Blank = staticPage('Blank', () => null);

let transport: FakeTransport;
let toasts: ToastRecorder;
let restoreCache: () => void;

const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 30))));

beforeAll(async () => {
  await SimilarCardGroupScreen.page.load();
});

beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  registry.reset();
  installTestPreferences({ isLogin: false });
  registry.put(ApiServiceKey, new ApiService(), { permanent: true });
  transport = installFakeTransport();
  toasts = recordToasts();
  restoreCache = setAppPictureCache(
    new PictureCache({
      openIndex: async () => new MemoryPictureIndex(),
      store: new MemoryPictureStore(),
      fetch: async () => new Response('png', { status: 200 }),
    }),
  );
  URL.createObjectURL ??= () => 'blob:test';
  act(() => void appNavigator.offAll(Blank, {}));
});

afterEach(async () => {
  await settle();
  transport.restore();
  toasts.restore();
  restoreCache();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function openSimilar(gameId: number, decks: unknown[], shares: unknown) {
  transport.reply('/Goodsgroup/getList', envelope({ list: decks }));
  transport.reply('/Goodsgroup/getDeckPercentage', shares);
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
      <RouteView navigator={appNavigator} transitionMs={0} />
    </VirtuosoMockContext.Provider>,
  );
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
});
