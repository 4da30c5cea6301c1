// Every operation table of `ApiService`. An operations module adds its table here.

import { feedOperations } from './feed';
import { signInOperations } from './login';
import { memberOperations } from './member';
import { messageOperations } from './message';
import { socialOperations } from './social';

export const operationTables = [
  signInOperations,
  memberOperations,
  feedOperations,
  socialOperations,
  messageOperations,
] as const;
