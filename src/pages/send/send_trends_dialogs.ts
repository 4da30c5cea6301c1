// The post editor's dialog and sheet as lazy references: the YouTube link and the emoji sheet.

import { definePage } from '@/core';

export interface VideoInputDialogProps {
  /** Gets the link as typed; answers whether the dialog may close. */
  onConfirm: (link: string) => boolean;
}

export const VideoInputDialogRef = definePage<VideoInputDialogProps>('VideoInputDialog', () =>
  import('./send_trends_dialog_views').then((m) => m.VideoInputDialog),
);

export interface EmojiSheetProps {
  onPick: (emoji: string) => void;
}

export const EmojiSheetRef = definePage<EmojiSheetProps>('EmojiPickerSheet', () =>
  import('./send_trends_dialog_views').then((m) => m.EmojiSheet),
);
