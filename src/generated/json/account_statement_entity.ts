// The account statement ("/User/getAccountStatements"), read strictly: a value of another JSON
// kind fails the whole answer. Read only by its operation, never through the registry.

import { defineRecord, f, readerOf, writerOf } from './base/record';

export class AccountStatementData extends defineRecord(
  'AccountStatementData',
  {
    /** 1 income, anything else expense. */
    type: f.int(),
    old_amount: f.int(),
    amount: f.int(),
    after_amount: f.int(),
    desc: f.string(),
    /** Seconds since the epoch. */
    time: f.int(),
    order_sn: f.string(),
  },
  { strict: true },
) {}

export class AccountStatementEntity extends defineRecord(
  'AccountStatementEntity',
  {
    code: f.int(),
    msg: f.string(),
    data: f.list(() => AccountStatementData),
  },
  { strict: true },
) {}

export const $AccountStatementEntityFromJson = readerOf(AccountStatementEntity);
export const $AccountStatementEntityToJson = writerOf(AccountStatementEntity);
export const $AccountStatementDataFromJson = readerOf(AccountStatementData);
export const $AccountStatementDataToJson = writerOf(AccountStatementData);
