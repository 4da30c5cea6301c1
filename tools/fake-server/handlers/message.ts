// Conversations and chat messages, kept per server until its reset. Binding ties a socket client
// to the member; a sent message is stored and announced to the other member's sockets with a
// {"type":"message","from","to","content"} frame.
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
  taipeiTime,
  text,
  whole,
  type Row,
} from './community_state';

interface Conversation {
  id: number;
  users: [number, number];
  messages: Row[];
  /** Shown while the conversation has no stored messages (seeded conversations). */
  preview: string;
  updatetime: string;
  /** Unread count of seeded conversations without stored messages, per member. */
  seededUnread: Map<number, number>;
  /** The party as the fixture shows it to its owner; null when the fixture row has no user. */
  seededUser?: Row | null;
}

interface ChatState {
  conversations: Conversation[];
  nextConversation: number;
  nextMessage: number;
}

const SEEDED_CHAT = 701;

function chatState(ctx: FakeContext): ChatState {
  return keep(ctx, 'community.chat', () => {
    const history = seedRows(ctx, '/chat/content', 'msg');
    const conversations = seedRows(ctx, '/chat/lists', 'msg').map((row): Conversation => {
      const id = Number(row.id);
      const owner = Number(row.user_id);
      return {
        id,
        users: [owner, Number(row.uid)],
        messages: id === SEEDED_CHAT ? history : [],
        preview: String(row.content ?? ''),
        updatetime: String(row.updatetime ?? ''),
        seededUnread: new Map([[owner, Number(row.count ?? 0)]]),
        seededUser: row.user && typeof row.user === 'object' && !Array.isArray(row.user) ? row.user : null,
      };
    });
    const maxMessage = history.reduce((max, m) => Math.max(max, Number(m.id) || 0), 7200);
    return {
      conversations,
      nextConversation: conversations.reduce((max, c) => Math.max(max, c.id), 800) + 1,
      nextMessage: maxMessage + 1,
    };
  });
}

function other(conversation: Conversation, userId: number): number {
  return conversation.users[0] === userId ? conversation.users[1] : conversation.users[0];
}

function previewOf(message: Row): string {
  switch (message.type) {
    case 'img':
      return '[圖片]';
    case 'order':
      return '[訂單]';
    case 'product_info':
      return '[商品]';
    default:
      return String(message.content ?? '');
  }
}

function unread(conversation: Conversation, userId: number): number {
  if (conversation.messages.length === 0) return conversation.seededUnread.get(userId) ?? 0;
  return conversation.messages.filter((m) => m.user_id !== userId && !m.readtime).length;
}

function chatUser(ctx: FakeContext, userId: number): Row {
  if (userId === 99) {
    return {
      user_id: 99,
      nickname: 'Pelora 官方',
      headimg: `${ctx.pictureUrl}/pictures/official_120x120.png`,
      user_type: 99,
    };
  }
  const who = person(ctx, userId);
  return { user_id: userId, nickname: who.nickname, headimg: who.headimg, user_type: who.user_type };
}

const lists: Handler = (req, ctx) => {
  const user = member(req, ctx);
  if (!isUser(user)) return user;
  const mine = chatState(ctx)
    .conversations.filter((c) => c.users.includes(user.user_id))
    .map((c) => {
      const last = c.messages[c.messages.length - 1];
      // A seeded party that is no account (or none at all) is shown to the owner as seeded.
      const party = other(c, user.user_id);
      const seeded = user.user_id === c.users[0] && !ctx.users.has(party) ? c.seededUser : undefined;
      const shown = seeded === undefined ? chatUser(ctx, party) : seeded;
      return {
        id: c.id,
        user_id: user.user_id,
        uid: party,
        updatetime: last ? String(last.createtime).slice(5, 16) : c.updatetime,
        ...(shown === null ? {} : { user: shown }),
        content: last ? previewOf(last) : c.preview,
        count: unread(c, user.user_id),
      };
    })
    .sort((a, b) => String(b.updatetime).localeCompare(String(a.updatetime)));
  return ok({ msg: mine });
};

function conversationOf(ctx: FakeContext, user: FakeUser, chatId: number | null): Conversation | undefined {
  return chatState(ctx).conversations.find((c) => c.id === chatId && c.users.includes(user.user_id));
}

