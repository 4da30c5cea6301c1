import { JsonConvert } from '../base/convert_core';
import { registeredClasses } from '../json_convert';
import {
  BASE_NAMES,
  EXPECTED_RECORD_NAMES,
  MEMBER_NAMES,
  REGION_NAMES,
  TRADING_NAMES,
} from './expected_names';

const registered = registeredClasses();

it('expects 638 distinct names', () => {
  expect(EXPECTED_RECORD_NAMES).toHaveLength(638);
  expect(new Set(EXPECTED_RECORD_NAMES).size).toBe(638);
});

it('registers each record under its class name', () => {
  for (const [name, cls] of registered) {
    expect(cls.recordName).toBe(name);
    expect(cls.name).toBe(name);
  }
  expect([...JsonConvert.convertFuncMap.keys()]).toEqual([...registered.keys()]);
});

it('registers no name outside the list (no list, nullable or misspelt forms)', () => {
  const expected = new Set(EXPECTED_RECORD_NAMES);
  expect([...registered.keys()].filter((name) => !expected.has(name))).toEqual([]);
});

// TALLY: fails until every record module has landed; the failure lists what is still missing.
it('TALLY: holds exactly the 638 record names (fails until every record module has landed)', () => {
  const missing = (names: readonly string[]) => names.filter((name) => !registered.has(name));
  const report = {
    base: missing(BASE_NAMES),
    trading: missing(TRADING_NAMES),
    member: missing(MEMBER_NAMES),
    region: missing(REGION_NAMES),
  };
  expect(report).toEqual({ base: [], trading: [], member: [], region: [] });
  expect(registered.size).toBe(638);
});
