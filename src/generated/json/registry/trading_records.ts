// Listings, bulk matching, cart, order creation and payment types.

import { registryArea } from '../base/registry_area';
import {
  TradeListData,
  TradeListDataList,
  TradeListDataListGoodsInfo,
  TradeListDataListUserInfo,
  TradeListDataSearch,
  TradeListEntity,
} from '@/pages/transaction_page/model/trade_list_entity';
import {
  NewTrade,
  NewTradeListData,
  NewTradeListEntity,
} from '@/pages/transaction_page/model/new_trade_list_entity';
import { TradeDetailData, TradeDetailEntity } from '@/pages/transaction_page/model/trade_detail_entity';
import {
  ChangeCardTradeData,
  ChangeCardTradeDataTrade,
  ChangeCardTradeEntity,
} from '@/pages/transaction_page/model/change_card_trade_entity';
import {
  OnceAppraiseGoodsListData,
  OnceAppraiseGoodsListDataList,
  OnceAppraiseGoodsListDataUserInfo,
  OnceAppraiseGoodsListEntity,
} from '@/pages/transaction_page/model/once_appraise_goods_list_entity';
import {
  CarGoodsListData,
  CarGoodsListDataList,
  CarGoodsListDataShopInfo,
  CarGoodsListDataUserInfo,
  CarGoodsListEntity,
} from '@/pages/home_pages/model/car_goods_list_entity';
import {
  CreateOrderData,
  CreateOrderDataAddressInfo,
  CreateOrderDataGoods,
  CreateOrderEntity,
} from '@/pages/mine_page/order/model/create_order_entity';
import {
  PayTypeListData,
  PayTypeListDataPaytype,
  PayTypeListEntity,
} from '@/pages/mine_page/order/model/pay_type_list_entity';
import { PayTypeList2Data, PayTypeList2Entity } from '@/pages/mine_page/order/model/pay_type_list2_entity';

export const tradingRecordsArea = registryArea({
  TradeListEntity: () => TradeListEntity,
  TradeListData: () => TradeListData,
  TradeListDataSearch: () => TradeListDataSearch,
  TradeListDataList: () => TradeListDataList,
  TradeListDataListUserInfo: () => TradeListDataListUserInfo,
  TradeListDataListGoodsInfo: () => TradeListDataListGoodsInfo,
  NewTradeListEntity: () => NewTradeListEntity,
  NewTradeListData: () => NewTradeListData,
  NewTrade: () => NewTrade,
  TradeDetailEntity: () => TradeDetailEntity,
  TradeDetailData: () => TradeDetailData,
  ChangeCardTradeEntity: () => ChangeCardTradeEntity,
  ChangeCardTradeData: () => ChangeCardTradeData,
  ChangeCardTradeDataTrade: () => ChangeCardTradeDataTrade,
  OnceAppraiseGoodsListEntity: () => OnceAppraiseGoodsListEntity,
  OnceAppraiseGoodsListData: () => OnceAppraiseGoodsListData,
  OnceAppraiseGoodsListDataList: () => OnceAppraiseGoodsListDataList,
  OnceAppraiseGoodsListDataUserInfo: () => OnceAppraiseGoodsListDataUserInfo,
  CarGoodsListEntity: () => CarGoodsListEntity,
  CarGoodsListData: () => CarGoodsListData,
  CarGoodsListDataUserInfo: () => CarGoodsListDataUserInfo,
  CarGoodsListDataShopInfo: () => CarGoodsListDataShopInfo,
  CarGoodsListDataList: () => CarGoodsListDataList,
  CreateOrderEntity: () => CreateOrderEntity,
  CreateOrderData: () => CreateOrderData,
  CreateOrderDataGoods: () => CreateOrderDataGoods,
  CreateOrderDataAddressInfo: () => CreateOrderDataAddressInfo,
  PayTypeListEntity: () => PayTypeListEntity,
  PayTypeListData: () => PayTypeListData,
  PayTypeListDataPaytype: () => PayTypeListDataPaytype,
  PayTypeList2Entity: () => PayTypeList2Entity,
  PayTypeList2Data: () => PayTypeList2Data,
});
