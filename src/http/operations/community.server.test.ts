// @vitest-environment node
// Feed, social and chat operations against the real fake server, over real HTTP, read by the
// app's own records.

import WebSocket from 'ws';
import { startFakeServer, type FakeServer } from '../../../tools/fake-server/server';
import { withFakeServer, storeToken } from '@/test/server_testing';
import { CommentReply } from '@/generated/json/comment_reply';
import { BlackListEntity } from '@/pages/mine_page/model/black_list_entity';
import { $UserSocialListDataListFromJson } from '@/pages/mine_page/model/user_social_list_data_list';
import { NoticeInfoEntity } from '@/pages/message_page/model/notice_info_entity';
import { ApiService } from '../api_service';

/**
 * Both are assigned by the callback handed to withFakeServer below. The helpers read them when
 * called, so they work with whichever server and client were handed over last.
 */
let server: FakeServer;
let api: ApiService;

// Port 0 lets the operating system pick a free port, so parallel runs do not collide. Nothing
// below may therefore assume a port: the socket address comes from server.url, and the picture
// check accepts any digits after localhost.
withFakeServer(
  () => startFakeServer({ port: 0 }),
  (s, a) => ((server = s), (api = a)),
);

/**
 * Takes a token straight from the server's state instead of sending a login request. Calling it
 * again with another id switches the member for the same api object, which the chat tests use to
 * play both sides.
 */
async function signIn(userId = 10001): Promise<void> {
  await storeToken(server.state.issueToken(userId));
}

/** A member the fixtures know nothing about. */
function newMember(): number {
  // Returns the new member's id without signing them in; pass it to signIn to act as them.
  return server.state.addUser({
    email: 'newbie@pelora.test',
    password: 'Newbie1234',
    nickname: '新卡友',
    tel: '0900000000',
    user_status: 1,
    user_type: 0,
    shop_type: 0,
    shop_id: 0,
    headimg: '',
  }).user_id;
}

