import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { appNavigator, registry } from '@/core';
import { RouteView } from '@/core/react';
import type { ToastRecorder } from '@/mixin/toast_testing';
import { envelope } from '@/test/factories';
import { FakeTransport } from '@/test/fake_transport';
import type { AddCardGroupArgs, AddCardGroupController } from './add_card_group_controller';
import { AddCardGroupScreen } from './add_card_group_screen';
import { CardBanTypeIndicator } from './card_ban_type_indicator';
import { CardTile } from './deck_builder_parts';
import { GoodsListByAttrDataList } from './model/goods_list_by_attr_entity';
import { startDeckScreen, type DeckScreenTest } from './test_helpers';

let transport: FakeTransport;
let toasts: ToastRecorder;

const ATTRS = ['屬性', '種族', '星數', '種類'].map((name, i) => ({
  attr_id: i + 1,
  attr_name: name,
  options: [`${name}甲`, `${name}乙`],
}));

const CARD = {
  goods_id: 7,
  tag_id: 1,
  ban_type: 2,
  goods_title: '限制的卡',
  goods_alias: 'Limited One',
  goods_thumb: 'https://pic.test/7.png',
  effect: '抽一張卡。',
  attr_list: [
    { attr_id: 2, attr_name: '種族', attr_value: '' },
    { attr_id: 4, attr_name: '種類', attr_value: '效果' },
    { attr_id: 1, attr_name: '屬性', attr_value: '光' },
  ],
};

function answerStartup(attrs = ATTRS) {
  transport.reply('/Goods/getAttrList', envelope(attrs));
  transport.reply('/Tag/getList', envelope([{ tag_id: 1, title: '怪獸' }]));
  transport.reply(
    '/Goodsgrouptype/getList',
    envelope([
      { type_id: 1, title: '主牌組' },
      { type_id: 2, title: '備牌' },
    ]),
  );
  transport.reply('/Goodsgroupenv/getList', envelope([{ env_id: 12, title: '三月環境' }]));
  transport.always('/Goods/getListByAttr', { body: envelope({ list: [CARD], total: 1, total_page: 1 }) });
}

async function openBuilder(args: Partial<AddCardGroupArgs> = {}): Promise<AddCardGroupController> {
  render(<RouteView navigator={appNavigator} transitionMs={0} />);
  await AddCardGroupScreen.page.load();
  await act(async () => void AddCardGroupScreen.open({ groupId: 0, isIdentify: 1, gameId: 1, ...args }));
  await screen.findByText('未命名牌组');
  await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));
  return registry.find(AddCardGroupScreen.key, appNavigator.topPage!.tag);
}

// The screen's chunk loads once, before the tests time their own steps.
beforeAll(async () => {
  await AddCardGroupScreen.page.load();
});

let deck: DeckScreenTest;
beforeEach(() => {
  deck = startDeckScreen({ isLogin: true, tokenText: 't' });
  ({ transport, toasts } = deck);
});

afterEach(() => deck.finish());

