// The video player's address handling: a YouTube address to its video id, and the still picture of
// a video on the thumbnail host (a setting). The player itself joins this layer later.

/** The host of video stills (the setting VITE_VIDEO_THUMBNAIL_HOST), without a trailing slash. */
export function videoThumbnailHost(): string {
  const configured = import.meta.env?.VITE_VIDEO_THUMBNAIL_HOST;
  const host =
    typeof configured === 'string' && configured.trim() !== ''
      ? configured.trim()
      : 'https://img.youtube.com';
  return host.replace(/\/+$/, '');
}

const ID = '([_\\-a-zA-Z0-9]{11})';

// Secure addresses only: the watch form (main, mobile or music host), shorts, embed (also on the
// no-cookie host) and the short link.
const FORMS: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${ID}.*$`),
  new RegExp(`^https://(?:music\\.)?youtube\\.com/watch\\?v=${ID}.*$`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/shorts/${ID}.*$`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${ID}.*$`),
  new RegExp(`^https://youtu\\.be/${ID}.*$`),
];

/**
 * The video id of a YouTube address, or undefined. A text of exactly 11 characters that is not a
 * web address is taken as the id itself.
 */
export function convertUrlToId(url: string | null | undefined): string | undefined {
  if (typeof url !== 'string') return undefined;
  if (!url.includes('http') && url.length === 11) return url;
  const trimmed = url.trim();
  for (const form of FORMS) {
    const id = form.exec(trimmed)?.[1];
    if (id) return id;
  }
  return undefined;
}

/** The still picture of a video: "/vi/<id>/0.jpg" on the thumbnail host. */
export function videoStillUrl(videoId: string): string {
  // A bare id is taken as it came: encoded, it stays one path segment.
  return `${videoThumbnailHost()}/vi/${encodeURIComponent(videoId)}/0.jpg`;
}
