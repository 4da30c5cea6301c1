/*
 * Calls readers taken straight from the convert table: a card nested two lists deep is read into
 * its member cardName, and the strict ArsReceiveEntity throws on a text code instead of converting
 * it to 200.
 */
import { JsonConvert } from '../base/convert_core';

it('reads nested records of the area through the registry', () => {
  const read = JsonConvert.convertFuncMap.get('IdentifyEntity')!;
  const entity = read({ code: 200, data: [{ cards: [{ card_name: '皮卡丘' }] }] }) as {
    data: { cards: { cardName: string }[] }[];
  };
  expect(entity.data[0].cards[0].cardName).toBe('皮卡丘');
});

it('a failing strict deadline record reads as nothing through the registry', () => {
  expect(JsonConvert.convertFuncMap.get('ArsReceiveData')).toBeDefined();
  const entity = JsonConvert.convertFuncMap.get('ArsReceiveEntity')!;
  expect(() => entity({ code: '200' })).toThrow(TypeError);
});
