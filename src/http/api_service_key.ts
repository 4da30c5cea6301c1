// The registry key of the API service. Controllers find the service through it, so the base
// controller's module does not import the service (and with it every operation and record).

import { token } from '@/core/registry';
import type { ApiService } from './api_service';

export const ApiServiceKey = token<ApiService>('ApiService');
