// My decks' two dialogs as lazy references (the controller imports no React).

import { definePage } from '@/core';
import type { GameListData } from '@/pages/home_pages/model/game_list_entity';

const dialogs = () => import('./my_card_group_dialogs');

export interface ChooseGameDialogProps {
  games: readonly GameListData[];
}

/** "選擇遊戲": closes with the game tapped, or nothing. */
export const ChooseGameDialogRef = definePage<ChooseGameDialogProps>('ChooseGameDialog', () =>
  dialogs().then((m) => m.ChooseGameDialog),
);

/** "選擇牌組類型": closes with the deck kind tapped (1, 3 or 4), or nothing. */
export const DeckTypeDialogRef = definePage<object>('DeckTypeDialog', () =>
  dialogs().then((m) => m.DeckTypeDialog),
);
