// The ARS receiving deadlines. Both records are strict: a value of another JSON kind fails the
// whole reading (the application form then shows its own error), and the envelope has no "msg".

import { defineRecord, f } from '@/generated/json/base/record';

export class ArsReceiveData extends defineRecord(
  'ArsReceiveData',
  {
    /** The date by which the platform must have the cards for ordinary grading. */
    general: f.string(),
    /** The same date for quick grading. */
    quick: f.string(),
  },
  { strict: true },
) {}

export class ArsReceiveEntity extends defineRecord(
  'ArsReceiveEntity',
  {
    code: f.int(),
    data: f.record(() => ArsReceiveData),
  },
  { strict: true },
) {}
