// Feed posts, their comments and replies, likes (collect type 1, with card tracking and follows
// for types 2 and 3) and the saved-posts list, kept per server until its reset.
import type { FakeContext, FakeUser, Handler } from '../types';
import {
  isUser,
  keep,
  member,
  ok,
  person,
  refuse,
  seed,
  seedRows,
  setOf,
  socialState,
  taipeiTime,
  text,
  texts,
  whole,
  type Row,
} from './community_state';
import { hasBoughtPost } from './post_purchase';

/**
 * Fixed for the feed list, which echoes it as page_nums; savedPosts takes its size from the
 * request.
 */
const PAGE_SIZE = 20;

/**
 * Comments point to their post through value_id and replies to their comment through comment_id,
 * so whoever removes a parent has to clear up the rows below it.
 */
interface FeedState {
  posts: Row[];
  shares: Map<number, number>;
  /**
   * Member id to the ids of the posts that member liked. The post's own collect_count is stored
   * separately, and collect has to move both together.
   */
  likes: Map<number, Set<number>>;
  comments: Row[];
  replies: Row[];
  nextPost: number;
  nextComment: number;
  nextReply: number;
}

/**
 * The seed answers are read only inside the keep callback. Handlers then change the returned
 * object in place, which is how a later request sees an earlier one's post or like.
 */
function feedState(ctx: FakeContext): FeedState {
  return keep(ctx, 'community.feed', () => {
    const posts = seedRows(ctx, '/Message/getList', 'list');
    const info = seed(ctx, '/Message/getInfo') as Row | null;
    const shares = new Map<number, number>();
    // A share count is seeded only for the one post of the detail answer; detail reports 0 for the
    // others.
    if (info && typeof info.message_id === 'number') shares.set(info.message_id, Number(info.share_num ?? 0));
    const saved = seedRows(ctx, '/Collect/getlist', 'list').map((row) => Number(row.message_id));
    const comments = seedRows(ctx, '/Comment/getListByMessage', 'list');
    const replies: Row[] = [];
    const byComment = seed(ctx, '/Comment/getRepliesByComments');
    if (byComment && typeof byComment === 'object' && !Array.isArray(byComment)) {
      for (const entry of Object.values(byComment)) {
        // The seed groups replies under comment entries. They are flattened into one list here,
        // where each reply is found again by its own comment_id; entries of another shape are
        // skipped.
        if (entry && typeof entry === 'object' && !Array.isArray(entry) && Array.isArray(entry.replies)) {
          replies.push(...(entry.replies as Row[]));
        }
      }
    }
    // The highest id among the rows, but at least the floor, so new ids can't collide with seeded
    // ones. If the highest message_id is 2050, the floor of 2100 wins and the next post gets 2101;
    // if it is 2150, the next gets 2151.
    const maxOf = (rows: Row[], key: string, floor: number) =>
      rows.reduce((max, row) => Math.max(max, Number(row[key]) || 0), floor);
    // The seeded saved posts become the likes of member 10001; everyone else starts with none.
    return {
      posts,
      shares,
      likes: new Map([[10001, new Set(saved)]]),
      comments,
      replies,
      nextPost: maxOf(posts, 'message_id', 2100) + 1,
      nextComment: maxOf(comments, 'comment_id', 3100) + 1,
      nextReply: maxOf(replies, 'id', 4100) + 1,
    };
  });
}

function findPost(state: FeedState, id: number | null): Row | undefined {
  // The comparison is strict, so ids must be numbers on both sides; a message_id held as text
  // would never be found.
  return state.posts.find((post) => post.message_id === id);
}

/** A post of a page as the signed-in member sees it. */
function pageItem(post: Row, state: FeedState, viewer: FakeUser | null): Row {
  // is_collect and pay_status depend on who is looking, so they are worked out for each request
  // and put on a copy over the stored values. An author's own post counts as paid, and without a
  // session both are 0.
  const liked = viewer ? (state.likes.get(viewer.user_id)?.has(Number(post.message_id)) ?? false) : false;
  const own = viewer !== null && viewer.user_id === post.user_id;
  return { ...post, is_collect: liked ? 1 : 0, pay_status: own ? 1 : 0 };
}

