// Every area of the record registry. A records module adds its area here (one import, one entry).

import { baseArea } from './base';
import { tradingRecordsArea } from './trading_records';

export const registryAreas = [baseArea, tradingRecordsArea] as const;
