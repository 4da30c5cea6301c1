// What the market tab's parts use of its controller: its requests and toasts.

import type { BaseController } from '@/base/base_controller';
import { JUDGE_REPLY } from '@/base/base_controller';

export type MarketRequests = Pick<BaseController, 'api' | 'isClosed' | 'request' | 'showToast'>;

/** What httpRequest judges, with the failure's toast. */
export const JUDGED = { ...JUDGE_REPLY, toastFailure: true } as const;
