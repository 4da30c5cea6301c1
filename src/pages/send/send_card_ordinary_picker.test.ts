/*
 * Drives the picker and the catalogue through the controller, without rendering, and checks the
 * chain from game to period to series to goods page 1. Each test queues the answers the chain will
 * ask for, makes a choice and compares the request bodies, the chosen ids and names, and the
 * toasts. The count of goods requests matters as much as their content: it stays at 1, the load
 * made by listing(), wherever a choice ends without a series.
 */
import { appNavigator } from '@/core';
import { envelope } from '@/test/factories';
import { flush, names } from './listing_testing';
import { SendCardOrdinaryTexts as T } from './send_card_ordinary_rules';
import {
  controller,
  goodsPage,
  listing,
  periods,
  picker,
  series,
  SERIES,
  toasts,
  transport,
  withOrdinaryController,
} from './send_card_ordinary_testing';

withOrdinaryController();

describe('the picker choices', () => {
  it('a game: its periods, the first period, its series, the first series and page 1', async () => {
    const c = await listing();
    expect(transport.last('/Periodical/getList').form()).toEqual([['game_id', '1']]);
    // The series are asked for in one page of 500; the picker does not page through them.
    expect(transport.last('/Series/getList').json()).toEqual({
      game_id: 1,
      periodical_id: 3,
      page: 1,
      page_nums: 500,
    });
    // Compared as raw text, so the order of the keys counts too; rare_id 0 is sent when no rarity
    // is chosen.
    expect(transport.last('/Goods/getList').bodyText).toBe(
      '{"game_id":1,"periodical_id":3,"series_id":101,"rare_id":0,"page":1}',
    );
    expect([c.picker.gameName, c.picker.periodName, c.picker.seriesName]).toEqual([
      '幻域卡牌',
      '2026 第一期',
      'BT01-幻域起源',
    ]);
    expect(c.picker.seriesOptions).toEqual([
      { name: 'BT01-幻域起源', id: 101 },
      { name: 'BT02-深淵潮汐', id: 102 },
    ]);
  });

  it('a game without periods clears period, series and goods; the entries stay saved', async () => {
    const c = await listing();
    c.entries.updateItemPrice(0, '500');
    // With no first period the chain stops after this request: it clears the series and the goods
    // and never asks for series.
    transport.reply('/Periodical/getList', envelope([]));
    await c.picker.chooseGame({ id: 2, name: '星界對決' });
    await flush();
    expect([c.picker.gameId, c.picker.periodicalId, c.picker.seriesId]).toEqual([2, 0, 0]);
    expect([c.picker.periodName, c.picker.seriesName]).toEqual(['', '']);
    expect(c.catalogue.goodsList).toEqual([]);
    expect(transport.sent('/Goods/getList')).toHaveLength(1);
    // Saved entries are keyed by goods id, apart from the visible list, so emptying the list
    // leaves the price typed for goods 11.
    expect(c.entries.savedEntries.get(11)?.price).toBe('500');
    c.picker.showPeriodSelectionDialog();
    expect(toasts.texts()).toContain(T.noPeriods);
  });

  it('a game whose first period has no series clears the series and the goods, keeps the period', async () => {
    const c = await listing();
    transport.reply('/Periodical/getList', periods);
    transport.reply('/Series/getList', series([]));
    await c.picker.chooseGame({ id: 2, name: '星界對決' });
    await flush();
    // The period stays at 3 because it was set before the series were requested; only the series
    // part falls back to 0 and an empty name.
    expect([c.picker.periodicalId, c.picker.periodName, c.picker.seriesId, c.picker.seriesName]).toEqual([
      3,
      '2026 第一期',
      0,
      '',
    ]);
    expect(c.catalogue.goodsList).toEqual([]);
    expect(transport.sent('/Goods/getList')).toHaveLength(1);
  });

  it.each([
    ['/Periodical/getList', { fail: 'network' } as const],
    ['/Series/getList', { fail: 'network' } as const],
  ])('a failure of %s after a game choice: "獲取資料失敗"', async (path, answer) => {
    transport.respond(path, answer);
    // In the first row both answers wait on the same path. The failure was queued first and is
    // used first; the chain then returns, and this one is left over. In the second row it lets the
    // chain reach the series request.
    transport.reply('/Periodical/getList', periods);
    const c = controller();
    await c.picker.chooseGame({ id: 1, name: '幻域卡牌' });
    await flush();
    expect(toasts.texts()).toEqual([T.dataFailed]);
    // The game is set before the first request and is not rolled back when a request fails.
    expect(c.picker.gameId).toBe(1);
  });

  it('a period: its series and step 3; dismissing step 3 leaves no series and no old goods', async () => {
    const c = await listing();
    transport.reply('/Series/getList', series([{ series_id: 103, goods_sn: 'BT03', title: '翠綠誓約' }]));
    await c.picker.choosePeriod({ id: 2, name: '2025 第四期' });
    expect(transport.last('/Series/getList').json()).toMatchObject({ periodical_id: 2 });
    expect(picker()).toMatchObject({ title: '選擇系列', subtitle: '請選擇商品的系列', step: 3 });
    // Going back calls no onSelect, so the series cleared by the period choice stays cleared.
    appNavigator.back();
    expect([c.picker.periodicalId, c.picker.seriesId, c.picker.seriesName]).toEqual([2, 0, '']);
    expect(c.catalogue.goodsList).toEqual([]);
    expect(transport.sent('/Goods/getList')).toHaveLength(1);
  });

  it('a period without series: "沒有可選擇的系列"; a failed series list: "獲取系列列表失敗"', async () => {
    const c = await listing();
    transport.reply('/Series/getList', series([]));
    await c.picker.choosePeriod({ id: 2, name: '2025 第四期' });
    transport.respond('/Series/getList', { fail: 'network' });
    await c.picker.choosePeriod({ id: 3, name: '2026 第一期' });
    // Exactly one toast for each attempt, in order: an empty list and a failed request are told
    // apart, and neither opens the dialog.
    expect(toasts.texts()).toEqual([T.noSeries, T.seriesListFailed]);
    expect(names()).not.toContain('SelectionDialog');
  });

  it('step 2 opens with the periods, with the back button of its step', async () => {
    const c = await listing();
    c.picker.showPeriodSelectionDialog();
    expect(picker()).toMatchObject({ title: '選擇期數', subtitle: '請選擇商品的期數', step: 2 });
    transport.reply('/Series/getList', SERIES);
    // Calls the dialog's callback directly. It starts choosePeriod without waiting for it, hence
    // the flush before step 3 is read.
    picker().onSelect({ id: 2, name: '2025 第四期' });
    await flush();
    expect(picker().step).toBe(3);
  });

  it('a series and a rarity each load page 1; a rarity row keeps the series', async () => {
    const c = await listing();
    transport.reply('/Goods/getList', goodsPage(13));
    c.picker.chooseSeries({ id: 102, name: 'BT02-深淵潮汐' });
    await flush();
    expect(transport.last('/Goods/getList').json()).toEqual({
      game_id: 1,
      periodical_id: 3,
      series_id: 102,
      rare_id: 0,
      page: 1,
    });
    transport.reply('/Goods/getList', goodsPage(14));
    c.catalogue.chooseRare(4);
    await flush();
    expect(transport.last('/Goods/getList').json()).toMatchObject({ series_id: 102, rare_id: 4 });
    // Only goods 14 remains: page 1 of the new filter replaces the 13 loaded before, it is not
    // appended.
    expect(c.catalogue.goodsList.map((g) => g.goodsId)).toEqual([14]);
  });

  it('a keyword replaces period, series and rarity; the rarity sheet is refused meanwhile', async () => {
    const c = await listing();
    c.catalogue.setKeyword('龍');
    expect(c.catalogue.canFilterRarity()).toBe(false);
    // The question itself shows the toast, so asking canFilterRarity has a visible effect.
    expect(toasts.texts()).toEqual([T.crossSeriesRarity]);
    transport.reply('/Goods/getList', goodsPage(15));
    c.catalogue.submitSearch();
    await flush();
    // The keyword search spans the game: period, series and rarity are left out of the body, not
    // sent as 0.
    expect(transport.last('/Goods/getList').bodyText).toBe('{"game_id":1,"key_word":"龍","page":1}');
    c.catalogue.setKeyword('');
    expect(c.catalogue.canFilterRarity()).toBe(true);
  });
});
