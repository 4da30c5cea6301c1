// The screens and dialogs the card details controller opens, as lazy references (the controller
// imports no React). A screen whose own code comes later opens its placeholder.

import type { ComponentType } from 'react';
import { definePage } from '@/core';
import type { CardDetailsController, OptionEntry } from './card_details_controller';

export interface UserShopPageProps {
  userId: number;
  goodsId: number;
  tradeId: number;
  /** 2 the buy-request view, anything else the sale listings. */
  mode: number;
  tag: string;
}

export const UserShopPageRef = definePage<UserShopPageProps>('UserShopPage', () =>
  import('@/route/placeholder_pages').then(
    (m) => m.UserShopPagePlaceholder.load() as Promise<ComponentType<UserShopPageProps>>,
  ),
);

export interface SeriesDetailsPageProps {
  seriesId: number;
  tag: string;
}

export const SeriesDetailsPageRef = definePage<SeriesDetailsPageProps>('SeriesDetailsPage', () =>
  import('@/route/placeholder_pages').then(
    (m) => m.SeriesDetailsPagePlaceholder.load() as Promise<ComponentType<SeriesDetailsPageProps>>,
  ),
);

export interface SaleDialogPageProps {
  controller: CardDetailsController;
  goodsId: number;
  gameId: number;
  conditionOptions: readonly OptionEntry[];
  originOptions: readonly OptionEntry[];
}

export const SaleDialogPageRef = definePage<SaleDialogPageProps>('SaleFormDialog', () =>
  import('./sale_dialog_page').then((m) => m.SaleDialogPage),
);
