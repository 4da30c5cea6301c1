// The chat screen: every opening gets its own controller (and socket) under a fresh tag, so chats
// can stack. No React here: openers (push messages, shops, orders, the cart, the message tab)
// import this declaration.

import { defineScreen, lazyModule, type LoadedController } from '@/core';

export interface MessageChatArgs {
  /** The other member. */
  uid: number;
  /** The conversation; 0 while none exists yet. */
  chatId: number;
  /** The other member's name, the title. */
  title: string;
  /** A listing offered for sending. */
  tradeId?: number;
}

const chunks = lazyModule(() => import('../message_chunks'));

const loadMessageChatController = () => chunks.load().then((m) => m.messageChatController());
type MessageChatController = LoadedController<typeof loadMessageChatController>;

export const MessageChatScreen = defineScreen<MessageChatArgs, MessageChatController>({
  name: 'MessageChatPage',
  stacks: true,
  page: () => chunks.load().then((m) => m.messageChatPage()),
  controller: {
    name: 'MessageChatController',
    load: loadMessageChatController,
  },
});
