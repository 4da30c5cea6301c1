// The sign-in and registration answer ("/Login/login", "/Login/register"). Every field is
// required: a key that is missing or does not convert leaves its field unset, and reading an unset
// field throws, naming it. `unsetFields` lets the sign-in check the whole answer before it stores
// anything.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';
import { unsetMembers } from '@/generated/json/member_rules';

export const LOGIN_DATA_MEMBERS = [
  'userId',
  'nickname',
  'userStatus',
  'shopId',
  'userType',
  'shopType',
  'token',
  'tel',
] as const;
export type LoginDataMember = (typeof LOGIN_DATA_MEMBERS)[number];

export class LoginData extends defineRecord('LoginData', {
  user_id: f.int().required(),
  nickname: f.string().required(),
  user_status: f.int().required(),
  shop_id: f.int().required(),
  user_type: f.int().required(),
  shop_type: f.int().required(),
  token: f.string().required(),
  tel: f.string().required(),
}) {
  /** The members among `members` (all by default) that are still unset, in that order. */
  unsetFields(members: readonly LoginDataMember[] = LOGIN_DATA_MEMBERS): LoginDataMember[] {
    return unsetMembers(this, members) as LoginDataMember[];
  }
}

export class LoginEntity extends defineRecord('LoginEntity', {
  code: f.int().required(),
  msg: f.string().required(),
  data: f.record(() => LoginData).required(),
}) {
  /**
   * The unset fields among "code", "msg", "data" and, once "data" is set, its members among
   * `dataMembers` (all by default) as "data.<member>". Empty when everything asked for is set.
   */
  unsetFields(dataMembers: readonly LoginDataMember[] = LOGIN_DATA_MEMBERS): string[] {
    const unset = unsetMembers(this, ['code', 'msg', 'data']);
    if (unset.includes('data')) return unset;
    return [...unset, ...this.data.unsetFields(dataMembers).map((member) => `data.${member}`)];
  }
}

export const $LoginEntityFromJson = readerOf(LoginEntity);
export const $LoginEntityToJson = writerOf(LoginEntity);
export const $LoginDataFromJson = readerOf(LoginData);
export const $LoginDataToJson = writerOf(LoginData);
