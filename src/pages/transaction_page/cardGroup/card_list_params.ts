// The "params" field of the builders' card-list requests.

import type { AttoListData } from './model/atto_list_entity';

/** The chosen attribute options as JSON text: attr_id → option text; "{}" when none is chosen. */
export function filterParams(attributes: readonly AttoListData[]): string {
  const params: Record<string, string> = {};
  for (const attribute of attributes) {
    const index = attribute.index ?? -1;
    if (index === -1 || attribute.attrId === undefined) continue;
    params[String(attribute.attrId)] = attribute.options?.[index] ?? '';
  }
  return JSON.stringify(params);
}
