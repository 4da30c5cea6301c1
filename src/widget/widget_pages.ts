// The posting, card-kind and picture menus as lazy chunks; the shared dialog openers reach them.

import { definePage } from '@/core';
import type { ChooseCardDialogProps, ChoosePictureDialogProps } from '@/ext/dialog_pages';

export const AnnounceDialogRef = definePage<object>('AnnounceDialog', () =>
  import('./announce_dialog').then((m) => m.AnnounceDialog),
);

export const ChooseCardDialogRef = definePage<ChooseCardDialogProps>('ChooseCardDialog', () =>
  import('./choose_card_dialog').then((m) => m.ChooseCardDialog),
);

export const ChoosePictureDialogRef = definePage<ChoosePictureDialogProps>('ChoosePictureDialog', () =>
  import('./choose_picture_dialog').then((m) => m.ChoosePictureDialog),
);
