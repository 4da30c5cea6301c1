// One rule with its text ("/guize/detail").

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

/**
 * `data` names its record through an arrow function because RegulationDetailData is declared
 * further down and can't be touched while this class is being defined.
 */
export class RegulationDetailEntity extends defineRecord('RegulationDetailEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => RegulationDetailData),
}) {}

export class RegulationDetailData extends defineRecord('RegulationDetailData', {
  id: f.int(),
  title: f.string(),
  content: f.string(),
}) {}

/**
 * The readers and writers take the classes themselves, so they must follow both declarations.
 */
export const $RegulationDetailEntityFromJson = readerOf(RegulationDetailEntity);
export const $RegulationDetailEntityToJson = writerOf(RegulationDetailEntity);
export const $RegulationDetailDataFromJson = readerOf(RegulationDetailData);
export const $RegulationDetailDataToJson = writerOf(RegulationDetailData);
