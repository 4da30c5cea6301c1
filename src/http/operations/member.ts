// Member profiles, status and kind, profile editing, account deletion, the account statement,
// earnings, fees and withdrawals, banks and bank accounts, bought posts, the shop's rest mode and
// the buy-request description (server module User; five paths under the lower-case "user").

import { anyData, callerMap, dataList, dataObject, dataWithList, get, operations, post } from '../operation';

export const memberOperations = operations({
  /** The form content type and an empty body: the member is known by the "token" header alone. */
  getMyUserInfo: post('/User/getInfo').formNoBody().record('UserInfoEntity', dataObject('user_id')),
  getOtherUserInfo: post('/User/getUserInfo')
    .form('user_id:int')
    .record('UserInfoEntity', dataObject('user_id')),
  /** data.user_status. */
  getUserStatus: post('/User/getUserStatus').none().object(dataObject()),
  /** Answers {"status": "success", "user_type"} without the envelope. */
  checkUserType: post('/User/checkUserType').form('user_id:int').object(anyData),
  /**
   * {headimg, name, nickname, zaiju, province_id, city_id, xian_id, is_post, desc, fee711,
   * free_condition, yunfei}: texts, and integers that are 0 when unset.
   */
  updateUserInfo: post('/User/updateInfo').json(callerMap()).record('NoDataBeanEntity', anyData),
  deleteUser: post('/user/user_del').none().object(anyData),
  getAccountStatements: post('/User/getAccountStatements')
    .form('user_id:int')
    .recordOf(
      () => import('@/generated/json/account_statement_entity').then((m) => m.AccountStatementEntity),
      dataList(),
    ),
  getMyEarnings: post('/User/myshouyi').none().record('MyEarningEntity', dataObject().required()),
  getMyFees: post('/User/myfees').none().record('MyFeesEntity', dataObject().required()),
  /** {page, page_nums: 20}. */
  getTakeCashList: post('/User/my_tixian')
    .json(callerMap())
    .record('TakeCashListEntity', dataWithList('tixian.data')),
  getBankList: post('/User/getbank').none().record('GetBankListEntity', dataWithList('bank')),
  getBankCardList: post('/User/getmybank').none().record('MyBankCardListEntity', dataWithList('bank')),
  /** {name (account holder), no (account number), fenhang (branch), id (the bank's id)}. */
  addBankCard: post('/User/bank_add').json(callerMap()).object(anyData),
  getDeleteBankCard: post('/User/bank_del').json('id:int').object(anyData),
  /** {page: 1, page_nums: 30}. */
  getMyBoughtList: post('/User/message_order').json(callerMap()).record('MyBoughtListEntity', dataObject()),
  openShopClosed: post('/user/openShopClosed').none().object(anyData),
  closeShopClosed: post('/user/closeShopClosed').none().object(anyData),
  setBuyDescription: post('/user/setBuyDescription').form('buy_desc:string').object(anyData),
  /** The one GET of the service; data.buy_desc. */
  getBuyDescription: get('/user/getBuyDescription').none().object(dataObject()),
});
