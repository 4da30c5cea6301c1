// E-mail sign-in, verification keys and mailed codes, registration and password reset.
//
// A key comes from "/Login/getVerify" (type 3 before registration, 2 before a reset); "/Login/
// sendEmailCode" "mails" the code for that key and address. The mailed code is always
// MAILED_CODE, so tests can type it. Registration and reset then need the key, the same address
// and that code; each key serves once.
import { randomBytes } from 'node:crypto';
import type { FakeContext, FakeRequest, FakeUser, Handler } from '../types';

/** The code every "mailed" message holds (a test fixture, documented in docs/fake-server.md). */
export const MAILED_CODE = '123456';

const TYPE_RESET = 2;
const TYPE_REGISTER = 3;

interface VerificationKey {
  type: number;
  /** Set once a code was mailed for the key. */
  email?: string;
}

// Keys per server until its next reset: a reset makes a new users map, so the keys go with it.
const keysByServer = new WeakMap<object, Map<string, VerificationKey>>();

function keysOf(ctx: FakeContext): Map<string, VerificationKey> {
  let keys = keysByServer.get(ctx.users);
  if (!keys) {
    keys = new Map();
    keysByServer.set(ctx.users, keys);
  }
  return keys;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function sameAddress(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

function signInData(user: FakeUser, token: string): Record<string, unknown> {
  return {
    user_id: user.user_id,
    nickname: user.nickname,
    user_status: user.user_status,
    shop_id: user.shop_id,
    user_type: user.user_type,
    shop_type: user.shop_type,
    token,
    tel: user.tel,
  };
}

const emailLogin: Handler = (req: FakeRequest, ctx: FakeContext) => {
  const { type, email, pwd } = req.fields;
  if (text(type) !== '4') return { code: 400, msg: '登入方式錯誤' };
  if (text(email).trim() === '' || text(pwd) === '') return { code: 400, msg: '請輸入帳號和密碼' };
  const user = ctx.findUserByEmail(text(email));
  if (!user || user.password !== text(pwd)) return { code: 400, msg: '帳號或密碼錯誤' };
  return { code: 200, msg: '登入成功', data: signInData(user, ctx.issueToken(user.user_id)) };
};

const getVerify: Handler = (req, ctx) => {
  const type = Number(text(req.fields.type));
  if (type !== TYPE_RESET && type !== TYPE_REGISTER) return { code: 400, msg: '參數錯誤' };
  const key = `vk-${randomBytes(12).toString('hex')}`;
  keysOf(ctx).set(key, { type });
  return { code: 200, msg: '成功', data: { key } };
};

const sendEmailCode: Handler = (req, ctx) => {
  const entry = keysOf(ctx).get(text(req.fields.key));
  const email = text(req.fields.email).trim();
  if (!entry) return { code: 400, msg: '驗證碼已失效，請重新獲取' };
  if (email === '') return { code: 400, msg: '請輸入Email' };
  const known = ctx.findUserByEmail(email) !== null;
  if (entry.type === TYPE_REGISTER && known) return { code: 400, msg: '此Email已註冊' };
  if (entry.type === TYPE_RESET && !known) return { code: 400, msg: '此Email尚未註冊' };
  entry.email = email;
  return { code: 200, msg: '驗證碼已寄出', data: [] };
};

/** The key's entry when the key is of `type`, was mailed to `email`, and `code` is the mailed one. */
function verified(ctx: FakeContext, req: FakeRequest, type: number, email: string): string | null {
  const key = text(req.fields.key);
  const entry = keysOf(ctx).get(key);
  if (!entry || entry.type !== type || !entry.email || !sameAddress(entry.email, email)) return null;
  if (text(req.fields.code) !== MAILED_CODE) return null;
  return key;
}

const register: Handler = (req, ctx) => {
  const email = text(req.fields.email).trim();
  const key = verified(ctx, req, TYPE_REGISTER, email);
  if (key === null) return { code: 400, msg: '驗證碼錯誤' };
  if (ctx.findUserByEmail(email)) return { code: 400, msg: '此Email已註冊' };
  if (text(req.fields.pwd) === '' || text(req.fields.nickname) === '')
    return { code: 400, msg: '資料不完整' };
  keysOf(ctx).delete(key);
  const user = ctx.addUser({
    email,
    password: text(req.fields.pwd),
    nickname: text(req.fields.nickname),
    tel: text(req.fields.tel),
    user_status: 1,
    user_type: 0,
    shop_type: 0,
    shop_id: 0,
    headimg: '',
  });
  return { code: 200, msg: '註冊成功', data: signInData(user, ctx.issueToken(user.user_id)) };
};

/** The member's e-mail address travels under "tel". */
const forgetPwd: Handler = (req, ctx) => {
  const email = text(req.fields.tel).trim();
  const key = verified(ctx, req, TYPE_RESET, email);
  if (key === null) return { code: 400, msg: '驗證碼錯誤' };
  const user = ctx.findUserByEmail(email);
  if (!user) return { code: 400, msg: '此Email尚未註冊' };
  if (text(req.fields.pwd) === '') return { code: 400, msg: '請輸入密碼' };
  keysOf(ctx).delete(key);
  user.password = text(req.fields.pwd);
  return { code: 200, msg: '密碼已重設，請重新登入', data: [] };
};

export const handlers: Record<string, Handler> = {
  '/Login/login': emailLogin,
  '/Login/getVerify': getVerify,
  '/Login/sendEmailCode': sendEmailCode,
  '/Login/register': register,
  '/Login/forgetPwd': forgetPwd,
};
