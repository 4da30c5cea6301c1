// Request body encoders. Form bodies: entries in map order as key=value joined by "&", keys and
// values percent-encoded as HTML form components (space → "+"), null as the key alone, plain lists
// repeating the key, lists of maps and nested maps under bracketed keys (brackets percent-encoded).

import { doubleText, encodeJson, isJsonObject, JsonDouble, textForm } from '@/generated/json/base/json_value';

export { encodeJson };

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encoding of an HTML form component: letters, digits and *-._ stay, space is "+". */
export function formComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A map of fields to encode: a JSON object, but not a form handed over whole. */
function isFieldMap(value: unknown): value is Record<string, unknown> {
  return isJsonObject(value) && !(typeof FormData !== 'undefined' && value instanceof FormData);
}

/** A scalar's text on the wire: integers in decimal, floating-point values with their fraction (350.0). */
function scalarText(value: unknown): string {
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : doubleText(value);
  if (value instanceof JsonDouble) return doubleText(value.value);
  return textForm(value);
}

function encodeEntry(out: string[], encodedKey: string, value: unknown): void {
  if (value === null || value === undefined) {
    out.push(encodedKey);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item: unknown, index) => {
      if (isFieldMap(item) || Array.isArray(item)) encodeEntry(out, `${encodedKey}%5B${index}%5D`, item);
      else encodeEntry(out, encodedKey, item);
    });
    return;
  }
  if (isFieldMap(value)) {
    const withToJson = value as { toJson?: unknown };
    const map =
      typeof withToJson.toJson === 'function'
        ? ((withToJson.toJson as () => Record<string, unknown>).call(value) ?? {})
        : value;
    for (const [member, item] of Object.entries(map)) {
      encodeEntry(out, `${encodedKey}%5B${formComponent(member)}%5D`, item);
    }
    return;
  }
  out.push(`${encodedKey}=${formComponent(scalarText(value))}`);
}

/** The form body of a map. */
export function encodeForm(map: Readonly<Record<string, unknown>>): string {
  const out: string[] = [];
  for (const [key, value] of Object.entries(map)) encodeEntry(out, formComponent(key), value);
  return out.join('&');
}

/** The upload form: the text part "dir", then the file part "img" under the file's own name. */
export function pictureUploadForm(dir: string, file: Blob, fileName: string): FormData {
  const form = new FormData();
  form.append('dir', dir);
  form.append('img', file, fileName);
  return form;
}
