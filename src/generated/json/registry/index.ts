// Every area of the record registry. A records module adds its area here (one import, one entry).

import { baseArea } from './base';
import { gradingPromotionShopArea } from './grading_promotion_shop';
import { tradingRecordsArea } from './trading_records';

export const registryAreas = [baseArea, gradingPromotionShopArea, tradingRecordsArea] as const;
