// The member's values of the ordinary listing: a price, quantity, condition, origin and remark per
// goods, kept across pages and filters, the boxes of the shown positions, the chosen goods, the
// condition and origin choices and the batch changes. No React here.

import { action, observable, observableShallow } from 'mobx';
import type { BaseController } from '@/base/base_controller';
import { started } from '@/base/started';
import type { DegreeListEntity } from '@/pages/home_pages/model/degree_list_entity';
import type { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import type { ProducerListEntity } from '@/pages/home_pages/model/producer_list_entity';
import type { TextFieldController } from '@/widget/text_field';
import type { BatchApplyResult } from './batch_apply_dialog';
import { disposeBoxes, entryBox } from './listing_entries';
import { committedQuantityText, quantityOf } from './listing_values';
import type { OptionMap } from './selection_steps';
import { DAMAGED_CONDITION, optionsOf, ORIGIN_GAME_ID, type SavedEntry } from './send_card_ordinary_rules';
import { showBatchApplyDialog } from './send_dialogs';

const CARD_DEGREE_TYPE = 0;

export interface OrdinaryEntriesOptions {
  host: BaseController;
  /** The goods shown now, by position. */
  shown: () => readonly GoodsListDataList[];
  /** The chosen game. */
  gameId: () => number;
}

export class OrdinaryEntries {
  /** The goods chosen for publishing, in the order they were first chosen. */
  @observableShallow accessor chosenGoods: GoodsListDataList[] = [];
  @observableShallow accessor degreeOptions: OptionMap[] = [];
  @observableShallow accessor producerOptions: OptionMap[] = [];
  readonly priceControllers = new Map<number, TextFieldController>();
  readonly numControllers = new Map<number, TextFieldController>();
  readonly remarksControllers = new Map<number, TextFieldController>();
  /** Goods id to the member's values, for every goods ever shown. */
  readonly savedEntries = new Map<number, SavedEntry>();
  /** Goods id to its quantity box's text, so a wrong quantity is named and shown as typed. */
  readonly quantityTexts = new Map<number, string>();
  /** Bumped when an entry changed in place: the cards redraw. */
  @observable accessor goodsVersion = 0;

  private readonly host: BaseController;
  private readonly shown: () => readonly GoodsListDataList[];
  private readonly gameId: () => number;

  constructor({ host, shown, gameId }: OrdinaryEntriesOptions) {
    this.host = host;
    this.shown = shown;
    this.gameId = gameId;
  }

  /** The condition and origin choices, both at once; loaded only here. */
  async getProducerAndDegreeList(): Promise<void> {
    const host = this.host;
    const gameId = this.gameId();
    await Promise.all([
      host.httpRequest(
        started(() => host.api.getProducerList(gameId)),
        (reply: ProducerListEntity) => {
          this.producerOptions = optionsOf(
            reply.data ?? [],
            (p) => p.title,
            (p) => p.producerId,
          );
        },
      ),
      host.httpRequest(
        started(() => host.api.getDegreeList(CARD_DEGREE_TYPE)),
        (reply: DegreeListEntity) => {
          this.degreeOptions = optionsOf(
            reply.data ?? [],
            (d) => d.title,
            (d) => d.degreeId,
          );
        },
      ),
    ]);
  }

  /** Arriving goods take back the member's values; a chosen one takes its place in the choice. */
  restoreEntries(rows: readonly GoodsListDataList[]): GoodsListDataList[] {
    for (const item of rows) {
      const id = item.goodsId;
      const saved = id === undefined ? undefined : this.savedEntries.get(id);
      if (!saved) continue;
      if (saved.price !== undefined) item.price = saved.price;
      if (saved.num !== undefined) item.num = saved.num;
      if (saved.degree_id !== undefined) item.degreeId = saved.degree_id;
      if (saved.degree_name !== undefined) item.degreeName = saved.degree_name;
      if (saved.producer_id !== undefined) item.producerId = saved.producer_id;
      if (saved.producer_name !== undefined) item.producerName = saved.producer_name;
      if (saved.isChoose !== undefined) item.isChoose = saved.isChoose;
      if ('remarks' in saved) item.remarks = saved.remarks;
      if (item.isChoose) {
        const at = this.chosenGoods.findIndex((chosen) => chosen.goodsId === id);
        if (at >= 0) this.chosenGoods = this.chosenGoods.map((chosen, i) => (i === at ? item : chosen));
        else this.chosenGoods = [...this.chosenGoods, item];
      }
    }
    return [...rows];
  }

  /** Every shown entry into `savedEntries`. */
  @action saveCurrentData(): void {
    for (const item of this.shown()) {
      if (item.goodsId === undefined) continue;
      this.savedEntries.set(item.goodsId, {
        price: item.price,
        num: item.num,
        degree_id: item.degreeId,
        degree_name: item.degreeName,
        producer_id: item.producerId,
        producer_name: item.producerName,
        isChoose: item.isChoose,
        remarks: item.remarks,
      });
    }
  }

  /** One key of a goods' saved entry, the entry made when missing. */
  updateItemData<K extends keyof SavedEntry>(
    goodsId: number | undefined,
    key: K,
    value: SavedEntry[K],
  ): void {
    if (goodsId === undefined) return;
    const entry = this.savedEntries.get(goodsId) ?? {};
    entry[key] = value;
    this.savedEntries.set(goodsId, entry);
  }

  getPriceController(index: number): TextFieldController {
    return entryBox(this.priceControllers, index);
  }

  getNumController(index: number): TextFieldController {
    return entryBox(this.numControllers, index);
  }

  getRemarksController(index: number): TextFieldController {
    return entryBox(this.remarksControllers, index);
  }

  /** Every position's boxes show its entry; boxes of positions no longer listed go. */
  @action refreshBoxes(): void {
    const items = this.shown();
    items.forEach((item, index) => {
      this.getPriceController(index).setText(item.price ?? '');
      this.getNumController(index).setText(this.quantityTextOf(item));
      this.getRemarksController(index).setText(item.remarks ?? '');
    });
    for (const boxes of [this.priceControllers, this.numControllers, this.remarksControllers]) {
      for (const [index, box] of boxes) {
        if (index < items.length) continue;
        box.dispose();
        boxes.delete(index);
      }
    }
    this.goodsVersion++;
  }

  private setQuantityText(item: GoodsListDataList, text: string): void {
    if (item.goodsId !== undefined) this.quantityTexts.set(item.goodsId, text);
  }

  /** The quantity as its box shows it: as typed, else the number from 1 (empty below 1). */
  quantityTextOf(item: GoodsListDataList): string {
    const typed = item.goodsId === undefined ? undefined : this.quantityTexts.get(item.goodsId);
    if (typed !== undefined) return typed;
    return (item.num ?? 0) >= 1 ? String(item.num) : '';
  }

  @action changed(): void {
    this.goodsVersion++;
  }

  /** Sets the chosen mark and adds the goods to the choice; nothing when it is chosen already. */
  @action private choose(item: GoodsListDataList): void {
    if (item.isChoose) return;
    item.isChoose = true;
    this.chosenGoods = [...this.chosenGoods.filter((chosen) => chosen.goodsId !== item.goodsId), item];
  }

  @action private unchoose(item: GoodsListDataList): void {
    item.isChoose = false;
    this.chosenGoods = this.chosenGoods.filter(
      (chosen) => chosen !== item && chosen.goodsId !== item.goodsId,
    );
  }

  private entry(index: number): GoodsListDataList | undefined {
    return this.shown()[index];
  }

  @action updateItemPrice(index: number, text: string): void {
    const item = this.entry(index);
    if (!item) return;
    item.price = text;
    this.updateItemData(item.goodsId, 'price', text);
    this.changed();
  }

  @action handlePriceSubmit(index: number, text: string): void {
    const item = this.entry(index);
    if (!item) return;
    item.price = text;
    this.updateItemData(item.goodsId, 'price', text);
    if (text !== '') this.choose(item);
    this.changed();
  }

  @action updateItemNum(index: number, text: string): void {
    const item = this.entry(index);
    if (!item) return;
    item.num = quantityOf(text);
    this.setQuantityText(item, text);
    this.updateItemData(item.goodsId, 'num', item.num);
    this.choose(item);
    this.changed();
  }

  @action handleNumSubmit(index: number, text: string): void {
    const item = this.entry(index);
    if (!item) return;
    item.num = text === '' ? 0 : quantityOf(text);
    const shown = committedQuantityText(text);
    this.setQuantityText(item, shown);
    if (text !== '') {
      this.getNumController(index).setText(shown);
      this.choose(item);
    }
    this.updateItemData(item.goodsId, 'num', item.num);
    this.changed();
  }

  @action increaseNum(index: number): void {
    const item = this.entry(index);
    if (!item) return;
    item.num = (item.num ?? 0) + 1;
    this.setQuantityText(item, String(item.num));
    this.getNumController(index).setText(String(item.num));
    this.updateItemData(item.goodsId, 'num', item.num);
    this.choose(item);
    this.changed();
  }

  @action decreaseNum(index: number): void {
    const item = this.entry(index);
    const num = item?.num ?? 0;
    if (!item || num <= 0) return;
    item.num = num - 1;
    this.setQuantityText(item, String(item.num));
    this.getNumController(index).setText(String(item.num));
    this.updateItemData(item.goodsId, 'num', item.num);
    this.choose(item);
    this.changed();
  }

  @action updateItemRemarks(index: number, text: string): void {
    const item = this.entry(index);
    if (!item || !this.shouldShowRemarks(index)) return;
    item.remarks = text;
    this.updateItemData(item.goodsId, 'remarks', text);
    this.changed();
  }

  @action handleRemarksSubmit(index: number, text: string): void {
    const item = this.entry(index);
    if (!item || !this.shouldShowRemarks(index)) return;
    item.remarks = text;
    this.updateItemData(item.goodsId, 'remarks', text);
    this.choose(item);
    this.changed();
  }

  shouldShowRemarks(index: number): boolean {
    return this.entry(index)?.degreeId === DAMAGED_CONDITION;
  }

  /** A condition picked in the option sheet. */
  @action setDegree(index: number, option: OptionMap): void {
    const item = this.entry(index);
    if (!item) return;
    item.degreeId = option.id;
    item.degreeName = option.name;
    this.changed();
  }

  /** An origin picked in the option sheet. */
  @action setProducer(index: number, option: OptionMap): void {
    const item = this.entry(index);
    if (!item) return;
    item.producerId = option.id;
    item.producerName = option.name;
    this.changed();
  }

  /** The chosen-mark button. */
  @action toggleChoose(index: number): void {
    const item = this.entry(index);
    if (!item) return;
    if (item.isChoose) this.unchoose(item);
    else this.choose(item);
    this.changed();
  }

  // --- Batch changes --------------------------------------------------------------------------------

  showBatchApplyDialog(): void {
    void showBatchApplyDialog({
      showProducer: this.gameId() === ORIGIN_GAME_ID,
      degreeList: this.degreeOptions,
      producerList: this.producerOptions,
      onApply: (result) => this.applyBatchChanges(result),
    });
  }

  /** The dialog's values on every shown entry; the changed ones are chosen and counted. */
  @action applyBatchChanges(result: BatchApplyResult): void {
    const degree =
      result.degree === null ? undefined : this.degreeOptions.find((o) => o.name === result.degree);
    const producer =
      result.producer === null || this.gameId() !== ORIGIN_GAME_ID
        ? undefined
        : this.producerOptions.find((o) => o.name === result.producer);
    let count = 0;
    this.shown().forEach((item, index) => {
      let changed = false;
      if (result.price !== '') {
        item.price = result.price;
        this.updateItemData(item.goodsId, 'price', result.price);
        this.getPriceController(index).setText(result.price);
        changed = true;
      }
      if (result.quantity !== '') {
        item.num = quantityOf(result.quantity);
        const shown = committedQuantityText(result.quantity);
        this.setQuantityText(item, shown);
        this.updateItemData(item.goodsId, 'num', item.num);
        this.getNumController(index).setText(shown);
        changed = true;
      }
      if (degree) {
        item.degreeId = degree.id;
        item.degreeName = degree.name;
        this.updateItemData(item.goodsId, 'degree_id', degree.id);
        this.updateItemData(item.goodsId, 'degree_name', degree.name);
        changed = true;
      }
      if (producer) {
        item.producerId = producer.id;
        item.producerName = producer.name;
        this.updateItemData(item.goodsId, 'producer_id', producer.id);
        this.updateItemData(item.goodsId, 'producer_name', producer.name);
        changed = true;
      }
      if (changed) {
        this.choose(item);
        count++;
      }
    });
    this.changed();
    this.host.showToast(`成功套用到 ${count} 件商品`);
  }

  dispose(): void {
    this.quantityTexts.clear();
    disposeBoxes(this.priceControllers, this.numControllers, this.remarksControllers);
  }
}
