// Reading rules some member records need beyond the declared conversions: which required fields
// are still unset, a list of records read without the registry that fails only its own key, and an
// open list kept as it came.

import { writeDiagnostic } from './base/convert_core';
import { isJsonObject, jsonConvert, toPlain, UnsetFieldError, type AnyRecordClass } from './base/record';

/** The members among `members` that are still unset (reading them would throw `UnsetFieldError`). */
export function unsetMembers(record: object, members: readonly string[]): string[] {
  const unset: string[] = [];
  for (const member of members) {
    try {
      void (record as Record<string, unknown>)[member];
    } catch (error) {
      if (!(error instanceof UnsetFieldError)) throw error;
      unset.push(member);
    }
  }
  return unset;
}

/**
 * A list of records read by the item class's own reader (for classes kept out of the registry).
 * Null or missing gives nothing; a value that is no array, or an item that is no object, gives an
 * empty list with one diagnostic line. Never throws.
 */
export function readOwnList<C extends AnyRecordClass>(cls: C, value: unknown): InstanceType<C>[] | undefined {
  if (value === null || value === undefined) return undefined;
  try {
    if (!Array.isArray(value)) throw new TypeError('the value is not a JSON array');
    const out: InstanceType<C>[] = [];
    for (const item of value as unknown[]) {
      if (!isJsonObject(item)) throw new TypeError(`${cls.recordName} needs a JSON object`);
      out.push(cls.fromJson(item) as InstanceType<C>);
    }
    return out;
  } catch (error) {
    writeDiagnostic(cls.recordName, error);
    return [];
  }
}

/**
 * An open list as it came, as a copy in plain values: null or missing gives nothing; anything that
 * is no array goes to the converter's list rule (an empty list and its line).
 */
export function keepOpenList(value: unknown): unknown[] | undefined {
  if (!Array.isArray(value)) return jsonConvert.convertListNotNull('any', value);
  return structuredClone(toPlain(value)) as unknown[];
}
