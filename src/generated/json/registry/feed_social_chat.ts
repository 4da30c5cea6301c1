// Feed posts, comments and categories, bought posts, shops, blacklist, rules, report reasons, chat
// and the message centre. Comment replies, follow-list entries and notifications are read directly
// by their users and stay out.

import { registryArea } from '../base/registry_area';
import { FeedEntity } from '@/pages/home_pages/model/feed_entity';
import { TestBean } from '@/pages/home_pages/model/test_bean';
import {
  MessageCommentListData,
  MessageCommentListDataList,
  MessageCommentListDataListUserInfo,
  MessageCommentListDataSearch,
  MessageCommentListEntity,
} from '@/pages/home_pages/model/message_comment_list_entity';
import {
  MessagecategoryListData,
  MessagecategoryListEntity,
} from '@/pages/home_pages/model/messagecategory_list_entity';
import {
  TrendsListData,
  TrendsListDataList,
  TrendsListDataListUserInfo,
  TrendsListDataSearch,
  TrendsListEntity,
} from '@/pages/home_pages/trends/model/trends_list_entity';
import {
  TrendsInfoData,
  TrendsInfoDataUserInfo,
  TrendsInfoEntity,
} from '@/pages/home_pages/trends/model/trends_info_entity';
import {
  MyBoughtListData,
  MyBoughtListDataList,
  MyBoughtListDataListData,
  MyBoughtListDataListDataUserInfo,
  MyBoughtListDataSearch,
  MyBoughtListEntity,
} from '@/pages/mine_page/model/my_bought_list_entity';
import { SellerListData, SellerListEntity } from '@/pages/mine_page/model/seller_list_entity';
import { BlackListData, BlackListEntity, BlackListUser } from '@/pages/mine_page/model/black_list_entity';
import { RegulationListData, RegulationListEntity } from '@/pages/mine_page/model/regulation_list_entity';
import {
  RegulationDetailData,
  RegulationDetailEntity,
} from '@/pages/mine_page/model/regulation_detail_entity';
import { ReportTextEntity } from '@/pages/mine_page/model/report_text_entity';
import {
  ChatListData,
  ChatListDataMsg,
  ChatListDataMsgOrder,
  ChatListDataMsgOrderGoods,
  ChatListDataMsgUser,
  ChatListEntity,
} from '@/pages/message_page/model/chat_list_entity';
import {
  CahtOrderInfoData,
  CahtOrderInfoDataOrder,
  CahtOrderInfoDataOrderGoods,
  CahtOrderInfoEntity,
} from '@/pages/message_page/model/caht_order_info_entity';
import {
  MessageListData,
  MessageListDataMsg,
  MessageListDataMsgUser,
  MessageListEntity,
} from '@/pages/message_page/model/message_list_entity';
import {
  NewCountsData,
  NewCountsDataDijia,
  NewCountsDataNews,
  NewCountsEntity,
} from '@/pages/message_page/model/new_counts_entity';
import {
  NoticeListData,
  NoticeListDataData,
  NoticeListEntity,
} from '@/pages/message_page/model/notice_list_entity';
import { NoticeInfoData, NoticeInfoEntity } from '@/pages/message_page/model/notice_info_entity';
import { TipsListData, TipsListDataData, TipsListEntity } from '@/pages/message_page/model/tips_list_entity';

/**
 * The area's test compares these keys with its own list of names, so an entry added or removed
 * here must be changed there too. Keys share one table with the other areas: a name already used
 * elsewhere makes registeredClasses throw, and no reader is available from a table that failed to
 * build.
 */
