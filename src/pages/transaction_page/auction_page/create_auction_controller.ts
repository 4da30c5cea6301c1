// The create-auction form: its entries, the default times, the checks and the request it
// assembles. Publishing sends nothing; the snackbar says so.

import { action, observable } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { appNavigator } from '@/core';
import { showSnackbar } from '@/widget/snackbar';
import { twoDigits } from './auction_format';
import { systemClock, type AuctionClock } from './auction_clock';

/** The bid increments offered, in order. */
export const INCREASE_AMOUNTS = [1, 5, 10, 20, 30, 40, 50, 100, 150, 200, 250, 500, 1000] as const;

export const TITLE_MAX = 20;
export const CONDITION_MAX = 10;
export const DESCRIPTION_MAX = 200;
export const MAX_PHOTOS = 5;

/** Picks a local date and time between two days, or answers undefined when cancelled. */
export type DateTimePicker = (
  firstDate: Date,
  initialDate: Date,
  lastDate: Date,
  options?: { minuteInterval?: number },
) => Promise<Date | undefined>;

/** The assembled request, one entry per key. */
export interface AuctionRequest {
  images: string;
  title: string;
  condition: string;
  startPrice: string;
  increaseAmount: number;
  buyNowPrice: number | null;
  startTime: string;
  endTime: string;
  description: string;
}

const SUCCESS = { background: '#43A047' } as const;
const FAILURE = { background: '#E53935' } as const;

/** Local date-time as ISO 8601 text with milliseconds and no zone: 2025-03-07T15:00:00.000. */
export function localIsoText(date: Date): string {
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}` +
    `T${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}.${ms}`
  );
}

/** "3/7 15:00": month, day and hour without a leading zero. */
export function shortDateTime(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()} ${date.getHours()}:${twoDigits(date.getMinutes())}`;
}

const addDays = (date: Date, days: number) =>
  new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );

const addHours = (date: Date, hours: number) => new Date(date.getTime() + hours * 3_600_000);

/** A whole number as typed (spaces around it allowed), else undefined. */
export function readWholeNumber(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

export interface CreateAuctionOptions {
  clock?: AuctionClock;
  /** Closes the form; the navigator's back by default. */
  close?: () => void;
}

export class CreateAuctionController extends BaseController {
  /** The uploaded photos' addresses, joined by ",". */
  @observable accessor images = '';
  @observable accessor title = '';
  @observable accessor condition = '';
  @observable accessor startPrice = '';
  @observable accessor buyNowPrice = '';
  @observable accessor description = '';
  @observable accessor increaseAmount = 5;
  @observable accessor startTime: Date;
  @observable accessor endTime: Date;
  /** The last request publishing assembled. */
  lastRequest: AuctionRequest | undefined;

  private readonly clock: AuctionClock;
  private readonly close: () => void;
  private publishing = false;

  constructor(options: CreateAuctionOptions = {}) {
    super();
    this.clock = options.clock ?? systemClock;
    this.close = options.close ?? (() => appNavigator.back());
    this.startTime = this.clock.now();
    this.endTime = this.startTime;
  }

  override onInit(): void {
    super.onInit();
    this.setDefaultTimes();
  }

  override onReady(): void {
    super.onReady();
    this.showSuccess();
  }

  /** The next whole hour today (00:00 of tomorrow after 23:00), ending one day later. */
  @action private setDefaultTimes(): void {
    const now = this.clock.now();
    this.startTime = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + 1, 0, 0, 0);
    this.endTime = addDays(this.startTime, 1);
  }

  @action setImages(joined: string): void {
    this.images = joined;
  }

  @action setTitle(text: string): void {
    this.title = text;
  }

  @action setCondition(text: string): void {
    this.condition = text;
  }

  @action setStartPrice(text: string): void {
    this.startPrice = text;
  }

  @action setBuyNowPrice(text: string): void {
    this.buyNowPrice = text;
  }

  @action setDescription(text: string): void {
    this.description = text;
  }

  @action setIncreaseAmount(amount: number): void {
    this.increaseAmount = amount;
  }

  /** Any hour of today or tomorrow; an end now before the start moves to one hour after it. */
  async selectStartTime(pick: DateTimePicker): Promise<void> {
    const now = this.clock.now();
    const picked = await pick(now, this.startTime, addDays(now, 1), { minuteInterval: 60 });
    if (!picked || this.isClosed) return;
    this.applyStartTime(picked);
  }

  @action private applyStartTime(picked: Date): void {
    this.startTime = picked;
    if (this.endTime < this.startTime) this.endTime = addHours(this.startTime, 1);
  }

  /** Any minute of a day from the start's day to the seventh day from now. */
  async selectEndTime(pick: DateTimePicker): Promise<void> {
    const picked = await pick(this.startTime, this.endTime, addDays(this.clock.now(), 7), {
      minuteInterval: 1,
    });
    if (!picked || this.isClosed) return;
    this.applyEndTime(picked);
  }

  @action private applyEndTime(picked: Date): void {
    this.endTime = picked;
  }

  /** The first failing check shows its snackbar and answers false. */
  validateForm(): boolean {
    const message = this.firstProblem();
    if (message === undefined) return true;
    showSnackbar('提示', message);
    return false;
  }

  private firstProblem(): string | undefined {
    if (this.images === '') return '請至少上傳一張商品照片';
    if (this.title === '') return '請輸入商品標題';
    if (this.title.length > TITLE_MAX) return '標題不能超過20字';
    if (this.condition === '') return '請簡述商品狀況';
    if (this.startPrice === '') return '請輸入起標價';
    if (this.buyNowPrice !== '') {
      const start = readWholeNumber(this.startPrice);
      const buyNow = readWholeNumber(this.buyNowPrice);
      if (start === undefined || buyNow === undefined || !(start < buyNow)) return '直購價必須大於起標價';
    }
    // An auction that ends before it starts cannot run.
    if (!(this.endTime > this.startTime)) return '結標時間必須晚於起標時間';
    return undefined;
  }

  /** "發佈": checks, assembles the request and closes the form; nothing is sent. */
  @action submitAuction(): void {
    if (this.publishing || !this.validateForm()) return;
    this.publishing = true;
    this.showLoading();
    try {
      this.lastRequest = this.assembleRequest();
    } catch {
      this.publishing = false;
      this.showSuccess();
      showSnackbar('錯誤', '發起競標失敗，請重試', FAILURE);
      return;
    }
    this.close();
    showSnackbar('提示', '示範功能：競標未送出', SUCCESS);
  }

  assembleRequest(): AuctionRequest {
    const buyNow = this.buyNowPrice === '' ? null : readWholeNumber(this.buyNowPrice);
    if (buyNow === undefined) throw new RangeError('buy-now price is not a whole number');
    return {
      images: this.images,
      title: this.title,
      condition: this.condition,
      startPrice: this.startPrice,
      increaseAmount: this.increaseAmount,
      buyNowPrice: buyNow,
      startTime: localIsoText(this.startTime),
      endTime: localIsoText(this.endTime),
      description: this.description,
    };
  }
}
