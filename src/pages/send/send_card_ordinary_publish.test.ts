/*
 * Covers the way from "確認發佈" to /Trade/addBatch: entries are filled in through the controller,
 * onConfirm is called, and the toasts, the top route and the sent form show what happened. The
 * checks run in stages: nothing chosen, incomplete entries unmarked, wrong numbers refused by card
 * name, then the low price alert, then the upload. The tests rely on the difference between
 * incomplete and wrong: an incomplete entry loses its mark, a wrong one keeps it along with the
 * typed text. Success closes the screen; a refusal or failure leaves it as it was.
 */
import { appNavigator } from '@/core';
import { envelope, refusal } from '@/test/factories';
import type { PriceAlertDialogProps } from './price_alert_dialog';
import { flush, names } from './listing_testing';
import type { SendCardOrdinaryController } from './send_card_ordinary_controller';
import { SendCardOrdinaryTexts as T } from './send_card_ordinary_rules';
import {
  goodsPage,
  listing,
  toasts,
  transport,
  withOrdinaryController,
  topRoute,
  wait,
} from './send_card_ordinary_testing';

withOrdinaryController();

describe('confirm and upload', () => {
  it('nothing chosen: "未選擇卡片"', async () => {
    const c = await listing();
    c.publish.onConfirm();
    expect(toasts.texts()).toEqual([T.nothingChosen]);
    expect(transport.sent('/Trade/addBatch')).toHaveLength(0);
  });

  // Each row leaves card 0 chosen with one thing missing. The expected toast differs from that of
  // nothing chosen, which shows that these calls do mark the card.
  it.each([
    ['a price but quantity 0', (c: SendCardOrdinaryController) => c.entries.handlePriceSubmit(0, '300')],
    [
      'a price of only spaces',
      (c: SendCardOrdinaryController) => {
        // Three spaces are not empty as a string, but count as no price once trimmed.
        c.entries.handlePriceSubmit(0, '   ');
        c.entries.increaseNum(0);
      },
    ],
    [
      'a quantity of only spaces',
      (c: SendCardOrdinaryController) => {
        c.entries.handlePriceSubmit(0, '300');
        c.entries.handleNumSubmit(0, '   ');
      },
    ],
    [
      'a damaged card without remarks',
      (c: SendCardOrdinaryController) => {
        // Price and quantity are both given here, so only the missing remarks of the damaged
        // condition hold the card back.
        c.entries.setDegree(0, { id: 3, name: '傷卡' });
        c.entries.updateItemPrice(0, '300');
        c.entries.increaseNum(0);
      },
    ],
  ])('%s is unmarked: "請確認是否有未輸入的"', async (_name, act) => {
    const c = await listing();
    act(c);
    c.publish.onConfirm();
    expect(toasts.texts()).toEqual([T.incomplete]);
    expect(transport.sent('/Trade/addBatch')).toHaveLength(0);
    // The mark lives in the row, in the saved entry and in the chosen list. They must agree, or
    // the card would come back as chosen when its series is loaded again.
    expect(c.catalogue.goodsList[0]!.isChoose).toBe(false);
    expect(c.entries.savedEntries.get(11)?.isChoose).toBe(false);
    expect(c.entries.chosenGoods).toEqual([]);
  });

  it('a price with spaces around it is sent without them', async () => {
    const c = await listing();
    c.entries.handlePriceSubmit(0, ' 400 ');
    c.entries.increaseNum(0);
    transport.reply('/Trade/addBatch', envelope([], 200, ''));
    c.publish.onConfirm();
    await flush();
    // The form is a list of name and value pairs: entry 1 is "params", and its value is a JSON
    // string of the whole batch.
    const params = JSON.parse(transport.last('/Trade/addBatch').form()[1]![1]!) as { price: string }[];
    expect(params.map((p) => p.price)).toEqual(['400']);
    // Trimming happens on the way out only; the row keeps the text as typed.
    expect(c.catalogue.goodsList[0]!.price).toBe(' 400 ');
  });

  it('one complete and one incomplete: only the complete one goes, the other is unmarked', async () => {
    const c = await listing();
    c.entries.updateItemPrice(0, '400');
    c.entries.increaseNum(0);
    // Card 1 gets a quantity but no price, which makes it the incomplete one.
    c.entries.increaseNum(1);
    transport.reply('/Trade/addBatch', envelope([], 200, ''));
    c.publish.onConfirm();
    await flush();
    expect(toasts.texts()).toEqual([T.published]);
    // One tap on plus gives num 1; degree 2 and producer 3 are the defaults, as the test sets
    // neither. The price travels as a string.
    expect(transport.last('/Trade/addBatch').form()).toEqual([
      ['type', '1'],
      ['params', '[{"goods_id":11,"num":1,"degree_id":2,"producer_id":3,"is_identify":1,"price":"400"}]'],
    ]);
    expect(c.catalogue.goodsList[1]!.isChoose).toBe(false);
    expect(names()).toEqual(['/main_page']);
  });

  // The two rows sit on either side of the limit: 300 is exactly 30% of 1000 and still alerts, 301
  // does not.
  it.each([
    ['300', true],
    ['301', false],
  ])('price %s against a lowest price of 1000: alert %s', async (price, alerts) => {
    const c = await listing();
    c.entries.updateItemPrice(0, price);
    c.entries.increaseNum(0);
    transport.reply('/Trade/addBatch', envelope([], 200, ''));
    c.publish.onConfirm();
    if (alerts) {
      expect(topRoute().name).toBe('PriceAlertDialog');
      const props = topRoute().props as PriceAlertDialogProps;
      expect(props.alerts).toEqual([{ goodsTitle: '卡11', goodsSn: 'SN-11', minPrice: 1000 }]);
      expect(transport.sent('/Trade/addBatch')).toHaveLength(0);
      // A second tap while the alert shows opens nothing more.
      c.publish.onConfirm();
      expect(names().filter((n) => n === 'PriceAlertDialog')).toHaveLength(1);
      // The test plays the dialog's confirm button by hand: it closes the route first, then runs
      // the callback that uploads. Without the callback nothing would be sent.
      appNavigator.back();
      props.onConfirm();
    }
    await flush();
    const params = JSON.parse(transport.last('/Trade/addBatch').form()[1]![1]!) as { price: string }[];
    expect(params[0]!.price).toBe(price);
  });

  // "1e3" is in the list because JavaScript's Number reads it as 1000, so a plain conversion would
  // accept it; "12.345" has three decimals.
  it.each([
    [1, '-300'],
    [1, 'abc'],
    [1, '0'],
    [1, '1e3'],
    [1, '99999999999999'],
    [2, '-300'],
    [2, '12.345'],
  ])('type %i, price %j: refused naming the card, nothing sent, the entry kept', async (type, price) => {
    const c = await listing(type);
    // Card 1 is complete and chosen first. Nothing is sent for it either: one wrong price stops
    // the whole batch.
    c.entries.increaseNum(1);
    c.entries.updateItemPrice(1, '300');
    c.entries.handlePriceSubmit(0, price);
    c.entries.increaseNum(0);
    c.publish.onConfirm();
    expect(toasts.texts()).toEqual(['請輸入正確的價格：卡11']);
    expect(transport.sent('/Trade/addBatch')).toHaveLength(0);
    // A price such as "0" or "-300" is also far below any lowest price, so this shows that the
    // number check comes before the alert.
    expect(topRoute().name).not.toBe('PriceAlertDialog');
    expect([c.catalogue.goodsList[0]!.price, c.catalogue.goodsList[0]!.isChoose]).toEqual([price, true]);
    // The order is that of choosing, 12 before 11, not that of the list.
    expect(c.entries.chosenGoods.map((g) => g.goodsId)).toEqual([12, 11]);
  });

  it.each([
    [1, '-1'],
    [1, 'abc'],
    [1, '1.5'],
    [1, '1000000'],
    [2, 'abc'],
  ])(
    'type %i, quantity %j: refused naming the card, nothing sent, the box as typed',
    async (type, quantity) => {
      const c = await listing(type);
      c.entries.updateItemPrice(0, '500');
      // The box text and the entry are set separately, as they would be by typing and then
      // submitting; both must survive the refusal.
      c.entries.getNumController(0).setText(quantity);
      c.entries.handleNumSubmit(0, quantity);
      c.publish.onConfirm();
      expect(toasts.texts()).toEqual(['請輸入正確的數量：卡11']);
      expect(transport.sent('/Trade/addBatch')).toHaveLength(0);
      expect([c.entries.getNumController(0).text, c.catalogue.goodsList[0]!.isChoose]).toEqual([
        quantity,
        true,
      ]);
      // Corrected, it publishes.
      c.entries.handleNumSubmit(0, '2');
      transport.reply('/Trade/addBatch', envelope([], 200, ''));
      c.publish.onConfirm();
      await flush();
      expect(toasts.texts()).toEqual(['請輸入正確的數量：卡11', T.published]);
      expect(JSON.parse(transport.last('/Trade/addBatch').form()[1]![1]!)).toEqual([
        { goods_id: 11, num: 2, degree_id: 2, producer_id: 3, is_identify: 1, price: '500' },
      ]);
    },
  );

  it('a wrong quantity of a goods on another series is named, and shown as typed on its return', async () => {
    const c = await listing();
    c.entries.updateItemPrice(0, '300');
    c.entries.updateItemNum(0, '1.5');
    // The new page holds only goods 13, so card 11 is off the list when confirm runs and its name
    // has to come from what was kept for it.
    transport.reply('/Goods/getList', goodsPage(13));
    c.picker.chooseSeries({ id: 102, name: 'BT02-深淵潮汐' });
    await flush();
    c.publish.onConfirm();
    expect(toasts.texts()).toEqual(['請輸入正確的數量：卡11']);
    transport.reply('/Goods/getList', goodsPage(11, 12));
    c.picker.chooseSeries({ id: 101, name: 'BT01-幻域起源' });
    await flush();
    // The row is built afresh from the server's answer, yet the box shows "1.5" again: the typed
    // text is restored from the saved entry, not reset to 0.
    expect(c.entries.getNumController(0).text).toBe('1.5');
  });

  it('a batch quantity that is no number stays in every box and is refused', async () => {
    const c = await listing();
    // A null degree and producer are left out of the batch, which here sets price and quantity
    // only.
    c.entries.applyBatchChanges({ price: '300', quantity: '2.5', degree: null, producer: null });
    expect([c.entries.getNumController(0).text, c.entries.getNumController(1).text]).toEqual(['2.5', '2.5']);
    c.publish.onConfirm();
    // Both cards hold the wrong quantity, but only the first is named.
    expect(toasts.texts()).toEqual(['成功套用到 2 件商品', '請輸入正確的數量：卡11']);
    expect(transport.sent('/Trade/addBatch')).toHaveLength(0);
  });

  it('"取消" of the alert keeps every entry and mark and sends nothing', async () => {
    const c = await listing();
    c.entries.updateItemPrice(0, '100');
    c.entries.increaseNum(0);
    c.publish.onConfirm();
    // Closing the route without onConfirm is what cancelling amounts to here.
    appNavigator.back();
    await flush();
    expect(transport.sent('/Trade/addBatch')).toHaveLength(0);
    expect(c.entries.chosenGoods.map((g) => g.goodsId)).toEqual([11]);
    // Confirming again must open a new alert: the block against a second alert lasts only while
    // the first one shows.
    c.publish.onConfirm();
    expect(topRoute().name).toBe('PriceAlertDialog');
  });

  it('repeated taps send one listing', async () => {
    const c = await listing();
    c.entries.updateItemPrice(0, '500');
    c.entries.increaseNum(0);
    // The 30 ms delay keeps the first upload under way while the next calls arrive; the wait of 60
    // ms outlasts it.
    transport.respond('/Trade/addBatch', { body: envelope([], 200, '上架成功'), delayMs: 30 });
    c.publish.onConfirm();
    c.publish.onConfirm();
    // Called directly, past onConfirm, so the block on a second upload has to hold for this path
    // as well.
    c.publish.upLoadCards();
    await wait(60);
    await flush();
    expect(transport.sent('/Trade/addBatch')).toHaveLength(1);
    // The server's own message is shown when it has one; with an empty message, as in the tests
    // above, the app's text takes its place.
    expect(toasts.texts()).toEqual(['上架成功']);
  });

  it('buy requests: type 2 with the same payload', async () => {
    const c = await listing(2);
    c.entries.updateItemPrice(0, '500');
    c.entries.increaseNum(0);
    transport.reply('/Trade/addBatch', envelope([], 200, '發佈成功'));
    c.publish.onConfirm();
    await flush();
    expect(transport.last('/Trade/addBatch').form()[0]).toEqual(['type', '2']);
  });

  it('a refusal keeps the screen and its entries; a failure adds "發佈失敗，請重試"', async () => {
    const c = await listing();
    c.entries.updateItemPrice(0, '500');
    c.entries.increaseNum(0);
    transport.reply('/Trade/addBatch', refusal('請先完成賣家認證', 400));
    c.publish.onConfirm();
    await flush();
    // The second attempt needs no new input: the entry is still chosen after the refusal, so
    // confirm sends it again.
    transport.respond('/Trade/addBatch', { fail: 'network' });
    c.publish.onConfirm();
    await flush();
    // A refusal shows only the server's reason. A network failure shows two toasts, the general
    // one before the detail.
    expect(toasts.texts()).toEqual(['請先完成賣家認證', T.publishFailed, '-1網絡連線異常']);
    expect(names()).toEqual(['/main_page', '/SendCardOrdinaryPage']);
    expect(c.entries.chosenGoods.map((g) => g.goodsId)).toEqual([11]);
  });
});
