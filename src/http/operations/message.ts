// The message tab's counters, announcements and low-price tips, conversations, chat history,
// binding the chat socket, sending a message and the orders between two members (server modules
// news and chat, both lower case).

import { anyData, callerMap, dataObject, dataWithList, fixed, operations, post } from '../operation';

export const messageOperations = operations({
  getNewsCounts: post('/news/msg').none().record('NewCountsEntity', dataObject()),
  getNoticeList: post('/news/lists').none().record('NoticeListEntity', dataWithList('data')),
  getNoticeInfo: post('/news/getInfo').json('news_id:int').record('NoticeInfoEntity', dataObject()),
  getTipList: post('/news/dijia').none().record('TipsListEntity', dataWithList('data')),
  /** "msg": the conversations, or one bare text (a single conversation holding it). */
  getMessageList: post('/chat/lists').none().record('MessageListEntity', dataObject().withListOrText('msg')),
  /** 30 messages a page; a page is its data object, whose absent "msg" holds no messages. */
  getChatList: post('/chat/content')
    .json('chat_id:int', 'page:int', fixed('limit', 30))
    .record('ChatListEntity', dataWithList('msg').required()),
  /** Map: chat_id, client_id (the socket's identifier). */
  bindChat: post('/chat/bind').json(callerMap()).object(anyData),
  /**
   * Map: chat_id (null without a conversation), uid, content, type ("message", "img", "order",
   * "product_info"), client_id, reply_to when answering. Nulls travel as JSON null.
   */
  sendChatData: post('/chat/send_msg').json(callerMap()).object(dataObject()),
  /** type 1: the member as buyer, 2: as seller. */
  chatOrder: post('/chat/order')
    .json('user_id:int', 'type:int')
    .record('CahtOrderInfoEntity', dataWithList('orders')),
});