function detail(post: Row, state: FeedState, viewer: FakeUser | null, ctx: FakeContext): Row {
  const item = pageItem(post, state, viewer);
  // Purchases count only in the detail answer. In the lists pay_status is 1 for the author alone,
  // so the same post can show 0 there and 1 here.
  if (viewer && hasBoughtPost(ctx, viewer.user_id, Number(post.message_id))) item.pay_status = 1;
  const author = item.user_info as Row | null;
  return {
    message_id: item.message_id,
    user_id: item.user_id,
    shop_id: item.shop_id,
    game_id: item.game_id,
    category_id: item.category_id,
    is_anonymous: item.is_anonymous,
    is_pay: item.is_pay,
    price: String(item.price ?? 0),
    title: item.title,
    video_url: item.video_url,
    content: item.content,
    images: item.images,
    create_time: item.create_time,
    share_num: state.shares.get(Number(item.message_id)) ?? 0,
    // The server sends [] for an anonymous author.
    user_info:
      item.is_anonymous === 1 || !author
        ? []
        : { nickname: author.nickname, headimg: author.headimg, user_type: author.user_type },
    is_collect: item.is_collect,
    collect_count: item.collect_count,
    comment_count: item.comment_count,
    pay_status: item.pay_status,
    fx_url: item.fx_url,
  };
}

const getList: Handler = (req, ctx) => {
  const state = feedState(ctx);
  const viewer = ctx.sessionUser(req);
  const f = req.fields;
  const userId = whole(f, 'user_id') ?? 0;
  const gameId = whole(f, 'game_id') ?? 0;
  const categoryId = whole(f, 'category_id') ?? 0;
  const anonymous = whole(f, 'is_anonymous') ?? 0;
  const page = Math.max(1, whole(f, 'page') ?? 1);
  // A filter of 0 is not applied. Asking for one member's posts leaves out the anonymous ones,
  // since listing them under that member would reveal the author; user_id together with
  // is_anonymous=1 therefore finds nothing.
  let posts = state.posts.filter(
    (post) =>
      (userId === 0 || (post.user_id === userId && post.is_anonymous !== 1)) &&
      (gameId === 0 || post.game_id === gameId) &&
      (categoryId === 0 || post.category_id === categoryId) &&
      (anonymous === 0 || post.is_anonymous === 1),
  );
  // With hot=1 only the hot figure decides and pinned posts get no precedence. Otherwise pinned
  // posts come first, then the newest; create_time is compared as text, so all rows need the same
  // zero-padded format.
  if (whole(f, 'hot') === 1) posts = [...posts].sort((a, b) => Number(b.hot) - Number(a.hot));
  else
    posts = [...posts].sort(
      (a, b) =>
        Number(b.is_top) - Number(a.is_top) || String(b.create_time).localeCompare(String(a.create_time)),
    );
  // The page is cut after filtering and sorting, and only its rows get the viewer's flags. With 41
  // posts, page 3 holds one row and page 4 is empty; total_page stays at least 1 even when nothing
  // matches.
  const list = posts
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    .map((post) => pageItem(post, state, viewer));
  return ok({
    search: {
      game_id: String(gameId),
      category_id: String(categoryId),
      is_anonymous: String(anonymous),
      is_shop: text(f, 'is_shop') || '0',
      user_id: userId ? String(userId) : '',
      page: String(page),
      page_nums: String(PAGE_SIZE),
    },
    list,
    total: posts.length,
    total_page: Math.max(1, Math.ceil(posts.length / PAGE_SIZE)),
  });
};

const getInfo: Handler = (req, ctx) => {
  const state = feedState(ctx);
  const post = findPost(state, whole(req.fields, 'message_id'));
  if (!post) return refuse('文章不存在或已刪除');
  // Reading needs no session; a null viewer simply gets 0 for is_collect.
  return ok(detail(post, state, ctx.sessionUser(req), ctx));
};

