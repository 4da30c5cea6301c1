// The address book, regions, seller verification, shops, the rules pages and customer service
// (server modules Address, City, Auth, Shop, guize, Customservice).

import { anyData, callerMap, dataList, dataObject, dataText, fixed, operations, post } from '../operation';

export const memberServiceOperations = operations({
  /** type 1 postal, 4 convenience store; is_collection 0 for every address of the kind. */
  getAddressList: post('/Address/getAddressList')
    .json('type:int', 'is_collection:int')
    .record('AddressListEntity', dataList()),
  getAddressInfo: post('/Address/getInfo')
    .json('id:int', fixed('type', 1))
    .record('AddressInfoEntity', dataObject('id')),
  /**
   * {"id" (edits only), "type": 1, "name", "tel", "detail", "province_id", "city_id", "xian_id"}, the
   * region ids as text. Answers the saved address.
   */
  updateAddress: post('/Address/updateAddress').json(callerMap()).record('AddressInfoEntity', dataObject()),
  changeAddressDefault: post('/Address/changeDefault').json('id:int', fixed('is_default', 1)).object(anyData),
  /** The one form body of the Address module. */
  delAddress: post('/Address/delAddress').form('id:int').object(anyData),
  /** type: the store kind code. data.html is a store-map form for a sandboxed frame. */
  getStoreAddress: post('/Address/getLjInfo')
    .json('name:string', 'tel:string', fixed('is_collection', 1), 'type:string')
    .object(dataObject()),
  /**
   * data.province_list (id text → name) and data.city_list (parent id text → child id text → {name}),
   * whose order is the text's (`orderedKeys`).
   */
  getAllCityList: post('/City/getAll').none().object(dataObject(), { keyOrder: true }),
  getAuthInfo: post('/Auth/index').none().record('AuthInfoEntity', dataObject()),
  /** Personal ("type" 1) or store ("type" 2) verification; every other value is text. */
  submitAuthInfo: post('/Auth/submitInfo').json(callerMap()).object(anyData),
  getPayType: post('/Auth/paytype').none().record('PayTypeList2Entity', dataList()),
  getShopInfo: post('/Shop/getInfo').form('user_id:int').record('ShopInfoEntity', dataObject()),
  /** {"key_word", "page", "page_nums": 20}. */
  getShopList: post('/Shop/getList').json(callerMap()).record('SellerListEntity', dataList().orEmptyObject()),
  /** {"longitude", "latitude" (as text), "game_id"?}. */
  getStores: post('/Shop/getNearbyStores').json(callerMap()).object(dataList()),
  updateIsPost: post('/Shop/updateIsPost').form('user_id:int', 'is_post:int').object(anyData),
  getRegulationList: post('/guize/lists').none().record('RegulationListEntity', dataList()),
  getRegulationDetails: post('/guize/detail').json('id:int').record('RegulationDetailEntity', dataObject()),
  /** "關於我們": data is the text. */
  getPuizeContent: post('/guize/content').json(fixed('type', 1)).object(dataText()),
  /** {"category", "subCategory", "email", "userId", "subject", "message"}; data.ticketNumber. */
  sendCustomerServiceMail: post('/Customservice/sendmail').json(callerMap()).object(dataObject()),
});
