// E-mail sign-in: checks the account and starts a session.
import type { FakeContext, FakeRequest, Handler } from '../types';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const emailLogin: Handler = (req: FakeRequest, ctx: FakeContext) => {
  const { type, email, pwd } = req.fields;
  if (text(type) !== '4') return { code: 400, msg: '登入方式錯誤' };
  if (text(email).trim() === '' || text(pwd) === '') return { code: 400, msg: '請輸入帳號和密碼' };
  const user = ctx.findUserByEmail(text(email));
  if (!user || user.password !== text(pwd)) return { code: 400, msg: '帳號或密碼錯誤' };
  const token = ctx.issueToken(user.user_id);
  return {
    code: 200,
    msg: '登入成功',
    data: {
      user_id: user.user_id,
      nickname: user.nickname,
      user_status: user.user_status,
      shop_id: user.shop_id,
      user_type: user.user_type,
      shop_type: user.shop_type,
      token,
      tel: user.tel,
    },
  };
};

export const handlers: Record<string, Handler> = {
  '/Login/login': emailLogin,
};
