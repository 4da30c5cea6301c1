// Small factories for tests: envelopes, answers and a registry extended with test-only records.

import { installRegistry } from '@/generated/json/base/convert_core';
import type { RegistryArea } from '@/generated/json/base/registry_area';
import { buildConvertFuncMap } from '@/generated/json/json_convert';
import { registryAreas } from '@/generated/json/registry';
import type { FakeAnswer } from './fake_transport';

/** The usual envelope. */
export function envelope<T>(data: T, code = 200, msg = '成功'): { code: number; msg: string; data: T } {
  return { code, msg, data };
}

/** An envelope without data (code and msg only). */
export function refusal(msg: string, code = 500): { code: number; msg: string } {
  return { code, msg };
}

/** The expired sign-in answer. */
export const expiredSignIn = { code: 402, msg: '請先登入' } as const;

/** Code-200 answers whose list is of the wrong kind: a list screen reads each as "資料格式錯誤". */
export const wrongKindListAnswers: readonly (readonly [string, FakeAnswer])[] = [
  ['"data" a text', { body: envelope('x') }],
  ['"data" a number', { body: envelope(5) }],
  ['"list" a text', { body: envelope({ list: 'x' }) }],
  ['"list" an object', { body: envelope({ list: {} }) }],
  ['"list" a number', { body: envelope({ list: 5 }) }],
];

/** The rows of `wrongKindListAnswers` for a table that also names the toasts shown. */
export const wrongKindListRows = (): [string, FakeAnswer, string[]][] =>
  wrongKindListAnswers.map(([name, answer]) => [name, answer, ['資料格式錯誤']]);

/** A JSON answer given as exact text (to send 5.0, big integers or a text/html label). */
export function rawAnswer(text: string, contentType = 'application/json'): FakeAnswer {
  return { status: 200, text, headers: { 'content-type': contentType } };
}

/** A failing HTTP status with an optional status message and body. */
export function statusAnswer(status: number, statusText = '', body: unknown = null): FakeAnswer {
  return { status, statusText, body };
}

/** A page of `count` items made by `item(i)` (pages count from 1). */
export function page<T>(count: number, item: (i: number) => T, extra: Record<string, unknown> = {}) {
  return { list: Array.from({ length: count }, (_, i) => item(i)), total: count, total_page: 1, ...extra };
}

/**
 * Makes the registry hold the app's areas plus `extra` (test-only records) until the returned
 * function is called. A test record registered under an app record's name stands in for it.
 */
export function useTestRegistry(...extra: RegistryArea[]): () => void {
  const replaced = new Set(extra.flatMap((area) => Object.keys(area)));
  const app = registryAreas.map((area) =>
    Object.fromEntries(Object.entries(area).filter(([name]) => !replaced.has(name))),
  );
  installRegistry(() => buildConvertFuncMap([...app, ...extra]));
  return () => installRegistry(() => buildConvertFuncMap(registryAreas));
}

/** The home tab's first loads, in the order it sends them. */
export const HOME_FIRST_LOAD_PATHS: readonly string[] = [
  '/Index/banner',
  '/Cart/getTotalNums',
  '/Game/getList',
  '/Message/getList',
  '/Message/getList',
  '/Series/getList',
];