describe('every answer reads through its record', () => {
  it('the record operations of a member', async () => {
    await signIn();
    // The answers keep the order of this list, whichever request finishes first. Later lines pick
    // them by position (8 unread counts, 13 chat history, 14 chat orders), so add new calls at the
    // end.
    const answers = await Promise.all([
      api.getTrendsList({ page: 1, game_id: 1, category_id: 0, is_anonymous: 0, is_shop: 0 }),
      api.getMessageInfo(2001),
      api.getMessageReportText(),
      api.getMessageCategoryList(),
      api.getCollectList({ page: 1, page_nums: 30 }),
      api.getCommentListByMessage(2001),
      api.getOrderCommentList(10002),
      api.getUserNotifications(),
      api.getNewsCounts(),
      api.getNoticeList(),
      api.getNoticeInfo(801),
      api.getTipList(),
      api.getMessageList(),
      api.getChatList(701, 1),
      api.chatOrder(10002, 1),
    ]);
    for (const answer of answers) expect(answer.code).toBe(200);
    // The empty slot skips the report texts at index 2, which need no check beyond their code.
    const [list, info, , categories, saved, comments] = answers;
    expect(list.data!.list!.length).toBeGreaterThan(0);
    expect(list.data!.list![0].isTop).toBe(1);
    expect(info.data!.userInfo!.nickname).toBe('收藏家阿哲');
    expect(categories.data!.map((c) => c.title)).toContain('開箱分享');
    expect(saved.data!.list![0].getImageUrls()[0]).toMatch(/^http:\/\/localhost:\d+\/pictures\//);
    expect(saved.data!.list![0].getParsedContent()?.[0]).toHaveProperty('insert');
    expect(comments.data!.list![1].pic![0]).toMatch(/comment1_300x300\.png$/);
    const history = answers[13];
    // The exact list fixes the order as well as the content: history runs by ascending message id,
    // and the message at index 2 is the one carrying an order.
    expect(history.data!.msg!.map((m) => m.id)).toEqual([7102, 7103, 7104, 7105]);
    expect(history.data!.msg![2].order!.goods![0].goodsTitle).toBe('烈焰幼龍 艾格尼');
    expect(answers[14].data!.orders).toHaveLength(2);
    expect(answers[8].data!.totalUnreadCount).toBe(8);
  });

  it('an anonymous post has no author in its details', async () => {
    const info = await api.getMessageInfo(2004);
    expect(info.data!.isAnonymous).toBe(1);
    expect(info.data!.userInfo).toBeUndefined();
  });

  it('announcement HTML arrives as text in the record', async () => {
    await signIn();
    const notice = await api.getNoticeInfo(801);
    expect(notice).toBeInstanceOf(NoticeInfoEntity);
    expect(notice.data!.content).toContain('<strong>');
  });

  // signIn is not called here, so this needs a token store that holds nothing from the test
  // before. The 402 sits in the answer's code and the promise still resolves, so callers must look
  // at the code rather than catch an error. The feed itself stays readable for guests.
  it('guests get 402 from member paths as successful answers', async () => {
    expect((await api.getNewsCounts()).code).toBe(402);
    expect((await api.trendsCollect(1, 2001, 1, 0)).code).toBe(402);
    expect((await api.getTrendsList({ page: 1 })).code).toBe(200);
  });
});

describe('likes, saved posts and follows', () => {
  it('liking a post shows in the feed and the saved posts; unliking takes it back', async () => {
    await signIn();
    const before = (await api.getTrendsList({ page: 1 })).data!.list!.find((p) => p.messageId === 2002)!;
    expect(before.isCollect).toBe(0);
    // The arguments are type, value_id, status and price. Type 1 is a post; status 1 saves it and
    // status 2, used below, takes it back.
    expect((await api.trendsCollect(1, 2002, 1, 0)).code).toBe(200);
    const after = (await api.getTrendsList({ page: 1 })).data!.list!.find((p) => p.messageId === 2002)!;
    // The count is compared with the one read before the like, so the check does not depend on the
    // fixture's number.
    expect(after).toMatchObject({ isCollect: 1, collectCount: before.collectCount! + 1 });
    const saved = await api.getCollectList({ page: 1, page_nums: 30 });
    expect(saved.data!.list!.map((p) => p.messageId)).toContain(2002);
    await api.trendsCollect(1, 2002, 2, 0);
    const again = (await api.getMessageInfo(2002)).data!;
    expect(again).toMatchObject({ isCollect: 0, collectCount: before.collectCount });
  });

  it('following a member shows in the shop status and the follow list; tracked cards in the goods list', async () => {
    await signIn();
    expect((await api.checkShopCollectStatus(10003)).data).toEqual({ is_collect: 0 });
    // Type 3 follows a member. The null price is left out of the form, as the logged body at the
    // end of this test shows, while the 3000 for the card is sent.
    await api.trendsCollect(3, 10003, 1, null);
    expect((await api.checkShopCollectStatus(10003)).data).toEqual({ is_collect: 1 });
    // The first argument picks the list: 1 gives the followed members, 3 the tracked cards. Both
    // answers are plain objects, so each item is put through the generated reader by hand.
    const following = await api.getFansList(1, 1);
    const entries = ((following.data as { list: Record<string, unknown>[] }).list ?? []).map((item) =>
      $UserSocialListDataListFromJson(item),
    );
    expect(entries.map((e) => e.userId)).toContain(10003);
    // A check with every also passes on an empty list; the line before rules that out by requiring
    // member 10003.
    expect(entries.every((e) => e.isFollowing === false && e.isCollect === 1)).toBe(true);
    await api.trendsCollect(2, 33045, 1, 3000);
    const goods = (await api.getFansList(3, 1)).data as { list: Record<string, unknown>[] };
    const tracked = goods.list.map((item) => $UserSocialListDataListFromJson(item));
    expect(tracked.find((e) => e.goodsId === 33045)).toMatchObject({
      price: 3000,
      goodsTitle: '星辰魔導士 露娜',
    });
    // The log must start empty for this test. The like and unlike of the test before went to the
    // same path and would otherwise appear here as two more bodies.
    const sent = server.state.log.filter((e) => e.path === '/Collect/collect').map((e) => e.body);
    expect(sent).toEqual(['type=3&value_id=10003&status=1', 'type=2&value_id=33045&status=1&price=3000']);
  });
});

describe('comments and replies', () => {
  it('comment, reply, read the replies, delete the reply and the comment', async () => {
    await signIn();
    const added = await api.addCommentByMessage(2002, '很實用的分享，謝謝！');
    const commentId = (added.data as { comment_id: number }).comment_id;
    let comments = await api.getCommentListByMessage(2002);
    expect(comments.data!.list!.map((c) => c.comment)).toContain('很實用的分享，謝謝！');
    // One comment was there already, so the new one makes two.
    expect((await api.getMessageInfo(2002)).data!.commentCount).toBe(2);

    await api.replyComment(commentId, '我也這麼覺得');
    // The answer is keyed by comment id. JSON keys are strings, hence String(commentId) and '3001'
    // in the lookups. Asking for two comments at once shows that the new reply is filed under its
    // own comment and leaves 3001 with its single reply.
    const replies = (await api.getRepliesByComments([commentId, 3001])).data as Record<
      string,
      { replies: Record<string, unknown>[]; reply_count: number }
    >;
    const mine = replies[String(commentId)].replies.map((r) => CommentReply.fromJson(r));
    expect(mine[0]).toMatchObject({ content: '我也這麼覺得', userId: 10001 });
    expect(mine[0].userInfo!.nickname).toBe('測試會員');
    expect(replies['3001'].reply_count).toBe(1);
    expect((await api.deleteReply(mine[0].id!)).code).toBe(200);
    expect((await api.deleteReply(4001)).code).toBe(400);

    // Despite its name, this deletes a comment by its id, as the list read afterwards confirms.
    expect((await api.getCessageDelete(commentId)).code).toBe(200);
    comments = await api.getCommentListByMessage(2002);
    expect(comments.data!.list!.map((c) => c.commentId)).not.toContain(commentId);
  });

  it('a new post appears first among the unpinned posts and can be edited and deleted by its author only', async () => {
    await signIn();
    const added = await api.messageAdd(1, 2, 2, 0, '我的開箱', '[{"insert":"開箱！\\n"}]', '', '');
    const id = (added.data as { message_id: number }).message_id;
    const list = (await api.getTrendsList({ page: 1 })).data!.list!;
    // Pinned posts come ahead of new ones, so the new post is not at index 0. The first entry
    // whose isTop is not 1 must be the new one.
    expect(list.find((p) => p.isTop !== 1)?.messageId).toBe(id);
    expect((await api.editMessage(10001, id, '我的開箱（更新）', '', '[]', '')).code).toBe(200);
    expect((await api.getMessageInfo(id)).data!.title).toBe('我的開箱（更新）');
    // Post 2001 belongs to another member, so deleting it answers 400, while the same call on the
    // member's own post answers 200.
    expect((await api.getMessageDelete(2001)).code).toBe(400);
    expect((await api.getMessageDelete(id)).code).toBe(200);
    expect((await api.getMessageInfo(id)).code).toBe(400);
  });
});

describe('blacklist and notifications', () => {
  it('blocking and unblocking; an empty blacklist ([] from the server) reads as empty', async () => {
    await signIn();
    // getBlacklist answers a plain object, so the record is built here. After both members are
    // unblocked the record must still hold a data object with an empty list, not a missing one.
    const read = async () =>
      BlackListEntity.fromJson((await api.getBlacklist(10001)) as Record<string, unknown>);
    expect((await read()).data!.list!.map((u) => u.userId)).toEqual([10009]);
    await api.banUser(10001, 10003, 1);
    expect((await read()).data!.list!.map((u) => u.userId)).toEqual([10003, 10009]);
    await api.banUser(10001, 10003, 0);
    await api.banUser(10001, 10009, 0);
    const empty = await read();
    expect(empty.code).toBe(200);
    expect(empty.data!.list).toEqual([]);
    // The first argument has to be the signed-in member: 10001 cannot change the list of 10002.
    expect((await api.banUser(10002, 10003, 1)).code).toBe(400);
  });

  it('notifications read strictly and are marked read', async () => {
    await signIn();
    const first = await api.getUserNotifications();
    expect(first.data!.map((n) => n.type)).toEqual([1, 2, 3, 4]);
    expect(first.data![0].isRead).toBe(0);
    expect((await api.markAsRead(9001)).code).toBe(200);
    expect((await api.getUserNotifications()).data![0].isRead).toBe(1);
    expect((await api.markAsRead(1)).code).toBe(400);
  });
});

describe('chat', () => {
  // Resolves on the server's init frame, whose content is the client id needed for binding. The
  // frames array is shared with the caller and keeps growing afterwards, so init is frames[0] and
  // the first chat message frames[1].
  function openSocket(): Promise<{ socket: WebSocket; clientId: string; frames: unknown[] }> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(`${server.url.replace('http', 'ws')}/ws`);
      const frames: unknown[] = [];
      socket.on('error', reject);
      socket.on('message', (data) => {
        const frame = JSON.parse(String(data)) as { type: string; content: string };
        frames.push(frame);
        if (frame.type === 'init') resolve({ socket, clientId: frame.content, frames });
      });
    });
  }

  it("a first message to a new partner opens a conversation and reaches the partner's bound socket", async () => {
    const seller = await openSocket();
    try {
      await signIn(10002);
      // Binding ties the socket to the member signed in at this moment, so it must come before the
      // switch to the new member. chat_id 0 is used because no conversation exists yet.
      expect((await api.bindChat({ chat_id: 0, client_id: seller.clientId })).code).toBe(200);
      const newbie = newMember();
      await signIn(newbie);
      // With a null chat_id the server opens the conversation and returns its id in msg.
      const sent = await api.sendChatData({
        chat_id: null,
        uid: 10002,
        content: '您好，BT01 的露娜還有嗎？',
        type: 'message',
        client_id: 'c-none',
      });
      const message = (sent.data as { msg: { chat_id: number; id: number } }).msg;
      expect(message.chat_id).toBeGreaterThan(800);
      // The frame travels over the socket separately from the HTTP answer and may arrive later, so
      // the test polls. Two frames are expected: init and the message.
      await vi.waitFor(() => expect(seller.frames).toHaveLength(2));
      expect(seller.frames[1]).toEqual({
        type: 'message',
        from: newbie,
        to: 10002,
        content: '您好，BT01 的露娜還有嗎？',
      });
      await signIn(10002);
      const conversations = await api.getMessageList();
      // Read the unread count before fetching the history: getChatList marks the conversation as
      // read, and the count falls from 1 to 0. The uid is the partner as the seller sees it, hence
      // the new member.
      const opened = conversations.data!.msg!.find((c) => c.id === message.chat_id)!;
      expect(opened.user!.nickname).toBe('新卡友');
      expect(opened).toMatchObject({ uid: newbie, count: 1, content: '您好，BT01 的露娜還有嗎？' });
      const history = await api.getChatList(message.chat_id, 1);
      expect(history.data!.msg!.map((m) => m.id)).toEqual([message.id]);
      expect((await api.getMessageList()).data!.msg!.find((c) => c.id === message.chat_id)!.count).toBe(0);
    } finally {
      // Closes the socket even when an expectation fails, so no open connection outlives the test.
      seller.socket.close();
    }
  });

  it('an order message carries its order; a stranger cannot read the conversation', async () => {
    await signIn();
    // For type order, content is the order's id as text. The server looks it up and attaches the
    // order, so 60031 comes back with its order_sn.
    const sent = await api.sendChatData({
      chat_id: 701,
      uid: 10002,
      content: '60031',
      type: 'order',
      client_id: 'c',
    });
    expect((sent.data as { msg: { order: { order_sn: string } } }).msg.order.order_sn).toBe(
      'PL20250302000031',
    );
    const history = await api.getChatList(701, 1);
    expect(history.data!.msg!.at(-1)!.order!.orderSn).toBe('PL20250302000031');
    await signIn(newMember());
    expect((await api.getChatList(701, 1)).code).toBe(400);
  });

  it('state starts afresh after a reset', async () => {
    await signIn();
    await api.trendsCollect(1, 2002, 1, 0);
    server.state.reset();
    // Takes a new token from the reset state, so the check does not rest on one issued before the
    // reset.
    await signIn();
    expect((await api.getMessageInfo(2002)).data!.isCollect).toBe(0);
  });
});
