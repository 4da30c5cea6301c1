// Every operation table of `ApiService`. An operations module adds its table here.

import { signInOperations } from './login';
import { memberOperations } from './member';

export const operationTables = [signInOperations, memberOperations] as const;
