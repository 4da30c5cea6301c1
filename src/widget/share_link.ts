// A sheet that shares one link under a title of the caller's ("分享賣場", "分享商品"): the link in a
// box with "複製", then "複製連結", "LINE" and "Facebook", and "取消". The actions live here, without
// React: LINE's and Facebook's web share pages open outside the app, or the system share sheet
// gets the bare link when they cannot.

import { definePage } from '@/core';
import { showToast } from '@/mixin/toast_mixin';
import { clipboard } from '@/platform/clipboard';
import { systemShare } from '@/platform/system_share';
import { urlLauncher } from '@/platform/url_launcher';
import { facebookShareAddress, lineShareAddress } from '@/utils/share_addresses';

export const ShareLinkTexts = {
  copied: '連結已複製到剪貼簿',
  notCopied: '無法複製連結',
} as const;

export interface ShareLinkSheetProps {
  title: string;
  link: string;
}

export const ShareLinkSheetRef = definePage<ShareLinkSheetProps>('ShareLinkSheet', () =>
  import('./share_link_sheet').then((m) => m.ShareLinkSheet),
);

/** Puts the link on the clipboard and says whether it went there. */
export async function copyShareLink(link: string): Promise<void> {
  const copied = await clipboard().writeText(link);
  showToast(copied ? ShareLinkTexts.copied : ShareLinkTexts.notCopied);
}

async function openOrShare(address: string, link: string): Promise<void> {
  const launcher = urlLauncher();
  if (launcher.canOpen(address) && (await launcher.open(address))) return;
  // Without a share sheet the link is copied instead: the member is told either way.
  const outcome = await systemShare().share({ text: link });
  if (outcome === 'copied') showToast(ShareLinkTexts.copied);
  else if (outcome === 'failed') showToast(ShareLinkTexts.notCopied);
}

/** LINE's web share page with the link. */
export function shareLinkToLine(link: string): Promise<void> {
  return openOrShare(lineShareAddress(link), link);
}

/** Facebook's web sharer with the link. */
export function shareLinkToFacebook(link: string): Promise<void> {
  return openOrShare(facebookShareAddress(link), link);
}
