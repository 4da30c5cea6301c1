// @vitest-environment node
// Every record answer of the fake server's fixtures, read and written again: the writer gives back
// each value it read, in the server's key order, unless the record writes in an order of its own.
import { readFileSync } from 'node:fs';
import { operationTables } from '@/http/operations';
import { registeredClasses } from './json_convert';
import { decodeJson, isJsonObject, toPlain, type JsonMap, type PlainObject } from './base/json_value';
import { keyToMember, type AnyRecordClass } from './base/record_core';

const FIXTURES = new URL('../../../tools/fake-server/fixtures/', import.meta.url);

/**
 * The records whose writer keeps an order of its own (their `writeOrder`, checked where they are
 * declared): their values come back, in the order their declaration gives.
 */
const OWN_ORDER: ReadonlySet<string> = new Set([
  'ChangeCardTradeDataTrade',
  'GoodsListByAttrDataList',
  'GoodsRareListDataList',
  'NewTrade',
  'OnceAppraiseGoodsListData',
  'OnceAppraiseGoodsListDataList',
  'PromotionListDataItemData',
  'SeriesInfoData',
  'SeriesListDataList',
  'TradeDetailData',
  'TradeListDataList',
  'TradeListDataListUserInfo',
  'TradeListDataSearch',
]);

interface Written {
  toJson(): PlainObject;
}

const isRecord = (value: unknown): value is Written =>
  typeof value === 'object' && value !== null && typeof (value as Partial<Written>).toJson === 'function';

/** The fixture's value as the writer gives it back: a record key given `[]` (the server's empty object) is null. */
function sameValue(written: unknown, fixture: unknown): boolean {
  if (written === null && Array.isArray(fixture) && fixture.length === 0) return true;
  if (Array.isArray(fixture)) {
    return (
      Array.isArray(written) &&
      written.length === fixture.length &&
      fixture.every((item, i) => sameValue(written[i], item))
    );
  }
  if (isJsonObject(fixture)) {
    if (!isJsonObject(written)) return false;
    const keys = Object.keys(fixture);
    return (
      keys.join() === Object.keys(written).join() && keys.every((k) => sameValue(written[k], fixture[k]))
    );
  }
  return Object.is(toPlain(fixture), written);
}

interface Walk {
  /** Records met, by name. */
  readonly met: Set<string>;
  /** Records written in an order other than the fixture's. */
  readonly ownOrder: Set<string>;
}

function walkRecord(record: Written, fixture: JsonMap, at: string, walk: Walk): void {
  const name = (record.constructor as AnyRecordClass).recordName;
  walk.met.add(name);
  const written = record.toJson();
  const writtenKeys = Object.keys(written);
  const shared = Object.keys(fixture).filter((k) => Object.hasOwn(written, k));
  if (writtenKeys.filter((k) => Object.hasOwn(fixture, k)).join() !== shared.join()) walk.ownOrder.add(name);
  if (!OWN_ORDER.has(name))
    expect(
      writtenKeys.filter((k) => shared.includes(k)),
      `${at} (${name}): the server's order`,
    ).toEqual(shared);

  for (const key of shared) {
    const member = (record as unknown as Record<string, unknown>)[keyToMember(key)];
    const value = fixture[key];
    const path = `${at}.${key}`;
    if (isRecord(member) && isJsonObject(value)) {
      walkRecord(member, value, path, walk);
    } else if (Array.isArray(member) && Array.isArray(value) && member.some(isRecord)) {
      expect(member, `${path}: every item read`).toHaveLength(value.length);
      member.forEach((item, i) => walkRecord(item as Written, value[i] as JsonMap, `${path}[${i}]`, walk));
    } else {
      expect(sameValue(written[key], value), `${path} (${name}): written back as read`).toBe(true);
    }
  }
}

interface Case {
  readonly label: string;
  readonly cls: AnyRecordClass;
  readonly answer: JsonMap;
}

async function fixtureCases(): Promise<Case[]> {
  const classes = registeredClasses();
  const cases: Case[] = [];
  for (const table of operationTables) {
    for (const { def } of Object.values(table)) {
      if (def.result !== 'record') continue;
      let text: string;
      try {
        text = readFileSync(new URL(`.${def.path}.json`, FIXTURES), 'utf8');
      } catch {
        continue; // answered by a handler only
      }
      const cls =
        typeof def.record === 'string' ? classes.get(def.record) : (def.record ?? (await def.loadRecord?.()));
      if (!cls) throw new Error(`${def.path}: no record class`);
      const file = decodeJson(text.replaceAll('{{PICTURE_HOST}}', 'http://pictures.test')) as JsonMap;
      for (const which of ['answer', 'guestAnswer'] as const) {
        if (isJsonObject(file[which]))
          cases.push({ label: `${def.path} ${which}`, cls, answer: file[which] });
      }
    }
  }
  return cases;
}

describe("records against the fake server's answers", () => {
  it("read and written again, every value comes back in the server's order or the writer's own", async () => {
    const cases = await fixtureCases();
    const walk: Walk = { met: new Set(), ownOrder: new Set() };
    for (const { label, cls, answer } of cases)
      walkRecord(cls.fromJson(answer) as Written, answer, label, walk);
    expect(cases.length).toBeGreaterThan(50);
    expect(walk.met.size).toBeGreaterThan(150);
    // The set names exactly the records the answers show writing in an order of their own.
    expect([...walk.ownOrder].sort()).toEqual([...OWN_ORDER].sort());
  });
});
