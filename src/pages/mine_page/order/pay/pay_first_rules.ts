// The payment-method chooser's rules: the seller's status per method code and the methods shown.

import type { PayTypeList2Data } from '@/pages/mine_page/order/model/pay_type_list2_entity';

const WHOLE = /^[+-]?\d+$/;

/**
 * The seller's status per method code from the status answer's "data": only entries whose value
 * is a text reading as an integer count (a number, a boolean or none is skipped).
 */
export function readMerchantStatus(data: unknown): Map<string, number> {
  const status = new Map<string, number>();
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return status;
  for (const [code, value] of Object.entries(data as Record<string, unknown>)) {
    if (typeof value !== 'string') continue;
    const text = value.trim();
    if (!WHOLE.test(text)) continue;
    status.set(code, Number.parseInt(text, 10));
  }
  return status;
}

/** The methods the seller can accept (status exactly 1), in the server's order of the methods. */
export function acceptedPayTypes(
  all: readonly PayTypeList2Data[],
  status: ReadonlyMap<string, number>,
): PayTypeList2Data[] {
  return all.filter((m) => m.code !== undefined && status.get(m.code) === 1);
}

/** The chooser's result: the method's title and code, each a text or none. */
export interface PayTypeChoice {
  name: string | undefined;
  code: string | undefined;
}
