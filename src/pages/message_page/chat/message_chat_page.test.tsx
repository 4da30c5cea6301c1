/*
 * Tests the chat screen from the user's side: the navigator, route view and screen are the real
 * ones, while the transport, the socket connector and connectivity are fakes. Before a test the
 * registry is emptied and the fakes are put in; open then pushes the screen and waits for its
 * title. From there a test clicks by role or text and reads the DOM, the requests the transport
 * recorded or the sockets that were opened. The fakes have to be registered before open, because
 * opening the screen creates its controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { ConnectivityKey, FakeConnectivity } from '@/platform/connectivity';
import { FakeSocketConnector, SocketConnectorKey } from '@/platform/web_socket';
import { envelope } from '@/test/factories';
import { installFakeTransport, type FakeAnswer, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { MessageChatScreen } from './message_chat_screen';
import { stubResizeObserver } from '@/test/layout_stubs';

const Blank = staticPage('Blank', () => null);

let transport: FakeTransport;
let toasts: ToastRecorder;
let sockets: FakeSocketConnector;

// The screen's chunk once, outside the tests' time.
beforeAll(async () => {
  await MessageChatScreen.page.load();
}, 30_000);

beforeEach(() => {
  stubResizeObserver();
  registry.reset();
  // Blank becomes the bottom route, the one the back arrow returns to.
  act(() => void appNavigator.offAll(Blank, {}));
  installTestPreferences({ isLogin: true, userId: 10001, tokenText: 't' });
  transport = installFakeTransport();
  registry.put(ApiServiceKey, new ApiService());
  sockets = new FakeSocketConnector();
  registry.put(SocketConnectorKey, sockets);
  registry.put(ConnectivityKey, new FakeConnectivity());
  toasts = recordToasts();
  transport.always('/chat/bind', { body: envelope([]) });
});

afterEach(async () => {
  // The chat is left while the fakes still stand, so whatever the controller does on closing meets
  // them and not the restored globals.
  act(() => void appNavigator.offAll(Blank, {}));
  vi.unstubAllGlobals();
  transport.restore();
  toasts.restore();
});

async function open(args: { chatId: number; tradeId?: number }): Promise<void> {
  render(<RouteView navigator={appNavigator} transitionMs={0} />);
  await act(async () => void MessageChatScreen.open({ uid: 7, title: '牌友阿凱', ...args }, { tag: 'chat' }));
  // The bar is drawn outside the loading state, so the title can be there before the content;
  // tests that need the content wait for it themselves.
  await screen.findByRole('heading', { name: '牌友阿凱' });
}

it('a new conversation shows "開始聊天吧" at once; an empty field sends nothing', async () => {
  await open({ chatId: 0 });
  expect(await screen.findByText('開始聊天吧')).toBeInTheDocument();
  expect(screen.queryByRole('region', { name: '商品' })).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: '發送' }));
  expect(transport.sent('/chat/send_msg')).toHaveLength(0);
  // With chatId 0 the controller shows success directly and asks for no history.
  expect(transport.sent('/chat/content')).toHaveLength(0);
});

it('an offered listing shows a spinner, then its card with "傳送"', async () => {
  // An empty function until the responder has run and stored its resolver here, so the test waits
  // for the request before calling answer. The pending promise keeps the spinner up.
  let answer: (value: FakeAnswer) => void = () => {};
  transport.respond('/Trade/getListOne', () => new Promise((resolve) => (answer = resolve)));
  await open({ chatId: 0, tradeId: 8801 });
  await screen.findByText('開始聊天吧');
  expect(document.querySelector('.chat-product-loading')).not.toBeNull();
  await vi.waitFor(() => expect(transport.sent('/Trade/getListOne')).toHaveLength(1));
  await act(async () =>
    answer({
      body: envelope({
        list: [{ trade_id: 8801, goods_title: '烈焰幼龍', goods_sn: 'BT01', rare: 'SR', price: 1200 }],
      }),
    }),
  );
  const card = await screen.findByRole('region', { name: '商品' });
  expect(card).toHaveTextContent('烈焰幼龍');
  expect(card).toHaveTextContent('BT01 | SR');
  expect(card).toHaveTextContent('$1200');
  expect(screen.getByRole('button', { name: '傳送' })).toBeInTheDocument();
});

it('the back arrow closes the socket before the screen closes', async () => {
  await open({ chatId: 0 });
  // The socket opens asynchronously; without this wait there might be no channel to check after
  // the click.
  await vi.waitFor(() => expect(sockets.channels).toHaveLength(1));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
  expect(sockets.last!.closed).toBe(true);
  expect(appNavigator.top?.name).toBe('/Blank');
});

it('the media panel toggles and a tap on the message area closes it', async () => {
  await open({ chatId: 0 });
  await screen.findByText('開始聊天吧');
  const panel = document.querySelector('.chat-media')!;
  expect(panel.classList.contains('chat-media-open')).toBe(false);
  fireEvent.click(screen.getByRole('button', { name: '更多功能' }));
  expect(panel.classList.contains('chat-media-open')).toBe(true);
  // The text is not a control, so its click bubbles to the chat body, which closes the panel.
  fireEvent.click(screen.getByText('開始聊天吧'));
  expect(panel.classList.contains('chat-media-open')).toBe(false);
});
