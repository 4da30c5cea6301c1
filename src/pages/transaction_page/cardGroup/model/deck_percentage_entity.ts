// One deck's share among the decks entered over a period ("/Goodsgroup/getDeckPercentage", read
// by the screens themselves from the object answer). Strict records: a value of the wrong JSON kind
// fails the whole read, nothing is converted from text; they have no $ reader or writer.

import { defineRecord, f } from '@/generated/json/base/record';

/**
 * One point: the day and the deck's share in percent. The deck zone also uses it as a pair of a
 * deck name (in `date`) and that deck's latest share.
 */
export class DeckPercentage extends defineRecord(
  'DeckPercentage',
  {
    date: f.string(),
    percentage: f.double(),
  },
  { strict: true },
) {}

export class DeckPercentageData extends defineRecord(
  'DeckPercentageData',
  {
    title: f.string(),
    percentages: f.list(() => DeckPercentage),
  },
  { strict: true },
) {}

export class DeckPercentageEntity extends defineRecord(
  'DeckPercentageEntity',
  {
    code: f.int(),
    msg: f.string(),
    data: f.record(() => DeckPercentageData),
  },
  { strict: true },
) {}
