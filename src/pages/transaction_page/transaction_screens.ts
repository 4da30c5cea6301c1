// Screens the market tab opens, as lazy references, so the controller imports no React. A screen
// whose own code comes later opens its named placeholder.

import type { ComponentType } from 'react';
import { definePage, type PageRef } from '@/core';

export const MarketRoutes = {
  transactionPage: '/transaction_page',
  searchOnePage: '/searchOnePage',
  shoppingCarListPage: '/shoppingCarListPage',
  buyCardsBulkPage: '/buyCardsBulkPage',
} as const;

export interface SeriesDetailsPageProps {
  seriesId: number;
  tag: string;
}

export interface GradedCardDetailPageProps {
  tag: string;
  /** The listing shown; its controller is registered under `tag`. */
  tradeId: number;
}

type Placeholders = typeof import('@/route/placeholder_pages');

function placeholder<P extends object>(name: string, pick: (m: Placeholders) => PageRef): PageRef<P> {
  // A placeholder draws its name and ignores the props it is given.
  return definePage<P>(name, () =>
    import('@/route/placeholder_pages').then((m) => pick(m).load() as Promise<ComponentType<P>>),
  );
}

export const SeriesDetailsPageRef = placeholder<SeriesDetailsPageProps>(
  'SeriesDetailsPage',
  (m) => m.SeriesDetailsPagePlaceholder,
);

export const AllIdentifyCardPageRef = placeholder<object>(
  'AllIdentifyCardPage',
  (m) => m.AllIdentifyCardPagePlaceholder,
);

export const CardGroupPrefecturePageRef = placeholder<object>(
  'CardGroupPrefecturePage',
  (m) => m.CardGroupPrefecturePagePlaceholder,
);

export const GradedCardDetailPageRef = placeholder<GradedCardDetailPageProps>(
  'GradedCardDetailPage',
  (m) => m.GradedCardDetailPagePlaceholder,
);
