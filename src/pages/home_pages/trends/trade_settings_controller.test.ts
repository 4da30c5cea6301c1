/*
 * Runs a real TradeSettingsController against a fake transport and checks what it sent, what it
 * toasted and which rows it holds. The helpers build grid answers, read back the grid requests and
 * bring a controller to its first loaded page. The description and game calls have standing
 * answers, while the grid's answers come from the single tests or their group. The controller
 * starts many loads without awaiting them, so settle() has to run before their effects are
 * asserted.
 */
import type { ToastRecorder } from '@/mixin/toast_testing';
import { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import type { FakeAnswer, FakeTransport } from '@/test/fake_transport';
import { envelope, refusal } from '@/test/factories';
import { editBody, TradeSettingsController } from './trade_settings_controller';
import { settle } from '@/test/controller_testing';
import { withPageBed } from '@/test/page_bed';

const bed = withPageBed({ userId: 10001 });
let transport: FakeTransport;
let toasts: ToastRecorder;

/**
 * Rows carry nothing but trade_id: trades(1, 2) answers two rows. trades() answers an empty list,
 * which ends the paging when it comes for page 2 or later, but not for page 1.
 */
const trades = (...ids: number[]) => ({ body: envelope({ list: ids.map((id) => ({ trade_id: id })) }) });
/**
 * The bodies of the grid calls in sending order. Their count also tells whether an action
 * reloaded: 1 is the start alone, 2 is the start and one reload.
 */
const pages = () => transport.sent('/Trade/getList').map((r) => r.json() as Record<string, unknown>);
const shown = (c: TradeSettingsController) => c.tradeList.map((t) => t.tradeId);

/**
 * Grid answers have to be registered before this runs, because onInit() asks for page 1 right
 * away. Toasts of a failed start are already recorded when it returns.
 */
async function started(): Promise<TradeSettingsController> {
  const c = new TradeSettingsController(10001);
  c.onInit();
  c.onReady();
  await settle();
  return c;
}

beforeEach(() => {
  // Assigned before each test; the helpers above read transport when they are called, not when
  // they are defined.
  ({ transport, toasts } = bed);
  // A single answer queued later with respond() for the same path is used ahead of this standing
  // one; the failure cases below rely on that.
  transport.always('/user/getBuyDescription', { body: envelope({ buy_desc: '滿千收' }) });
  transport.always('/Game/getList', { body: envelope([{ game_id: 1, title: '幻域卡牌' }]) });
});

describe('TradeSettingsController start and paging', () => {
  it('shows the content at once and loads the description, the games (type 2, user 0) and page 1 of 500', async () => {
    transport.always('/Trade/getList', trades(1, 2, 3));
    const c = new TradeSettingsController(10001);
    c.onInit();
    // Read before settle(), so it shows that the content doesn't wait for the three loads onInit()
    // has just started.
    expect(c.status.kind).toBe('success');
    await settle();
    expect(transport.last('/user/getBuyDescription').method).toBe('GET');
    expect(transport.last('/Game/getList').bodyText).toBe('type=2&user_id=0');
    expect(pages()).toEqual([{ user_id: 10001, type: 2, game_id: '', page: 1, page_nums: 500 }]);
    expect(c.description).toBe('滿千收');
    expect(c.charCount).toBe(3);
    expect(c.gameList.map((g) => g.gameId)).toEqual([1]);
    expect(shown(c)).toEqual([1, 2, 3]);
  });

  it('a description typed before the stored one arrives is kept', async () => {
    transport.always('/Trade/getList', trades(1));
    const c = new TradeSettingsController(10001);
    c.onInit();
    // Has to sit between onInit() and settle(): fetchDescription() noted '' when it asked, finds
    // another text when the answer comes, and leaves it alone.
    c.setDescription('收PSA10');
    await settle();
    expect(transport.sent('/user/getBuyDescription')).toHaveLength(1);
    expect(c.description).toBe('收PSA10');
    // Counted in UTF-16 units: one for 收 and five for PSA10.
    expect(c.charCount).toBe(6);
  });

  it('a load-more asks for page 2, gets nothing and ends the list; no row is shown twice', async () => {
    transport.respond('/Trade/getList', trades(1, 2, 3));
    transport.respond('/Trade/getList', trades());
    const c = await started();
    // Three rows are far fewer than the 500 asked for, yet a short page is no end; only an empty
    // page after the first is.
    expect(c.refreshController.noMoreData).toBe(false);
    void c.trades.loadNext();
    await settle();
    // Asked again after the end mark: the page list below stays at 1 and 2, so this call sends
    // nothing.
    void c.trades.loadNext();
    await settle();
    expect(pages().map((p) => p.page)).toEqual([1, 2]);
    expect(shown(c)).toEqual([1, 2, 3]);
    expect(c.refreshController.noMoreData).toBe(true);
  });

  it('each load-more asks the page after the last one loaded', async () => {
    transport.respond('/Trade/getList', trades(1));
    transport.respond('/Trade/getList', trades(2));
    transport.respond('/Trade/getList', trades(3));
    const c = await started();
    void c.trades.loadNext();
    await settle();
    void c.trades.loadNext();
    await settle();
    expect(pages().map((p) => p.page)).toEqual([1, 2, 3]);
    expect(shown(c)).toEqual([1, 2, 3]);
  });

  it('a game choice sends its id as text and reloads from page 1, clearing the end mark', async () => {
    transport.respond('/Trade/getList', trades(1));
    transport.respond('/Trade/getList', trades());
    transport.respond('/Trade/getList', trades(9));
    const c = await started();
    // Page 2 comes back empty and sets the end mark; without this step the final check for false
    // would hold even if the reload cleared nothing.
    void c.trades.loadNext();
    await settle();
    c.chooseGame('1');
    await settle();
    expect(pages().map((p) => [p.game_id, p.page])).toEqual([
      ['', 1],
      ['', 2],
      ['1', 1],
    ]);
    // Page 1 replaces the rows: 1 gives way to 9 instead of staying in front of it.
    expect(shown(c)).toEqual([9]);
    expect(c.refreshController.noMoreData).toBe(false);
  });

  it.each<[FakeAnswer, string]>([
    [{ body: refusal('請稍後') }, '請稍後'],
    [{ body: { code: 500 } }, '獲取失敗'],
    [{ fail: 'network' }, '獲取失敗'],
  ])('a description load that fails toasts its text', async (answer, text) => {
    transport.always('/Trade/getList', trades());
    // The three cases take different ways: a refusal with a msg shows it, one without falls back
    // in refusalText(), and a network failure has its own branch in fetchDescription().
    transport.respond('/user/getBuyDescription', answer);
    await started();
    expect(toasts.texts()).toEqual([text]);
  });
});

describe('TradeSettingsController description', () => {
  beforeEach(() => transport.always('/Trade/getList', trades()));

  it.each([
    ['a'.repeat(300), 300],
    ['收'.repeat(301), 301],
    ['x'.repeat(350), 350],
  ])('the counter counts the whole text (%#)', async (text, count) => {
    const c = await started();
    // Nothing is cut while typing: 350 characters stay 350, and the limit matters only when
    // saving.
    c.setDescription(text);
    expect(c.charCount).toBe(count);
  });

  it('over 300 characters saving only toasts; 300 is sent', async () => {
    transport.always('/user/setBuyDescription', { body: { code: 200, msg: '設定成功' } });
    const c = await started();
    c.setDescription('收'.repeat(301));
    // 301 is over the limit, so saveDescription() returns before any request. The comparison is
    // strict, which lets exactly 300 through below.
    await c.saveDescription();
    expect(transport.sent('/user/setBuyDescription')).toEqual([]);
    expect(toasts.texts()).toEqual(['買取說明不能超過300字']);
    c.setDescription('收'.repeat(300));
    await c.saveDescription();
    expect(transport.sent('/user/setBuyDescription')).toHaveLength(1);
    expect(toasts.texts()).toEqual(['買取說明不能超過300字', '買取說明更新成功']);
  });

  it('sends the text trimmed (only spaces: empty) and keeps the editor open', async () => {
    transport.always('/user/setBuyDescription', { body: { code: 200 } });
    const c = await started();
    c.toggleDescription();
    // Seven units in the editor, three after trimming, since trim() also removes the line break.
    c.setDescription('  滿千收 \n');
    await c.saveDescription();
    // An empty result is still sent, not skipped.
    c.setDescription('   ');
    await c.saveDescription();
    expect(transport.sent('/user/setBuyDescription').map((r) => r.form())).toEqual([
      [['buy_desc', '滿千收']],
      [['buy_desc', '']],
    ]);
    expect(c.isDescriptionExpanded).toBe(true);
  });

  it.each<[FakeAnswer, string]>([
    [{ body: refusal('含有違禁字') }, '含有違禁字'],
    [{ body: { code: 500, msg: '' } }, '更新失敗'],
    [{ fail: 'network' }, '更新失敗'],
  ])('a refused or failed save toasts %#', async (answer, text) => {
    transport.respond('/user/setBuyDescription', answer);
    const c = await started();
    // Nothing was typed, so this saves the description loaded at the start. An empty msg counts as
    // none and gives the fallback, as does a network failure.
    await c.saveDescription();
    expect(toasts.texts()).toEqual([text]);
  });
});

describe('TradeSettingsController actions', () => {
  // Its price 1100 and quantity 2 appear in none of the bodies below: editBody() takes those two
  // from the typed texts and only the id, degree and producer from here.
  const trade = TradeListDataList.fromJson({
    trade_id: 8801,
    price: 1100,
    num: 2,
    degree_id: 3,
    producer_id: 1,
  });

  it('"曝光" sends the member on every tap and reloads after each success', async () => {
    transport.always('/Trade/getList', trades(1));
    transport.respond('/Trade/refreshBuy', { body: { code: 200, msg: 'ok' } });
    transport.respond('/Trade/refreshBuy', { body: refusal('六小時內只能曝光一次') });
    const c = await started();
    // Both calls start before either is answered, and pushPurchase() has no guard against a
    // running call, so two requests go out.
    await Promise.all([c.pushPurchase(), c.pushPurchase()]);
    await settle();
    expect(transport.sent('/Trade/refreshBuy').map((r) => r.bodyText)).toEqual([
      'user_id=10001',
      'user_id=10001',
    ]);
    expect(toasts.texts()).toEqual(['推送更新成功', '六小時內只能曝光一次']);
    // One request from the start and one after the successful push; the refused push reloads
    // nothing.
    expect(pages()).toHaveLength(2);
  });

  it.each([
    ['1200', '3', { trade_id: 8801, num: 3, degree_id: 3, producer_id: 1, price: 1200, images: '' }],
    ['', '', { trade_id: 8801, num: 1, degree_id: 3, producer_id: 1, price: 0, images: '' }],
    [' 50 ', '2.5', { trade_id: 8801, num: 1, degree_id: 3, producer_id: 1, price: 50, images: '' }],
    ['abc', 'x', { trade_id: 8801, num: 1, degree_id: 3, producer_id: 1, price: 0, images: '' }],
  ])('the edit body of price %j and quantity %j', (price, num, body) => {
    // integerOf() trims ' 50 ' to 50 but rejects '2.5', 'abc' and the empty text, which leaves
    // quantity 1 and price 0.
    expect(editBody(trade, price, num)).toEqual(body);
  });

  it('a request without condition or origin is edited with degree_id 2 and producer_id 3, keys in order', async () => {
    transport.always('/Trade/getList', trades(1));
    transport.respond('/Trade/doxiugai', { body: { code: 200 } });
    const c = await started();
    // This trade has an id alone, so the ?? defaults in editBody() supply the degree and the
    // producer.
    await c.editTrade(editBody(TradeListDataList.fromJson({ trade_id: 5 }), '10', '1'));
    await settle();
    // Compared as raw text because toEqual() on a parsed body would accept the keys in any order.
    expect(transport.last('/Trade/doxiugai').bodyText).toBe(
      '{"trade_id":5,"num":1,"degree_id":2,"producer_id":3,"price":10,"images":""}',
    );
    expect(toasts.texts()).toEqual(['修改成功']);
    expect(pages()).toHaveLength(2);
  });

  it.each<[string, FakeAnswer, string]>([
    ['edit', { body: refusal('價格錯誤') }, '價格錯誤'],
    ['edit', { body: { code: 400 } }, '修改失敗'],
    ['edit', { fail: 'network' }, '修改失敗: -1網絡連線異常'],
    ['delete', { body: refusal('無權限刪除此商品') }, '無權限刪除此商品'],
    ['delete', { body: { code: 400 } }, '刪除失敗'],
    ['delete', { fail: 'network' }, '刪除失敗'],
  ])('a refused or failed %s toasts and keeps the grid', async (action, answer, text) => {
    // An edit that fails on the network is the odd case: its toast joins a prefix and
    // failureText(), while a failed delete shows the plain fallback.
    transport.always('/Trade/getList', trades(8801));
    transport.respond(action === 'edit' ? '/Trade/doxiugai' : '/Trade/shanchu', answer);
    const c = await started();
    if (action === 'edit') await c.editTrade(editBody(trade, '1', '1'));
    else await c.deleteTrade(8801);
    expect(toasts.texts()).toEqual([text]);
    expect(pages()).toHaveLength(1);
    expect(shown(c)).toEqual([8801]);
  });

  it('a delete goes at once and reloads from page 1', async () => {
    transport.respond('/Trade/getList', trades(8801, 2));
    // The row disappears because this second answer lacks it; deleteTrade() doesn't take it out of
    // the list itself.
    transport.respond('/Trade/getList', trades(2));
    transport.respond('/Trade/shanchu', { body: envelope([], 200, '刪除成功') });
    const c = await started();
    await c.deleteTrade(8801);
    await settle();
    expect(transport.last('/Trade/shanchu').bodyText).toBe('{"trade_id":8801}');
    expect(toasts.texts()).toEqual(['刪除成功']);
    expect(shown(c)).toEqual([2]);
  });
});
