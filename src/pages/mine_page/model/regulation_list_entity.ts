// The platform's rules ("/guize/lists").

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

/**
 * The arrow function puts off the lookup of RegulationListData, a class that doesn't exist yet
 * when this one is defined.
 */
export class RegulationListEntity extends defineRecord('RegulationListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.list(() => RegulationListData),
}) {}

/**
 * A row holds the id and title of a rule, without its text.
 */
export class RegulationListData extends defineRecord('RegulationListData', {
  id: f.int(),
  title: f.string(),
}) {}

export const $RegulationListEntityFromJson = readerOf(RegulationListEntity);
export const $RegulationListEntityToJson = writerOf(RegulationListEntity);
export const $RegulationListDataFromJson = readerOf(RegulationListData);
export const $RegulationListDataToJson = writerOf(RegulationListData);
