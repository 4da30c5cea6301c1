// @vitest-environment node
import { parseBody, parseForm, parseMultipart } from './body';

describe('parseForm', () => {
  it.each([
    ['type=4&email=a%40b.test&pwd=p%26w%3Dd', { type: '4', email: 'a@b.test', pwd: 'p&w=d' }],
    ['goods%5B0%5D%5Bid%5D=7&goods%5B0%5D%5Bnum%5D=2', { 'goods[0][id]': '7', 'goods[0][num]': '2' }],
    ['a[1][b]=x', { 'a[1][b]': 'x' }],
    ['nickname=%E6%B8%AC+%E8%A9%A6&empty=&flag', { nickname: '測 試', empty: '', flag: '' }],
    ['ids=1&ids=2&ids=3', { ids: ['1', '2', '3'] }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
    ['', {}],
  ])('%s', (text, expected) => {
    expect(parseForm(text)).toEqual(expected);
  });
});

describe('parseBody', () => {
  it('reads JSON objects and keeps other JSON values under "_"', () => {
    expect(parseBody(Buffer.from('{"user_id":123,"n":null}'), 'application/json').fields).toEqual({
      user_id: 123,
      n: null,
    });
    expect(parseBody(Buffer.from('[1,2]'), 'application/json; charset=utf-8').fields).toEqual({ _: [1, 2] });
    expect(parseBody(Buffer.from('{}'), undefined).fields).toEqual({});
  });

  it('gives no fields for broken JSON or an empty body', () => {
    expect(parseBody(Buffer.from('{"a":'), 'application/json').fields).toEqual({});
    expect(parseBody(Buffer.alloc(0), 'application/json').fields).toEqual({});
    expect(parseBody(Buffer.alloc(0), undefined).fields).toEqual({});
  });

  it('reads a form by its content type', () => {
    expect(parseBody(Buffer.from('a=1'), 'application/x-www-form-urlencoded; charset=utf-8').fields).toEqual({
      a: '1',
    });
  });
});

describe('parseMultipart', () => {
  const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff]);
  const boundary = '----pelora7MA4YWxkTrZu0gW';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="dir"\r\n\r\nheadimg\r\n`),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="img"; filename="頭像 1.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);

  it('keeps text parts as text and file parts as name, type and size, in body order', () => {
    const parsed = parseMultipart(body, `multipart/form-data; boundary=${boundary}`);
    expect(parsed.fields).toEqual({
      dir: 'headimg',
      img: { name: '頭像 1.png', type: 'image/png', size: bytes.length },
    });
    expect(Object.keys(parsed.fields)).toEqual(['dir', 'img']);
    expect(parsed.files).toHaveLength(1);
    expect(parsed.files[0].field).toBe('img');
    expect(Buffer.compare(parsed.files[0].data, bytes)).toBe(0);
  });

  it('accepts a quoted boundary and a part without a content type', () => {
    const text = Buffer.from(
      '--xyz\r\nContent-Disposition: form-data; name="f"; filename="a.bin"\r\n\r\nabc\r\n--xyz--\r\n',
    );
    const parsed = parseBody(text, 'multipart/form-data; boundary="xyz"');
    expect(parsed.fields).toEqual({ f: { name: 'a.bin', type: 'application/octet-stream', size: 3 } });
  });

  it('gives nothing without a boundary and stops at a truncated body', () => {
    expect(parseMultipart(body, 'multipart/form-data')).toEqual({ fields: {}, files: [] });
    const cut = body.subarray(0, body.length - 30);
    expect(parseMultipart(cut, `multipart/form-data; boundary=${boundary}`).fields).toEqual({
      dir: 'headimg',
    });
  });
});
