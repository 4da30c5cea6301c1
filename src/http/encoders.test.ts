import { asDouble, JsonDouble } from '@/generated/json/base/json_value';
import { encodeForm, formComponent, pictureUploadForm } from './encoders';

describe('form body', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['map order, key=value joined by &', { page: 1, key_word: 'a' }, 'page=1&key_word=a'],
    ['null as the key alone', { page: 1, key_word: null }, 'page=1&key_word'],
    [
      'whole floating-point values with .0',
      { change_price: asDouble(350), rate: 0.5 },
      'change_price=350.0&rate=0.5',
    ],
    ['decoded whole doubles too', { v: new JsonDouble(12) }, 'v=12.0'],
    [
      'space as +, reserved characters encoded',
      { q: "a b&c=d+e/f?g*h-i.j_k!l'(m)~" },
      'q=a+b%26c%3Dd%2Be%2Ff%3Fg*h-i.j_k%21l%27%28m%29%7E',
    ],
    ['UTF-8 texts', { nickname: '卡友 A' }, 'nickname=%E5%8D%A1%E5%8F%8B+A'],
    ['truth values as text', { on: true }, 'on=true'],
    ['plain lists repeat the key', { ids: [1, 'b', null] }, 'ids=1&ids=b&ids'],
    [
      'nested maps under bracketed keys',
      { filter: { game_id: 1, 'key word': 'x' } },
      'filter%5Bgame_id%5D=1&filter%5Bkey+word%5D=x',
    ],
    ['an empty map', {}, ''],
  ])('%s', (_label, map, wire) => {
    expect(encodeForm(map)).toBe(wire);
  });

  it('writes a list of maps with indexed bracket keys, byte for byte', () => {
    const body = encodeForm({
      goods_updates: [
        { goods_id: 7, goods_modified: 1 },
        { goods_id: 9, goods_modified: null },
      ],
    });
    expect(body).toBe(
      'goods_updates%5B0%5D%5Bgoods_id%5D=7&goods_updates%5B0%5D%5Bgoods_modified%5D=1&goods_updates%5B1%5D%5Bgoods_id%5D=9&goods_updates%5B1%5D%5Bgoods_modified%5D',
    );
  });

  it('survives a broken UTF-16 text instead of throwing', () => {
    expect(formComponent('a\uD800b')).toBe('a%EF%BF%BDb');
  });
});

it('the upload form holds "dir" then "img" with the file name', () => {
  const form = pictureUploadForm('headimg', new Blob(['x'], { type: 'image/jpeg' }), 'cat.jpg');
  const parts = [...form.entries()];
  expect(parts.map(([name]) => name)).toEqual(['dir', 'img']);
  expect(parts[0][1]).toBe('headimg');
  expect((parts[1][1] as File).name).toBe('cat.jpg');
});
