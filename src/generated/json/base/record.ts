// The record toolkit: records import their building blocks from here. It does not load the
// registry; the app layer loads `json_convert` before the first answer is read.

export * from './record_core';
export { asDouble, decodeJson, encodeJson, isJsonObject, JsonDouble, textForm, toPlain } from './json_value';
export type { JsonMap, JsonObject, JsonValue, PlainObject } from './json_value';
export { JsonConvert, jsonConvert, UnrepresentableIntegerError } from './convert_core';
export { registryArea } from './registry_area';
