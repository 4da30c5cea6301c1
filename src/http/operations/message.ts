// The message tab's counters, announcements and low-price tips, conversations, chat history,
// binding the chat socket, sending a message and the orders between two members (server modules
// news and chat, both lower case).

import { CahtOrderInfoEntity } from '@/pages/message_page/model/caht_order_info_entity';
import { ChatListEntity } from '@/pages/message_page/model/chat_list_entity';
import { MessageListEntity } from '@/pages/message_page/model/message_list_entity';
import { NewCountsEntity } from '@/pages/message_page/model/new_counts_entity';
import { NoticeInfoEntity } from '@/pages/message_page/model/notice_info_entity';
import { NoticeListEntity } from '@/pages/message_page/model/notice_list_entity';
import { TipsListEntity } from '@/pages/message_page/model/tips_list_entity';
import { callerMap, fixed, operations, post } from '../operation';

export const messageOperations = operations({
  getNewsCounts: post('/news/msg').none().record(NewCountsEntity),
  getNoticeList: post('/news/lists').none().record(NoticeListEntity),
  getNoticeInfo: post('/news/getInfo').json('news_id:int').record(NoticeInfoEntity),
  getTipList: post('/news/dijia').none().record(TipsListEntity),
  getMessageList: post('/chat/lists').none().record(MessageListEntity),
  /** 30 messages a page. */
  getChatList: post('/chat/content')
    .json('chat_id:int', 'page:int', fixed('limit', 30))
    .record(ChatListEntity),
  /** Map: chat_id, client_id (the socket's identifier). */
  bindChat: post('/chat/bind').json(callerMap()).object(),
  /**
   * Map: chat_id (null without a conversation), uid, content, type ("message", "img", "order",
   * "product_info"), client_id, reply_to when answering. Nulls travel as JSON null.
   */
  sendChatData: post('/chat/send_msg').json(callerMap()).object(),
  /** type 1: the member as buyer, 2: as seller. */
  chatOrder: post('/chat/order').json('user_id:int', 'type:int').record(CahtOrderInfoEntity),
});
