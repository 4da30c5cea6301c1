// Every operation table of `ApiService`. An operations module adds its table here.

import { signInOperations } from './login';

export const operationTables = [signInOperations] as const;
