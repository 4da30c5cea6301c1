// Member operations that depend on who asks: the own and other members' profiles, the account
// status and kind, account deletion, the shop's rest mode and the buy-request description (the
// server's lower-case "user" segment). Profile fields come from the fixtures of "/User/getInfo"
// and "/User/getUserInfo", overlaid with the user's identity.
import type { FakeAnswer, FakeContext, FakeRequest, FakeUser, Handler } from '../types';

// Buy-request descriptions per user object; a state reset makes new user objects, so they go too.
const buyDescriptions = new WeakMap<FakeUser, string>();

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function userIdField(req: FakeRequest): number | null {
  const raw = text(req.fields.user_id).trim();
  return /^-?\d+$/.test(raw) ? Number(raw) : null;
}

/** The envelope of a profile fixture with `data` overlaid. */
function profileAnswer(ctx: FakeContext, path: string, overlay: Record<string, unknown>): FakeAnswer {
  const fixture = ctx.fixture(path);
  const answer = (fixture?.answer ?? { code: 200, msg: '成功', data: {} }) as Record<string, unknown>;
  const data = (answer.data ?? {}) as Record<string, unknown>;
  return { ...answer, data: { ...data, ...overlay } };
}

function identity(user: FakeUser): Record<string, unknown> {
  const own: Record<string, unknown> = {
    user_id: user.user_id,
    nickname: user.nickname,
    user_type: user.user_type,
    shop_id: user.shop_id,
  };
  if (user.headimg !== '') own.headimg = user.headimg;
  const buyDesc = buyDescriptions.get(user);
  if (buyDesc !== undefined) own.buy_desc = buyDesc;
  return own;
}

const signedIn =
  (handle: (req: FakeRequest, ctx: FakeContext, user: FakeUser) => FakeAnswer): Handler =>
  (req, ctx) => {
    const user = ctx.sessionUser(req);
    return user ? handle(req, ctx, user) : ctx.notSignedIn();
  };

const getMyUserInfo = signedIn((_req, ctx, user) =>
  profileAnswer(ctx, '/User/getInfo', { ...identity(user), tel: user.tel }),
);

const getOtherUserInfo: Handler = (req, ctx) => {
  const id = userIdField(req);
  if (id === null) return { code: 400, msg: '參數錯誤' };
  const user = ctx.users.get(id);
  return profileAnswer(ctx, '/User/getUserInfo', user ? identity(user) : { user_id: id });
};

const getUserStatus = signedIn((_req, _ctx, user) => ({
  code: 200,
  msg: '成功',
  data: { user_status: user.user_status },
}));

/** Answers without the envelope. */
const checkUserType: Handler = (req, ctx) => {
  const id = userIdField(req);
  const user = id === null ? undefined : ctx.users.get(id);
  if (!user) return { status: 'fail', msg: '用戶不存在' };
  return { status: 'success', user_type: user.user_type };
};

const deleteUser = signedIn((req, ctx, user) => {
  ctx.revokeToken(req.token);
  ctx.users.delete(user.user_id);
  return { code: 200, msg: '帳號已刪除' };
});

const openShopClosed = signedIn(() => ({ code: 200, msg: '賣場已設為休息中' }));
const closeShopClosed = signedIn(() => ({ code: 200, msg: '賣場已恢復營業' }));

const setBuyDescription = signedIn((req, _ctx, user) => {
  buyDescriptions.set(user, text(req.fields.buy_desc));
  return { code: 200, msg: '設定成功' };
});

const getBuyDescription = signedIn((_req, _ctx, user) => ({
  code: 200,
  msg: '成功',
  data: { buy_desc: buyDescriptions.get(user) ?? '' },
}));

export const handlers: Record<string, Handler> = {
  '/User/getInfo': getMyUserInfo,
  '/User/getUserInfo': getOtherUserInfo,
  '/User/getUserStatus': getUserStatus,
  '/User/checkUserType': checkUserType,
  '/user/user_del': deleteUser,
  '/user/openShopClosed': openShopClosed,
  '/user/closeShopClosed': closeShopClosed,
  '/user/setBuyDescription': setBuyDescription,
  '/user/getBuyDescription': getBuyDescription,
};