const add: Handler = (req, ctx) => {
  const user = member(req, ctx);
  // member returns either the user or a ready refusal, which is passed on unchanged. The other
  // handlers that need a signed-in member start the same way.
  if (!isUser(user)) return user;
  const f = req.fields;
  const title = text(f, 'title').trim();
  // Checked before the id is taken, so a refused post leaves no gap in the numbering.
  if (title === '') return refuse('請輸入標題');
  const state = feedState(ctx);
  const id = state.nextPost++;
  const anonymous = whole(f, 'is_anonymous') === 1;
  const author = person(ctx, user.user_id);
  // An anonymous post stores a neutral author in user_info but keeps the real user_id, because
  // edit and del recognise the owner by it.
  state.posts.unshift({
    message_id: id,
    user_id: user.user_id,
    shop_id: user.shop_id,
    game_id: whole(f, 'game_id') ?? 1,
    category_id: whole(f, 'category_id') ?? 0,
    is_anonymous: anonymous ? 1 : 0,
    is_pay: 0,
    price: 0,
    video_url: text(f, 'video_url'),
    hot: 0,
    title,
    images: text(f, 'images'),
    create_time: taipeiTime(),
    content: text(f, 'content'),
    user_info: anonymous
      ? { user_id: 0, nickname: '匿名用戶', headimg: '', city: '', yunfei: 0, user_type: 0 }
      : { ...author },
    collect_count: 0,
    is_collect: 0,
    comment_count: 0,
    pay_status: 0,
    is_top: 0,
    fx_url: `https://share.pelora.test/trends/${id}`,
    game_title: '幻域卡牌',
  });
  return ok({ message_id: id }, '發布成功');
};

const edit: Handler = (req, ctx) => {
  const user = member(req, ctx);
  if (!isUser(user)) return user;
  const f = req.fields;
  const post = findPost(feedState(ctx), whole(f, 'message_id'));
  if (!post) return refuse('文章不存在或已刪除');
  if (post.user_id !== user.user_id) return refuse('只能編輯自己的文章');
  const title = text(f, 'title').trim();
  if (title === '') return refuse('請輸入標題');
  // Writes onto the stored row, so the lists show the change at once. Game, category and anonymity
  // stay as they were when posted.
  Object.assign(post, {
    title,
    images: text(f, 'images'),
    content: text(f, 'content'),
    video_url: text(f, 'video_url'),
  });
  return ok([], '修改成功');
};

/** A post (message_id) or a comment (comment_id) of the member's own. */
const del: Handler = (req, ctx) => {
  const user = member(req, ctx);
  if (!isUser(user)) return user;
  const state = feedState(ctx);
  const commentId = whole(req.fields, 'comment_id');
  // comment_id takes precedence: a request that carries both ids deletes the comment and leaves
  // the post alone.
  if (commentId !== null) {
    const index = state.comments.findIndex((c) => c.comment_id === commentId);
    if (index < 0) return refuse('留言不存在或已刪除');
    const comment = state.comments[index];
    if (comment.user_id !== user.user_id) return refuse('只能刪除自己的留言');
    state.comments.splice(index, 1);
    // The replies go with their comment, as they could no longer be reached through it.
    state.replies = state.replies.filter((r) => r.comment_id !== commentId);
    const post = findPost(state, Number(comment.value_id));
    // comment_count is a stored figure and not derived from the comment list, so it has to be
    // lowered here. The floor of 0 covers a seeded count smaller than the number of comments
    // actually held.
    if (post) post.comment_count = Math.max(0, Number(post.comment_count) - 1);
    return ok([], '刪除成功');
  }
  const messageId = whole(req.fields, 'message_id');
  const index = state.posts.findIndex((p) => p.message_id === messageId);
  if (index < 0) return refuse('文章不存在或已刪除');
  if (state.posts[index].user_id !== user.user_id) return refuse('只能刪除自己的文章');
  state.posts.splice(index, 1);
  // Comments belong to the post through value_id and are dropped with it.
  state.comments = state.comments.filter((c) => c.value_id !== messageId);
  // Likes hold bare post ids, so the id has to be taken out of each member's set separately.
  for (const liked of state.likes.values()) liked.delete(Number(messageId));
  return ok([], '刪除成功');
};

const commentList: Handler = (req, ctx) => {
  const state = feedState(ctx);
  const messageId = whole(req.fields, 'message_id') ?? 0;
  const list = state.comments.filter((c) => c.value_id === messageId);
  // All comments come in one answer in stored order, new ones last, which is why total_page is
  // fixed at 1.
  return ok({ search: { message_id: String(messageId) }, list, total: list.length, total_page: 1 });
};

