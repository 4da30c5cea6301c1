// The member's grading orders as the server has them: the progress list's request, also asked by the
// payment page once its web page closes (the frame's own word proves nothing). No React here.

import type { BaseController, ReadOptions, RequestResult } from '@/base/base_controller';
import type { IdentifyData, IdentifyEntity } from '@/pages/home_pages/identify/model/identify_entity';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';

/** "/identify/getIdentifyList" for the signed-in member; a 402 follows the expired sign-in. */
export function requestGradingOrders(
  c: BaseController,
  options: Omit<ReadOptions<IdentifyEntity>, 'followExpired'> = {},
): Promise<RequestResult<IdentifyEntity>> {
  const userId = PreferenceUtils.instance.getInteger(PreferenceKeys.userId);
  return c.request(() => c.api.getIdentifyList(userId), { ...options, followExpired: true });
}

/** Statuses from "已確認待寄回" to "已完成": the order has been paid. */
export function isPaidStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 2 && status <= 7;
}

/**
 * What the server says of one order: paid, unpaid (any other status), or unknown when the list did
 * not answer, could not be read, or does not hold the order.
 */
export type GradingPaymentState = 'paid' | 'unpaid' | 'unknown';

export function paymentStateOf(
  result: RequestResult<IdentifyEntity>,
  identifyId: number,
): GradingPaymentState {
  if (result.kind !== 'ok') return 'unknown';
  // The operation's shape let only a list, or no "data", through.
  const orders: readonly IdentifyData[] | undefined = result.reply.data;
  const order = orders?.find((o) => o.identifyId === identifyId);
  if (!order) return 'unknown';
  return isPaidStatus(order.status) ? 'paid' : 'unpaid';
}
