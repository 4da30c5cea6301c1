// Screens the accessory details open that belong to other areas: a seller's shop and a series.
// Kept in one object, so tests can watch what the screen opens.

import { SeriesDetailsScreen } from '@/pages/home_pages/search_series_screens';
import { UserShopScreen, type UserShopArgs } from '@/pages/transaction_page/shop/user_shop_screen';

export type UserShopArguments = Required<Pick<UserShopArgs, 'userId' | 'goodsId' | 'tradeId' | 'mode'>>;

export const accessoryNavigation = {
  /** A seller's shop, its controller under a fresh tag. */
  openUserShop(args: UserShopArguments): void {
    void UserShopScreen.open(args);
  },
  /** A series' screen, its controller under a fresh tag. */
  openSeriesDetails(seriesId: number): void {
    void SeriesDetailsScreen.open({ seriesId });
  },
};
