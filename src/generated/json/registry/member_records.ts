// Member-side records: catalogue, sign-in, profile, orders, reviews, addresses, money and banks.
// Not registered (read directly by their users): GroupGoodsDetails, AccountStatementEntity,
// AccountStatementData.

import { registryArea } from '../base/registry_area';
import { GameListData, GameListEntity } from '@/pages/home_pages/model/game_list_entity';
import {
  GoodsDetailData,
  GoodsDetailDataSeries,
  GoodsDetailEntity,
} from '@/pages/home_pages/model/goods_detail_entity';
import {
  GoodsListData,
  GoodsListDataList,
  GoodsListDataSearch,
  GoodsListEntity,
} from '@/pages/home_pages/model/goods_list_entity';
import { LoginData, LoginEntity } from '@/pages/home_pages/model/login_entity';
import { PeriodicalListData, PeriodicalListEntity } from '@/pages/home_pages/model/periodical_list_entity';
import {
  PeriodicalSeriesData,
  PeriodicalSeriesListEntity,
} from '@/pages/home_pages/model/periodical_series_list_entity';
import { RareListData, RareListEntity } from '@/pages/home_pages/model/rare_list_entity';
import { AddressInfoData, AddressInfoEntity } from '@/pages/mine_page/model/address_info_entity';
import { AddressListData, AddressListEntity } from '@/pages/mine_page/model/address_list_entity';
import { AuthInfoData, AuthInfoEntity } from '@/pages/mine_page/model/auth_info_entity';
import {
  CommentOrderListData,
  CommentOrderListDataList,
  CommentOrderListDataListBuyer,
  CommentOrderListDataSearch,
  CommentOrderListEntity,
} from '@/pages/mine_page/model/comment_order_list_entity';
import {
  EarningBuyListData,
  EarningBuyListDataLog,
  EarningBuyListDataLogData,
  EarningBuyListDataLogDataUser,
  EarningBuyListEntity,
} from '@/pages/mine_page/model/earning_buy_list_entity';
import {
  EarningOrderListData,
  EarningOrderListDataLog,
  EarningOrderListDataLogData,
  EarningOrderListDataLogDataGoods,
  EarningOrderListDataLogDataUser,
  EarningOrderListEntity,
} from '@/pages/mine_page/model/earning_order_list_entity';
import {
  GetBankListData,
  GetBankListDataBank,
  GetBankListEntity,
} from '@/pages/mine_page/model/get_bank_list_entity';
import {
  MyBankCardListData,
  MyBankCardListDataBank,
  MyBankCardListEntity,
} from '@/pages/mine_page/model/my_bank_card_list_entity';
import { MyEarningData, MyEarningEntity } from '@/pages/mine_page/model/my_earning_entity';
import { MyFeesData, MyFeesEntity } from '@/pages/mine_page/model/my_fees_entity';
import {
  MyOrderInfoData,
  MyOrderInfoDataBuyer,
  MyOrderInfoDataComment,
  MyOrderInfoDataGoods,
  MyOrderInfoDataSeller,
  MyOrderInfoEntity,
} from '@/pages/mine_page/model/my_order_info_entity';
import {
  MyOrderListData,
  MyOrderListDataList,
  MyOrderListDataListGoods,
  MyOrderListDataSearch,
  MyOrderListEntity,
} from '@/pages/mine_page/model/my_order_list_entity';
import { NoDataBeanEntity } from '@/pages/mine_page/model/no_data_bean_entity';
import {
  OrderCommentInfoData,
  OrderCommentInfoDataSeller,
  OrderCommentInfoEntity,
} from '@/pages/mine_page/model/order_comment_info_entity';
import { OrderListCountData, OrderListCountEntity } from '@/pages/mine_page/model/order_list_count_entity';
import {
  TakeCashListData,
  TakeCashListDataTixian,
  TakeCashListDataTixianData,
  TakeCashListEntity,
} from '@/pages/mine_page/model/take_cash_list_entity';
import { UserInfoData, UserInfoEntity } from '@/pages/mine_page/model/user_info_entity';
import { UserStatsData, UserStatsEntity } from '@/pages/mine_page/model/user_stats_entity';

