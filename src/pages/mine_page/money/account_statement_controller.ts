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

  /** The first load, and the error view's retry. */
  override loadNet(): void {
    void this.getAccountStatements();
  }

  /** A first load that brings no rows ends in the error view; a later one keeps the rows shown. */
  getAccountStatements(): Promise<void> {
    const userId = PreferenceUtils.instance.getInteger(PreferenceKeys.userId);
    return this.httpRequest(this.api.getAccountStatements(userId), (answer: AccountStatementEntity) => {
      if (answer.data) this.statementList = answer.data;
    }).then((outcome) => this.settleFirstAnswer(outcome));
  }

  /** From 1 January 2000 to today; a start after the end moves the end to it. */
  async selectStartDate(pick: DayPicker, today: Date = new Date()): Promise<void> {
    const picked = await pick(this.startDate, new Date(2000, 0, 1), today);
    if (!picked || picked.getTime() === this.startDate.getTime() || this.isClosed) return;
    this.applyStart(picked);
    await this.getAccountStatements();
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
    await this.getAccountStatements();
  }

  @action private applyEnd(picked: Date): void {
    this.endDate = picked;
  }
}
