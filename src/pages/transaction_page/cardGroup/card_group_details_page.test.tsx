import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { appNavigator, registry } from '@/core';
import { RouteView } from '@/core/react';
import { GetExtension } from '@/ext/get_extension';
import {
  MemoryPictureIndex,
  MemoryPictureStore,
  PictureCache,
  setAppPictureCache,
} from '@/platform/picture_cache';
import { installTestPreferences } from '@/test/preferences';
import { envelope } from '@/test/factories';
import { FakeTransport } from '@/test/fake_transport';
import { CardDetailsScreen } from '../card_details/card_details_screen';
import { DeckImageShareRef } from './card_group_details_dialog_refs';
import type { CardGroupDetailsController } from './card_group_details_controller';
import { CardGroupDetailsScreen } from './card_group_details_screen';
import { CardGroupDetailsData } from './model/card_group_details_entity';
import { startDeckScreen, type DeckScreenTest } from './test_helpers';

let transport: FakeTransport;

const line = (goods_id: number, tag_id: number, num?: number, ban_type?: number) => ({
  goods_id,
  tag_id,
  ...(num === undefined ? {} : { num }),
  ...(ban_type === undefined ? {} : { ban_type }),
  goods_title: `卡${goods_id}`,
  goods_thumb: `https://pic.test/${goods_id}.png`,
  effect: `效果${goods_id}`,
});

const DECK = {
  group_id: 7,
  user_id: 10001,
  game_id: 1,
  is_identify: 1,
  status: 2,
  title: '烈焰試作',
  desc: '<b>不是粗體</b>',
  fx_url: 'https://share.pelora.test/deck/7',
  user_info: { nickname: '阿哲', headimg: 'https://pic.test/a.png' },
  goods_info: { '1': [line(1, 1, 2, 2), line(2, 21, 3), line(3, 27)], '2': [line(4, 1, 1)] },
};

async function openDeck(deck: Record<string, unknown>, viewer = 10001): Promise<CardGroupDetailsController> {
  installTestPreferences({ isLogin: true, tokenText: 't', userId: viewer });
  transport.reply('/Goodsgroup/getInfo', envelope(deck));
  render(<RouteView navigator={appNavigator} transitionMs={0} />);
  await CardGroupDetailsScreen.page.load();
  await act(async () => void CardGroupDetailsScreen.open({ groupId: 7, userId: viewer }));
  await screen.findByRole('tablist');
  return registry.find(CardGroupDetailsScreen.key, appNavigator.topPage!.tag);
}

const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
const cells = () => within(screen.getByRole('tabpanel')).queryAllByRole('button');

let deck: DeckScreenTest;
beforeEach(() => {
  deck = startDeckScreen({ isLogin: true, tokenText: 't' }, { stubSizes: false });
  ({ transport } = deck);
  URL.revokeObjectURL ??= () => {};
});

afterEach(() => deck.finish());

describe('the deck details screen', () => {
  it('shows the deck: title, owner, description as text, the tabs with counts, the grid of the tab', async () => {
    await openDeck(DECK);
    expect(screen.getByRole('heading', { name: '烈焰試作' })).toBeInTheDocument();
    expect(screen.getByText('阿哲')).toBeInTheDocument();
    expect(screen.getByText('<b>不是粗體</b>')).toBeInTheDocument();
    expect(tabs()).toEqual(['主牌組 (3)', '額外牌組 (3)', '備牌 (1)']);
    expect(cells().map((c) => c.getAttribute('aria-label'))).toEqual(['卡1', '卡1', '卡3']);
    expect(cells()[0].querySelector('[data-ban-type="2"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '額外牌組 (3)' }));
    expect(cells().map((c) => c.getAttribute('data-hero'))).toEqual(['card_2_0', 'card_2_1', 'card_2_2']);
  });

  it('a game-2 deck shows the main deck alone; its tag-21 lines appear nowhere', async () => {
    await openDeck({ ...DECK, game_id: 2 });
    expect(tabs()).toEqual(['主牌組 (3)']);
    expect(cells()).toHaveLength(3);
  });

  it.each([
    ['the owner of a saved general deck', DECK, 10001, true, true],
    ['another member', DECK, 10002, false, false],
    ['the owner of a top deck', { ...DECK, is_identify: 2, status: 1 }, 10001, false, false],
  ])('%s: more icon %s, "發佈牌組" %s', async (_case, deck, viewer, more, publish) => {
    await openDeck(deck, viewer);
    expect(screen.queryByRole('button', { name: '更多' }) !== null).toBe(more);
    expect(screen.queryByRole('button', { name: '發佈牌組' }) !== null).toBe(publish);
  });

  it('a failed load shows the error view with a way back and its retry', async () => {
    installTestPreferences({ isLogin: true, tokenText: 't', userId: 10001 });
    transport.respond('/Goodsgroup/getInfo', { fail: 'network' });
    render(<RouteView navigator={appNavigator} transitionMs={0} />);
    await CardGroupDetailsScreen.page.load();
    await act(async () => void CardGroupDetailsScreen.open({ groupId: 7, userId: 10001 }));
    const retry = await screen.findByText('點我重試');
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    transport.reply('/Goodsgroup/getInfo', envelope(DECK));
    fireEvent.click(retry);
    expect(await screen.findByRole('heading', { name: '烈焰試作' })).toBeInTheDocument();
  });

  it('a card opens its dialog with the ban line; "查看價格/購買" opens the prices, which follow the list', async () => {
    transport.respond('/Trade/getGoodsInfoByGoodsId', {
      body: envelope([
        { goods_id: 1, goods_title: '卡1', goods_sn: 'BT-1', goods_thumb: 'x', rare: 'SR', price: 1280.9 },
        { goods_id: 1, goods_title: '卡1', goods_sn: 'BT-1', goods_thumb: 'x', rare: 'N', price: 0 },
      ]),
      delayMs: 400,
    });
    await openDeck(DECK);
    fireEvent.click(cells()[0]);
    const card = await screen.findByRole('dialog', { name: '卡1' });
    expect(within(card).getByText('限制卡 (限1張)')).toBeInTheDocument();
    expect(within(card).getByText('效果1')).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { name: '查看價格/購買' }));
    const prices = await screen.findByRole('dialog', { name: '價格資訊' });
    expect(within(prices).getByText('暫無價格資訊')).toBeInTheDocument();
    expect(await within(prices).findByText('1280 元')).toBeInTheDocument();
    expect(within(prices).getByText('目前無人出售').closest('button')).toBeNull();
    expect(screen.getByRole('dialog', { name: '卡1' })).toBeInTheDocument();

    // A priced line closes the prices and opens the card's details for sale, tagged by its id.
    await CardDetailsScreen.page.load();
    await act(async () => fireEvent.click(within(prices).getByRole('button', { name: /1280 元/ })));
    const top = appNavigator.top!;
    expect([top.name, top.props]).toEqual(['/CardDetailsPage', { isSell: true, goodsId: 1, tag: '1' }]);
    expect(appNavigator.stack.map((r) => r.name)).toEqual([
      '/Blank',
      '/CardGroupDetailsPage',
      'DeckCardEffectDialog',
      '/CardDetailsPage',
    ]);
  });

  it('the share dialog: the link strip, "無法取得連結" without fx_url, an empty strip for an empty one', async () => {
    const c = await openDeck(DECK);
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    const share = await screen.findByRole('dialog', { name: '分享方式' });
    expect(within(share).getByText('https://share.pelora.test/deck/7')).toBeInTheDocument();
    act(() => {
      c.deck = CardGroupDetailsData.fromJson({ ...DECK, fx_url: undefined });
    });
    expect(within(share).getByText('無法取得連結')).toBeInTheDocument();
    act(() => {
      c.deck = CardGroupDetailsData.fromJson({ ...DECK, fx_url: '' });
    });
    expect(within(share).queryByText('無法取得連結')).toBeNull();
    fireEvent.click(within(share).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '分享方式' })).toBeNull());
  });
});

