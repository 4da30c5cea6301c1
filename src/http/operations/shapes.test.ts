// @vitest-environment node
// Every operation says what its "data" must be, the shape agrees with the record it is read into,
// and every answer of the fake server's fixtures passes its operation's shape.

import { readFileSync } from 'node:fs';
import { decodeJson, isJsonObject, type JsonMap } from '@/generated/json/base/json_value';
import type { AnyRecordClass } from '@/generated/json/base/record_core';
import { registeredClasses } from '@/generated/json/json_convert';
import { checkAnswerShape, DataShape } from '../answer_shape';
import { declaredOperations } from '../api_service';
import type { OperationDef } from '../operation';

const FIXTURES = new URL('../../../tools/fake-server/fixtures/', import.meta.url);

/** Records that hold "data" other than as the answer has it (read by steps of their own). */
const FLATTENED: ReadonlySet<string> = new Set([
  // "data" is an object holding the list and its total; the record keeps the list itself.
  'CustomPieChartEntity',
]);

const operations = [...declaredOperations];

async function recordClass(def: OperationDef): Promise<AnyRecordClass | undefined> {
  if (def.loadRecord) return def.loadRecord();
  if (typeof def.record === 'string') return registeredClasses().get(def.record);
  return def.record;
}

it('every operation declares the shape of its data', () => {
  const without = operations.filter(([, def]) => !(def.shape instanceof DataShape)).map(([name]) => name);
  expect(without).toEqual([]);
  // Only answers that are not read as an envelope are left unchecked.
  const raw = operations.filter(([, def]) => def.result === 'raw').map(([name]) => name);
  expect(raw).toEqual(['getPayment']);
});

it('a one-thing answer names its id, a list reads absent data as empty', () => {
  for (const [name, { shape }] of operations) {
    if (shape.ids.length > 0) expect(shape.absent, `${name}: ${String(shape)}`).toBe(false);
    if (shape.kind === 'list') expect(shape.absent, `${name}: ${String(shape)}`).toBe(true);
  }
});

describe('record answers', () => {
  const records = operations.filter(([, def]) => def.result === 'record' && def.shape.kind !== 'any');

  it.each(records)('%s: a list shape exactly when the record reads "data" as a list', async (name, def) => {
    const cls = await recordClass(def);
    if (!cls) throw new Error(`${name}: no record class`);
    if (FLATTENED.has(cls.recordName)) return;
    let list: boolean;
    try {
      list = Array.isArray((cls.fromJson({ code: 200, msg: '', data: [{}] }) as { data?: unknown }).data);
    } catch {
      list = false; // a strict or required "data" refused the list
    }
    expect(list, `${cls.recordName} against ${String(def.shape)}`).toBe(def.shape.kind === 'list');
  });
});

interface FixtureCase {
  readonly label: string;
  readonly def: OperationDef;
  readonly answer: JsonMap;
}

function fixtureCases(): FixtureCase[] {
  const cases: FixtureCase[] = [];
  for (const [name, def] of operations) {
    let text: string;
    try {
      text = readFileSync(new URL(`.${def.path}.json`, FIXTURES), 'utf8');
    } catch {
      continue; // answered by a handler only
    }
    const file = decodeJson(text.replaceAll('{{PICTURE_HOST}}', 'http://pictures.test')) as JsonMap;
    for (const which of ['answer', 'guestAnswer'] as const) {
      const answer = file[which];
      if (isJsonObject(answer) && answer.code === 200) cases.push({ label: `${name} ${which}`, def, answer });
    }
  }
  return cases;
}

describe("the fake server's fixture answers", () => {
  const cases = fixtureCases();

  it('are many', () => {
    expect(cases.length).toBeGreaterThan(80);
  });

  it.each(cases.map((c) => [c.label, c] as const))('%s passes its shape', (_label, { def, answer }) => {
    expect(() => checkAnswerShape(def.path, def.shape, answer)).not.toThrow();
  });
});
