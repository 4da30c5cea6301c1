// Every operation table of `ApiService`. An operations module adds its table here.

import { listingOperations } from './listing';
import { signInOperations } from './login';
import { memberOperations } from './member';
import { orderOperations } from './order';

export const operationTables = [
  signInOperations,
  memberOperations,
  listingOperations,
  orderOperations,
] as const;
