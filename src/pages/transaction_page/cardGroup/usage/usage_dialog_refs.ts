// The card usage tables' dialogs as lazy references.

import { definePage } from '@/core';
import type { PriceDialogProps } from '../card_group_details_dialogs';
import type { CardInfo as OnepieceCardInfo } from './onepiece_card_info';
import type { CardInfo } from './usage_card_info';

const dialogs = () => import('./usage_dialogs');

export interface UsageCardDialogProps {
  card: CardInfo;
}

/** The card's picture with its ban badge, name, text and ban line, and "關閉". */
export const UsageCardDialogRef = definePage<UsageCardDialogProps>('UsageCardDialog', () =>
  dialogs().then((m) => m.UsageCardDialog),
);

/** The game-7 card: picture, name, text and "關閉". */
export const OnepieceCardDialogRef = definePage<{ card: OnepieceCardInfo }>('OnepieceCardDialog', () =>
  dialogs().then((m) => m.OnepieceCardDialog),
);

/** "核心單卡": the core cards in four columns. */
export const CoreCardsDialogRef = definePage<{ cards: readonly CardInfo[] }>('CoreCardsDialog', () =>
  dialogs().then((m) => m.CoreCardsDialog),
);

/** The price lines of the card priced last. */
export const UsagePriceDialogRef = definePage<PriceDialogProps>('UsagePriceDialog', () =>
  import('../card_group_details_dialogs').then((m) => m.DeckPriceDialog),
);
