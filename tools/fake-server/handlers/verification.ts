// Seller verification: each member's application ("/Auth/index") and its sending
// ("/Auth/submitInfo"). The seller starts with the fixture's approved application, everyone else
// with none. A sent application waits for review (status 2); selling rights stay with the user
// record (user_type), never with what the app shows.
import type { FakeContext, Handler } from '../types';
import { refuse, serverState, signedInId, taipeiTime, text, whole } from './handler_state';

type Application = Record<string, unknown>;

const SELLER_ID = 10002;
const ID_CARD = /^[A-Za-z]\d{9}$/;

const PERSONAL_KEYS = ['name', 'english_name', 'id_card_info', 'tel', 'image1', 'image2', 'email', 'address'];
const STORE_KEYS = [
  'company_name',
  'unique_no',
  'bank_no',
  'tel',
  'address',
  'image3',
  'image1',
  'image2',
  'name',
  'id_card_info',
  'email',
  'bank',
  'bank_fh',
  'english_name',
  'account_name',
];

function applications(ctx: FakeContext): Map<number, Application> {
  return serverState(ctx, 'verification', () => {
    const byUser = new Map<number, Application>();
    const seeded = (ctx.fixture('/Auth/index')?.answer as { data?: Application } | undefined)?.data;
    if (seeded) byUser.set(SELLER_ID, { ...seeded, user_id: SELLER_ID });
    return byUser;
  });
}

const index: Handler = (req, ctx) => {
  const user = signedInId(req, ctx);
  if (user === null) return ctx.notSignedIn();
  const application = applications(ctx).get(user);
  // No application: status 0, nothing submitted.
  return { code: 200, msg: '成功', data: application ?? { user_id: user, status: 0 } };
};

const submit: Handler = (req, ctx) => {
  const user = signedInId(req, ctx);
  if (user === null) return ctx.notSignedIn();
  const fields = req.fields;
  const type = whole(fields.type);
  if (type !== 1 && type !== 2) return refuse('認證類型錯誤');
  const required = type === 1 ? PERSONAL_KEYS : STORE_KEYS;
  if (required.some((key) => text(fields[key]).trim() === '')) return refuse('請填寫完整資料');
  if (!ID_CARD.test(text(fields.id_card_info))) return refuse('身分證字號格式錯誤');
  const store = applications(ctx);
  if (whole(store.get(user)?.status) === 1) return refuse('已通過認證');
  const application: Application = { user_id: user, type, status: 2, create_time: taipeiTime() };
  for (const key of [...required, 'zaiju']) application[key] = fields[key] ?? null;
  store.set(user, application);
  const msg = text((ctx.fixture('/Auth/submitInfo')?.answer as { msg?: unknown } | undefined)?.msg);
  return { code: 200, msg: msg || '資料已送出', data: [] };
};

export const handlers: Record<string, Handler> = {
  '/Auth/index': index,
  '/Auth/submitInfo': submit,
};
