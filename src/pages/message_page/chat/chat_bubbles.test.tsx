import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { ClipboardKey, FakeClipboard } from '@/platform/clipboard';
import { FakeUrlLauncher, UrlLauncherKey } from '@/platform/url_launcher';
import { installTestPreferences } from '@/test/preferences';
import { screenArguments } from '@/test/screens';
import { recordSnackbars } from '@/widget/snackbar';
import { ChatListDataMsg } from '../model/chat_list_entity';
import { MessageItem } from './chat_bubbles';
import { launchLink } from './chat_dialogs';
import { MessageChatController } from './message_chat_controller';

const Blank = staticPage('Blank', () => null);
const ME = 10001;

let controller: MessageChatController;
let launcher: FakeUrlLauncher;
let copied: FakeClipboard;
let snackbars: ReturnType<typeof recordSnackbars>;

const order = (goods: number, initiateType?: number) => ({
  order_id: 60031,
  ...(initiateType === undefined ? {} : { initiate_type: initiateType }),
  order_sn: 'PL1',
  state: '待出貨',
  total_price: '1260',
  goods: Array.from({ length: goods }, (_, i) => ({
    goods_title: `卡${i + 1}`,
    goods_num: 1,
    goods_pic: '',
  })),
});

function show(json: Record<string, unknown>) {
  const message = ChatListDataMsg.fromJson({ id: 1, content: '', ...json });
  render(
    <>
      <MessageItem controller={controller} message={message} />
      <RouteView navigator={appNavigator} transitionMs={0} />
    </>,
  );
  return message;
}

const item = () => document.querySelector('[data-message-id]') as HTMLElement;

beforeEach(() => {
  registry.reset();
  void appNavigator.offAll(Blank, {});
  installTestPreferences({ isLogin: true, userId: ME, tokenText: 't' });
  launcher = new FakeUrlLauncher();
  registry.put(UrlLauncherKey, launcher);
  copied = new FakeClipboard();
  registry.put(ClipboardKey, copied);
  snackbars = recordSnackbars();
  controller = new MessageChatController(0, 0);
});

afterEach(() => {
  snackbars.restore();
  registry.reset();
});

it.each([
  ['own', { user_id: ME }, 'right', true],
  ['another member', { user_id: 7 }, 'left', false],
  ['no sender', {}, 'left', false],
])('a message of %s sits on the %s, with a read state only when own', (_name, json, side, readState) => {
  show({ type: 'message', content: 'hi', ...json });
  expect(item().dataset.side).toBe(side);
  expect(screen.queryByText('未讀') !== null).toBe(readState);
});

it.each([
  ['2024-05-01 13:45:12', ['已讀', '13:45']],
  ['', ['未讀']],
])('read time %j shows %j', (readtime, texts) => {
  show({ type: 'message', user_id: ME, readtime });
  for (const text of texts) expect(within(item()).getByText(text)).toBeInTheDocument();
});

it('a copy the server did not take says so in place of its read state', () => {
  const message = show({ type: 'message', user_id: ME, content: 'hi' });
  act(() => runInAction(() => (controller.unsentIds = new Set([message.id!]))));
  expect(screen.getByText('未送出')).toBeInTheDocument();
  expect(screen.queryByText('未讀')).toBeNull();
});

it('member text is text: markup shows as typed, escaped entities unescaped', () => {
  show({ type: 'message', content: '&lt;b&gt;粗體&lt;/b&gt; <img src=x onerror=alert(1)>' });
  expect(item().querySelector('b, img:not([data-picture])')).toBeNull();
  expect(item().textContent).toContain('<b>粗體</b> <img src=x onerror=alert(1)>');
});

it.each([
  [1, null],
  [2, '共 2 件商品'],
])('an order of %d goods: the first item, and the count line %j', (goods, line) => {
  show({ type: 'order', order: order(goods) });
  expect(screen.getByText('卡1')).toBeInTheDocument();
  expect(screen.queryByText('卡2')).toBeNull();
  expect(screen.queryByText('共 2 件商品') !== null).toBe(line !== null);
  expect(screen.getByText('$1260')).toBeInTheDocument();
});

it.each([
  ['no order', {}],
  ['no goods', { order: { ...order(0) } }],
])('an order message with %s shows "無訂單資訊"', (_name, json) => {
  show({ type: 'order', ...json });
  expect(screen.getByText('無訂單資訊')).toBeInTheDocument();
});

it.each([
  [1, 1],
  [2, 2],
  [undefined, 2],
])(
  'an order card of initiate_type %s opens the details as identity %s, tagged by the order id',
  async (kind, identity) => {
    show({ type: 'order', order: order(1, kind) });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /訂單：PL1/ })));
    const top = appNavigator.top!;
    expect(top.name).toBe('/OrderDetailsPage');
    expect(screenArguments(top.props)).toEqual({ orderId: 60031, identity });
    expect(top.tag).toBe('60031');
  },
);

it('a listing that is no JSON shows as text', () => {
  show({ type: 'product_info', content: 'not json' });
  expect(screen.getByText('not json')).toBeInTheDocument();
});

it('a link asks first, then opens with "https://" in front', async () => {
  show({ type: 'text', content: '看這裡www.pelora.test/a 喔' });
  const link = screen.getByRole('button', { name: 'www.pelora.test/a' });
  expect(document.querySelector('a[href]')).toBeNull();
  await act(async () => fireEvent.click(link));
  expect(launcher.opened).toEqual([]);
  const dialog = screen.getByRole('dialog', { name: '外部連結提醒' });
  expect(within(dialog).getByText('你即將連結到外部網頁，請留意安全。')).toBeInTheDocument();
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '確認前往' })));
  expect(launcher.opened).toEqual([{ how: 'window', address: 'https://www.pelora.test/a' }]);
});

it('a link the launcher refuses shows "無法開啟連結: "', async () => {
  launcher.open = async () => false;
  await launchLink('www.pelora.test');
  expect(snackbars.texts()).toEqual(['錯誤/無法開啟連結: https://www.pelora.test']);
});

it.each([
  ['a picture', { type: 'img', content: 'https://p.test/a.png' }, undefined],
  ['an order', { type: 'order', order: order(1) }, '訂單號：PL1'],
  ['a received text', { type: 'text', content: 'a &amp; b' }, 'a &amp; b'],
])('the long-press options of %s', async (_name, json, copy) => {
  show(json);
  await act(async () => fireEvent.contextMenu(item()));
  const sheet = screen.getByRole('dialog', { name: '訊息選項' });
  expect(within(sheet).getByRole('button', { name: /回覆/ })).toBeInTheDocument();
  const copyButton = within(sheet).queryByRole('button', { name: /複製/ });
  expect(copyButton !== null).toBe(copy !== undefined);
  if (copyButton) {
    await act(async () => fireEvent.click(copyButton));
    expect(copied.text).toBe(copy);
  }
});

it('"回覆" prepares a reply with the message content', async () => {
  show({ type: 'img', content: 'https://p.test/a.png' });
  await act(async () => fireEvent.contextMenu(item()));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /回覆/ })));
  expect(controller.replyTo).toBe('https://p.test/a.png');
});

it('a picture opens full screen on a tap', async () => {
  show({ type: 'img', content: 'https://p.test/a.png' });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '查看圖片' })));
  expect(appNavigator.top?.name).toBe('ChatFullScreenPicture');
  expect(appNavigator.top?.props).toEqual({ url: 'https://p.test/a.png' });
});
