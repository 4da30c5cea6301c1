// The banner page's rules, kept apart from its view: what of the server's HTML reaches the frame,
// the one script that runs there, and the links it hands to the app.

import DOMPurify from 'dompurify';
import { addressKind, normalisedAddress } from '@/utils/url_schemes';

/** Our script in the frame: it hands every link tap to the app (public/web_frame/links.js). */
export const FRAME_LINKS_PATH = '/web_frame/links.js';

const LINK_MESSAGE = 'pelora-web-link';

/**
 * The server's fragment as the frame may show it: markup, styles and pictures stay; scripts, event
 * attributes, script addresses, automatic reloads and nested frames go. The frame runs our link
 * script, so nothing of the fragment may run or navigate by itself.
 */
export function bannerFragment(content: string): string {
  // FORCE_BODY keeps a leading <style> in the body instead of dropping it with the head.
  return DOMPurify.sanitize(withoutEventNames(content), { FORCE_BODY: true });
}

// Chromium reports every event attribute it parses against the app's policy, even in a document
// that never runs (the sanitiser's): within start tags, such names lose their "on" first. The
// sanitiser drops the renamed attributes as it drops any unknown one.
const START_TAG = /<[a-z][^>]*>/gi;
const EVENT_NAME = /([\s/])on([^\s/>="']*)(?=\s*(?:[=/>]|\s|$))/gi;

function withoutEventNames(html: string): string {
  return html.replace(START_TAG, (tag) => tag.replace(EVENT_NAME, '$1x-on-$2'));
}

/**
 * The head lines that let only our link script run in the frame. A srcdoc frame has the app's own
 * policy already; this one narrows its scripts to the one address.
 */
export function frameLinkScript(appOrigin: string): string {
  const address = `${appOrigin}${FRAME_LINKS_PATH}`;
  return (
    `<meta http-equiv="Content-Security-Policy" content="script-src ${address}">\n` +
    `<script src="${address}"></script>\n`
  );
}

/**
 * The web address a link tap in the frame hands over, or null: other messages, and links that are
 * not absolute http(s) addresses (relative ones have no page to be relative to).
 */
export function frameLinkAddress(data: unknown): string | null {
  if (data === null || typeof data !== 'object') return null;
  const { type, href } = data as { type?: unknown; href?: unknown };
  if (type !== LINK_MESSAGE || typeof href !== 'string') return null;
  return addressKind(href, ['http', 'https']) ? normalisedAddress(href) : null;
}
