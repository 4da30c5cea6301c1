// Every operation table of `ApiService`. An operations module adds its table here.

import { cartPaymentGradingOperations } from './cart_payment_grading';
import { catalogueOperations } from './catalogue';
import { deckOperations } from './deck';
import { feedOperations } from './feed';
import { listingOperations } from './listing';
import { signInOperations } from './login';
import { memberOperations } from './member';
import { memberServiceOperations } from './member_service';
import { messageOperations } from './message';
import { orderOperations } from './order';
import { socialOperations } from './social';

/**
 * The const assertion keeps this a readonly tuple in which each table has its own exact type. A
 * plain array would widen to a union of tables, and types derived from it would lose track of
 * which operation belongs where.
 */
export const operationTables = [
  signInOperations,
  memberOperations,
  listingOperations,
  orderOperations,
  feedOperations,
  socialOperations,
  messageOperations,
  deckOperations,
  catalogueOperations,
  cartPaymentGradingOperations,
  memberServiceOperations,
] as const;
