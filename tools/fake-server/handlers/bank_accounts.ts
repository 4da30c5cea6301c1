// Each member's withdrawal accounts (added, listed and unbound by their owner only) and the
// account statement, which names the member in "user_id": a request for another member is refused.
import type { FakeAnswer, FakeContext, Handler } from '../types';
import { refuse, serverState, signedInId, text, whole } from './handler_state';

interface Account {
  id: number;
  title: string;
  image: string;
  name: string;
  no: string;
}

interface Bank {
  id: number;
  title: string;
}

interface Accounts {
  nextId: number;
  byUser: Map<number, Account[]>;
}

function banks(ctx: FakeContext): Bank[] {
  const answer = ctx.fixture('/User/getbank')?.answer as {
    data?: { bank?: { id: unknown; title: unknown }[] };
  };
  return (answer?.data?.bank ?? []).map((b) => ({ id: whole(b.id) ?? 0, title: text(b.title) }));
}

function fixtureAccounts(ctx: FakeContext): Account[] {
  const answer = ctx.fixture('/User/getmybank')?.answer as { data?: { bank?: Record<string, unknown>[] } };
  return (answer?.data?.bank ?? []).map((a) => ({
    id: whole(a.id) ?? 0,
    title: text(a.title),
    image: text(a.image),
    name: text(a.name),
    no: text(a.no),
  }));
}

function accounts(ctx: FakeContext): Accounts {
  return serverState(ctx, 'bank-accounts', () => {
    const logo = `${ctx.pictureUrl}/pictures/bank_120x120.png`;
    // The seller has the fixture's account; the member a full-length number and a short one.
    return {
      nextId: 100,
      byUser: new Map<number, Account[]>([
        [10002, fixtureAccounts(ctx)],
        [
          10001,
          [
            { id: 3, title: '004 臺灣銀行', image: logo, name: '王小明', no: '0012345678906789' },
            { id: 4, title: '822 中國信託', image: logo, name: '王小明', no: '5566' },
          ],
        ],
      ]),
    };
  });
}

const listAccounts: Handler = (req, ctx) => {
  const user = signedInId(req, ctx);
  if (user === null) return ctx.notSignedIn();
  return { code: 200, msg: '成功', data: { bank: accounts(ctx).byUser.get(user) ?? [] } };
};

const addAccount: Handler = (req, ctx) => {
  const user = signedInId(req, ctx);
  if (user === null) return ctx.notSignedIn();
  const name = text(req.fields.name);
  const no = text(req.fields.no);
  const branch = text(req.fields.fenhang);
  const bank = banks(ctx).find((b) => b.id === whole(req.fields.id));
  if (!name || !no || !branch) return refuse('請填寫完整資料');
  if (!bank) return refuse('銀行不存在');
  const store = accounts(ctx);
  const list = store.byUser.get(user) ?? [];
  list.push({
    id: store.nextId++,
    title: bank.title,
    image: `${ctx.pictureUrl}/pictures/bank_120x120.png`,
    name,
    no,
  });
  store.byUser.set(user, list);
  return { code: 200, msg: '新增成功', data: null };
};

const deleteAccount: Handler = (req, ctx) => {
  const user = signedInId(req, ctx);
  if (user === null) return ctx.notSignedIn();
  const id = whole(req.fields.id);
  const list = accounts(ctx).byUser.get(user) ?? [];
  const index = list.findIndex((a) => a.id === id);
  // Another member's account is not found either.
  if (index < 0) return refuse('帳號不存在');
  list.splice(index, 1);
  return { code: 200, msg: '解除成功', data: null };
};

const statements: Handler = (req, ctx) => {
  const user = signedInId(req, ctx);
  if (user === null) return ctx.notSignedIn();
  const asked = whole(req.fields.user_id);
  if (asked !== user) return refuse('無權查看此帳號', 403);
  return (ctx.fixture('/User/getAccountStatements')?.answer ?? {
    code: 200,
    msg: '成功',
    data: [],
  }) as FakeAnswer;
};

export const handlers: Record<string, Handler> = {
  '/User/getmybank': listAccounts,
  '/User/bank_add': addAccount,
  '/User/bank_del': deleteAccount,
  '/User/getAccountStatements': statements,
};
