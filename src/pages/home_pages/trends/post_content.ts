// Reading a post's content (a delta document as JSON text) into display parts, the post's first
// video address, and the links inside a text. No React: the post page draws the parts.

export interface TextPart {
  readonly type: 'text';
  readonly data: string;
  /** A copy of the run's attributes; empty when it has none. */
  readonly attributes: Readonly<Record<string, unknown>>;
}

export interface ImagePart {
  readonly type: 'image';
  readonly data: string;
}

export interface VideoPart {
  readonly type: 'video';
  readonly data: string;
}

export type DisplayPart = TextPart | ImagePart | VideoPart;

const MOBILE_HOST = 'm.youtube.com';
const MAIN_HOST = 'www.youtube.com';

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The video address with the first mention of YouTube's mobile host on its main host. */
export function onMainVideoHost(address: string): string {
  return address.replace(MOBILE_HOST, MAIN_HOST);
}

function decoded(content: string): unknown {
  try {
    return JSON.parse(content) as unknown;
  } catch {
    return undefined;
  }
}

function partOf(element: unknown): DisplayPart | undefined {
  if (!isMap(element) || !('insert' in element)) return undefined;
  const insert = element.insert;
  if (isMap(insert)) {
    if (!('image' in insert) && !('imageStamp' in insert)) {
      const video = insert.video;
      return typeof video === 'string' ? { type: 'video', data: onMainVideoHost(video) } : undefined;
    }
    const address = insert.image ?? insert.imageStamp;
    // An embed without a readable address has nothing to show.
    return typeof address === 'string' && address.trim() !== ''
      ? { type: 'image', data: address }
      : undefined;
  }
  if (typeof insert === 'string') {
    if (!('attributes' in element)) return { type: 'text', data: insert, attributes: {} };
    const attributes = element.attributes;
    return isMap(attributes) ? { type: 'text', data: insert, attributes: { ...attributes } } : undefined;
  }
  return undefined;
}

/**
 * The display parts of a post's content, in order. Elements that cannot be read are left out; a
 * content that is not a delta list (older posts keep plain text) is one text part.
 */
export function processContentForDisplay(content: string): DisplayPart[] {
  const document = decoded(content);
  if (!Array.isArray(document)) return [{ type: 'text', data: content, attributes: {} }];
  const parts: DisplayPart[] = [];
  for (const element of document) {
    const part = partOf(element);
    if (part) parts.push(part);
  }
  return parts;
}

/** The address of the content's first video embed (on YouTube's main host), or undefined. */
export function extractVideoUrl(content: string): string | undefined {
  const document = decoded(content);
  if (!Array.isArray(document)) return undefined;
  for (const element of document) {
    if (!isMap(element) || !isMap(element.insert) || !('video' in element.insert)) continue;
    const video = element.insert.video;
    return typeof video === 'string' ? onMainVideoHost(video) : undefined;
  }
  return undefined;
}

/** Web addresses inside post texts and comments. */
export const LINK_PATTERN =
  /https?:\/\/(www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_+.~#?&//=]*)/g;

export interface TextSpan {
  readonly text: string;
  /** True for a web address. */
  readonly link: boolean;
}

/** The text cut into plain runs and links, left to right, matches not overlapping. */
export function splitLinks(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let last = 0;
  for (const match of text.matchAll(new RegExp(LINK_PATTERN.source, 'g'))) {
    const start = match.index;
    if (start > last) spans.push({ text: text.slice(last, start), link: false });
    spans.push({ text: match[0], link: true });
    last = start + match[0].length;
  }
  if (last < text.length) spans.push({ text: text.slice(last), link: false });
  return spans;
}

/** One element of the content column: a part, or a gap of 4. */
export type ContentItem = { readonly kind: 'gap' } | { readonly kind: 'part'; readonly part: DisplayPart };

/**
 * The column of the content card: a blank text is a gap; other parts stand a gap apart, and a
 * gap already there counts as that gap.
 */
export function contentColumn(parts: readonly DisplayPart[]): ContentItem[] {
  const items: ContentItem[] = [];
  for (const part of parts) {
    if (part.type === 'text' && part.data.trim() === '') {
      items.push({ kind: 'gap' });
      continue;
    }
    const previous = items.at(-1);
    if (previous && previous.kind !== 'gap') items.push({ kind: 'gap' });
    items.push({ kind: 'part', part });
  }
  return items;
}