describe('the builder screen', () => {
  it.each<[number, number, string, string, boolean]>([
    [1, 1, '新建牌組', '存檔', true],
    [3, 9, '上位牌組投稿', '投稿', true],
    [5, 1, '上位牌組投稿', '投稿', true],
    [2, 2, '新建牌組', '存檔', false],
  ])(
    'kind %i, game %i: "%s", "%s", section selector %s',
    async (isIdentify, gameId, title, save, selector) => {
      answerStartup();
      await openBuilder({ isIdentify, gameId });
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: save })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: /^牌組區/ }) !== null).toBe(selector);
    },
  );

  it('shows three attribute rows and "更多選項"; all four and "收起" once expanded', async () => {
    answerStartup();
    await openBuilder();
    expect(screen.getAllByRole('group', { name: /屬性|種族|星數|種類/ })).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '更多選項' }));
    expect(screen.getAllByRole('group', { name: /屬性|種族|星數|種類/ })).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.getAllByRole('group', { name: /屬性|種族|星數|種類/ })).toHaveLength(3);
  });

  it('the section selector lists the sections and switches the one cards go to', async () => {
    answerStartup();
    const c = await openBuilder();
    fireEvent.click(screen.getByRole('button', { name: '牌組區：主牌組' }));
    fireEvent.click(within(screen.getByRole('menu')).getByRole('menuitem', { name: '備牌' }));
    expect(c.selectedSectionId).toBe(2);
    expect(screen.getByRole('button', { name: '牌組區：備牌' })).toBeInTheDocument();
    expect(screen.queryByRole('menu')).toBeNull();
    // Opened again, a tap elsewhere closes it without a change.
    fireEvent.click(screen.getByRole('button', { name: '牌組區：備牌' }));
    fireEvent.pointerDown(screen.getByRole('search'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(c.selectedSectionId).toBe(2);
  });

  it('the edit sheet: the title field changes the header at once; cleared, the header shows the empty title', async () => {
    answerStartup();
    const c = await openBuilder();
    fireEvent.click(screen.getByRole('button', { name: /編輯牌組$/ }));
    const sheet = await screen.findByRole('dialog', { name: '編輯牌組' });
    expect(within(sheet).getByRole('img', { name: '尚未選擇封面' })).toBeInTheDocument();
    expect(within(sheet).queryAllByRole('button', { name: /封面選項/ })).toHaveLength(0);
    fireEvent.change(within(sheet).getByRole('textbox', { name: '牌組標題' }), {
      target: { value: '新標題' },
    });
    expect(screen.getByTestId('deck-title')).toHaveTextContent('新標題');
    fireEvent.change(within(sheet).getByRole('textbox', { name: '牌組標題' }), { target: { value: '' } });
    expect(screen.getByTestId('deck-title')).toHaveTextContent(/^$/);
    expect(within(sheet).getByRole('textbox', { name: '牌組標題' })).toHaveAttribute(
      'placeholder',
      '未命名牌組',
    );
    fireEvent.change(within(sheet).getByRole('textbox', { name: '牌組說明' }), { target: { value: '說明' } });
    expect(c.deck.desc).toBe('說明');
    fireEvent.click(within(sheet).getByRole('button', { name: '三月環境' }));
    expect(c.deck.envId).toBe(12);
  });

  it('a failed first load shows the retry view under the header, whose back arrow still works', async () => {
    transport.respond('/Goods/getAttrList', { fail: 'network' });
    transport.reply('/Tag/getList', envelope([]));
    transport.reply('/Goodsgrouptype/getList', envelope([]));
    transport.reply('/Goodsgroupenv/getList', envelope([]));
    transport.always('/Goods/getListByAttr', { body: envelope({ list: [], total: 0, total_page: 0 }) });
    render(<RouteView navigator={appNavigator} transitionMs={0} />);
    await AddCardGroupScreen.page.load();
    await act(async () => void AddCardGroupScreen.open({ groupId: 0, isIdentify: 1, gameId: 1 }));
    await screen.findByText('點我重試');
    expect(screen.getByRole('button', { name: '存檔' })).toBeDisabled();
    answerStartup();
    fireEvent.click(screen.getByText('點我重試'));
    await screen.findByText('未命名牌组');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(appNavigator.stack.map((r) => r.name)).toEqual(['/Blank']));
  });
});

describe('a card tile', () => {
  it('shows the 種族 and 種類 values that are present, the alias, the counter and the ban badge', async () => {
    answerStartup();
    const c = await openBuilder();
    const card = GoodsListByAttrDataList.fromJson(CARD);
    render(<CardTile model={c} card={card} />);
    const tile = screen.getAllByRole('article', { name: '限制的卡' }).at(-1)!;
    expect(within(tile).getByText('效果')).toBeInTheDocument();
    expect(within(tile).queryByText('光')).toBeNull();
    expect(within(tile).getByText('Limited One')).toBeInTheDocument();
    expect(within(tile).getByRole('img', { name: '限制卡 (1張)' })).toBeInTheDocument();
    expect(within(tile).getByRole('button', { name: '減少' })).toHaveStyle({ opacity: '0.35' });
    fireEvent.click(within(tile).getByRole('button', { name: '減少' }));
    expect(within(tile).getByTestId('card-count')).toHaveTextContent('0');
    c.cards.setItems([card]);
    fireEvent.click(within(tile).getByRole('button', { name: '增加' }));
    expect(within(tile).getByTestId('card-count')).toHaveTextContent('1');
    fireEvent.click(within(tile).getByRole('button', { name: '增加' }));
    expect(toasts.texts()).toEqual(['此卡片為限制卡，只能投入1張']);
  });

  it.each([
    [1, '禁止卡'],
    [2, '限制卡 (1張)'],
    [3, '限制卡 (2張)'],
  ])('the card dialog of ban type %i prints "%s"', async (banType, text) => {
    answerStartup();
    const c = await openBuilder();
    const card = GoodsListByAttrDataList.fromJson({ ...CARD, ban_type: banType });
    render(<CardTile model={c} card={card} />);
    const tile = screen.getAllByRole('article', { name: '限制的卡' }).at(-1)!;
    fireEvent.click(within(tile).getAllByRole('img', { name: '限制的卡' })[0]);
    const dialog = await screen.findByRole('dialog', { name: '限制的卡' });
    expect(within(dialog).getByText(text, { selector: 'p' })).toBeInTheDocument();
    expect(within(dialog).getByText('抽一張卡。')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '關閉' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '限制的卡' })).toBeNull());
  });
});

describe('CardBanTypeIndicator', () => {
  it.each<[number | null | undefined, string | null]>([
    [1, '禁止卡'],
    [2, '限制卡 (1張)'],
    [3, '限制卡 (2張)'],
    [0, null],
    [7, null],
    [null, null],
    [undefined, null],
  ])('ban type %s', (banType, label) => {
    const { container } = render(<CardBanTypeIndicator banType={banType} />);
    const badge = container.firstElementChild as HTMLElement;
    if (label === null) {
      expect(badge).toHaveStyle({ width: '0px', height: '0px' });
      expect(badge).toBeEmptyDOMElement();
    } else {
      expect(badge).toHaveAttribute('aria-label', label);
    }
  });
});