describe('the deck picture', () => {
  async function showPicture(deck: Record<string, unknown>) {
    render(<RouteView navigator={appNavigator} transitionMs={0} />);
    await DeckImageShareRef.load();
    await act(
      async () => void GetExtension.dialog(DeckImageShareRef, { deck: CardGroupDetailsData.fromJson(deck) }),
    );
    return screen.findByRole('dialog', { name: '分享牌組圖片' });
  }

  const headings = (dialog: HTMLElement) =>
    within(dialog)
      .getAllByRole('heading', { level: 3 })
      .map((h) => h.textContent);

  it.each([
    ['game 7: the main deck alone', { ...DECK, game_id: 7 }, ['主牌組 (3張)']],
    [
      'game 9 with an empty side deck',
      { ...DECK, game_id: 9, goods_info: { '1': DECK.goods_info['1'] } },
      ['主牌組 (3張)', '額外牌組 (3張)'],
    ],
    ['game 1', DECK, ['主牌組 (3張)', '額外牌組 (3張)', '備牌 (1張)']],
  ])('%s', async (_case, deck, expected) => {
    expect(headings(await showPicture(deck))).toEqual(expected);
  });

  it('"無標題牌組" without a title, no description line for an empty one, badges only above 0', async () => {
    const dialog = await showPicture({
      ...DECK,
      title: undefined,
      desc: '',
      goods_info: { '1': [line(1, 1, 1, 0), line(2, 1, 1), line(3, 1, 1, 3)] },
    });
    expect(within(dialog).getByRole('heading', { level: 2 }).textContent).toBe('無標題牌組');
    expect(dialog.querySelector('.deck-image-desc')).toBeNull();
    const badges = within(dialog)
      .getAllByTestId('deck-image-cell')
      .map((cell) => cell.querySelector('[data-ban-type]')?.getAttribute('data-ban-type') ?? null);
    expect(badges).toEqual([null, null, '3']);
  });

  it('a card picture that fails, or whose bytes do not draw, shows the app placeholder and no alt text', async () => {
    const restore = setAppPictureCache(
      new PictureCache({
        openIndex: async () => new MemoryPictureIndex(),
        store: new MemoryPictureStore(),
        fetch: async (url) => new Response('png', { status: String(url).endsWith('/2.png') ? 404 : 200 }),
      }),
    );
    try {
      const dialog = await showPicture({ ...DECK, goods_info: { '1': [line(1, 1, 1), line(2, 1, 1)] } });
      const [drawn, failed] = within(dialog).getAllByTestId('deck-image-cell');
      const picture = await within(drawn).findByRole('img', { name: '卡1' });
      await waitFor(() => expect(failed.querySelector('[data-picture="placeholder"]')).not.toBeNull());
      // Bytes that arrived but are no picture.
      fireEvent.error(picture);
      await waitFor(() => expect(drawn.querySelector('[data-picture="placeholder"]')).not.toBeNull());
      for (const cell of [drawn, failed]) {
        expect(within(cell).queryByRole('img', { name: /卡/ })).toBeNull();
        expect([...cell.querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual(['']);
        expect(cell.querySelector('img')!.getAttribute('src')).toBe('/assets/pictures/ic_launcher.png');
      }
    } finally {
      restore();
    }
  });
});
