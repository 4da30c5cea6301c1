/*
 * Checks how a bare envelope is read from decoded JSON, written back and converted through
 * jsonConvert. Odd input has to end as a missing field or as text, not as a throw.
 */
import { decodeJson } from '@/generated/json/base/json_value';
import { jsonConvert } from '@/generated/json/json_convert';
import { $BaseEntityFromJson, $BaseEntityToJson, BaseEntity } from './base_entity';

// The 5.0 case depends on decodeJson: JSON.parse would give the plain number 5, and the text form
// of data could no longer say 5.0.
it.each<[string, string, Partial<Pick<BaseEntity, 'code' | 'msg' | 'data'>>]>([
  ['a code sent as text', '{"code":"200","msg":"ok"}', { code: 200, msg: 'ok', data: undefined }],
  ['an unreadable code', '{"code":"abc"}', { code: undefined }],
  ['no msg', '{"code":402}', { code: 402, msg: undefined }],
  ['data as an object', '{"data":{"url":"a","n":5.0}}', { data: '{url: a, n: 5.0}' }],
  ['data as a number', '{"data":5}', { data: '5' }],
  ['data as an array', '{"data":[]}', { data: '[]' }],
  ['data as a truth value', '{"data":true}', { data: 'true' }],
])('reads %s', (_label, text, fields) => {
  expect($BaseEntityFromJson(decodeJson(text) as Record<string, unknown>)).toMatchObject(fields);
});

it('writes code, msg and data, empty ones as null', () => {
  const entity = BaseEntity.fromJson({ code: 200 });
  expect($BaseEntityToJson(entity)).toEqual({ code: 200, msg: null, data: null });
  expect(Object.keys(entity.toJson())).toEqual(['code', 'msg', 'data']);
});

it('is registered and never fails', () => {
  expect(jsonConvert.convert(BaseEntity, { code: [], msg: {}, data: null })).toMatchObject({ msg: '{}' });
});
