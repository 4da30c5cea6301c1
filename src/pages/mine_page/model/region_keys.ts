// The region table read into keys: parent region id → its child keys, in field order. No record
// code here, so tools can read the table without loading the registry.

import { REGION_TABLE } from '@/generated/json/region/region_table';

/** "3,5-7" → ["3", "5", "6", "7"]. */
export function expandKeys(text: string): string[] {
  const keys: string[] = [];
  for (const token of text.split(',')) {
    const dash = token.indexOf('-');
    if (dash === -1) {
      keys.push(token);
      continue;
    }
    const last = Number(token.slice(dash + 1));
    for (let k = Number(token.slice(0, dash)); k <= last; k++) keys.push(String(k));
  }
  return keys;
}

let table: ReadonlyMap<number, readonly string[]> | undefined;

/** Every region record: parent id → child keys, in ascending order of the ids. */
export function regionTable(): ReadonlyMap<number, readonly string[]> {
  if (!table) {
    const parsed = new Map<number, readonly string[]>();
    for (const row of REGION_TABLE) {
      const colon = row.indexOf(':');
      parsed.set(Number(row.slice(0, colon)), Object.freeze(expandKeys(row.slice(colon + 1))));
    }
    table = parsed;
  }
  return table;
}

/** The ids of the region records, ascending. */
export function regionIds(): number[] {
  return [...regionTable().keys()];
}
