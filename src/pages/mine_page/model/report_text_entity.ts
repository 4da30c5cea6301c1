// The reasons a member can give when reporting a post ("/Message/report_type").

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class ReportTextEntity extends defineRecord('ReportTextEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.list('string'),
}) {}

export const $ReportTextEntityFromJson = readerOf(ReportTextEntity);
export const $ReportTextEntityToJson = writerOf(ReportTextEntity);
