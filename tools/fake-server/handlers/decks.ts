// Decks: my and public deck lists, details, saving, publishing, copying and deleting against the
// deck store, and the deck-share trend, whose answer has two shapes (every deck, or one deck).
import type { FakeContext, FakeRequest, Handler } from '../types';
import { deckStore, ENVIRONMENTS, owner, picture, type Deck, type DeckCard } from './deck_store';

/**
 * Request fields arrive as unknown. Strings and numbers come out as text, and everything else,
 * such as null, booleans and arrays, becomes '', so callers needn't test for a missing field.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/**
 * Reads through text, so 12 and ' 12 ' both give 12, while '', '1.5' and '1e3' give null. Null
 * lets a caller tell a missing number from a real 0 and choose its own default with ??.
 */
function whole(value: unknown): number | null {
  const t = text(value).trim();
  if (!/^-?\d+$/.test(t)) return null;
  const n = Number(t);
  // Digits past 2^53 - 1 would round to a neighbouring number and could hit another deck's id, so
  // they count as no number.
  return Number.isSafeInteger(n) ? n : null;
}

function nowText(): string {
  // The clock is shifted eight hours and then printed as UTC, which gives UTC+8 wall time whatever
  // the host's zone: 20:00 UTC on 2026-03-01 becomes '2026-03-02 04:00:00'. The date must stay in
  // the first ten characters, because matches cuts it from there.
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

const refuse = (msg: string, code = 400) => ({ code, msg });

/**
 * In the filters 0 and '' mean "not set"; page counts from 1.
 */
interface Query {
  key_word: string;
  game_id: number;
  env_id: number;
  is_identify: number;
  start_time: string;
  end_time: string;
  page: number;
  page_nums: number;
}

/**
 * Bad paging values are clamped instead of refused: page 0 becomes 1, page_nums 500 becomes 100
 * and a missing page_nums becomes 20. Dates are cut to ten characters so that a full timestamp
 * still compares by day.
 */
function queryOf(fields: Record<string, unknown>): Query {
  return {
    key_word: text(fields.key_word).trim(),
    game_id: whole(fields.game_id) ?? 0,
    env_id: whole(fields.env_id) ?? 0,
    is_identify: whole(fields.is_identify) ?? 0,
    start_time: text(fields.start_time).slice(0, 10),
    end_time: text(fields.end_time).slice(0, 10),
    page: Math.max(1, whole(fields.page) ?? 1),
    page_nums: Math.min(100, Math.max(1, whole(fields.page_nums) ?? 20)),
  };
}

/**
 * Each filter that is set must hold. The keyword is a case-sensitive part of the title; the
 * description isn't searched.
 */
function matches(deck: Deck, q: Query): boolean {
  if (q.game_id && deck.game_id !== q.game_id) return false;
  if (q.env_id && deck.env_id !== q.env_id) return false;
  if (q.is_identify && deck.is_identify !== q.is_identify) return false;
  if (q.key_word && !deck.title.includes(q.key_word)) return false;
  // Comparing days makes both ends inclusive: with end_time '2026-03-05' a deck created at
  // '2026-03-05 23:10:00' still passes. Plain text comparison follows date order only while both
  // sides are written YYYY-MM-DD.
  const day = deck.create_time.slice(0, 10);
  if (q.start_time && day < q.start_time) return false;
  if (q.end_time && day > q.end_time) return false;
  return true;
}

/**
 * A list row carries no cards; those come only with getInfo. An env_id without an entry in
 * ENVIRONMENTS gives an empty env_title.
 */
function summary(ctx: FakeContext, deck: Deck) {
  return {
    group_id: deck.group_id,
    user_id: deck.user_id,
    is_identify: deck.is_identify,
    title: deck.title,
    image: picture(ctx, deck.image),
    env_id: deck.env_id,
    env_title: ENVIRONMENTS[deck.env_id] ?? '',
    desc: deck.desc,
    create_time: deck.create_time,
    subtitle: deck.subtitle,
    update_time: deck.update_time,
    status: deck.status,
    competition_time: deck.competition_time,
    user_info: owner(ctx, deck.user_id),
  };
}

/**
 * Expects decks already filtered, since total and total_page are counted from the whole array
 * before slicing. With 45 decks at 20 a page, total_page is 3 and page 3 holds the last five; a
 * page past the end gives an empty list, and no decks give total_page 0.
 */
function page(ctx: FakeContext, decks: Deck[], q: Query, userId: number | null) {
  const start = (q.page - 1) * q.page_nums;
  return {
    code: 200,
    msg: '成功',
    data: {
      search: {
        key_word: q.key_word,
        is_identify: String(q.is_identify),
        user_id: userId === null ? '' : String(userId),
        page: String(q.page),
        page_nums: String(q.page_nums),
      },
      list: decks.slice(start, start + q.page_nums).map((deck) => summary(ctx, deck)),
      total: decks.length,
      total_page: Math.ceil(decks.length / q.page_nums),
    },
  };
}

/** The signed-in member's own deck of the request's group_id, or the refusal to answer. */
function ownDeck(req: FakeRequest, ctx: FakeContext): Deck | { code: number; msg: string } {
  const user = ctx.sessionUser(req);
  if (!user) return ctx.notSignedIn() as { code: number; msg: string };
  // A missing or malformed group_id becomes null, which equals no numeric id, so it ends in the
  // "not found" refusal below.
  const id = whole(req.fields.group_id);
  const deck = deckStore(ctx).decks.find((d) => d.group_id === id);
  if (!deck) return refuse('牌組不存在');
  if (deck.user_id !== user.user_id) return refuse('無權限操作此牌組');
  return deck;
}

/**
 * Tells a deck from a refusal by the group_id key alone, so a refusal returned by ownDeck must not
 * carry that key at its top level.
 */
const isDeck = (value: Deck | { code: number }): value is Deck => 'group_id' in value;

/** The cards of a saved deck from its goods_info text, or null when the text is not that shape. */
function cardsOf(goodsInfo: string): Record<string, DeckCard[]> | null {
  let value: unknown;
  try {
    value = JSON.parse(goodsInfo);
  } catch {
    return null;
  }
  // JSON.parse also accepts null, bare numbers and arrays, so the shape needs its own check after
  // the parse.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  // The three groups exist from the start, so '{}' is accepted as a deck with three empty lists.
  const out: Record<string, DeckCard[]> = { '1': [], '2': [], '3': [] };
  for (const [type, list] of Object.entries(value as Record<string, unknown>)) {
    if (!(type in out) || !Array.isArray(list)) return null;
    for (const item of list) {
      // One bad card rejects the whole text, so update stores either the complete deck or nothing.
      if (item === null || typeof item !== 'object') return null;
      const entry = item as Record<string, unknown>;
      const goodsId = whole(entry.goods_id);
      if (goodsId === null) return null;
      // Only these fields are taken over, and any other key in the entry is dropped. goods_id is
      // the one required field; a missing num counts as 1.
      out[type].push({
        goods_id: goodsId,
        tag_id: whole(entry.tag_id) ?? 0,
        num: whole(entry.num) ?? 1,
        ban_type: whole(entry.ban_type) ?? 0,
        goods_title: text(entry.goods_title),
        goods_thumb: text(entry.goods_thumb),
        effect: typeof entry.effect === 'string' ? entry.effect : null,
      });
    }
  }
  return out;
}

const getMyList: Handler = (req, ctx) => {
  const viewer = ctx.sessionUser(req)?.user_id ?? null;
  const asked = whole(req.fields.user_id);
  // A missing, zero or negative user_id falls back to the signed-in member. A visitor without a
  // session can therefore list a named member's decks, and is refused only when no member is
  // named.
  const userId = asked !== null && asked > 0 ? asked : viewer;
  if (userId === null) return ctx.notSignedIn();
  const q = queryOf(req.fields);
  // Another member's decks: only the published ones.
  const decks = deckStore(ctx).decks.filter(
    (d) => d.user_id === userId && (userId === viewer || d.status === 1) && matches(d, q),
  );
  return page(ctx, decks, q, userId);
};

/**
 * Needs no session. The null passed as user id makes the echoed user_id an empty text.
 */
const getList: Handler = (req, ctx) => {
  const q = queryOf(req.fields);
  return page(
    ctx,
    deckStore(ctx).decks.filter((d) => d.status === 1 && matches(d, q)),
    q,
    null,
  );
};

const getInfo: Handler = (req, ctx) => {
  const id = whole(req.fields.group_id);
  const deck = deckStore(ctx).decks.find((d) => d.group_id === id);
  // A deck's page opens for everyone who has its link, published or not.
  if (!deck) return refuse('牌組不存在');
  // The cards are copied before their thumbs go through picture. Writing the results into
  // deck.goods_info would change the stored deck, and the next call would convert them a second
  // time.
  const goodsInfo: Record<string, DeckCard[]> = {};
  for (const [type, list] of Object.entries(deck.goods_info)) {
    goodsInfo[type] = list.map((c) => ({ ...c, goods_thumb: picture(ctx, c.goods_thumb) }));
  }
  return {
    code: 200,
    msg: '成功',
    data: {
      group_id: deck.group_id,
      user_id: deck.user_id,
      game_id: deck.game_id,
      is_identify: deck.is_identify,
      title: deck.title,
      image: picture(ctx, deck.image),
      env_id: deck.env_id,
      desc: deck.desc,
      create_time: deck.create_time,
      fx_url: `https://share.pelora.test/deck/${deck.group_id}`,
      update_time: deck.update_time,
      status: deck.status,
      env: ENVIRONMENTS[deck.env_id] ?? '',
      goods_info: goodsInfo,
      user_info: { user_id: deck.user_id, ...owner(ctx, deck.user_id), yunfei: 60 },
    },
  };
};

/**
 * Creates a deck when group_id is missing or 0, otherwise overwrites the member's own one. Cards
 * and game are checked before the store is touched, so a refused save uses up no id and leaves no
 * half-made deck.
 */
const update: Handler = (req, ctx) => {
  const user = ctx.sessionUser(req);
  if (!user) return ctx.notSignedIn();
  const f = req.fields;
  const cards = cardsOf(text(f.goods_info));
  if (!cards) return refuse('牌組資料格式錯誤');
  const gameId = whole(f.game_id);
  if (gameId === null || gameId <= 0) return refuse('請選擇遊戲');
  const store = deckStore(ctx);
  const id = whole(f.group_id) ?? 0;
  const now = nowText();
  let deck: Deck;
  if (id === 0) {
    // Most of these values are placeholders that the shared assignments below replace. What lasts
    // from here is the id, the owner, create_time and status 2, which keeps the deck out of
    // getList until release sets 1.
    deck = {
      group_id: store.nextId++,
      user_id: user.user_id,
      game_id: gameId,
      is_identify: 1,
      title: '',
      image: '',
      env_id: 0,
      desc: '',
      subtitle: '',
      create_time: now,
      update_time: now,
      competition_time: '',
      status: 2,
      goods_info: cards,
    };
    // New decks go to the front because the lists keep the store's order and do no sorting of
    // their own.
    store.decks.unshift(deck);
  } else {
    const own = ownDeck(req, ctx);
    if (!isDeck(own)) return own;
    deck = own;
  }
  // deck is the stored object itself, so these assignments are the save. A missing title, desc or
  // image is emptied and a missing env_id becomes 0, but a missing is_identify keeps its old
  // value. Status isn't touched, so a published deck stays published after an edit.
  deck.game_id = gameId;
  deck.is_identify = whole(f.is_identify) ?? deck.is_identify;
  deck.title = text(f.title);
  deck.desc = text(f.desc);
  deck.image = text(f.image);
  deck.env_id = whole(f.env_id) ?? 0;
  deck.goods_info = cards;
  deck.update_time = now;
  return { code: 200, msg: '保存成功', data: { group_id: deck.group_id } };
};

const release: Handler = (req, ctx) => {
  const deck = ownDeck(req, ctx);
  if (!isDeck(deck)) return deck;
  // Releasing a published deck again is no error; it only renews update_time.
  deck.status = 1;
  deck.update_time = nowText();
  return { code: 200, msg: '發佈成功', data: { group_id: deck.group_id } };
};

const copy: Handler = (req, ctx) => {
  const user = ctx.sessionUser(req);
  if (!user) return ctx.notSignedIn();
  const store = deckStore(ctx);
  const id = whole(req.fields.group_id);
  // Copying is open to every member; publishing and deleting only to the owner.
  const source = store.decks.find((d) => d.group_id === id);
  if (!source) return refuse('牌組不存在');
  const now = nowText();
  // The spread has to come first so that the fields after it win. It copies only one level deep,
  // so without structuredClone both decks would share the same card lists. The copy belongs to the
  // caller and starts unpublished.
  const deck: Deck = {
    ...source,
    goods_info: structuredClone(source.goods_info),
    group_id: store.nextId++,
    user_id: user.user_id,
    is_identify: 1,
    subtitle: '',
    competition_time: '',
    create_time: now,
    update_time: now,
    status: 2,
  };
  store.decks.unshift(deck);
  return { code: 200, msg: '複製成功', data: { group_id: deck.group_id } };
};

const del: Handler = (req, ctx) => {
  const deck = ownDeck(req, ctx);
  if (!isDeck(deck)) return deck;
  const store = deckStore(ctx);
  // Puts a new array in the store instead of changing the old one, so code should read store.decks
  // afresh and not hold on to the array.
  store.decks = store.decks.filter((d) => d !== deck);
  return { code: 200, msg: '刪除成功' };
};

// Share of each deck name among the decks entered, day by day (environment 12 only).
const TREND_DAYS = [
  '2026-03-01',
  '2026-03-02',
  '2026-03-03',
  '2026-03-04',
  '2026-03-05',
  '2026-03-06',
  '2026-03-07',
];
/**
 * Shares pair with TREND_DAYS by position, so a new day needs one more figure in each row. The
 * four rows add up to 100 a day (18.5 + 12 + 8.2 + 61.3 on the first), so changing one share means
 * adjusting another.
 */
const TRENDS: Readonly<Record<string, readonly number[]>> = {
  烈焰龍族: [18.5, 19.2, 21, 22.4, 20.8, 23.1, 24.5],
  深淵潮汐: [12, 11.5, 10.8, 12.3, 13, 12.7, 11.9],
  翠綠精靈: [8.2, 9, 9.4, 8.8, 7.5, 8.1, 8.6],
  其他: [61.3, 60.3, 58.8, 56.5, 58.7, 56.1, 55],
};

const getDeckPercentage: Handler = (req) => {
  const f = req.fields;
  if (whole(f.env_id) !== 12) return refuse('暫無數據', 404);
  const start = text(f.start_time).slice(0, 10);
  const end = text(f.end_time).slice(0, 10);
  // Dates are attached before filtering because the index refers to the full list of days. An
  // empty bound is open and both bounds are inclusive: a start of 2026-03-06 without an end leaves
  // two points.
  const points = (shares: readonly number[]) =>
    TREND_DAYS.map((date, i) => ({ date, percentage: shares[i] })).filter(
      (p) => (!start || p.date >= start) && (!end || p.date <= end),
    );
  const title = text(f.title).trim();
  // Without a title the answer is a map from deck name to points; with one it is that deck's
  // points beside its title.
  if (title === '') {
    const percentages: Record<string, unknown> = {};
    for (const [name, shares] of Object.entries(TRENDS)) percentages[name] = points(shares);
    return { code: 200, msg: '成功', data: { percentages } };
  }
  const shares = TRENDS[title];
  if (!shares) return refuse('暫無數據', 404);
  return { code: 200, msg: '成功', data: { title, percentages: points(shares) } };
};

export const handlers: Record<string, Handler> = {
  '/Goodsgroup/getMyList': getMyList,
  '/Goodsgroup/getList': getList,
  '/Goodsgroup/getInfo': getInfo,
  '/Goodsgroup/update': update,
  '/Goodsgroup/release': release,
  '/Goodsgroup/copy': copy,
  '/Goodsgroup/del': del,
  '/Goodsgroup/getDeckPercentage': getDeckPercentage,
};
