// The bare response envelope. "data" is read as text: an object or array arrives as its text form
// ({key: value}), not as JSON.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class BaseEntity extends defineRecord('BaseEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.string(),
}) {}

export const $BaseEntityFromJson = readerOf(BaseEntity);
export const $BaseEntityToJson = writerOf(BaseEntity);
