// One area of the record registry: record names (the exact class names, as literal strings) to
// the classes. Classes are given as functions, so areas can be collected before their modules have
// finished loading; the registry resolves them at its first use.

import type { AnyRecordClass } from './record_core';

export type RegistryArea = Readonly<Record<string, () => AnyRecordClass>>;

/**
 * Declares an area:
 *
 *     export const tradingArea = registryArea({ TradeListEntity: () => TradeListEntity, … });
 */
export function registryArea<const A extends RegistryArea>(area: A): A {
  return area;
}
