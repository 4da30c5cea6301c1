// The post page's own dialogs, each loaded when first opened. No React here.

import { definePage } from '@/core';

/** "安全提醒" before a link of the post's text, "注意！" before a link of a comment. */
export type LinkWarningKind = 'post' | 'comment';

export interface LinkWarningDialogProps {
  address: string;
  kind: LinkWarningKind;
}

/** Answers true for "確認前往". */
export const LinkWarningDialogRef = definePage<LinkWarningDialogProps>('LinkWarningDialog', () =>
  import('./trends_detail_dialog_views').then((m) => m.LinkWarningDialog),
);

export interface PostPictureDialogProps {
  url: string;
  /** Pinch, wheel and drag zoom between 0.5 and 3 times. */
  zoomable: boolean;
}

export const PostPictureDialogRef = definePage<PostPictureDialogProps>('PostPictureDialog', () =>
  import('./trends_detail_dialog_views').then((m) => m.PostPictureDialog),
);
