// A registered record no screen reads; strict.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class TestBean extends defineRecord('TestBean', { name: f.string() }, { strict: true }) {}

export const _$TestBeanFromJson = readerOf(TestBean);
export const _$TestBeanToJson = writerOf(TestBean);
