/*
 * Reads a comment reply's user from JSON text and checks that a value of the wrong type throws
 * instead of being converted, while a missing or null key is allowed and is written back as null.
 */
import { decodeJson, type JsonMap } from '@/generated/json/base/record';
import { UserInfo } from './user_info';

/**
 * Starting from text keeps 1.0 distinct from 1; in an object literal the floating-point case would
 * be a plain integer.
 */
const read = (text: string) => UserInfo.fromJson(decodeJson(text) as JsonMap);

describe('UserInfo', () => {
  it.each<[string, string]>([
    ['"user_id" as text', '{"user_id":"10002"}'],
    ['"user_type" as a floating-point number', '{"user_type":1.0}'],
    ['"nickname" as a number', '{"nickname":5}'],
    ['"headimg" as an object', '{"headimg":{}}'],
  ])('%s fails to read', (_label, text) => expect(() => read(text)).toThrow(TypeError));

  it('missing and null keys read as nothing; the writer keeps every key in order', () => {
    const user = read('{"nickname":null,"user_type":98}');
    expect([user.userId, user.nickname, user.userType]).toEqual([undefined, undefined, 98]);
    const written = user.toJson();
    expect(Object.keys(written)).toEqual(['user_id', 'nickname', 'headimg', 'user_type']);
    expect(written).toEqual({ user_id: null, nickname: null, headimg: null, user_type: 98 });
  });
});
