import { decodeJson, UnsetFieldError, type JsonMap } from '@/generated/json/base/record';
import { LoginData, LoginEntity } from './login_entity';

const read = (text: string) => decodeJson(text) as JsonMap;

const complete = {
  user_id: 10001,
  nickname: '測試會員',
  user_status: 1,
  shop_id: 0,
  user_type: 0,
  shop_type: 0,
  token: 'tok-1',
  tel: '0912345678',
};

describe('LoginData (every field required)', () => {
  it('converts present keys; a missing one stays unset and reading it fails, naming it', () => {
    const data = LoginData.fromJson(read('{"user_id":"15","token":123456}'));
    expect(data.userId).toBe(15);
    expect(data.token).toBe('123456');
    expect(() => data.nickname).toThrow(UnsetFieldError);
    expect(() => data.nickname).toThrow("Field 'nickname' of LoginData has not been initialized.");
  });

  it.each([
    ['a text that is no number', '"abc"'],
    ['null', 'null'],
    ['an object', '{}'],
  ])('a user_id given %s stays unset', (_label, json) => {
    expect(() => LoginData.fromJson(read(`{"user_id":${json}}`)).userId).toThrow(/userId/);
  });

  it('answers which fields are unset, all or among those asked for', () => {
    const data = LoginData.fromJson({ user_id: 1, token: 't', user_type: 0 });
    expect(data.unsetFields()).toEqual(['nickname', 'userStatus', 'shopId', 'shopType', 'tel']);
    expect(data.unsetFields(['token', 'userId'])).toEqual([]);
    expect(data.unsetFields(['token', 'shopId'])).toEqual(['shopId']);
    expect(LoginData.fromJson(complete).unsetFields()).toEqual([]);
  });

  it('writes every key once all are set; fails at the first unset one', () => {
    expect(LoginData.fromJson(complete).toJson()).toEqual(complete);
    const partial = LoginData.fromJson({ ...complete, nickname: null, tel: undefined });
    expect(() => partial.toJson()).toThrow("Field 'nickname' of LoginData");
    partial.nickname = '新暱稱';
    partial.tel = '';
    expect(partial.toJson()).toEqual({ ...complete, nickname: '新暱稱', tel: '' });
  });
});

describe('LoginEntity', () => {
  it('reads the envelope and its data through the registry', () => {
    const entity = LoginEntity.fromJson(
      read(`{"code":"200","msg":"登入成功","data":${JSON.stringify(complete)}}`),
    );
    expect(entity.code).toBe(200);
    expect(entity.msg).toBe('登入成功');
    expect(entity.data).toBeInstanceOf(LoginData);
    expect(entity.data.token).toBe('tok-1');
    expect(entity.unsetFields()).toEqual([]);
    expect(entity.toJson()).toEqual({ code: 200, msg: '登入成功', data: complete });
  });

  it('without "data": data is unset, the check says so and writing fails at data', () => {
    const entity = LoginEntity.fromJson({ code: 200, msg: 'ok' });
    expect(() => entity.data).toThrow(UnsetFieldError);
    expect(entity.unsetFields()).toEqual(['data']);
    expect(() => entity.toJson()).toThrow("Field 'data' of LoginEntity has not been initialized.");
  });

  it.each([
    ['an array', '[]'],
    ['a text', '"x"'],
  ])('a "data" that is %s leaves data unset', (_label, data) => {
    expect(LoginEntity.fromJson(read(`{"code":200,"msg":"","data":${data}}`)).unsetFields()).toEqual([
      'data',
    ]);
  });

  it('names unset fields of the data, so a sign-in can refuse before storing anything', () => {
    const entity = LoginEntity.fromJson({ msg: '登入成功', data: { user_id: 1, token: 't', tel: 9 } });
    expect(entity.unsetFields()).toEqual([
      'code',
      'data.nickname',
      'data.userStatus',
      'data.shopId',
      'data.userType',
      'data.shopType',
    ]);
    expect(entity.unsetFields(['token', 'userId', 'tel'])).toEqual(['code']);
    expect(entity.data.tel).toBe('9');
  });

  it('an unconvertible code stays unset, so reading it by name fails', () => {
    const entity = LoginEntity.fromJson({ code: 'ok', msg: 'x', data: complete });
    expect(() => entity.code).toThrow("Field 'code' of LoginEntity has not been initialized.");
  });
});
