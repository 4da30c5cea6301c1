// A registered record no screen reads. Strict: texts must be texts; the two integers take any
// JSON number, cut toward zero.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class FeedEntity extends defineRecord(
  'FeedEntity',
  {
    nextPageUrl: f.string(),
    nextPublishTime: f.int().anyNumber(),
    newestIssueType: f.string(),
    date: f.int().anyNumber(),
  },
  { strict: true },
) {}

export const _$FeedEntityFromJson = readerOf(FeedEntity);
export const _$FeedEntityToJson = writerOf(FeedEntity);
