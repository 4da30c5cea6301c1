/*
 * Runs the follow-list controller against a fake transport and checks the requests it sends, the
 * rows it holds, the toasts it shows and what it leaves in the secondary store. Each test starts
 * with a kit signed in as member 10001 and registers its answers before the controller is opened,
 * because opening sends the list requests straight away. Tests that need other results then
 * replace an answer and drive a pull, a toggle or a tab tap. The storage tests open a second
 * controller, or a second member's kit, over what the first one wrote.
 */
import { registry } from '@/core';
import { SecondaryStore, type KeyValueStore } from '@/platform/key_value_store';
import { envelope, expiredSignIn, refusal } from '@/test/factories';
import type { RecordedRequest } from '@/test/fake_transport';
import { flush, setUpAddressTests, type AddressTestKit } from '../address/address_testing';
import { forgetSocialCache, SOCIAL_OWNER_KEY } from './social_cache';
import { UserSocialController } from './user_social_controller';

/**
 * One test swaps this kit for a second member's. It restores the old one itself first, since
 * afterEach restores only the kit held at the end.
 */
let kit: AddressTestKit;
beforeEach(() => (kit = setUpAddressTests({ userId: 10001 })));
afterEach(() => kit.restore());

/**
 * Not followed by default. The extra fields are spread last, so they override: a time of undefined
 * gives an entry that sorts as 0.
 */
const member = (id: number, extra: Record<string, unknown> = {}) => ({
  user_id: id,
  nickname: `卡友${id}`,
  user_type: 1,
  is_collect: 0,
  time: 100,
  ...extra,
});
const good = (id: number, extra: Record<string, unknown> = {}) => ({
  goods_id: id,
  goods_title: `卡${id}`,
  price: 1150,
  time: 100,
  is_collect: 1,
  ...extra,
});

/** Answers each list request by its type from `lists` (page 1 only unless given). */
function answerLists(lists: Record<string, unknown[][]>): void {
  // Page numbers start at 1, so page "2" reads index 1. A type without pages, or a page past the
  // last, gets an empty list, which still counts as an accepted answer.
  kit.transport.always('/collect/getFansList', (request: RecordedRequest) => {
    const fields = Object.fromEntries(request.form());
    const pages = lists[String(fields.type)] ?? [[]];
    return { body: envelope({ list: pages[Number(fields.page) - 1] ?? [] }) };
  });
}

/**
 * Keeps the screen's order: onInit reads the member id and the stored copies, then loadNet asks
 * all three lists whatever the tab. The flush lets the answers settle, including the write to the
 * store.
 */
async function opened(tab = 1): Promise<UserSocialController> {
  const c = new UserSocialController({ tab });
  c.onInit();
  c.loadNet();
  await flush();
  return c;
}

/**
 * Looked up on each call, because a test may have replaced the kit since the last one.
 */
const secondary = () => registry.find(SecondaryStore) as KeyValueStore;
const names = (entries: { nickname?: string }[]) => entries.map((e) => e.nickname);

