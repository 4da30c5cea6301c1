// The web share addresses of a link: LINE's share page and Facebook's sharer. The link is one
// query value, so it is component-encoded for both ("&", "=", "#" in it must not end the value).

import { facebookShareHost, lineShareHost } from '@/platform/settings';

export function lineShareAddress(link: string, host: string = lineShareHost()): string {
  return `${host}/lineit/share?url=${encodeURIComponent(link)}`;
}

export function facebookShareAddress(link: string, host: string = facebookShareHost()): string {
  return `${host}/sharer/sharer.php?u=${encodeURIComponent(link)}`;
}
