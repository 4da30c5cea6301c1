// Decks, deck-building lookups, deck statistics, series, conditions, print origins, card search
// and card editions.

import { registryArea } from '../base/registry_area';
import {
  CardGroupDetailsData,
  CardGroupDetailsDataGoodsInfo,
  CardGroupDetailsDataGoodsInfo1,
  CardGroupDetailsDataUserInfo,
  CardGroupDetailsEntity,
} from '@/pages/transaction_page/cardGroup/model/card_group_details_entity';
import {
  CardGroupListData,
  CardGroupListDataList,
  CardGroupListDataListUserInfo,
  CardGroupListDataSearch,
  CardGroupListEntity,
} from '@/pages/transaction_page/cardGroup/model/card_group_list_entity';
import { TagListData, TagListEntity } from '@/pages/transaction_page/cardGroup/model/tag_list_entity';
import { AttoListData, AttoListEntity } from '@/pages/transaction_page/cardGroup/model/atto_list_entity';
import {
  GroupEnvListData,
  GroupEnvListEntity,
} from '@/pages/transaction_page/cardGroup/model/group_env_list_entity';
import {
  GroupTypeListData,
  GroupTypeListEntity,
} from '@/pages/transaction_page/cardGroup/model/group_type_list_entity';
import {
  GoodsListByAttrData,
  GoodsListByAttrDataList,
  GoodsListByAttrDataListAttrList,
  GoodsListByAttrDataSearch,
  GoodsListByAttrEntity,
} from '@/pages/transaction_page/cardGroup/model/goods_list_by_attr_entity';
import {
  DeckPercentage,
  DeckPercentageData,
  DeckPercentageEntity,
} from '@/pages/transaction_page/cardGroup/model/deck_percentage_entity';
import {
  CustomPieChartData,
  CustomPieChartEntity,
} from '@/pages/transaction_page/cardGroup/model/custom_pie_chart_entity';
import {
  SeriesListData,
  SeriesListDataList,
  SeriesListDataSearch,
  SeriesListEntity,
} from '@/pages/home_pages/model/series_list_entity';
import { SeriesInfoData, SeriesInfoEntity } from '@/pages/home_pages/model/series_info_entity';
import { DegreeListData, DegreeListEntity } from '@/pages/home_pages/model/degree_list_entity';
import { ProducerListData, ProducerListEntity } from '@/pages/home_pages/model/producer_list_entity';
import {
  GoodsSearchGoodsData,
  GoodsSearchGoodsDataList,
  GoodsSearchGoodsDataListAttrList,
  GoodsSearchGoodsDataSearch,
  GoodsSearchGoodsEntity,
} from '@/pages/home_pages/model/goods_search_goods_entity';
import {
  GoodsRareListData,
  GoodsRareListDataList,
  GoodsRareListDataSearch,
  GoodsRareListEntity,
} from '@/pages/home_pages/model/goods_rare_list_entity';

/**
 * Each key must equal the recordName of the class its function returns; registeredClasses throws
 * otherwise, and the convert table is then not built. The values are functions, so a class is
 * looked up when the function is called. The keys also feed the RecordTypes type, so renaming one
 * changes which names typed operations accept.
 */
export const deckCatalogueArea = registryArea({
  // An outer record does not bring its inner ones along: the table gets one reader per entry, so
  // the data, search and list records need entries of their own.
  SeriesListEntity: () => SeriesListEntity,
  SeriesListData: () => SeriesListData,
  SeriesListDataSearch: () => SeriesListDataSearch,
  SeriesListDataList: () => SeriesListDataList,
  SeriesInfoEntity: () => SeriesInfoEntity,
  SeriesInfoData: () => SeriesInfoData,
  DegreeListEntity: () => DegreeListEntity,
  DegreeListData: () => DegreeListData,
  ProducerListEntity: () => ProducerListEntity,
  ProducerListData: () => ProducerListData,
  // CardGroupDetailsData reads leniently, which the area's test pins.
  CardGroupDetailsEntity: () => CardGroupDetailsEntity,
  CardGroupDetailsData: () => CardGroupDetailsData,
  // This name and the next differ only in the final 1. They are separate classes, and crossing the
  // two makes registeredClasses throw on the first mismatch.
  CardGroupDetailsDataGoodsInfo: () => CardGroupDetailsDataGoodsInfo,
  CardGroupDetailsDataGoodsInfo1: () => CardGroupDetailsDataGoodsInfo1,
  CardGroupDetailsDataUserInfo: () => CardGroupDetailsDataUserInfo,
  CardGroupListEntity: () => CardGroupListEntity,
  CardGroupListData: () => CardGroupListData,
  CardGroupListDataSearch: () => CardGroupListDataSearch,
  CardGroupListDataList: () => CardGroupListDataList,
  CardGroupListDataListUserInfo: () => CardGroupListDataListUserInfo,
  TagListEntity: () => TagListEntity,
  TagListData: () => TagListData,
  // The spelling is part of the lookup name. Key and record name can only change together.
  AttoListEntity: () => AttoListEntity,
  AttoListData: () => AttoListData,
  GroupEnvListEntity: () => GroupEnvListEntity,
  GroupEnvListData: () => GroupEnvListData,
  GroupTypeListEntity: () => GroupTypeListEntity,
  GroupTypeListData: () => GroupTypeListData,
  // These records and the GoodsSearchGoods ones further down have the same layout of data, search,
  // list and attribute list, yet are registered as separate classes. Changing the fields of one
  // set leaves the other as it was.
  GoodsListByAttrEntity: () => GoodsListByAttrEntity,
  GoodsListByAttrData: () => GoodsListByAttrData,
  GoodsListByAttrDataSearch: () => GoodsListByAttrDataSearch,
  GoodsListByAttrDataList: () => GoodsListByAttrDataList,
  GoodsListByAttrDataListAttrList: () => GoodsListByAttrDataListAttrList,
  // The three DeckPercentage records are strict, as the area's test requires. Lookup is by the
  // whole name, so the short DeckPercentage does not clash with the two longer ones.
  DeckPercentageEntity: () => DeckPercentageEntity,
  DeckPercentageData: () => DeckPercentageData,
  DeckPercentage: () => DeckPercentage,
  // The entity has a custom reader while its data record is lenient. The registry needs no special
  // case for this, because the table calls fromJson on the class whatever its reader kind.
  CustomPieChartEntity: () => CustomPieChartEntity,
  CustomPieChartData: () => CustomPieChartData,
  GoodsSearchGoodsEntity: () => GoodsSearchGoodsEntity,
  GoodsSearchGoodsData: () => GoodsSearchGoodsData,
  GoodsSearchGoodsDataSearch: () => GoodsSearchGoodsDataSearch,
  GoodsSearchGoodsDataList: () => GoodsSearchGoodsDataList,
  GoodsSearchGoodsDataListAttrList: () => GoodsSearchGoodsDataListAttrList,
  // The order of entries does not affect lookup. It only decides which bad entry is reported
  // first, since registeredClasses stops at the first error.
  GoodsRareListEntity: () => GoodsRareListEntity,
  GoodsRareListData: () => GoodsRareListData,
  GoodsRareListDataSearch: () => GoodsRareListDataSearch,
  GoodsRareListDataList: () => GoodsRareListDataList,
});