describe('loading', () => {
  it('asks the three lists; each newest first, following exactly when is_collect is 1', async () => {
    answerLists({
      '1': [[member(1, { time: 5, is_collect: 1 }), member(2, { time: 9, is_collect: 1 })]],
      '2': [[member(3), member(4, { time: undefined }), member(5, { time: 200, is_collect: 1 })]],
      '3': [[good(33012)]],
    });
    const c = await opened();
    expect(kit.transport.sent('/collect/getFansList').map((r) => r.form())).toEqual([
      [
        ['type', '1'],
        ['page', '1'],
        ['page_nums', '20'],
      ],
      [
        ['type', '2'],
        ['page', '1'],
        ['page_nums', '20'],
      ],
      [
        ['type', '3'],
        ['page', '1'],
        ['page_nums', '20'],
      ],
    ]);
    expect(names(c.followingList)).toEqual(['卡友2', '卡友1']);
    // Times 200, 100 and none, the last counting as 0, give 5, 3, 4.
    expect(names(c.fansList)).toEqual(['卡友5', '卡友3', '卡友4']);
    expect(c.fansList.map((e) => e.isFollowing)).toEqual([true, false, false]);
    expect(c.productList.map((e) => e.goodsId)).toEqual([33012]);
    expect(secondary().get(SOCIAL_OWNER_KEY)).toBe(10001);
  });

  it.each([
    ['a refusal', { body: refusal('壞了') }],
    ['an expired sign-in', { body: expiredSignIn }],
    ['a transport failure', { fail: 'network' as const }],
    ['an answer without a list', { body: envelope({}) }],
  ])('%s: "數據載入失敗", the rows stay and the pull ends', async (_name, answer) => {
    // Only the following list is asked again below, so one toast is expected, not three.
    answerLists({ '1': [[member(1)]], '2': [[]], '3': [[]] });
    const c = await opened();
    kit.transport.respond('/collect/getFansList', answer);
    const frame = c.followingRefreshController;
    // The pull has to be under way before refreshList runs; its promise then shows that a failed
    // answer ends it too.
    const pulled = frame.beginRefresh();
    c.refreshList(1);
    await pulled;
    await flush();
    expect(frame.refreshing).toBe(false);
    expect(names(c.followingList)).toEqual(['卡友1']);
    expect(kit.toasts.texts()).toEqual(['數據載入失敗']);
    // An expired sign-in is judged by the controller itself here, so it must not sign the member
    // out.
    expect(kit.transport.sent().some((r) => r.path === '/Login/logout')).toBe(false);
  });

  it('pull-up asks the next page, adds the entries not held yet, and a short page ends the list', async () => {
    // Twenty rows fill a page, so the list stays open. The second page has two: member 20 is
    // already held and dropped, 21 is added at the end, and 2 < 20 closes the list.
    const first = Array.from({ length: 20 }, (_, i) => member(i + 1, { time: 100 - i }));
    answerLists({ '2': [first, [member(20), member(21, { time: 1 })]] });
    const c = await opened(2);
    const frame = c.fansRefreshController;
    expect(c.fansList).toHaveLength(20);
    const loading = frame.beginLoad();
    c.loadMoreOf(2);
    await loading;
    expect(kit.transport.last('/collect/getFansList').form()).toEqual([
      ['type', '2'],
      ['page', '2'],
      ['page_nums', '20'],
    ]);
    expect(c.fansList.map((e) => e.userId)).toEqual([...first.map((m) => m.user_id), 21]);
    expect(frame.loadStatus).toBe('noMore');
  });
});

describe('the stored copies', () => {
  it('show at once with their follow states, for the member they were written for only', async () => {
    answerLists({ '1': [[member(7, { is_collect: 1 })]], '2': [[member(8)]], '3': [[good(33045)]] });
    await opened();
    // A new opening, its answers not in yet.
    kit.transport.always('/collect/getFansList', { fail: 'never' });
    // Only onInit runs, without loadNet, so these rows can come only from the stored copies.
    const again = new UserSocialController({ tab: 1 });
    again.onInit();
    expect(names(again.followingList)).toEqual(['卡友7']);
    expect(again.followingList[0]?.isFollowing).toBe(true);
    expect(again.productList.map((e) => e.goodsId)).toEqual([33045]);

    // Another member on this phone, with the first one's copies still stored.
    const stored = secondary();
    // Taken before the kit is restored, and including the owner key. The copies therefore still
    // name 10001 when member 10002 reads them, and the owner check turns them down.
    const copies = stored.keys().map((key) => [key, stored.get(key)!] as const);
    kit.restore();
    kit = setUpAddressTests({ userId: 10002 });
    for (const [key, value] of copies) void secondary().set(key, value);
    const other = new UserSocialController({ tab: 1 });
    other.onInit();
    expect(other.followingList).toEqual([]);
    expect(other.fansList).toEqual([]);
  });

  it('are gone after a sign-out', async () => {
    answerLists({ '1': [[member(7)]] });
    await opened();
    await forgetSocialCache();
    // The owner key has to go as well, not just the three lists.
    expect(secondary().keys()).toEqual([]);
  });
});

