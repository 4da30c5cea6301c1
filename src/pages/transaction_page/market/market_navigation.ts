// Where the market tab leads: the member screens (guests get the sign-in sheet instead), the
// deck zone, the search, and the screens of a tapped tile.

import { appNavigator } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import type { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import type { NewTrade } from '@/pages/transaction_page/model/new_trade_list_entity';
import type { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import { AllIdentifyCardScreen } from '@/pages/home_pages/identify/identify_entry_screens';
import { SeriesDetailsScreen } from '@/pages/home_pages/search_series_screens';
import { CardGroupPrefectureScreen } from '@/pages/transaction_page/cardGroup/zone/card_group_prefecture_screen';
import { GradedCardDetailScreen } from '@/pages/transaction_page/trade_detail/trade_detail_screens';
import { RouteName } from '@/route/route_names';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { openCardDetails } from '../card_details/card_details_screen';
import { idsToSend } from '../ids_to_send';
import type { MarketRequests } from './market_host';

export interface NavigationHost extends Pick<MarketRequests, 'showToast'> {
  readonly isShowSell: boolean;
  readonly seriesId: number;
}

export class MarketNavigation {
  constructor(private readonly host: NavigationHost) {}

  private get isLogin(): boolean {
    return PreferenceUtils.instance.getBool(PreferenceKeys.isLogin);
  }

  /** A screen for members: guests get the sign-in and registration sheet instead. */
  private forMembers(open: () => void): void {
    if (this.isLogin) open();
    else this.showLoginRegisterPopup();
  }

  /** The sign-in and registration sheet for guests. */
  showLoginRegisterPopup(): void {
    GetExtension.showLoginDialog();
  }

  navigateToShoppingCart(): void {
    this.forMembers(() => void appNavigator.toNamed(RouteName.shoppingCarListPage));
  }

  navigateToBuyCardsBulk(): void {
    this.forMembers(() => void appNavigator.toNamed(RouteName.buyCardsBulkPage));
  }

  navigateToMerchandiseMall(): void {
    // The mall's controller and page come with its own chunks.
    this.forMembers(() => void import('../mall_common/openers').then((m) => m.openMerchandiseMall()));
  }

  /** The grading hub (company "ARS"), for members. */
  navigateToAllIdentifyCard(): void {
    this.forMembers(() => void AllIdentifyCardScreen.open({}));
  }

  /** The deck zone; guests may look too. */
  navigateToCardGroupPrefecture(): void {
    void CardGroupPrefectureScreen.open({});
  }

  navigateToSearch(): void {
    void appNavigator.toNamed(RouteName.searchOnePage);
  }

  /** A card tile: card details in the shown mode, tagged by the card id. */
  openCardDetails(item: GoodsListDataList | NewTrade): void {
    const ids = idsToSend(item, ['goodsId'], (text) => this.host.showToast(text));
    if (!ids) return;
    void openCardDetails(ids.goodsId, { isSell: this.host.isShowSell, tag: String(ids.goodsId) });
  }

  /**
   * "商品列表": the chosen series' page. Answers false when no series is chosen (the page then
   * tells the member to choose one).
   */
  openSeriesDetails(): boolean {
    const id = this.host.seriesId;
    if (id === 0) return false;
    void SeriesDetailsScreen.open({ seriesId: id, tag: `series_${id}` });
    return true;
  }

  /**
   * A graded tile: its listing under a fresh tag. The listing screen's controller is registered
   * in the route's binding under that tag, so it is removed when the page closes.
   */
  openGradedCard(item: TradeListDataList): void {
    const ids = idsToSend(item, ['tradeId'], (text) => this.host.showToast(text));
    if (!ids) return;
    void GradedCardDetailScreen.open({ tradeId: ids.tradeId }, { tag: String(Date.now()) });
  }

  /** A promotion tile: the bundle's screen, as the route "/promotionDetails_page" with its id. */
  openPromotionDetails(promotionId: number): void {
    void import('../mall_common/openers').then((m) => m.openPromotionDetails({ promotionId }));
  }
}
