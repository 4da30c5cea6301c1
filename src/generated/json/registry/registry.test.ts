import { JsonConvert } from '../base/convert_core';
import { registeredClasses } from '../json_convert';
import { EXPECTED_RECORD_NAMES } from './expected_names';

// The registry as the app assembles it from every area.
const registered = registeredClasses();

it('expects 638 distinct names', () => {
  expect(EXPECTED_RECORD_NAMES).toHaveLength(638);
  expect(new Set(EXPECTED_RECORD_NAMES).size).toBe(638);
});

it('holds exactly the 638 record names (no list, nullable or misspelt forms)', () => {
  const expected = new Set(EXPECTED_RECORD_NAMES);
  expect({
    missing: EXPECTED_RECORD_NAMES.filter((name) => !registered.has(name)),
    unexpected: [...registered.keys()].filter((name) => !expected.has(name)),
  }).toEqual({ missing: [], unexpected: [] });
  expect(registered.size).toBe(638);
});

it('registers each record under its class name, and the converter holds the same names', () => {
  const misnamed = [...registered].filter(([name, cls]) => cls.recordName !== name || cls.name !== name);
  expect(misnamed.map(([name]) => name)).toEqual([]);
  expect([...JsonConvert.convertFuncMap.keys()]).toEqual([...registered.keys()]);
});

it.each([
  'CommentReply',
  'UserInfo',
  'UserSocialListDataList',
  'NotificationEntity',
  'NotificationData',
  'GroupGoodsDetails',
  'AccountStatementEntity',
  'AccountStatementData',
])('%s is read directly and stays out of the registry', (name) => {
  expect(JsonConvert.convertFuncMap.has(name)).toBe(false);
});
