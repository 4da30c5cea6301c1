// Screens the accessory details open that belong to other areas: a seller's shop and a series.
// Their own pages replace these stand-ins when they land (set the members below).

import type { ComponentType } from 'react';
import { appNavigator, definePage, type PageRef } from '@/core';
import { randomHash } from '@/utils/tags';

export interface UserShopArguments {
  userId: number;
  goodsId: number;
  tradeId: number;
  /** 1 the sale listings, 2 the buy requests. */
  mode: number;
}

export interface UserShopPageProps extends UserShopArguments {
  tag: string;
  isShowCar?: boolean;
}

export interface SeriesDetailsPageProps {
  seriesId: number;
  tag: string;
}

function standIn<P extends object>(
  name: string,
  pick: (m: typeof import('@/route/placeholder_pages')) => PageRef,
): PageRef<P> {
  return definePage<P>(name, () =>
    import('@/route/placeholder_pages').then((m) => pick(m).load() as Promise<ComponentType<P>>),
  );
}

const UserShopPageRef = standIn<UserShopPageProps>('UserShopPage', (m) => m.UserShopPagePlaceholder);
const SeriesDetailsPageRef = standIn<SeriesDetailsPageProps>(
  'SeriesDetailsPage',
  (m) => m.SeriesDetailsPagePlaceholder,
);

export const accessoryNavigation = {
  /** A seller's shop, its controller under a fresh tag. */
  openUserShop(args: UserShopArguments): void {
    void appNavigator.to(UserShopPageRef, { ...args, tag: randomHash() }, { preventDuplicates: false });
  },
  /** A series' screen, its controller under a fresh tag. */
  openSeriesDetails(seriesId: number): void {
    void appNavigator.to(SeriesDetailsPageRef, { seriesId, tag: randomHash() }, { preventDuplicates: false });
  },
};
