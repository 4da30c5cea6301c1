// The ordinary listing's sheets as lazy references: the rarity sheet and the option sheet of one
// card's condition or origin. Declared apart from the screen, so the start-up chunk does not carry them.

import { definePage } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import type { OptionMap } from './selection_steps';
import type { SendCardOrdinaryController } from './send_card_ordinary_controller';
import type { OptionSheetProps, OrdinaryRareSheetProps } from './send_card_ordinary_sheets';

const sheets = () => import('./send_card_ordinary_sheets');
const OrdinaryRareSheetRef = definePage<OrdinaryRareSheetProps>('OrdinaryRareSheet', () =>
  sheets().then((m) => m.OrdinaryRareSheet),
);
const OptionSheetRef = definePage<OptionSheetProps>('OptionSheet', () => sheets().then((m) => m.OptionSheet));

/** The rarity sheet, unless a keyword spans every series. */
export function showRareFilterDialog(c: SendCardOrdinaryController): void {
  if (!c.catalogue.canFilterRarity()) return;
  void GetExtension.bottomSheet(OrdinaryRareSheetRef, { controller: c });
}

/** The option sheet of a card's condition or origin. */
export function showOptionSheet(
  title: string,
  options: readonly OptionMap[],
  currentId: number,
  onChoose: (option: OptionMap) => void,
): void {
  void GetExtension.bottomSheet(OptionSheetRef, { title, options, currentId, onChoose });
}