const addComment: Handler = (req, ctx) => {
  const user = member(req, ctx);
  if (!isUser(user)) return user;
  const state = feedState(ctx);
  const post = findPost(state, whole(req.fields, 'value_id'));
  if (!post) return refuse('文章不存在或已刪除');
  const comment = text(req.fields, 'comment').trim();
  if (comment === '') return refuse('請輸入留言內容');
  const author = person(ctx, user.user_id);
  const id = state.nextComment++;
  // The author's name and picture are copied into the comment as they are now. value_id is stored
  // as a number because commentList and del compare it strictly.
  state.comments.push({
    comment_id: id,
    type: 1,
    value_id: Number(post.message_id),
    user_id: user.user_id,
    comment,
    add_time: taipeiTime(),
    is_reply: 0,
    reply_connent: '',
    user_info: {
      user_id: author.user_id,
      nickname: author.nickname,
      headimg: author.headimg,
      city: author.city,
      user_type: author.user_type,
    },
    pic: [],
    is_liked: false,
    like_count: 0,
  });
  // Keeps the stored count in step with the list; del takes the one off again.
  post.comment_count = Number(post.comment_count) + 1;
  return ok({ comment_id: id }, '留言成功');
};

const replyComment: Handler = (req, ctx) => {
  const user = member(req, ctx);
  if (!isUser(user)) return user;
  const state = feedState(ctx);
  const commentId = whole(req.fields, 'comment_id');
  const comment = state.comments.find((c) => c.comment_id === commentId);
  if (!comment) return refuse('留言不存在或已刪除');
  const content = text(req.fields, 'content').trim();
  if (content === '') return refuse('請輸入回覆內容');
  const author = person(ctx, user.user_id);
  const id = state.nextReply++;
  // Replies live in one flat list for all comments, and the post's comment_count doesn't include
  // them.
  state.replies.push({
    id,
    comment_id: Number(commentId),
    user_id: user.user_id,
    content,
    add_time: taipeiTime(),
    user_info: {
      user_id: author.user_id,
      nickname: author.nickname,
      headimg: author.headimg,
      user_type: author.user_type,
    },
    reply_count: 0,
  });
  comment.is_reply = 1;
  return ok({ id }, '回覆成功');
};

/** Comment id (as text) → the comment's author, replies and reply count. */
const repliesByComments: Handler = (req, ctx) => {
  const state = feedState(ctx);
  const data: Record<string, Row> = {};
  for (const idText of texts(req.fields, 'comment_ids[]')) {
    // The ids arrive as text but are stored as numbers, so they are converted before the strict
    // comparison. Unknown ids are skipped, so the answer can hold fewer keys than were asked for,
    // and a repeated id just fills the same key again.
    const id = Number(idText);
    const comment = state.comments.find((c) => c.comment_id === id);
    if (!comment) continue;
    const replies = state.replies.filter((r) => r.comment_id === id);
    // The comment itself comes with its replies (the thread page shows it on top).
    data[String(id)] = { ...comment, user_id: comment.user_id, replies, reply_count: replies.length };
  }
  return ok(data);
};

const deleteReply: Handler = (req, ctx) => {
  const user = member(req, ctx);
  if (!isUser(user)) return user;
  const state = feedState(ctx);
  const id = whole(req.fields, 'id');
  const index = state.replies.findIndex((r) => r.id === id);
  if (index < 0) return refuse('回覆不存在或已刪除');
  // Only the reply's own author may delete it; the author of the comment or post is refused too.
  if (state.replies[index].user_id !== user.user_id) return refuse('只能刪除自己的回覆');
  state.replies.splice(index, 1);
  return ok([], '刪除成功');
};

