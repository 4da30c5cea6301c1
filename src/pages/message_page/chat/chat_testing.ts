// Set-up shared by the tests of the chat controller and its parts: fake timers, a signed-in
// member, fake answers, sockets, connectivity and keyboard, and the chat as its opening makes it.

import { appNavigator, registry, staticPage } from '@/core';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { ConnectivityKey, FakeConnectivity } from '@/platform/connectivity';
import { FakeKeyboardVisibility, KeyboardVisibilityKey } from '@/platform/keyboard_visibility';
import { FakeSocketConnector, SocketConnectorKey } from '@/platform/web_socket';
import { envelope } from '@/test/factories';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { recordSnackbars } from '@/widget/snackbar';
import { MessageChatController } from './message_chat_controller';

const Blank = staticPage('Blank', () => null);
export const ME = 10001;
export const PEER = 7;

export interface ChatBed {
  transport: FakeTransport;
  sockets: FakeSocketConnector;
  network: FakeConnectivity;
  keyboard: FakeKeyboardVisibility;
  toasts: ToastRecorder;
  snackbars: ReturnType<typeof recordSnackbars>;
}

let bed: ChatBed | undefined;
let controller: MessageChatController | undefined;

export async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

export const message = (id: number, userId: number, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: userId,
  chat_id: 11,
  type: 'message',
  content: `第 ${id} 則`,
  readtime: '',
  createtime: '2024-05-01 13:00:00',
  reply_to: '',
  user: { user_id: userId, nickname: `會員${userId}`, headimg: `https://pictures.test/${userId}.png` },
  ...extra,
});

export const historyPage = (ids: number[], totalPages: number | undefined) =>
  envelope({
    msg: ids.map((id) => message(id, id % 2 === 0 ? ME : PEER)),
    total: ids.length,
    current_page: 1,
    ...(totalPages === undefined ? {} : { total_pages: totalPages }),
  });

/** Constructed, initialised and ready, as the screen's opening makes it. */
export async function ready(chatId = 11, uid = PEER): Promise<MessageChatController> {
  const c = new MessageChatController(chatId, uid);
  controller = c;
  c.onInit();
  c.onReady();
  await settle();
  return c;
}

/** The last socket says hello with this client id. */
export async function greet(clientId = 'c1'): Promise<void> {
  bed!.sockets.last!.receive({ type: 'init', content: clientId });
  await settle();
}

export const binds = () => bed!.transport.sent('/chat/bind').map((r) => r.json());

/** Fake timers and a fresh registry over a blank screen; the bind and a history page always answer. */
export function openChatBed(): ChatBed {
  vi.useFakeTimers();
  registry.reset();
  void appNavigator.offAll(Blank, {});
  installTestPreferences({
    isLogin: true,
    userId: ME,
    tokenText: 't',
    userAvatar: 'https://pictures.test/me.png',
  });
  const transport = installFakeTransport();
  registry.put(ApiServiceKey, new ApiService());
  const sockets = new FakeSocketConnector();
  registry.put(SocketConnectorKey, sockets);
  const network = new FakeConnectivity();
  registry.put(ConnectivityKey, network);
  const keyboard = new FakeKeyboardVisibility();
  registry.put(KeyboardVisibilityKey, keyboard);
  const toasts = recordToasts();
  const snackbars = recordSnackbars();
  transport.always('/chat/bind', { body: envelope([], 200, '綁定成功') });
  transport.always('/chat/content', { body: historyPage([2, 3], 1) });
  bed = { transport, sockets, network, keyboard, toasts, snackbars };
  return bed;
}

/** Closes the chat `ready` made, puts the fakes back and the real timers. */
export function closeChatBed(): void {
  controller?.onClose();
  controller = undefined;
  bed?.transport.restore();
  bed?.toasts.restore();
  bed?.snackbars.restore();
  bed = undefined;
  vi.useRealTimers();
}
