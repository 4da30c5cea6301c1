// The screens bulk matching opens, as lazy references, so the controller imports no React. The
// seller's shop is a stand-in until the shop screen lands.

import type { ComponentType } from 'react';
import { definePage } from '@/core';
import type { OnceAppraiseGoodsListData } from '@/pages/transaction_page/model/once_appraise_goods_list_entity';

export interface OnceAppraisePageProps {
  /** The deck to price; 0 when `params` is matched. */
  groupId: number;
  /** JSON text of the wanted cards; empty when pricing a deck. */
  params: string;
  /** The registration tag of this screen's own controller. */
  tag: string;
}

export interface QuoteDetailPageProps {
  quote: OnceAppraiseGoodsListData;
}

export interface SecondMatchDialogProps {
  /** "否": add the quote to the cart only. */
  onNo: () => void;
  /** "是": add it, then match the missing cards again. */
  onYes: () => void;
}

export interface UserShopPageProps {
  /** The shop owner's member id. */
  userId: number;
  goodsId: number;
  tradeId: number;
  /** 2 the buy-request view; any other value the sale listings. */
  mode: number;
  tag: string;
  /** Shows the shop's cart. */
  isShowCar: boolean;
}

export const OnceAppraisePageRef = definePage<OnceAppraisePageProps>('OnceAppraisePage', () =>
  import('./once_appraise_page').then((m) => m.OnceAppraisePage),
);

export const QuoteDetailPageRef = definePage<QuoteDetailPageProps>('QuoteDetailPage', () =>
  import('@/pages/send/quote_detail_page').then((m) => m.QuoteDetailPage),
);

export const SecondMatchDialogRef = definePage<SecondMatchDialogProps>('SecondMatchDialog', () =>
  import('./second_match_dialog').then((m) => m.SecondMatchDialog),
);

// A placeholder draws its name and ignores the props it is given.
export const UserShopPageRef = definePage<UserShopPageProps>('UserShopPage', () =>
  import('@/route/placeholder_pages').then(
    (m) => m.UserShopPagePlaceholder.load() as Promise<ComponentType<UserShopPageProps>>,
  ),
);
