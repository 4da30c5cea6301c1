// Reading a post's content (a delta document as JSON text) into display parts, the post's first
// video address, and the links inside a text. No React: the post page draws the parts.

import { isJsonObject } from '@/generated/json/base/json_value';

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
  if (!isJsonObject(element) || !('insert' in element)) return undefined;
  const insert = element.insert;
  if (isJsonObject(insert)) {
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
    return isJsonObject(attributes)
      ? { type: 'text', data: insert, attributes: { ...attributes } }
      : undefined;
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

/** The operations of a delta document (a JSON list of maps with "insert"), else undefined. */
function deltaDocument(content: string): DeltaOperation[] | undefined {
  const document = decoded(content);
  return Array.isArray(document) && document.every((op) => isJsonObject(op) && 'insert' in op)
    ? (document as DeltaOperation[])
    : undefined;
}

/**
 * What a post's tiles show of its content: the text runs of a delta document joined, embeds and
 * blank lines left out; any other content (older posts keep plain text) as it is.
 */
export function postSummary(content: string | null | undefined): string {
  if (typeof content !== 'string' || content === '') return '';
  const operations = deltaDocument(content);
  if (operations === undefined) return content;
  const text = operations.map((op) => (typeof op.insert === 'string' ? op.insert : '')).join('');
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .join('\n');
}

/** The address of the content's first video embed (on YouTube's main host), or undefined. */
export function extractVideoUrl(content: string): string | undefined {
  const document = decoded(content);
  if (!Array.isArray(document)) return undefined;
  for (const element of document) {
    if (!isJsonObject(element) || !isJsonObject(element.insert) || !('video' in element.insert)) continue;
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

// --- Writing ------------------------------------------------------------------------------------

/** One delta operation as the editor holds it. */
export interface DeltaOperation {
  insert?: unknown;
  attributes?: Record<string, unknown>;
  [key: string]: unknown;
}

const sameAttributes = (a: JsonMap | undefined, b: JsonMap | undefined): boolean =>
  JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});

/**
 * The operations in the content format: "insert" and non-empty "attributes" only, neighbouring
 * text runs of equal attributes merged, always ending in a line break.
 */
export function contentOperations(ops: readonly DeltaOperation[]): DeltaOperation[] {
  const out: DeltaOperation[] = [];
  for (const op of ops) {
    if (op.insert === undefined || op.insert === '') continue;
    const attributes =
      isJsonObject(op.attributes) && Object.keys(op.attributes).length > 0 ? op.attributes : undefined;
    const last = out.at(-1);
    if (
      typeof op.insert === 'string' &&
      last !== undefined &&
      typeof last.insert === 'string' &&
      sameAttributes(last.attributes, attributes)
    ) {
      last.insert += op.insert;
      continue;
    }
    out.push(attributes ? { insert: op.insert, attributes: { ...attributes } } : { insert: op.insert });
  }
  const last = out.at(-1);
  if (last === undefined || typeof last.insert !== 'string' || !last.insert.endsWith('\n')) {
    if (last !== undefined && typeof last.insert === 'string' && last.attributes === undefined)
      last.insert += '\n';
    else out.push({ insert: '\n' });
  }
  return out;
}

/** The content text of a document: its operations as compact JSON. */
export function writeContent(ops: readonly DeltaOperation[]): string {
  return JSON.stringify(contentOperations(ops));
}

const IMAGE_ADDRESS = /"imageStamp":"(https?:\/\/[^"]+)"/g;
const VIDEO_ADDRESS = /"video":"(https?:\/\/[^"]+)"/g;

function addresses(content: string, pattern: RegExp): string {
  return Array.from(content.matchAll(new RegExp(pattern.source, 'g')), (match) => match[1]).join(',');
}

/** "images": the web addresses of the content's pictures, in order, joined by ",". */
export function extractImages(content: string): string {
  return addresses(content, IMAGE_ADDRESS);
}

/** "video_url": the web addresses of the content's videos, in order, joined by ",". */
export function extractVideos(content: string): string {
  return addresses(content, VIDEO_ADDRESS);
}

/**
 * The operations of a stored content for the editor: a delta list as it is, any other text (an
 * older plain-text post) as one text insert, so an edit never wipes it. Undefined for no content.
 */
export function operationsForEditing(content: string | undefined): DeltaOperation[] | undefined {
  if (content === undefined || content === '') return undefined;
  const document = deltaDocument(content);
  if (document !== undefined) return document;
  return [{ insert: content.endsWith('\n') ? content : `${content}\n` }];
}
