// Texts of the money screens: amounts, withdrawal states, masked account numbers, statement dates.

import { formatDate } from '@/utils/dates';
import { groupedWhole } from '@/utils/numbers';

/** A whole figure after "$", or "0" when the server left it out. */
export function wholeFigure(value: number | undefined): string {
  return value === undefined ? '0' : String(Math.trunc(value));
}

/** "#,##0": thousands separators, no decimals; a negative keeps its sign. */
export function groupedAmount(value: number | undefined): string {
  return groupedWhole(value ?? 0);
}

export interface WithdrawalState {
  text: string;
  color: string;
}

/** The state of a withdrawal application; 0 when absent. */
export function withdrawalState(status: number | undefined): WithdrawalState {
  switch (status ?? 0) {
    case 2:
      return { text: '審核完成，提領中', color: '#01C673' };
    case 3:
      return { text: '已提款完成', color: '#F43535' };
    case -1:
      return { text: '審核未通過', color: '#333333' };
    default:
      return { text: '審核中', color: '#FF7A06' };
  }
}

/** Only the last four characters of an account number are shown. */
export function maskedAccountNumber(no: string | undefined): string {
  return `**** **** **** ${(no ?? '').slice(-4)}`;
}

/** A statement time (seconds since the epoch; null as 0) as a local "yyyy/MM/dd". */
export function statementDay(seconds: number | undefined): string {
  return formatDate(new Date((seconds ?? 0) * 1000), 'yyyy/MM/dd');
}

/** Whether a statement time lies from the start day's 00:00 to the end day's 23:59:59, local time. */
export function withinRange(seconds: number | undefined, start: Date, end: Date): boolean {
  const from = new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime();
  const to = new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59, 999).getTime();
  const at = (seconds ?? 0) * 1000;
  return at >= from && at <= to;
}