export const memberRecordsArea = registryArea({
  // Catalogue
  GameListEntity: () => GameListEntity,
  GameListData: () => GameListData,
  PeriodicalListEntity: () => PeriodicalListEntity,
  PeriodicalListData: () => PeriodicalListData,
  PeriodicalSeriesListEntity: () => PeriodicalSeriesListEntity,
  PeriodicalSeriesData: () => PeriodicalSeriesData,
  RareListEntity: () => RareListEntity,
  RareListData: () => RareListData,
  GoodsListEntity: () => GoodsListEntity,
  GoodsListData: () => GoodsListData,
  GoodsListDataSearch: () => GoodsListDataSearch,
  GoodsListDataList: () => GoodsListDataList,
  GoodsDetailEntity: () => GoodsDetailEntity,
  GoodsDetailData: () => GoodsDetailData,
  GoodsDetailDataSeries: () => GoodsDetailDataSeries,
  // Orders
  MyOrderListEntity: () => MyOrderListEntity,
  MyOrderListData: () => MyOrderListData,
  MyOrderListDataSearch: () => MyOrderListDataSearch,
  MyOrderListDataList: () => MyOrderListDataList,
  MyOrderListDataListGoods: () => MyOrderListDataListGoods,
  MyOrderInfoEntity: () => MyOrderInfoEntity,
  MyOrderInfoData: () => MyOrderInfoData,
  MyOrderInfoDataGoods: () => MyOrderInfoDataGoods,
  MyOrderInfoDataBuyer: () => MyOrderInfoDataBuyer,
  MyOrderInfoDataSeller: () => MyOrderInfoDataSeller,
  MyOrderInfoDataComment: () => MyOrderInfoDataComment,
  OrderListCountEntity: () => OrderListCountEntity,
  OrderListCountData: () => OrderListCountData,
  // Reviews
  CommentOrderListEntity: () => CommentOrderListEntity,
  CommentOrderListData: () => CommentOrderListData,
  CommentOrderListDataSearch: () => CommentOrderListDataSearch,
  CommentOrderListDataList: () => CommentOrderListDataList,
  CommentOrderListDataListBuyer: () => CommentOrderListDataListBuyer,
  OrderCommentInfoEntity: () => OrderCommentInfoEntity,
  OrderCommentInfoData: () => OrderCommentInfoData,
  OrderCommentInfoDataSeller: () => OrderCommentInfoDataSeller,
  // Addresses
  AddressListEntity: () => AddressListEntity,
  AddressListData: () => AddressListData,
  AddressInfoEntity: () => AddressInfoEntity,
  AddressInfoData: () => AddressInfoData,
  // Members
  NoDataBeanEntity: () => NoDataBeanEntity,
  LoginEntity: () => LoginEntity,
  LoginData: () => LoginData,
  UserInfoEntity: () => UserInfoEntity,
  UserInfoData: () => UserInfoData,
  UserStatsEntity: () => UserStatsEntity,
  UserStatsData: () => UserStatsData,
  AuthInfoEntity: () => AuthInfoEntity,
  AuthInfoData: () => AuthInfoData,
  // Money
  MyEarningEntity: () => MyEarningEntity,
  MyEarningData: () => MyEarningData,
  MyFeesEntity: () => MyFeesEntity,
  MyFeesData: () => MyFeesData,
  TakeCashListEntity: () => TakeCashListEntity,
  TakeCashListData: () => TakeCashListData,
  TakeCashListDataTixian: () => TakeCashListDataTixian,
  TakeCashListDataTixianData: () => TakeCashListDataTixianData,
  EarningBuyListEntity: () => EarningBuyListEntity,
  EarningBuyListData: () => EarningBuyListData,
  EarningBuyListDataLog: () => EarningBuyListDataLog,
  EarningBuyListDataLogData: () => EarningBuyListDataLogData,
  EarningBuyListDataLogDataUser: () => EarningBuyListDataLogDataUser,
  EarningOrderListEntity: () => EarningOrderListEntity,
  EarningOrderListData: () => EarningOrderListData,
  EarningOrderListDataLog: () => EarningOrderListDataLog,
  EarningOrderListDataLogData: () => EarningOrderListDataLogData,
  EarningOrderListDataLogDataUser: () => EarningOrderListDataLogDataUser,
  EarningOrderListDataLogDataGoods: () => EarningOrderListDataLogDataGoods,
  // Banks
  GetBankListEntity: () => GetBankListEntity,
  GetBankListData: () => GetBankListData,
  GetBankListDataBank: () => GetBankListDataBank,
  MyBankCardListEntity: () => MyBankCardListEntity,
  MyBankCardListData: () => MyBankCardListData,
  MyBankCardListDataBank: () => MyBankCardListDataBank,
});
