// The profile link's share addresses: LINE's share page and Facebook's web sharer.

import { facebookShareHost, lineShareHost } from '@/platform/member_links';

export function lineShareAddress(link: string, host: string = lineShareHost()): string {
  return `${host}/lineit/share?url=${encodeURIComponent(link)}`;
}

/** The link travels component-encoded: a raw "&" or "#" in it would cut it short. */
export function facebookShareAddress(link: string, host: string = facebookShareHost()): string {
  return `${host}/sharer/sharer.php?u=${encodeURIComponent(link)}`;
}
