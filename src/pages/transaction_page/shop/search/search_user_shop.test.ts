/*
 * Exercises the shop search without a screen: the tests call the controller's lifecycle methods,
 * set a keyword and request pages against queued answers. Paging, the end of the list and the
 * footer all depend on the rows left after the keyword filter, not on the rows the server sent.
 * The later cases cover the visitor's sheet and the owner's delete, which are told apart by
 * comparing the shop's member with the signed-in one.
 */
import {
  settle,
  setUpMarketTest,
  type MarketTestKit,
} from '@/pages/transaction_page/mall_common/market_test_kit';
import { Refresh } from '@/base/base_refresh_controller';
import { envelope, refusal } from '@/test/factories';
import { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import { matchesKeyword, SearchUserShopController } from './search_user_shop_controller';

let kit: MarketTestKit;
// Member 10001 is signed in, so `search()` with its default 123 acts as a visitor and
// `search(10001)` as the owner.
beforeEach(() => (kit = setUpMarketTest({ isLogin: true, tokenText: 't-1', userId: 10001 })));
afterEach(() => kit.restore());

const row = (tradeId: number, title: string, sn = '') => ({
  trade_id: tradeId,
  goods_id: tradeId + 1000,
  goods_info: { goods_title: title, goods_sn: sn },
});
/**
 * Called without rows it gives an empty list, which ends the search, unlike an answer with no list
 * at all, which fails it.
 */
const page = (...rows: unknown[]) => envelope({ list: rows });

function search(userId = 123): SearchUserShopController {
  // Registered before `initializeData`, which asks for the shop information straight away.
  kit.transport.always('/Shop/getInfo', {
    body: envelope({ user_id: userId, nickname: '阿明', chat_id: 7 }),
  });
  const c = new SearchUserShopController();
  c.initializeData(userId);
  c.onInit();
  c.onReady();
  return c;
}

describe('the shop search', () => {
  // The second row matches by card number alone, and only once the keyword's spaces are trimmed.
  it.each([
    ['Pikachu V', '', 'pikachu', true],
    ['閃電鼠', 'PIKACHU-02', ' pikachu ', true],
    ['Raichu', 'SV01', 'pikachu', false],
  ])('%s / %s holds %j: %s', (title, sn, keyword, holds) =>
    expect(matchesKeyword(TradeListDataList.fromJson(row(1, title, sn)), keyword)).toBe(holds),
  );

  it('asks for the trimmed upper-cased keyword and keeps the rows that hold it', async () => {
    const c = search();
    // Exactly 10 characters with its spaces, so nothing is cut. `setKeyword` stores the spaces;
    // trimming and upper-casing happen when the request is built.
    c.setKeyword('  pikachu ');
    kit.transport.reply(
      '/Trade/getList',
      page(row(1, 'Pikachu V'), row(2, 'Raichu'), row(3, 'x', 'pikachu-1')),
    );
    await c.requestPageData({ refresh: Refresh.first });
    expect(kit.transport.last('/Trade/getList').json()).toEqual({
      user_id: 123,
      key_word: 'PIKACHU',
      page: 1,
      page_nums: 20,
    });
    // Row 2 holds the keyword in neither field and is dropped; row 3 stays for its card number.
    expect(c.tradeList.map((r) => r.tradeId)).toEqual([1, 3]);
  });

  it('an empty box sends nothing; the keyword keeps at most 10 characters', async () => {
    const c = search();
    await c.requestPageData();
    expect(kit.transport.sent('/Trade/getList')).toHaveLength(0);
    c.setKeyword('12345678901');
    expect(c.keyword).toBe('1234567890');
  });

  it('load-more appends the next page; a page that keeps nothing ends the list', async () => {
    const c = search();
    c.setKeyword('龍');
    kit.transport.reply('/Trade/getList', page(row(1, '幼龍')));
    await c.requestPageData();
    // One of the two rows holds the keyword, so the page adds row 2, drops row 3 and the list goes
    // on.
    kit.transport.reply('/Trade/getList', page(row(2, '龍王'), row(3, '精靈')));
    await c.requestPageData({ refresh: Refresh.pull });
    expect(kit.transport.last('/Trade/getList').json()).toMatchObject({ page: 2 });
    expect(c.tradeList.map((r) => r.tradeId)).toEqual([1, 2]);
    expect(c.refreshController.noMoreData).toBe(false);
    // The server still sends a row, but none is kept, and that is what ends the list.
    kit.transport.reply('/Trade/getList', page(row(4, '精靈')));
    await c.requestPageData({ refresh: Refresh.pull });
    expect(c.refreshController.noMoreData).toBe(true);
    expect(c.tradeList).toHaveLength(2);
  });

  it('a failed load-more ends the footer as failed and keeps the rows', async () => {
    const c = search();
    c.setKeyword('龍');
    kit.transport.reply('/Trade/getList', page(row(1, '幼龍')));
    await c.requestPageData();
    // Begins the footer's load as a screen would. The promise is kept because the failed page
    // rejects it, which is asserted below.
    const footer = c.refreshController.beginLoad();
    kit.transport.respond('/Trade/getList', { fail: 'network' });
    await c.requestPageData({ refresh: Refresh.pull });
    // The footer's load ends as failed.
    await expect(footer).rejects.toThrow();
    expect(c.refreshController.loadStatus).toBe('failed');
    expect(c.tradeList).toHaveLength(1);
    // Page 2 never arrived, so the last loaded page is still 1.
    expect(c.searchPage).toBe(1);
  });

  it('an answer without a list fails the page; a new search clears the failed footer', async () => {
    const c = search();
    c.setKeyword('龍');
    kit.transport.reply('/Trade/getList', page(row(1, '幼龍')));
    await c.requestPageData();
    const footer = c.refreshController.beginLoad();
    // Without `list` the rows are undefined rather than empty, so the page counts as failed and
    // not as the end of the list.
    kit.transport.reply('/Trade/getList', envelope({ total: 3 }));
    await c.requestPageData({ refresh: Refresh.pull });
    await expect(footer).rejects.toThrow();
    expect([c.refreshController.loadStatus, c.tradeList.length]).toEqual(['failed', 1]);
    c.setKeyword('精靈');
    kit.transport.reply('/Trade/getList', page(row(5, '精靈')));
    // A first-page load replaces the rows of the old keyword and returns the footer to idle.
    await c.requestPageData();
    expect(c.refreshController.loadStatus).toBe('idle');
    expect(c.tradeList.map((r) => r.tradeId)).toEqual([5]);
  });

  it('a visitor tap opens the sheet once, when both the card and its listings are in', async () => {
    const c = search();
    kit.transport.reply('/Goods/getDetail', envelope({ goods_id: 1001, goods_title: '幼龍' }));
    kit.transport.reply('/Trade/getListOne', envelope({ list: [{ trade_id: 1, last_num: 2 }] }));
    c.tapRow(TradeListDataList.fromJson(row(1, '幼龍')));
    await settle();
    expect([c.showAddCartSheet, c.selectedTradeId]).toEqual([true, 1]);
    // Taking the request lowers the flag, so a second look at it cannot open the sheet again.
    expect(c.takeSheetRequest()).toBe(true);
    expect(c.takeSheetRequest()).toBe(false);
  });

  it('the shop information is asked once per member', async () => {
    const c = search();
    // `search()` has already made the first call. The member is remembered before the request is
    // sent, so repeats are ignored even while it is in flight.
    c.initializeData(123);
    c.initializeData(123);
    await settle();
    expect(kit.transport.sent('/Shop/getInfo')).toHaveLength(1);
    expect(c.shopInfo.chatId).toBe(7);
  });

  it('the owner taps nothing; a delete searches again from page 1', async () => {
    const c = search(10001);
    kit.transport.respond('/Trade/shanchu', { body: refusal('無權限刪除此商品', 400) });
    c.tapRow(TradeListDataList.fromJson(row(1, '幼龍')));
    expect(kit.transport.sent('/Goods/getDetail')).toHaveLength(0);
    // Needed for the last assertion: with an empty keyword a search sends nothing, even after a
    // successful delete.
    c.setKeyword('龍');
    await c.tradeCartDelete(1);
    // The refused delete does not run its success callback, so no new search starts.
    expect(kit.transport.sent('/Trade/getList')).toHaveLength(0);
    kit.transport.reply('/Trade/shanchu', envelope([]));
    kit.transport.reply('/Trade/getList', page());
    await c.tradeCartDelete(1);
    // The delete's promise does not wait for the search it starts, so the search needs this extra
    // turn.
    await settle();
    expect(kit.transport.last('/Trade/getList').json()).toMatchObject({ page: 1 });
  });
});
