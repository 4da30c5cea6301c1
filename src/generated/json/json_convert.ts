// `JsonConvert` with its registry `convertFuncMap`, built once from every registry area at its
// first use (the first nested record read). An area module lists its records; `registry/index.ts`
// lists the areas. Records never import this module: the app layer does, before the first answer
// is read (start-up loads it with the sign-in chunk; the unit tests' set-up loads it too).

import type { AnyRecordClass } from './base/record_core';
import { installRegistry, type RecordReader } from './base/convert_core';
import type { RegistryArea } from './base/registry_area';
import { registryAreas } from './registry';

export { JsonConvert, jsonConvert } from './base/convert_core';

/** The registered classes by name; a name that differs from its class's record name, or appears twice, is an error. */
export function registeredClasses(
  areas: readonly RegistryArea[] = registryAreas,
): Map<string, AnyRecordClass> {
  const classes = new Map<string, AnyRecordClass>();
  for (const area of areas) {
    for (const [name, get] of Object.entries(area)) {
      const cls = get();
      if (!cls || cls.recordName !== name) {
        throw new Error(`registry: "${name}" is not the record name of its class (${cls?.recordName})`);
      }
      if (classes.has(name)) throw new Error(`registry: "${name}" registered twice`);
      classes.set(name, cls);
    }
  }
  return classes;
}

/** Builds the table: name → the class's reader. */
export function buildConvertFuncMap(areas: readonly RegistryArea[]): Map<string, RecordReader> {
  const table = new Map<string, RecordReader>();
  for (const [name, cls] of registeredClasses(areas)) table.set(name, (json) => cls.fromJson(json));
  return table;
}

installRegistry(() => buildConvertFuncMap(registryAreas));

type Areas = (typeof registryAreas)[number];
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never;
type AllEntries = UnionToIntersection<Areas>;

/** Registered name → record type, for typing operations that name their record. */
export type RecordTypes = {
  [K in keyof AllEntries & string]: AllEntries[K] extends () => abstract new () => infer T ? T : never;
};
