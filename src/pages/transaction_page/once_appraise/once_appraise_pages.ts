// The pages and dialogs bulk matching opens, as lazy references, so the controller imports no React.

import { definePage, defineScreen } from '@/core';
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

export const QuoteDetailScreen = defineScreen<QuoteDetailPageProps>({
  name: 'QuoteDetailPage',
  page: () => import('@/pages/send/quote_detail_page').then((m) => m.QuoteDetailPage),
});

export const SecondMatchDialogRef = definePage<SecondMatchDialogProps>('SecondMatchDialog', () =>
  import('./second_match_dialog').then((m) => m.SecondMatchDialog),
);
