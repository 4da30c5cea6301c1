// @vitest-environment node
import { readFileSync } from 'node:fs';
import { stringify } from 'lossless-json';
import { registeredClasses } from './json_convert';
import { recordClosure, START_UP_RECORDS } from './start_up_records';
import { decodeJson, isJsonObject } from './base/json_value';
import type { AnyRecordClass } from './base/record_core';

const FIXTURES = new URL('../../../tools/fake-server/fixtures/', import.meta.url);

/** Each start-up record with the fake server's answer of its operation. */
const ANSWERS: readonly [name: string, module: string, fixture: string][] = [
  ['NewCountsEntity', '@/pages/message_page/model/new_counts_entity', 'news/msg.json'],
  ['BannerListEntity', '@/pages/home_pages/model/banner_list_entity', 'Index/banner.json'],
  ['GameListEntity', '@/pages/home_pages/model/game_list_entity', 'Game/getList.json'],
  ['SeriesListEntity', '@/pages/home_pages/model/series_list_entity', 'Series/getList.json'],
  ['TrendsListEntity', '@/pages/home_pages/trends/model/trends_list_entity', 'Message/getList.json'],
];

function answerText(fixture: string): string {
  const file = decodeJson(readFileSync(new URL(fixture, FIXTURES), 'utf8'));
  if (!isJsonObject(file)) throw new Error(fixture);
  return stringify(file.answer) ?? '';
}

type Readable = AnyRecordClass & { fromJson(json: object): { toJson(): object } };

describe('the start-up records', () => {
  it('are every record the start-up screens read, each with all it nests, as the whole registry has them', () => {
    expect(START_UP_RECORDS.map((c) => c.recordName).sort()).toEqual(ANSWERS.map(([n]) => n).sort());
    const closure = recordClosure(START_UP_RECORDS);
    expect(closure).toBeDefined();
    const whole = registeredClasses();
    for (const [name, cls] of closure!) expect(whole.get(name), name).toBe(cls);
  });

  it('a record nesting one known only by name is left to the whole registry', async () => {
    const { defineRecord, f } = await import('./base/record');
    class ByName extends defineRecord('ByName', { other: f.record('SomewhereElse') }) {}
    class Outer extends defineRecord('Outer', { inner: f.record(() => ByName) }) {}
    expect(recordClosure([Outer])).toBeUndefined();
  });

  // A fresh module world without the whole registry, as start-up has it before the first screen:
  // a nested record read before it is registered would read as nothing and log "unimplemented".
  it('with only the group registered, each answer reads as it does with the whole registry', async () => {
    const texts = ANSWERS.map(([, , fixture]) => answerText(fixture));
    const expected = await Promise.all(
      ANSWERS.map(async ([name, module], i) => {
        const cls = ((await import(module)) as Record<string, Readable>)[name];
        return cls.fromJson(decodeJson(texts[i]) as object).toJson();
      }),
    );
    // The fixtures fill nested records, so a missing registration shows.
    expect(stringify(expected)!.length).toBeGreaterThan(2000);

    vi.resetModules();
    const core = await import('./base/convert_core');
    const { logger } = await import('@/utils/logger');
    const values = await import('./base/json_value');
    const early = await import('./start_up_records');
    expect(core.registryInstalled()).toBe(false);
    const names = early.registerStartUpRecords();
    expect(names).toEqual(expect.arrayContaining(ANSWERS.map(([n]) => n)));
    const lines: string[] = [];
    const stop = logger.capture((_level, line) => lines.push(line));
    try {
      for (const [i, [name, module]] of ANSWERS.entries()) {
        const cls = ((await import(module)) as Record<string, Readable>)[name];
        const read = cls.fromJson(values.decodeJson(texts[i]) as object).toJson();
        expect(JSON.parse(stringify(read)!), name).toEqual(JSON.parse(stringify(expected[i])!));
      }
    } finally {
      stop();
    }
    expect(lines.filter((l) => /unimplemented/.test(l))).toEqual([]);
  });
});
