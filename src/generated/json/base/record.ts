// The record toolkit: import records' building blocks from here (never from record_core), so the
// registry is always loaded together with the first record module.

export * from './record_core';
export { asDouble, decodeJson, encodeJson, isJsonObject, JsonDouble, textForm, toPlain } from './json_value';
export type { JsonMap, JsonObject, JsonValue, PlainObject } from './json_value';
export { JsonConvert, jsonConvert } from './convert_core';
export { registryArea } from './registry_area';
import '../json_convert';