/** type 1 post, 2 card (with the tracking price), 3 member or shop; status 1 on, 2 off. */
const collect: Handler = (req, ctx) => {
  const user = member(req, ctx);
  if (!isUser(user)) return user;
  const f = req.fields;
  const type = whole(f, 'type');
  const valueId = whole(f, 'value_id');
  const status = whole(f, 'status');
  // Checked before the types part ways. Any status but 1 or 2 is refused, so a missing one isn't
  // taken for "off".
  if (valueId === null || (status !== 1 && status !== 2)) return refuse('參數錯誤');
  const on = status === 1;
  if (type === 1) {
    const state = feedState(ctx);
    const post = findPost(state, valueId);
    if (!post) return refuse('文章不存在或已刪除');
    const liked = setOf(state.likes, user.user_id);
    // The count moves only when the like really changes: from 5, two "on" requests in a row give 6
    // and not 7. Both tests must run before the set is updated below, or they would see the new
    // state.
    if (on && !liked.has(valueId)) post.collect_count = Number(post.collect_count) + 1;
    if (!on && liked.has(valueId)) post.collect_count = Math.max(0, Number(post.collect_count) - 1);
    if (on) liked.add(valueId);
    else liked.delete(valueId);
    return ok([], on ? '收藏成功' : '已取消收藏');
  }
  const social = socialState(ctx);
  if (type === 2) {
    let tracked = social.tracked.get(user.user_id);
    // The member's map is created on first use and stored at once, so the change below lands in
    // the shared state.
    if (!tracked) {
      tracked = new Map();
      social.tracked.set(user.user_id, tracked);
    }
    // Tracking a card again replaces the price kept for it.
    if (on) tracked.set(valueId, whole(f, 'price'));
    else tracked.delete(valueId);
    return ok([], on ? '追蹤成功' : '取消追蹤成功');
  }
  if (type === 3) {
    if (valueId === user.user_id) return refuse('不能追蹤自己');
    // Follows are a set, so following twice or dropping someone not followed changes nothing and
    // still succeeds.
    const follows = setOf(social.follows, user.user_id);
    if (on) follows.add(valueId);
    else follows.delete(valueId);
    return ok([], on ? '追蹤成功' : '取消追蹤成功');
  }
  return refuse('參數錯誤');
};

/** The member's saved (liked) posts, as an array beside the paging numbers. */
const savedPosts: Handler = (req, ctx) => {
  const user = member(req, ctx);
  if (!isUser(user)) return user;
  const state = feedState(ctx);
  const page = Math.max(1, whole(req.fields, 'page') ?? 1);
  const size = Math.max(1, whole(req.fields, 'page_nums') ?? 30);
  // Falls back to an empty set without storing it, so merely looking at the list adds nothing to
  // the state.
  const liked = state.likes.get(user.user_id) ?? new Set<number>();
  // The order is that of the stored posts, not the order in which they were liked.
  const posts = state.posts.filter((post) => liked.has(Number(post.message_id)));
  // Here user_id is the member who saved the post and poster_id its author, unlike the feed list,
  // where user_id is the author. is_collect can be a fixed 1 because only liked posts get this
  // far.
  const list = posts.slice((page - 1) * size, page * size).map((post) => {
    const author = person(ctx, Number(post.user_id));
    return {
      message_id: post.message_id,
      user_id: user.user_id,
      poster_id: post.user_id,
      shop_id: post.shop_id,
      game_id: post.game_id,
      category_id: post.category_id,
      is_anonymous: post.is_anonymous,
      title: post.title,
      images: post.images,
      create_time: post.create_time,
      content: post.content,
      user_info:
        post.is_anonymous === 1
          ? []
          : {
              user_id: author.user_id,
              nickname: author.nickname,
              headimg: author.headimg,
              city: author.city,
            },
      collect_count: post.collect_count,
      is_collect: 1,
      comment_count: post.comment_count,
    };
  });
  return ok({
    search: { page, page_nums: size },
    list,
    total: posts.length,
    total_page: Math.max(1, Math.ceil(posts.length / size)),
  });
};

export const handlers: Record<string, Handler> = {
  '/Message/getList': getList,
  '/Message/getInfo': getInfo,
  '/Message/add': add,
  '/Message/edit': edit,
  '/Message/del': del,
  '/Comment/getListByMessage': commentList,
  '/Comment/addComment': addComment,
  '/Comment/replyComment': replyComment,
  '/Comment/getRepliesByComments': repliesByComments,
  '/Comment/deleteReply': deleteReply,
  '/Collect/collect': collect,
  '/Collect/getlist': savedPosts,
};
