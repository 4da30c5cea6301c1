// The region lists of "/City/getAll" as the pickers read them: entries in the order of the answer's
// text (a plain object would list the identifiers ascending), keeping only usable ones.

import { orderedEntries } from '@/generated/json/base/key_order';
import { isJsonObject } from '@/generated/json/base/json_value';

/** One region: its identifier (decimal text) and its name. */
export interface RegionEntry {
  readonly id: string;
  readonly name: string;
}

/** The parent whose children are the cities of the city picker (Taiwan). */
export const TAIWAN_REGION_ID = '3325';

/**
 * The children of a region map ({"3327": {"name": "中正區"}, …}) in the answer's order; a child whose
 * value is not an object, or whose "name" is absent or not text, is left out. Anything but an
 * object gives no entries.
 */
export function regionEntries(map: unknown): RegionEntry[] {
  if (!isJsonObject(map)) return [];
  const entries: RegionEntry[] = [];
  for (const [id, child] of orderedEntries(map)) {
    if (!isJsonObject(child)) continue;
    const name = child.name;
    if (typeof name === 'string') entries.push({ id, name });
  }
  return entries;
}

/** The provinces of "province_list" ({"3325": "臺灣", …}) in the answer's order; names that are not text are left out. */
export function provinceEntries(map: unknown): RegionEntry[] {
  if (!isJsonObject(map)) return [];
  const entries: RegionEntry[] = [];
  for (const [id, name] of orderedEntries(map)) {
    if (typeof name === 'string') entries.push({ id, name });
  }
  return entries;
}

/** The children of one region of "city_list", in order. */
export function childrenOf(cityList: unknown, parentId: string): RegionEntry[] {
  return isJsonObject(cityList) ? regionEntries(cityList[parentId]) : [];
}
