// @vitest-environment node
import { CardPriceInfo } from './card_price_info';

const item = {
  goods_id: 33012,
  goods_title: '烈焰幼龍',
  goods_sn: 'BT01-012',
  goods_thumb: 't.png',
  rare: 'SR',
  price: 1200,
};

describe('CardPriceInfo', () => {
  it.each([
    ['a price', item, 1200],
    ['no price', { ...item, price: undefined }, 0],
    ['a null price', { ...item, price: null }, 0],
    ['a fractional price', { ...item, price: 99.5 }, 99.5],
  ])('reads %s', (_name, json, price) => {
    // The title is absent from the expected object because the reader checks it without keeping
    // it.
    expect(CardPriceInfo.fromJson(json)).toEqual(new CardPriceInfo(33012, 'BT01-012', 't.png', 'SR', price));
  });

  // Each row spoils one key of an otherwise good item. The title must be a text even though it is
  // not kept, and the text '1200' is refused as a price, not converted.
  it.each([
    ['goods_id', '33012'],
    ['goods_id', 1.5],
    ['goods_title', undefined],
    ['goods_sn', null],
    ['goods_thumb', 5],
    ['rare', undefined],
    ['price', '1200'],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => CardPriceInfo.fromJson({ ...item, [key]: value })).toThrow(TypeError);
  });
});
