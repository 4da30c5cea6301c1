// The message tab's counters, announcements and low-price tips, conversations, chat history,
// binding the chat socket, sending a message and the orders between two members (server modules
// news and chat, both lower case).

import { callerMap, fixed, operations, post } from '../operation';

export const messageOperations = operations({
  getNewsCounts: post('/news/msg').none().record('NewCountsEntity'),
  getNoticeList: post('/news/lists').none().record('NoticeListEntity'),
  getNoticeInfo: post('/news/getInfo').json('news_id:int').record('NoticeInfoEntity'),
  getTipList: post('/news/dijia').none().record('TipsListEntity'),
  getMessageList: post('/chat/lists').none().record('MessageListEntity'),
  /** 30 messages a page. */
  getChatList: post('/chat/content')
    .json('chat_id:int', 'page:int', fixed('limit', 30))
    .record('ChatListEntity'),
  /** Map: chat_id, client_id (the socket's identifier). */
  bindChat: post('/chat/bind').json(callerMap()).object(),
  /**
   * Map: chat_id (null without a conversation), uid, content, type ("message", "img", "order",
   * "product_info"), client_id, reply_to when answering. Nulls travel as JSON null.
   */
  sendChatData: post('/chat/send_msg').json(callerMap()).object(),
  /** type 1: the member as buyer, 2: as seller. */
  chatOrder: post('/chat/order').json('user_id:int', 'type:int').record('CahtOrderInfoEntity'),
});
