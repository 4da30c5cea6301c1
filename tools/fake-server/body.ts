// Request body parsers: form (raw bracketed keys), JSON and multipart.
import type { FakeFields, FakeFile } from './types';

export interface ParsedBody {
  fields: FakeFields;
  files: FakeFile[];
}

function addField(fields: FakeFields, key: string, value: string): void {
  const old = fields[key];
  if (old === undefined) fields[key] = value;
  else if (Array.isArray(old)) old.push(value);
  else fields[key] = [old, value];
}

function decodeFormPart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** "a=1&b[0][c]=x" → { a: '1', 'b[0][c]': 'x' }; a repeated key gives a list. */
export function parseForm(text: string): FakeFields {
  const fields: FakeFields = {};
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeFormPart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeFormPart(pair.slice(eq + 1));
    addField(fields, key, value);
  }
  return fields;
}

/** A JSON object body; other JSON values land under "_" and broken JSON gives no fields. */
export function parseJsonFields(text: string): FakeFields {
  if (text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as FakeFields;
    return { _: value };
  } catch {
    return {};
  }
}

function headerParam(header: string, name: string): string | undefined {
  const re = new RegExp(`(?:^|;)\\s*${name}\\*?=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i');
  const m = re.exec(header);
  if (!m) return undefined;
  const value = m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2].trim();
  return value;
}

export function parseMultipart(data: Buffer, contentType: string): ParsedBody {
  const fields: FakeFields = {};
  const files: FakeFile[] = [];
  const boundary = headerParam(contentType, 'boundary');
  if (!boundary) return { fields, files };
  const delimiter = Buffer.from(`--${boundary}`);
  let pos = data.indexOf(delimiter);
  while (pos >= 0) {
    let start = pos + delimiter.length;
    if (data.subarray(start, start + 2).toString() === '--') break;
    if (data.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const next = data.indexOf(delimiter, start);
    if (next < 0) break;
    // The part ends with CRLF before the next delimiter.
    let end = next;
    if (data[end - 2] === 0x0d && data[end - 1] === 0x0a) end -= 2;
    const part = data.subarray(start, end);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers: Record<string, string> = {};
      for (const line of part.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
        const colon = line.indexOf(':');
        if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      const content = part.subarray(headerEnd + 4);
      const disposition = headers['content-disposition'] ?? '';
      const name = headerParam(disposition, 'name');
      const filename = headerParam(disposition, 'filename');
      if (name !== undefined) {
        if (filename !== undefined) {
          const type = headers['content-type'] ?? 'application/octet-stream';
          const file: FakeFile = { field: name, name: filename, type, size: content.length, data: content };
          files.push(file);
          fields[name] = { name: filename, type, size: content.length };
        } else {
          addField(fields, name, content.toString('utf8'));
        }
      }
    }
    pos = next;
  }
  return { fields, files };
}

/** Parses a body by its content type; an unknown type parses as JSON when it looks like JSON. */
export function parseBody(data: Buffer, contentType: string | undefined): ParsedBody {
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return parseMultipart(data, contentType ?? '');
  const text = data.toString('utf8');
  if (type.startsWith('application/x-www-form-urlencoded')) return { fields: parseForm(text), files: [] };
  if (type.includes('json') || /^\s*[{[]/.test(text)) return { fields: parseJsonFields(text), files: [] };
  return { fields: {}, files: [] };
}
