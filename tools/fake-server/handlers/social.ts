// Follow lists, shop follow status, the blacklist and interaction notifications, kept per server
// until its reset. Follows and tracked cards are changed by "/Collect/collect" (feed.ts).
import type { FakeContext, Handler } from '../types';
import {
  isUser,
  keep,
  member,
  ok,
  person,
  refuse,
  seedRows,
  socialState,
  whole,
  type Row,
} from './community_state';

/**
 * Shared by the follow lists and the blacklist, for both the slice and the page count.
 */
const PAGE_SIZE = 20;

/** Cards the follow lists can show for a tracked card id. */
const CARDS: Record<number, { title: string; sn: string; rare: string }> = {
  33012: { title: '烈焰幼龍 艾格尼', sn: 'BT01-012', rare: 'SSR' },
  33045: { title: '星辰魔導士 露娜', sn: 'BT01-045', rare: 'UR' },
  33107: { title: '深海守護者 瑪琳', sn: 'BT02-007', rare: 'SR' },
  33131: { title: '雷鳴獵鷹', sn: 'BT02-031', rare: 'R' },
};

/** Who follows the member (fans of the seeded member), with when. */
const FANS: Record<number, { userId: number; time: number }[]> = {
  10001: [
    { userId: 10003, time: 1740950000 },
    { userId: 10004, time: 1740700000 },
  ],
  10002: [{ userId: 10001, time: 1740900000 }],
};

/**
 * Members and cards share one row shape: here the goods fields are null, while card rows in
 * fansList leave the member fields null.
 */
function memberEntry(ctx: FakeContext, userId: number, following: boolean, time: number): Row {
  const who = person(ctx, userId);
  return {
    user_id: userId,
    nickname: who.nickname,
    headimg: who.headimg,
    user_type: who.user_type,
    is_collect: following ? 1 : 0,
    goods_thumb: null,
    goods_sn: null,
    price: null,
    time,
    goods_title: null,
    rare_title: null,
    goods_id: null,
  };
}

/** type 1 members I follow, 2 members who follow me, 3 cards I track. */
const fansList: Handler = (req, ctx) => {
  const user = member(req, ctx);
  // member() gives either the user or a ready answer; isUser tells them apart, and the answer is
  // returned as it is. The other handlers here begin the same way.
  if (!isUser(user)) return user;
  const type = whole(req.fields, 'type');
  const page = Math.max(1, whole(req.fields, 'page') ?? 1);
  const social = socialState(ctx);
  // A member without follows gets a temporary empty set, which is only read and not stored.
  const follows = social.follows.get(user.user_id) ?? new Set<number>();
  // Follow times come from the fixture rows by member id. A follow without a row there, such as
  // one made during a test, gets the fixed time below.
  const seededTimes = new Map(
    seedRows(ctx, '/collect/getFansList', 'list').map((row) => [Number(row.user_id), Number(row.time)]),
  );
  let entries: Row[];
  if (type === 1) {
    entries = [...follows].map((id) => memberEntry(ctx, id, true, seededTimes.get(id) ?? 1741000000));
  } else if (type === 2) {
    // Fans come from the fixed table, but is_collect is worked out from the current follows. Fan
    // 10001 of member 10002 shows 1 only while 10002 follows back.
    entries = (FANS[user.user_id] ?? []).map((fan) =>
      memberEntry(ctx, fan.userId, follows.has(fan.userId), fan.time),
    );
  } else if (type === 3) {
    // Tracked cards map a goods id to a price, which may be null. An id missing from CARDS still
    // gets a row, with a title made from its number.
    entries = [...(social.tracked.get(user.user_id) ?? new Map<number, number | null>())].map(
      ([goodsId, price]) => {
        const card = CARDS[goodsId] ?? { title: `卡片 #${goodsId}`, sn: '', rare: '' };
        return {
          user_id: null,
          nickname: null,
          headimg: null,
          user_type: null,
          is_collect: 1,
          goods_thumb: `${ctx.pictureUrl}/pictures/card_300x420.png`,
          goods_sn: card.sn,
          price,
          time: 1741000000,
          goods_title: card.title,
          rare_title: card.rare,
          goods_id: goodsId,
        };
      },
    );
  } else {
    return refuse('參數錯誤');
  }
  // Totals count all entries, not just the page: 21 entries give 2 pages, and page 2 holds one
  // row. An empty list still reports one page.
  const list = entries.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  return ok({ list, total: entries.length, total_page: Math.max(1, Math.ceil(entries.length / PAGE_SIZE)) });
};

