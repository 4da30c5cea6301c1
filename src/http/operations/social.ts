// Collecting and following, follow lists and counts, blocking, saved posts, comments and replies,
// order reviews and interaction notifications (server modules Collect, collect, Comment,
// Notifications, notifications). Path case is the server's: "/collect/…" and "/notifications/…"
// are lower case.

import {
  anyData,
  callerMap,
  dataList,
  dataObject,
  dataWithList,
  fixed,
  operations,
  post,
} from '../operation';

export const socialOperations = operations({
  /** type 1 post, 2 card, 3 shop; status 1 on, 2 off. A null value_id or price sends no key. */
  trendsCollect: post('/Collect/collect')
    .form('type:int', 'value_id:int?', 'status:int', 'price:int?')
    .object(anyData),
  /** data.list: items for `UserSocialListDataList`. */
  getFansList: post('/collect/getFansList')
    .form('type:int', 'page:int', fixed('page_nums', 20))
    .object(dataWithList('list')),
  /** data.is_collect. */
  checkShopCollectStatus: post('/Collect/checkShopCollectStatus')
    .form('shop_user_id:int')
    .object(dataObject()),
  getUserStats: post('/Collect/getUserStats').form('user_id:int').object(dataObject()),
  /** user_id: the member's own; value_id: the other member; status 1 blocks, 0 unblocks. */
  banUser: post('/Collect/banUser').form('user_id:int', 'value_id:int', 'status:int').object(anyData),
  /** The answer's object goes to `BlackListEntity` once its code is 200. */
  getBlacklist: post('/Collect/getBlacklist')
    .form('user_id:int', fixed('page', 1), fixed('page_nums', 20))
    .object(dataWithList('list')),
  /** Map keys: page, page_nums. Answers the User module's bought-posts record, named by the registry. */
  getCollectList: post('/Collect/getlist').json(callerMap()).record('MyBoughtListEntity', dataObject()),
  addCommentByMessage: post('/Comment/addComment')
    .form(fixed('type', 1), 'value_id:int', 'comment:string')
    .object(anyData),
  getCommentListByMessage: post('/Comment/getListByMessage')
    .form('message_id:int', fixed('page', 0))
    .record('MessageCommentListEntity', dataWithList('list')),
  replyComment: post('/Comment/replyComment').form('comment_id:int', 'content:string').object(anyData),
  /** The key is "comment_ids[]" itself, once per identifier; data maps a comment id to its replies. */
  getRepliesByComments: post('/Comment/getRepliesByComments').form('comment_ids[]:list').object(dataObject()),
  deleteReply: post('/Comment/deleteReply').form('id:int').object(anyData),
  getOrderCommentList: post('/Comment/getListByOrder')
    .form('user_id:int')
    .record('CommentOrderListEntity', dataWithList('list')),
  /** Read strictly: one wrongly typed value fails the operation. */
  getUserNotifications: post('/Notifications/getUserNotifications')
    .none()
    .recordOf(
      () => import('@/generated/json/notification_entity').then((m) => m.NotificationEntity),
      dataList(),
    ),
  markAsRead: post('/notifications/markAsRead').form('id:int').object(anyData),
});