/** Page 1 holds the newest messages; each page lists its messages oldest first. */
const content: Handler = (req, ctx) => {
  const user = member(req, ctx);
  if (!isUser(user)) return user;
  const conversation = conversationOf(ctx, user, whole(req.fields, 'chat_id'));
  if (!conversation) return refuse('對話不存在');
  const page = Math.max(1, whole(req.fields, 'page') ?? 1);
  const limit = Math.max(1, whole(req.fields, 'limit') ?? 30);
  const all = conversation.messages;
  const end = Math.max(0, all.length - (page - 1) * limit);
  const pageMessages = all.slice(Math.max(0, end - limit), end);
  const now = taipeiTime();
  for (const message of all)
    if (message.user_id !== user.user_id && !message.readtime) message.readtime = now;
  conversation.seededUnread.delete(user.user_id);
  return ok({
    msg: pageMessages,
    total: all.length,
    current_page: page,
    total_pages: Math.max(1, Math.ceil(all.length / limit)),
  });
};

const bind: Handler = (req, ctx) => {
  const user = member(req, ctx);
  if (!isUser(user)) return user;
  const clientId = text(req.fields, 'client_id');
  if (!ctx.ws.clientIds().includes(clientId)) return refuse('連線已中斷，請重新整理');
  ctx.ws.bind(clientId, user.user_id);
  return ok([], '綁定成功');
};

function orderFor(ctx: FakeContext, orderId: number): Row | null {
  const data = seed(ctx, '/chat/order');
  const orders = data && typeof data === 'object' && !Array.isArray(data) ? data.orders : null;
  const found = Array.isArray(orders) ? (orders as Row[]).find((o) => o.order_id === orderId) : undefined;
  return found ? { ...found, pay_type: 3 } : null;
}

const TYPES = new Set(['message', 'img', 'order', 'product_info']);

const send: Handler = (req, ctx) => {
  const user = member(req, ctx);
  if (!isUser(user)) return user;
  const f = req.fields;
  const uid = whole(f, 'uid');
  const body = text(f, 'content');
  const type = text(f, 'type');
  if (uid === null || uid === user.user_id) return refuse('收件人錯誤');
  if (body.trim() === '') return refuse('請輸入訊息內容');
  if (!TYPES.has(type)) return refuse('訊息類型錯誤');
  const state = chatState(ctx);
  const chatId = whole(f, 'chat_id');
  let conversation = chatId ? conversationOf(ctx, user, chatId) : undefined;
  if (chatId && !conversation) return refuse('對話不存在');
  conversation ??= state.conversations.find((c) => c.users.includes(user.user_id) && c.users.includes(uid));
  if (!conversation) {
    conversation = {
      id: state.nextConversation++,
      users: [user.user_id, uid],
      messages: [],
      preview: '',
      updatetime: '',
      seededUnread: new Map(),
    };
    state.conversations.push(conversation);
  }
  const who = person(ctx, user.user_id);
  const message: Row = {
    id: state.nextMessage++,
    user_id: user.user_id,
    chat_id: conversation.id,
    type,
    content: body,
    readtime: '',
    createtime: taipeiTime(),
    reply_to: text(f, 'reply_to'),
    user: { user_id: user.user_id, nickname: who.nickname, headimg: who.headimg },
  };
  if (type === 'order') {
    const order = orderFor(ctx, Number(body));
    if (order) message.order = order;
  }
  conversation.messages.push(message);
  ctx.ws.sendToUser(uid, { type: 'message', from: user.user_id, to: uid, content: body });
  return ok({ msg: message }, '發送成功');
};

/**
 * Adds a conversation between two members with its messages (oldest first), for tests; its
 * messages' ids move the next message id past them.
 */
export function addConversation(
  ctx: FakeContext,
  conversation: { id: number; users: [number, number]; messages: Row[] },
): void {
  const state = chatState(ctx);
  state.conversations = state.conversations.filter((c) => c.id !== conversation.id);
  state.conversations.push({
    id: conversation.id,
    users: conversation.users,
    messages: conversation.messages.map((m) => ({ ...m, chat_id: conversation.id })),
    preview: '',
    updatetime: '',
    seededUnread: new Map(),
  });
  for (const m of conversation.messages) state.nextMessage = Math.max(state.nextMessage, Number(m.id) + 1);
}

export const handlers: Record<string, Handler> = {
  '/chat/lists': lists,
  '/chat/content': content,
  '/chat/bind': bind,
  '/chat/send_msg': send,
};
