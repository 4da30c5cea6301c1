// The deck details screen's dialogs and sheets as lazy references (the controller imports no
// React).

import { definePage } from '@/core';
import type { CardGroupDetailsController } from './card_group_details_controller';
import type { CardGroupDetailsData, CardGroupDetailsDataGoodsInfo1 } from './model/card_group_details_entity';

const dialogs = () => import('./card_group_details_dialogs');

export interface DeckDialogProps {
  controller: CardGroupDetailsController;
}

export interface DeckCardDialogProps extends DeckDialogProps {
  card: CardGroupDetailsDataGoodsInfo1;
}

/** A card's picture, name, text and ban line, with "查看價格/購買" and "關閉". */
export const DeckCardDialogRef = definePage<DeckCardDialogProps>('DeckCardEffectDialog', () =>
  dialogs().then((m) => m.DeckCardEffectDialog),
);

/** The card's offers, following the controller's price list. */
export const DeckPriceDialogRef = definePage<DeckCardDialogProps>('DeckPriceDialog', () =>
  dialogs().then((m) => m.DeckPriceDialog),
);

/** "分享方式": the link strip, copy, LINE, Facebook. */
export const DeckShareDialogRef = definePage<DeckDialogProps>('DeckShareDialog', () =>
  dialogs().then((m) => m.DeckShareDialog),
);

/** "複製牌組 ✨": closes with true on "好啊，複製！". */
export const CopyDeckDialogRef = definePage<object>('CopyDeckDialog', () =>
  dialogs().then((m) => m.CopyDeckDialog),
);

export type DeckMenuChoice = 'publish' | 'edit' | 'delete';

export interface DeckOptionsSheetProps {
  publish: boolean;
  edit: boolean;
}

/** The owner's options: closes with the chosen item. */
export const DeckOptionsSheetRef = definePage<DeckOptionsSheetProps>('DeckOptionsSheet', () =>
  dialogs().then((m) => m.DeckOptionsSheet),
);

export interface DeckImageShareProps {
  deck: CardGroupDetailsData;
}

/** The deck picture with "取消" and "分享圖片". */
export const DeckImageShareRef = definePage<DeckImageShareProps>('DeckImageShare', () =>
  import('./deck_image_share').then((m) => m.DeckImageShare),
);
