// The deck builder's lookups by game: attributes, tags, environments and the card list filtered by
// key word and chosen attributes, in pages. Games without a catalogue here get the fixture files.
import type { FakeContext, FakeRequest, Handler } from '../types';
import { DECK_BUILDER_GAMES, type CatalogueCard, type GameCatalogue } from './deck_builder_catalogue';

/**
 * Accepts a number or a numeric string with spaces around it; anything else, such as 1.5, "12abc",
 * an absent field or an integer beyond the safe range, gives null, so each caller picks its own
 * default.
 */
function whole(value: unknown): number | null {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^-?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * A missing or malformed game_id becomes 0, which has no catalogue, so the handlers then answer
 * from the fixture just as for an unlisted game.
 */
function gameOf(req: FakeRequest): GameCatalogue | undefined {
  return DECK_BUILDER_GAMES[whole(req.fields.game_id) ?? 0];
}

function fromFixture(req: FakeRequest, ctx: FakeContext) {
  const fixture = ctx.fixture(req.path);
  return (fixture?.answer as Record<string, unknown> | undefined) ?? { code: 404, msg: 'not found' };
}

const ok = (data: unknown) => ({ code: 200, msg: '成功', data });

/** Chosen options: attr_id text → option text; null when "params" is not such an object. */
function paramsOf(value: unknown): Record<string, string> | null {
  // No filter is an empty object, which lets every card through, while null is kept for malformed
  // input, which getListByAttr answers with code 400.
  if (value === undefined || value === null || value === '') return {};
  if (typeof value !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  // JSON.parse also accepts null, bare numbers and arrays, and typeof calls both null and arrays
  // "object", so each needs its own test.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const out: Record<string, string> = {};
  for (const [key, option] of Object.entries(parsed as Record<string, unknown>)) {
    // One option that is not text rejects the whole filter: {"3":4} gives null, {"3":"4"} passes.
    if (typeof option !== 'string') return null;
    out[key] = option;
  }
  return out;
}

/**
 * The key word is case-sensitive and may be in either title or alias; the chosen options must all
 * hold. In game 1, {"1":"炎"} leaves six cards: 33012, 34021 and four generated ones.
 */
function matches(card: CatalogueCard, keyWord: string, params: Record<string, string>): boolean {
  if (keyWord && !card.goods_title.includes(keyWord) && !card.goods_alias.includes(keyWord)) return false;
  // A card without the attribute yields undefined and so fails, as does an attr_id that is not a
  // number.
  return Object.entries(params).every(([attrId, option]) => card.attrs[Number(attrId)] === option);
}

function row(ctx: FakeContext, gameId: number, game: GameCatalogue, card: CatalogueCard) {
  return {
    goods_id: card.goods_id,
    game_id: gameId,
    ban_type: card.ban_type,
    is_identify: 0,
    goods_sn: `D${gameId}-${card.goods_id}`,
    goods_title: card.goods_title,
    goods_alias: card.goods_alias,
    goods_thumb: `${ctx.pictureUrl}/pictures/card_${card.goods_id}_300x420.png`,
    effect: card.effect,
    tag_id: card.tag_id,
    tag: game.tags.find((t) => t.tag_id === card.tag_id)?.title ?? '',
    min_price: '100',
    attr_list: game.attributes
      .filter((a) => card.attrs[a.attr_id] !== undefined)
      .map((a) => ({ attr_id: a.attr_id, attr_name: a.attr_name, attr_value: card.attrs[a.attr_id] })),
  };
}

const getAttrList: Handler = (req, ctx) => {
  const game = gameOf(req);
  return game ? ok(game.attributes) : fromFixture(req, ctx);
};

const getTags: Handler = (req, ctx) => {
  const game = gameOf(req);
  return game ? ok(game.tags) : fromFixture(req, ctx);
};

const getEnvironments: Handler = (req, ctx) => {
  const game = gameOf(req);
  return game ? ok(game.environments) : fromFixture(req, ctx);
};

const getListByAttr: Handler = (req, ctx) => {
  const gameId = whole(req.fields.game_id) ?? 0;
  const game = DECK_BUILDER_GAMES[gameId];
  if (!game) return fromFixture(req, ctx);
  const params = paramsOf(req.fields.params);
  if (params === null) return { code: 400, msg: '篩選條件格式錯誤' };
  const keyWord = typeof req.fields.key_word === 'string' ? req.fields.key_word.trim() : '';
  const page = Math.max(1, whole(req.fields.page) ?? 1);
  const found = game.cards.filter((c) => matches(c, keyWord, params));
  // With 30 cards and 10 to a page, page 3 starts at index 20. Page 4 starts at 30 and gives an
  // empty list, while total stays 30.
  const start = (page - 1) * game.pageSize;
  return ok({
    search: {
      game_id: String(gameId),
      is_identify: String(whole(req.fields.is_identify) ?? 0),
      page: String(page),
    },
    list: found.slice(start, start + game.pageSize).map((c) => row(ctx, gameId, game, c)),
    total: found.length,
    total_page: Math.ceil(found.length / game.pageSize),
  });
};

export const handlers: Record<string, Handler> = {
  '/Goods/getAttrList': getAttrList,
  '/Tag/getList': getTags,
  '/Goodsgroupenv/getList': getEnvironments,
  '/Goods/getListByAttr': getListByAttr,
};
