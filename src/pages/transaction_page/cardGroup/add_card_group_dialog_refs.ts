// The builder's dialogs and its edit sheet as lazy references (the controller imports no React).
// The card dialog and the edit sheet are shared by the deck builders.

import { definePage } from '@/core';
import type { GoodsListByAttrDataList } from './model/goods_list_by_attr_entity';
import type { DeckInfoEditor } from './deck_builder_view_model';

const dialogs = () => import('./add_card_group_dialogs');

/** The submission notice "注意事項"; closes only by "我明白了". */
export const CuteNoticeDialogRef = definePage<object>('CuteNoticeDialog', () =>
  dialogs().then((m) => m.CuteNoticeDialog),
);

/** Closes with this when the member answers the publish question. */
export type PublishAnswer = 'publish' | 'save';

/** "是否發佈？": closes with 'publish' ("是"), 'save' ("否"), or nothing (a tap outside). */
export const PublishConfirmDialogRef = definePage<object>('PublishConfirmDialog', () =>
  dialogs().then((m) => m.PublishConfirmDialog),
);

export interface CardEffectDialogProps {
  card: GoodsListByAttrDataList;
  /** The ban text under the card text (the rule-enforcing builder's); none by default. */
  banText?: string;
  /** The ban badge on the picture; true by default. */
  showBan?: boolean;
}

export const CardEffectDialogRef = definePage<CardEffectDialogProps>('CardEffectDialog', () =>
  dialogs().then((m) => m.CardEffectDialog),
);

export interface EditDeckSheetProps {
  editor: DeckInfoEditor;
}

/** "編輯牌組": cover, environment (when the builder offers it), title and description. */
export const EditDeckSheetRef = definePage<EditDeckSheetProps>('EditDeckSheet', () =>
  dialogs().then((m) => m.EditDeckSheet),
);
