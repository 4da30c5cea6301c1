// "帳號收支明細": the member's account movements within the chosen date range.

import { action, computed, observable, observableShallow } from 'mobx';
import { BaseController } from '@/base/base_controller';
import type { AccountStatementData, AccountStatementEntity } from '@/generated/json/account_statement_entity';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { withinRange } from './money_format';

const THIRTY_DAYS_MS = 2_592_000_000;

/** Picks a day between two days, or answers undefined when cancelled. */
export type DayPicker = (selected: Date, min: Date, max: Date) => Promise<Date | undefined>;

export class AccountStatementController extends BaseController {
  @observableShallow accessor statementList: AccountStatementData[] = [];
  @observable accessor startDate: Date;
  @observable accessor endDate: Date;
  private loaded = false;
  /** The first load failed: the error view's retry asks again. */
  private retryDue = false;

  constructor(now: () => Date = () => new Date()) {
    super();
    const start = now().getTime() - THIRTY_DAYS_MS;
    this.startDate = new Date(start);
    this.endDate = now();
  }

  /** The rows inside the shown range (the request carries no range). */
  @computed get shownRows(): AccountStatementData[] {
    return this.statementList.filter((row) => withinRange(row.time, this.startDate, this.endDate));
  }

  override onReady(): void {
    super.onReady();
    this.getAccountStatements();
  }

  /** The error view's retry (the first load is onReady's). */
  override loadNet(): void {
    if (this.retryDue) this.getAccountStatements();
  }

  getAccountStatements(): void {
    this.retryDue = false;
    const userId = PreferenceUtils.instance.getInteger(PreferenceKeys.userId);
    void this.httpRequest(this.api.getAccountStatements(userId), (answer: AccountStatementEntity) => {
      if (answer.data) this.statementList = answer.data;
      this.loaded = true;
      this.showSuccess();
    }).then((outcome) => {
      // A first load that failed ends in the error view and its retry, not the spinner.
      if (outcome === 'success' || outcome === 'expired' || this.loaded || this.isClosed) return;
      this.retryDue = true;
      this.showError({ e: outcome });
    });
  }

  /** From 1 January 2000 to today; a start after the end moves the end to it. */
  async selectStartDate(pick: DayPicker, today: Date = new Date()): Promise<void> {
    const picked = await pick(this.startDate, new Date(2000, 0, 1), today);
    if (!picked || picked.getTime() === this.startDate.getTime() || this.isClosed) return;
    this.applyStart(picked);
    this.getAccountStatements();
  }

  @action private applyStart(picked: Date): void {
    this.startDate = picked;
    if (this.endDate < this.startDate) this.endDate = picked;
  }

  /** From the start day to today. */
  async selectEndDate(pick: DayPicker, today: Date = new Date()): Promise<void> {
    const picked = await pick(this.endDate, this.startDate, today);
    if (!picked || picked.getTime() === this.endDate.getTime() || this.isClosed) return;
    this.applyEnd(picked);
    this.getAccountStatements();
  }

  @action private applyEnd(picked: Date): void {
    this.endDate = picked;
  }
}
