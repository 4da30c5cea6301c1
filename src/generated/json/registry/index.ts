// Every area of the record registry. A records module adds its area here (one import, one entry).

import { baseArea } from './base';

export const registryAreas = [baseArea] as const;
