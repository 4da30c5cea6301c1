// Grading orders and ARS deadlines, banners, promotion bundles and the shop record.

import { registryArea } from '../base/registry_area';
import { CardInfo, IdentifyData, IdentifyEntity } from '@/pages/home_pages/identify/model/identify_entity';
import { ArsReceiveData, ArsReceiveEntity } from '@/pages/home_pages/identify/model/ars_receive_entity';
import {
  BannerListData,
  BannerListDataBanner,
  BannerListDataNav,
  BannerListEntity,
} from '@/pages/home_pages/model/banner_list_entity';
import {
  PromotionListData,
  PromotionListDataItem,
  PromotionListDataItemData,
  PromotionListDataItemList,
  PromotionListEntity,
} from '@/pages/home_pages/model/promotion_list_entity';
import { ShopInfoData, ShopInfoEntity } from '@/pages/transaction_page/shop/model/shop_info_entity';

/**
 * Keys must equal the record names of their classes, which registeredClasses checks when the table
 * is built.
 */
export const gradingPromotionShopArea = registryArea({
  IdentifyEntity: () => IdentifyEntity,
  IdentifyData: () => IdentifyData,
  // A short name without the Identify prefix. Since names are shared by all areas, a second
  // CardInfo elsewhere would fail as registered twice.
  CardInfo: () => CardInfo,
  // Strict: a code given as the text 200 throws a TypeError, as the area's test shows.
  ArsReceiveEntity: () => ArsReceiveEntity,
  ArsReceiveData: () => ArsReceiveData,
  BannerListEntity: () => BannerListEntity,
  BannerListData: () => BannerListData,
  BannerListDataBanner: () => BannerListDataBanner,
  BannerListDataNav: () => BannerListDataNav,
  PromotionListEntity: () => PromotionListEntity,
  PromotionListData: () => PromotionListData,
  // The item, its data and its list are three classes, each needing its own entry; the item's
  // entry does not cover the other two.
  PromotionListDataItem: () => PromotionListDataItem,
  PromotionListDataItemData: () => PromotionListDataItemData,
  PromotionListDataItemList: () => PromotionListDataItemList,
  ShopInfoEntity: () => ShopInfoEntity,
  ShopInfoData: () => ShopInfoData,
});