export const feedSocialChatArea = registryArea({
  // FeedEntity and TestBean stand alone, without separate entries for inner records.
  FeedEntity: () => FeedEntity,
  TestBean: () => TestBean,
  // The list and the single-post records below have their own user-info classes,
  // TrendsListDataListUserInfo and TrendsInfoDataUserInfo. A field added to one does not appear in
  // the other.
  TrendsListEntity: () => TrendsListEntity,
  TrendsListData: () => TrendsListData,
  TrendsListDataSearch: () => TrendsListDataSearch,
  TrendsListDataList: () => TrendsListDataList,
  TrendsListDataListUserInfo: () => TrendsListDataListUserInfo,
  TrendsInfoEntity: () => TrendsInfoEntity,
  TrendsInfoData: () => TrendsInfoData,
  TrendsInfoDataUserInfo: () => TrendsInfoDataUserInfo,
  // CommentReply is left out on purpose: the area's test fails if it is found in the table.
  MessageCommentListEntity: () => MessageCommentListEntity,
  MessageCommentListData: () => MessageCommentListData,
  MessageCommentListDataSearch: () => MessageCommentListDataSearch,
  MessageCommentListDataList: () => MessageCommentListDataList,
  MessageCommentListDataListUserInfo: () => MessageCommentListDataListUserInfo,
  // The lower-case c belongs to the name. Lookup is case-sensitive, so a key written
  // MessageCategoryListEntity would not match its class and would be rejected.
  MessagecategoryListEntity: () => MessagecategoryListEntity,
  MessagecategoryListData: () => MessagecategoryListData,
  // Names follow the nesting here: the data record, its list, the data of a list item, and that
  // data's user info. Each level is a separate entry, because registering the outer one does not
  // register the rest.
  MyBoughtListEntity: () => MyBoughtListEntity,
  MyBoughtListData: () => MyBoughtListData,
  MyBoughtListDataList: () => MyBoughtListDataList,
  MyBoughtListDataListData: () => MyBoughtListDataListData,
  MyBoughtListDataListDataUserInfo: () => MyBoughtListDataListDataUserInfo,
  MyBoughtListDataSearch: () => MyBoughtListDataSearch,
  SellerListEntity: () => SellerListEntity,
  SellerListData: () => SellerListData,
  BlackListEntity: () => BlackListEntity,
  BlackListData: () => BlackListData,
  // This name lacks the Data part that inner records elsewhere in the area carry. It still has to
  // be unique across all areas.
  BlackListUser: () => BlackListUser,
  // The list and the detail view of a regulation are read by separate pairs of records, so one
  // reader can change without touching the other.
  RegulationListEntity: () => RegulationListEntity,
  RegulationListData: () => RegulationListData,
  RegulationDetailEntity: () => RegulationDetailEntity,
  RegulationDetailData: () => RegulationDetailData,
  // Has no companion data record in the registry, unlike its neighbours.
  ReportTextEntity: () => ReportTextEntity,
  // The chat list and the message list further down each have a Msg and a MsgUser record. The
  // longer prefixes keep them apart in the shared table.
  ChatListEntity: () => ChatListEntity,
  ChatListData: () => ChatListData,
  ChatListDataMsg: () => ChatListDataMsg,
  ChatListDataMsgUser: () => ChatListDataMsgUser,
  ChatListDataMsgOrder: () => ChatListDataMsgOrder,
  ChatListDataMsgOrderGoods: () => ChatListDataMsgOrderGoods,
  // The spelling Caht runs through the key, the class and the test's list of names. Correcting it
  // in the key alone makes registeredClasses throw, because the key no longer equals the record
  // name.
  CahtOrderInfoEntity: () => CahtOrderInfoEntity,
  CahtOrderInfoData: () => CahtOrderInfoData,
  CahtOrderInfoDataOrder: () => CahtOrderInfoDataOrder,
  CahtOrderInfoDataOrderGoods: () => CahtOrderInfoDataOrderGoods,
  MessageListEntity: () => MessageListEntity,
  MessageListData: () => MessageListData,
  MessageListDataMsg: () => MessageListDataMsg,
  MessageListDataMsgUser: () => MessageListDataMsgUser,
  // The news and dijia counts are separate records below the data record, so each one has its own
  // reader in the table.
  NewCountsEntity: () => NewCountsEntity,
  NewCountsData: () => NewCountsData,
  NewCountsDataNews: () => NewCountsDataNews,
  NewCountsDataDijia: () => NewCountsDataDijia,
  // The doubled Data is intended: NoticeListData and NoticeListDataData are two different records,
  // and the same holds for the TipsList pair below. Dropping one Data from a key would repeat an
  // existing key in this object literal.
  NoticeListEntity: () => NoticeListEntity,
  NoticeListData: () => NoticeListData,
  NoticeListDataData: () => NoticeListDataData,
  NoticeInfoEntity: () => NoticeInfoEntity,
  NoticeInfoData: () => NoticeInfoData,
  TipsListEntity: () => TipsListEntity,
  TipsListData: () => TipsListData,
  TipsListDataData: () => TipsListDataData,
});
