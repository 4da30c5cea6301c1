/*
 * Holds the feed, social and chat area to a fixed list of names and checks that records meant for
 * direct reading are absent from the convert table. Importing json_convert also installs the
 * builder of that table, which the last test depends on.
 */
import { JsonConvert } from '../base/convert_core';
import { registeredClasses } from '../json_convert';
import { feedSocialChatArea } from './feed_social_chat';

/**
 * Kept by hand, apart from the area, so adding or removing a record has to be done in both places.
 */
const NAMES = [
  'FeedEntity',
  'TestBean',
  'TrendsListEntity',
  'TrendsListData',
  'TrendsListDataSearch',
  'TrendsListDataList',
  'TrendsListDataListUserInfo',
  'TrendsInfoEntity',
  'TrendsInfoData',
  'TrendsInfoDataUserInfo',
  'MessageCommentListEntity',
  'MessageCommentListData',
  'MessageCommentListDataSearch',
  'MessageCommentListDataList',
  'MessageCommentListDataListUserInfo',
  'MessagecategoryListEntity',
  'MessagecategoryListData',
  'MyBoughtListEntity',
  'MyBoughtListData',
  'MyBoughtListDataList',
  'MyBoughtListDataListData',
  'MyBoughtListDataListDataUserInfo',
  'MyBoughtListDataSearch',
  'SellerListEntity',
  'SellerListData',
  'BlackListEntity',
  'BlackListData',
  'BlackListUser',
  'RegulationListEntity',
  'RegulationListData',
  'RegulationDetailEntity',
  'RegulationDetailData',
  'ReportTextEntity',
  'ChatListEntity',
  'ChatListData',
  'ChatListDataMsg',
  'ChatListDataMsgUser',
  'ChatListDataMsgOrder',
  'ChatListDataMsgOrderGoods',
  'CahtOrderInfoEntity',
  'CahtOrderInfoData',
  'CahtOrderInfoDataOrder',
  'CahtOrderInfoDataOrderGoods',
  'MessageListEntity',
  'MessageListData',
  'MessageListDataMsg',
  'MessageListDataMsgUser',
  'NewCountsEntity',
  'NewCountsData',
  'NewCountsDataNews',
  'NewCountsDataDijia',
  'NoticeListEntity',
  'NoticeListData',
  'NoticeListDataData',
  'NoticeInfoEntity',
  'NoticeInfoData',
  'TipsListEntity',
  'TipsListData',
  'TipsListDataData',
];

it('registers exactly the feed, bought-post, social, chat and message-centre records', () => {
  // Both sides are sorted, so only membership counts, not order. The spread keeps NAMES itself
  // from being reordered.
  expect(Object.keys(feedSocialChatArea).sort()).toEqual([...NAMES].sort());
  // Called without an argument it walks all areas, so a name that another area also uses throws
  // here.
  const registered = registeredClasses();
  for (const name of NAMES) expect(registered.get(name)?.recordName).toBe(name);
});

// Registering one of these names in whatever area breaks this test, because the table is built
// from all of them.
it.each(['CommentReply', 'UserInfo', 'UserSocialListDataList', 'NotificationEntity', 'NotificationData'])(
  '%s is read directly and stays out of the registry',
  (name) => {
    expect(JsonConvert.convertFuncMap.has(name)).toBe(false);
  },
);