describe('follow toggles', () => {
  // Columns: name, tab, follow state before, answer, toast, follow state after, then the type and
  // status sent. Status 1 follows and 2 unfollows; the state flips only on an accepted answer.
  it.each([
    ['follow a fan', 2, false, { body: envelope([]) }, '追蹤成功', true, ['type', '3'], '1'],
    ['unfollow', 1, true, { body: envelope([]) }, '取消追蹤成功', false, ['type', '3'], '2'],
    [
      'refused',
      2,
      false,
      { body: refusal('不能追蹤自己', 400) },
      '操作失敗: 不能追蹤自己',
      false,
      ['type', '3'],
      '1',
    ],
    ['expired', 2, false, { body: expiredSignIn }, '操作失敗: 請先登入', false, ['type', '3'], '1'],
    ['not delivered', 2, false, { fail: 'network' as const }, '請求失敗，請重試', false, ['type', '3'], '1'],
  ])('%s', async (_name, tab, following, answer, toast, after, type, status) => {
    answerLists({ '1': [[member(5, { is_collect: 1 })]], '2': [[member(5)]] });
    const c = await opened(tab);
    const entry = (tab === 1 ? c.followingList : c.fansList)[0]!;
    expect(entry.isFollowing).toBe(following);
    kit.transport.respond('/Collect/collect', answer);
    await c.toggleFollow(entry, false);
    expect(kit.transport.last('/Collect/collect').form()).toEqual([
      type,
      ['value_id', '5'],
      ['status', status],
    ]);
    expect(entry.isFollowing).toBe(after);
    expect(kit.toasts.texts()).toEqual([toast]);
    // The same member in the other list keeps its own state.
    const twin = (tab === 1 ? c.fansList : c.followingList)[0];
    // Each list holds its own entry object for member 5, so a toggle in one leaves the other as
    // loaded: false among the fans, true among the followed.
    if (twin) expect(twin.isFollowing).toBe(tab !== 1);
  });

  // Goods go out as type 2 and always with status 2, as this list can only stop following. The row
  // leaves the list only once the answer is accepted.
  it.each([
    ['stopped', { body: envelope([]) }, '取消追蹤成功', []],
    ['refused', { body: refusal('找不到') }, '取消失敗: 找不到', [33012]],
    ['not delivered', { fail: 'network' as const }, '請求失敗，請重試', [33012]],
  ])('a good: %s', async (_name, answer, toast, left) => {
    answerLists({ '3': [[good(33012)]] });
    const c = await opened(3);
    kit.transport.respond('/Collect/collect', answer);
    await c.toggleFollow(c.productList[0]!, true);
    expect(kit.transport.last('/Collect/collect').form()).toEqual([
      ['type', '2'],
      ['value_id', '33012'],
      ['status', '2'],
    ]);
    expect(c.productList.map((e) => e.goodsId)).toEqual(left);
    expect(kit.toasts.texts()).toEqual([toast]);
  });
});

describe('tabs', () => {
  it.each([
    [0, 2],
    [4, 2],
    [3, 3],
  ])('opened with tab %d shows tab %d', (tab, shown) => {
    expect(new UserSocialController({ tab }).initialTab).toBe(shown);
  });

  it('a tap on another tab reloads that list; on the shown one nothing', async () => {
    answerLists({});
    const c = await opened(1);
    // The opening has already sent three requests; slicing from this count leaves those caused by
    // the taps.
    const before = kit.transport.sent('/collect/getFansList').length;
    // Index 0 is tab 1, already the current one, so nothing is sent. Index 2 is tab 3 and sends
    // one request.
    c.onTabChanged(0);
    c.onTabChanged(2);
    await flush();
    const types = kit.transport
      .sent('/collect/getFansList')
      .slice(before)
      .map((r) => r.form()[0]);
    expect(types).toEqual([['type', '3']]);
  });
});
