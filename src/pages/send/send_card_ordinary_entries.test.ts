import type { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import type { BatchApplyDialogProps } from './batch_apply_dialog';
import type { SendCardOrdinaryController } from './send_card_ordinary_controller';
import { listing, toasts, topRoute, withOrdinaryController } from './send_card_ordinary_testing';

withOrdinaryController();

describe('entry handlers', () => {
  type Act = (c: SendCardOrdinaryController) => void;
  it.each<[string, Act, Partial<GoodsListDataList>, string, boolean]>([
    // [action, handler, entry after, quantity box after, chosen]
    ['typing a price', (c) => c.entries.updateItemPrice(0, '120'), { price: '120' }, '', false],
    ['submitting a price', (c) => c.entries.handlePriceSubmit(0, '120'), { price: '120' }, '', true],
    ['submitting an empty price', (c) => c.entries.handlePriceSubmit(0, ''), { price: '' }, '', false],
    ['typing 12a', (c) => c.entries.updateItemNum(0, '12a'), { num: 0 }, '', true],
    ['typing an empty quantity', (c) => c.entries.updateItemNum(0, ''), { num: 0 }, '', true],
    ['submitting 12a', (c) => c.entries.handleNumSubmit(0, '12a'), { num: 0 }, '12a', true],
    ['submitting 007', (c) => c.entries.handleNumSubmit(0, '007'), { num: 7 }, '7', true],
    ['submitting 7', (c) => c.entries.handleNumSubmit(0, '7'), { num: 7 }, '7', true],
    ['submitting an empty quantity', (c) => c.entries.handleNumSubmit(0, ''), { num: 0 }, '', false],
    ['plus', (c) => c.entries.increaseNum(0), { num: 1 }, '1', true],
    ['minus at 0', (c) => c.entries.decreaseNum(0), { num: 0 }, '', false],
    [
      'minus at 2',
      (c) => {
        c.entries.handleNumSubmit(0, '2');
        c.entries.toggleChoose(0);
        c.entries.decreaseNum(0);
      },
      { num: 1 },
      '1',
      true,
    ],
    [
      'remarks of a normal card',
      (c) => c.entries.handleRemarksSubmit(0, '白邊'),
      { remarks: undefined },
      '',
      false,
    ],
    [
      'remarks of a damaged card',
      (c) => {
        c.entries.setDegree(0, { id: 3, name: '傷卡' });
        c.entries.updateItemRemarks(0, '白邊');
      },
      { remarks: '白邊', degreeId: 3 },
      '',
      false,
    ],
    [
      'submitted remarks of a damaged card',
      (c) => {
        c.entries.setDegree(0, { id: 3, name: '傷卡' });
        c.entries.handleRemarksSubmit(0, '刮傷');
      },
      { remarks: '刮傷' },
      '',
      true,
    ],
    [
      'an origin',
      (c) => c.entries.setProducer(0, { id: 1, name: '日紙' }),
      { producerId: 1, producerName: '日紙' },
      '',
      false,
    ],
  ])('%s', async (_name, act, after, numBox, chosen) => {
    const c = await listing();
    act(c);
    expect(c.catalogue.goodsList[0]).toMatchObject(after);
    expect(c.entries.getNumController(0).text).toBe(numBox);
    expect(c.catalogue.goodsList[0]!.isChoose).toBe(chosen);
    expect(c.entries.chosenGoods.map((g) => g.goodsId)).toEqual(chosen ? [11] : []);
  });

  it('the chosen mark toggles; a goods is chosen once, in the order first chosen', async () => {
    const c = await listing();
    c.entries.increaseNum(1);
    c.entries.increaseNum(0);
    c.entries.increaseNum(1);
    expect(c.entries.chosenGoods.map((g) => g.goodsId)).toEqual([12, 11]);
    c.entries.toggleChoose(1);
    expect(c.entries.chosenGoods.map((g) => g.goodsId)).toEqual([11]);
    c.entries.toggleChoose(1);
    expect(c.entries.chosenGoods.map((g) => g.goodsId)).toEqual([11, 12]);
  });

  it('batch changes: every shown goods changed and chosen, "成功套用到 N 件商品"', async () => {
    const c = await listing(1, [11, 12, 13]);
    c.entries.showBatchApplyDialog();
    expect(topRoute().name).toBe('BatchApplyDialog');
    const props = topRoute().props as BatchApplyDialogProps;
    expect(props.showProducer).toBe(true);
    props.onApply({ price: '', quantity: '3', degree: '傷卡', producer: '韓紙' });
    expect(toasts.texts()).toEqual(['成功套用到 3 件商品']);
    expect(c.catalogue.goodsList.map((g) => [g.num, g.degreeId, g.producerId, g.isChoose])).toEqual([
      [3, 3, 2, true],
      [3, 3, 2, true],
      [3, 3, 2, true],
    ]);
    expect(c.entries.getNumController(2).text).toBe('3');
    expect(c.entries.savedEntries.get(13)).toMatchObject({
      num: 3,
      degree_name: '傷卡',
      producer_name: '韓紙',
    });
    c.entries.applyBatchChanges({ price: '', quantity: '', degree: null, producer: null });
    expect(toasts.texts()).toEqual(['成功套用到 3 件商品', '成功套用到 0 件商品']);
  });
});
