/*
 * Drives the builder's save from the tap on the save button to the closed route, against a faked
 * transport and real dialogs on the navigator stack. Each test builds a new deck, adds what the
 * field checks need, calls updateGoodsGroup and then reads the toasts, the requests sent and the
 * route stack. Where the publish question is expected, the save is left pending, flushed until the
 * dialog opens, answered and only then awaited; awaiting it earlier would hang the test.
 */
import { appNavigator, staticPage } from '@/core';
import { envelope, refusal } from '@/test/factories';
import type { AddCardGroupArgs, AddCardGroupController } from './add_card_group_controller';
import {
  answerDialog,
  answerStartup,
  builderRoute,
  card,
  MyDecks,
  onBuilderBed,
  open,
  stackNames,
  toasts,
  transport,
} from './add_card_group_test_bed';
import { flush, goodsInfoOf } from './test_helpers';

// Reassigns transport and toasts before each test. Both are live imports, so read them inside a
// test; a copy taken while the file loads would still be undefined.
onBuilderBed();

describe('saving', () => {
  /** A new game-1 deck with a cover and `copies` main-deck cards. */
  async function newDeck(copies: number, args: Partial<AddCardGroupArgs> = {}) {
    const cards = Array.from({ length: 20 }, (_, i) => card(i + 1));
    answerStartup({ cards });
    const c = await open(args);
    // Three copies per card: 40 copies fill indexes 0 to 12 three times and put one copy on index
    // 13, so 20 cards are enough.
    for (let i = 0; i < copies; i++) c.plus(c.cardList[Math.floor(i / 3)]);
    return c;
  }

  // The deck of 30 is too small in every row, so the field rows also prove that fields are checked
  // before size. The first row lacks a cover too, so the title is checked before the cover.
  it.each<[string, (c: AddCardGroupController) => void, string]>([
    ['no title', (c) => c.setTitle(''), '請填寫標題'],
    ['no cover', () => {}, '請選擇封面'],
    [
      'no environment',
      (c) => {
        c.setCover('https://pic.test/1.png');
        c.deck.envId = 0;
      },
      '請選擇環境',
    ],
    ['30 main cards', (c) => c.setCover('https://pic.test/1.png'), '主牌組需介於40～60張之間。'],
  ])('%s is refused and nothing is sent', async (_name, prepare, message) => {
    const c = await newDeck(30);
    prepare(c);
    await c.updateGoodsGroup();
    expect(toasts.texts()).toEqual([message]);
    expect(transport.sent('/Goodsgroup/update')).toHaveLength(0);
  });

  // An empty deck is also under the size limit; the empty check must come first for this message
  // to win.
  it('a deck without any card placed: "未選擇卡片"', async () => {
    const c = await newDeck(0);
    c.setCover('https://pic.test/1.png');
    await c.updateGoodsGroup();
    expect(toasts.texts()).toEqual(['未選擇卡片']);
  });

  it('a failure while encoding shows "處理牌組數據時發生錯誤" and sends nothing', async () => {
    const c = await newDeck(40);
    c.setCover('https://pic.test/1.png');
    // A null where the encoder expects cards makes it throw, which lands in the catch around the
    // encoding, before saving is ever set.
    (c.tags[0].cardsByDeckType as Record<string, unknown>)['3'] = null;
    await c.updateGoodsGroup();
    expect(toasts.texts()).toEqual(['處理牌組數據時發生錯誤']);
    expect(stackNames()).not.toContain('PublishConfirmDialog');
    expect(c.saving).toBe(false);
  });

  it('a builder opened with deck id 0 and kind 0 does nothing', async () => {
    const c = await newDeck(40, { isIdentify: 0 });
    c.setCover('https://pic.test/1.png');
    await c.updateGoodsGroup();
    expect(toasts.texts()).toEqual([]);
    expect(stackNames()).not.toContain('PublishConfirmDialog');
  });

  it('"是" saves, publishes the answered deck id and returns to my decks', async () => {
    // Pushed before the builder opens, so that the return after the save finds my decks below it.
    void appNavigator.to(MyDecks, {}, { name: '/myCardGroup_page' });
    const c = await newDeck(40);
    c.setCover('https://pic.test/1.png');
    // The id is answered as text here; it is parsed to a number before the release request carries
    // it.
    transport.reply('/Goodsgroup/update', envelope({ group_id: '3301' }, 200, '保存成功'));
    transport.reply('/Goodsgroup/release', envelope({ group_id: 3301 }, 200, '發佈成功'));
    // Not awaited, because it settles only after the dialog is answered. The saving flag is
    // already set when this call returns, which is what stops the second tap.
    const saving = c.updateGoodsGroup();
    // A second tap while the question is open sends nothing more.
    void c.updateGoodsGroup();
    await flush();
    expect(stackNames().filter((n) => n === 'PublishConfirmDialog')).toHaveLength(1);
    answerDialog('publish');
    await saving;
    const update = transport.last('/Goodsgroup/update');
    expect(update.form()[0]).toEqual(['group_id', '0']);
    expect(update.form()[2]).toEqual(['title', '未命名牌组']);
    const info = goodsInfoOf(update);
    // Copies are not merged: 14 different cards still give 40 lines of one copy each.
    expect(info['1']).toHaveLength(40);
    expect(info['1'].every((l) => l.num === 1)).toBe(true);
    expect(transport.sent('/Goodsgroup/update')).toHaveLength(1);
    expect(transport.last('/Goodsgroup/release').form()).toEqual([['group_id', '3301']]);
    expect(toasts.texts()).toEqual(['儲存並發佈成功']);
    expect(appNavigator.top?.name).toBe('/myCardGroup_page');
    expect(c.saving).toBe(false);
  });

  it('without my decks below, a save closes only the builder, with the result true', async () => {
    void appNavigator.to(
      staticPage('CardGroupDetailsPage', () => null),
      {},
    );
    const c = await newDeck(40, { isIdentify: 5 });
    const result = builderRoute!.result;
    c.setCover('https://pic.test/1.png');
    transport.reply('/Goodsgroup/update', envelope({ group_id: 3301 }, 200, '保存成功'));
    await c.updateGoodsGroup();
    // Kind 5 saves without the question.
    expect(transport.sent('/Goodsgroup/release')).toHaveLength(0);
    // With no my decks route in the stack only the builder is removed, and its opener gets true as
    // the sign to reload.
    expect(stackNames()).toEqual(['/Blank', '/CardGroupDetailsPage']);
    await expect(result).resolves.toBe(true);
  });

  it('a tap outside the question saves nothing', async () => {
    const c = await newDeck(40);
    c.setCover('https://pic.test/1.png');
    const saving = c.updateGoodsGroup();
    await flush();
    // A dismissed dialog answers undefined, which ends the save before any request; saving is
    // still cleared.
    answerDialog(undefined);
    await saving;
    expect(transport.sent('/Goodsgroup/update')).toHaveLength(0);
    expect(c.saving).toBe(false);
  });

  it.each<[string, boolean, string]>([
    ['the update', false, '更新失敗：-1網絡連線異常'],
    ['the release', true, '發佈失敗：-1網絡連線異常'],
  ])('a failed %s is told, and the builder stays open', async (_name, updateOk, message) => {
    const c = await newDeck(40);
    c.setCover('https://pic.test/1.png');
    if (updateOk) transport.reply('/Goodsgroup/update', envelope({ group_id: 3301 }));
    else transport.respond('/Goodsgroup/update', { fail: 'network' });
    // Queued for both rows, but a failed update returns before the release is requested.
    transport.respond('/Goodsgroup/release', { fail: 'network' });
    const saving = c.updateGoodsGroup();
    await flush();
    answerDialog('publish');
    await saving;
    expect(toasts.texts()).toEqual([message]);
    expect(appNavigator.stack.at(-1)).toBe(builderRoute);
    expect(c.saving).toBe(false);
    if (updateOk) {
      // The saved deck is updated by the next save, not created again.
      transport.reply('/Goodsgroup/update', envelope({ group_id: 3301 }));
      const again = c.updateGoodsGroup();
      await flush();
      answerDialog('save');
      await again;
      // The id from the first update was kept although the release failed, so the retry sends 3301
      // instead of 0.
      expect(transport.last('/Goodsgroup/update').form()[0]).toEqual(['group_id', '3301']);
    }
  });

  it('a refused update shows the server message and stays', async () => {
    const c = await newDeck(40, { isIdentify: 3 });
    // Closed first so that the builder is the top route again for the last check.
    answerDialog(undefined); // the notice
    c.setCover('https://pic.test/1.png');
    transport.reply('/Goodsgroup/update', refusal('標題重複', 400));
    await c.updateGoodsGroup();
    expect(toasts.texts()).toEqual(['標題重複']);
    expect(appNavigator.stack.at(-1)).toBe(builderRoute);
  });
});
