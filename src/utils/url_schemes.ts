// Which addresses the app may hand to the browser. Addresses come from the server (banners, posts,
// shops), so each use names the kinds it accepts and everything else is refused: no server text can
// make the app open a `javascript:` or `data:` address.

/** The kinds of address the app's uses accept. */
export type AddressKind = 'http' | 'https' | 'tel' | 'lineShare' | 'blob' | 'dataImage';

const PREFIXES: Readonly<Record<AddressKind, string>> = {
  http: 'http://',
  https: 'https://',
  tel: 'tel:',
  // LINE's share address: "line://msg/text/" and the text.
  lineShare: 'line://msg/text/',
  blob: 'blob:',
  dataImage: 'data:image/',
};

// As a browser reads an address: leading and trailing spaces and control characters do not count,
// and tabs and line breaks inside are dropped.
// eslint-disable-next-line no-control-regex
const EDGES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TABS_AND_BREAKS = /[\t\n\r]/g;

/** The address as a browser would read it. */
export function normalisedAddress(address: string): string {
  return address.replace(EDGES, '').replace(TABS_AND_BREAKS, '');
}

/**
 * The kind of `address` among `allowed`, or undefined. Web addresses must parse and name a host;
 * relative addresses are refused unless `base` is given to resolve them against.
 */
export function addressKind(
  address: string,
  allowed: readonly AddressKind[],
  { base }: { base?: string } = {},
): AddressKind | undefined {
  if (typeof address !== 'string') return undefined;
  let text = normalisedAddress(address);
  if (text === '') return undefined;
  if (base !== undefined && !/^[a-z][a-z0-9+.-]*:/i.test(text)) {
    try {
      text = new URL(text, base).href;
    } catch {
      return undefined;
    }
  }
  const lower = text.toLowerCase();
  const kind = allowed.find((k) => lower.startsWith(PREFIXES[k]));
  if (kind === 'http' || kind === 'https') {
    try {
      if (new URL(text).hostname === '') return undefined;
    } catch {
      return undefined;
    }
  }
  return kind;
}

/** What a picture may be loaded from: web pictures, pictures made in the page, inline pictures. */
export const PICTURE_ADDRESS_KINDS: readonly AddressKind[] = ['http', 'https', 'blob', 'dataImage'];

function pageAddress(): string {
  return typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
}

/**
 * The kind of a picture address: http(s) (a relative one counts as the page's, resolved against
 * `base`), "blob:" or "data:image/…"; undefined for any other (javascript:, vbscript:, file:, an
 * empty address, not text at all).
 */
export function pictureAddressKind(address: unknown, base: string = pageAddress()): AddressKind | undefined {
  if (typeof address !== 'string') return undefined;
  return addressKind(address, PICTURE_ADDRESS_KINDS, { base });
}

/**
 * The address a picture component may hand to the browser, as the browser reads it, or null: a
 * picture of any other address draws the component's placeholder and makes no request.
 */
export function pictureAddress(address: unknown, base?: string): string | null {
  return pictureAddressKind(address, base) ? normalisedAddress(address as string) : null;
}
