import { decodeJson, type JsonMap } from '@/generated/json/base/record';
import { GetBankListDataBank, GetBankListEntity } from './get_bank_list_entity';
import { MyBankCardListData, MyBankCardListDataBank, MyBankCardListEntity } from './my_bank_card_list_entity';

const read = (text: string) => decodeJson(text) as JsonMap;

describe('bank records', () => {
  it.each([
    ['"7"', 7],
    ['"7.9"', 7],
    ['"台銀"', undefined],
  ])('a bank "id" given %s holds %s', (json, expected) => {
    expect(GetBankListDataBank.fromJson(read(`{"id":${json}}`)).id).toBe(expected);
  });

  it('an account number sent as an integer reads as its text', () => {
    expect(MyBankCardListDataBank.fromJson(read('{"no":123}')).no).toBe('123');
  });

  // A "bank" that is no list of accounts is unreadable: never taken for a member without accounts.
  it.each([
    ['an array with one null item', '[null]'],
    ['an object', '{"id":1}'],
    ['a text', '"x"'],
  ])('"bank" as %s cannot be read; the envelope then has no data', (_label, json) => {
    expect(() => MyBankCardListData.fromJson(read(`{"bank":${json}}`))).toThrow(TypeError);
    expect(MyBankCardListEntity.fromJson(read(`{"code":200,"data":{"bank":${json}}}`)).data).toBeUndefined();
  });

  it.each([
    ['null', 'null', undefined],
    ['empty', '[]', []],
  ])('"bank" %s reads as it is', (_label, json, expected) => {
    expect(MyBankCardListData.fromJson(read(`{"bank":${json}}`)).bank).toEqual(expected);
  });

  it('an envelope whose "data" is an array has no data', () => {
    expect(GetBankListEntity.fromJson({ code: 200, data: [] }).data).toBeUndefined();
  });

  it('reads and writes the member’s accounts', () => {
    const json = {
      code: 200,
      msg: '',
      data: {
        bank: [
          {
            id: 3,
            title: '台灣銀行',
            image: 'http://p.test/pictures/bank.png',
            name: '陳大文',
            no: '00012345678',
          },
        ],
      },
    };
    const entity = MyBankCardListEntity.fromJson(json);
    expect(entity.data?.bank?.[0]).toMatchObject({ id: 3, title: '台灣銀行', no: '00012345678' });
    expect(entity.toJson()).toEqual(json);
  });
});
