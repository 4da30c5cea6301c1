// Feed posts: lists, details, posting and editing, deleting a post or a comment, reports, buying a
// paid post and the post categories (server modules Message and Messagecategory).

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

export const feedOperations = operations({
  /** Keys the callers put in: page, hot, news, game_id, category_id, is_anonymous, is_shop, user_id. */
  getTrendsList: post('/Message/getList').json(callerMap()).record('TrendsListEntity', dataWithList('list')),
  getMessageInfo: post('/Message/getInfo')
    .json('message_id:int')
    .record('TrendsInfoEntity', dataObject('message_id')),
  /** content: the delta document as JSON text; price always the text "0". */
  messageAdd: post('/Message/add')
    .form(
      'game_id:int',
      'category_id:int',
      'is_shop:int',
      'is_anonymous:int',
      'title:string',
      'content:string',
      fixed('price', '0'),
      'images:string',
      'video_url:string',
    )
    .object(anyData),
  editMessage: post('/Message/edit')
    .form(
      'user_id:int',
      'message_id:int',
      'title:string',
      'images:string',
      'content:string',
      'video_url:string',
    )
    .object(anyData),
  getMessageDelete: post('/Message/del').json('message_id:int').object(anyData),
  /** Deletes a comment through the post path, keyed comment_id. */
  getCessageDelete: post('/Message/del').json('comment_id:int').object(anyData),
  getMessageReport: post('/Message/report').json('message_id:int', 'content:string').object(anyData),
  getMessageReportText: post('/Message/report_type').none().record('ReportTextEntity', dataList()),
  /** The answer's data.order_id goes to the payment operation. */
  createMessageOrder: post('/Message/createOrder').form('message_id:int').object(dataObject()),
  getMessageCategoryList: post('/Messagecategory/getList')
    .none()
    .record('MessagecategoryListEntity', dataList()),
});
