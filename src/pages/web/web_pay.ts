// The payment page's rules, kept apart from its view so they are tested without a frame.

/** The word whose presence in an address ends a payment (case-sensitive). */
export const PAYMENT_SUCCESS_MARK = 'payment_success';

/** The page our own origin serves to show server HTML in a sandboxed frame (its own policy). */
export const FRAME_HOST_PATH = '/web_frame/host.html';

/** Permissions the shown pages never get, in the frame's `allow` form. */
export const FRAME_ALLOW = "payment 'none'; usb 'none'";

const PERMISSIONS_META = '<meta name="permissions-policy" content="payment=(), usb=()">';

export function isPaymentSuccess(address: string): boolean {
  return address.includes(PAYMENT_SUCCESS_MARK);
}

/** The HTML with the permissions-policy meta first in its head (a head is made when it has none). */
export function withPermissionsMeta(html: string): string {
  const head = /<head\b[^>]*>/i.exec(html);
  if (head) {
    const end = head.index + head[0].length;
    return html.slice(0, end) + PERMISSIONS_META + html.slice(end);
  }
  const root = /<html\b[^>]*>/i.exec(html);
  if (root) {
    const end = root.index + root[0].length;
    return `${html.slice(0, end)}<head>${PERMISSIONS_META}</head>${html.slice(end)}`;
  }
  return `<head>${PERMISSIONS_META}</head>${html}`;
}

export type FrameMessage = { kind: 'ready' } | { kind: 'return'; href: string };

/** A message of our own frame pages, or null for anything else. */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (data === null || typeof data !== 'object') return null;
  const { type, href } = data as { type?: unknown; href?: unknown };
  if (type === 'pelora-web-ready') return { kind: 'ready' };
  if (type === 'pelora-web-return' && typeof href === 'string') return { kind: 'return', href };
  return null;
}

/**
 * Whether an address the return page reported ends the payment: it must be on the app's own
 * origin (only our return page lives there) and contain the mark.
 */
export function isSuccessReturn(href: string, appOrigin: string): boolean {
  try {
    return new URL(href).origin === appOrigin && isPaymentSuccess(href);
  } catch {
    return false;
  }
}