const shopCollectStatus: Handler = (req, ctx) => {
  const user = member(req, ctx);
  if (!isUser(user)) return user;
  // A missing shop id becomes 0 and is looked up like any other, so the answer is a status and not
  // a refusal.
  const shopUserId = whole(req.fields, 'shop_user_id') ?? 0;
  const follows = socialState(ctx).follows.get(user.user_id);
  return ok({ is_collect: follows?.has(shopUserId) ? 1 : 0 });
};

interface Blocked {
  byMember: Map<number, Row[]>;
}

/**
 * Only member 10001 starts with a blacklist, taken from the fixture. For others the map has no
 * entry until banUser writes one.
 */
function blocked(ctx: FakeContext): Blocked {
  return keep(ctx, 'community.blacklist', () => ({
    byMember: new Map([[10001, seedRows(ctx, '/Collect/getBlacklist', 'list')]]),
  }));
}

/** status 1 blocks value_id, 0 removes it from the blacklist; always the signed-in member's list. */
const banUser: Handler = (req, ctx) => {
  const user = member(req, ctx);
  if (!isUser(user)) return user;
  const f = req.fields;
  const own = whole(f, 'user_id');
  const other = whole(f, 'value_id');
  const status = whole(f, 'status');
  // The user_id sent must match the signed-in member, so nobody can edit another member's list by
  // naming their id.
  if (own !== user.user_id) return refuse('無權限操作');
  if (other === null || other === user.user_id || (status !== 0 && status !== 1)) return refuse('參數錯誤');
  const lists = blocked(ctx).byMember;
  // The old row is removed for both statuses. Blocking someone twice thus moves them to the front
  // with a new time instead of listing them twice, and unblocking someone who is not listed still
  // succeeds.
  const list = (lists.get(user.user_id) ?? []).filter((row) => row.user_id !== other);
  if (status === 1) {
    const who = person(ctx, other);
    list.unshift({
      user_id: other,
      nickname: who.nickname,
      headimg: who.headimg,
      time: Math.floor(Date.now() / 1000),
    });
  }
  // The filter above made a new array, so without this step the stored blacklist would stay as it
  // was.
  lists.set(user.user_id, list);
  return ok([], status === 1 ? '已加入黑名單' : '已移出黑名單');
};

const blacklist: Handler = (req, ctx) => {
  const user = member(req, ctx);
  if (!isUser(user)) return user;
  const list = blocked(ctx).byMember.get(user.user_id) ?? [];
  // An empty blacklist comes back as [], the server's usual empty object.
  if (list.length === 0) return ok([]);
  return ok({
    list: list.slice(0, PAGE_SIZE),
    total: list.length,
    total_page: Math.max(1, Math.ceil(list.length / PAGE_SIZE)),
    current_page: '1',
    page_size: String(PAGE_SIZE),
  });
};

/**
 * One list holds the notifications of all members, so each reader must filter it by userId.
 */
function notifications(ctx: FakeContext): Row[] {
  return keep(ctx, 'community.notifications', () => seedRows(ctx, '/Notifications/getUserNotifications'));
}

const userNotifications: Handler = (req, ctx) => {
  const user = member(req, ctx);
  if (!isUser(user)) return user;
  return ok(notifications(ctx).filter((n) => n.userId === user.user_id));
};

const markAsRead: Handler = (req, ctx) => {
  const user = member(req, ctx);
  if (!isUser(user)) return user;
  const id = whole(req.fields, 'id');
  // Id and owner must both match; another member's notification is answered as not found.
  const found = notifications(ctx).find((n) => n.id === id && n.userId === user.user_id);
  if (!found) return refuse('通知不存在');
  // Changes the kept row itself, so the next notification query already shows it as read.
  found.is_read = 1;
  return ok([], '已讀');
};

export const handlers: Record<string, Handler> = {
  '/collect/getFansList': fansList,
  '/Collect/checkShopCollectStatus': shopCollectStatus,
  '/Collect/banUser': banUser,
  '/Collect/getBlacklist': blacklist,
  '/Notifications/getUserNotifications': userNotifications,
  '/notifications/markAsRead': markAsRead,
};
