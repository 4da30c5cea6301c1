import { decodeJson, type JsonMap } from '@/generated/json/base/record';
import { AccountStatementData, AccountStatementEntity } from '@/generated/json/account_statement_entity';
import { EarningBuyListDataLogData, EarningBuyListEntity } from './earning_buy_list_entity';
import {
  EarningOrderListDataLogData,
  EarningOrderListDataLogDataGoods,
  EarningOrderListEntity,
} from './earning_order_list_entity';
import { MyEarningEntity } from './my_earning_entity';
import { MyFeesData, MyFeesEntity } from './my_fees_entity';
import {
  TakeCashListDataTixian,
  TakeCashListDataTixianData,
  TakeCashListEntity,
} from './take_cash_list_entity';

const read = (text: string) => decodeJson(text) as JsonMap;

describe('earnings and fees', () => {
  it('reads the earnings report; "money" is text', () => {
    const entity = MyEarningEntity.fromJson(
      read(
        '{"code":200,"msg":"","data":{"money":1234.5,"total":"8800","day_total":300,"week_total":1200.9,"month_total":4000}}',
      ),
    );
    expect(entity.data).toMatchObject({ money: '1234.5', total: 8800, dayTotal: 300, weekTotal: 1200 });
  });

  it('"total" given the text 15.8 holds 15', () => {
    expect(MyFeesData.fromJson({ total: '15.8' }).total).toBe(15);
    expect(MyFeesEntity.fromJson({ code: 200, data: { month_total: 20 } }).data?.monthTotal).toBe(20);
  });
});

describe('withdrawals', () => {
  it.each([
    ['the text 100', '"100"', 100],
    ['the integer 100', '100', 100],
    ['1500.5', '1500.5', 1500.5],
    ['an empty text', '""', undefined],
  ])('"money" given %s', (_label, json, expected) => {
    expect(TakeCashListDataTixianData.fromJson(read(`{"money":${json}}`)).money).toBe(expected);
  });

  it.each([
    ['an object', '{"money":1}', []],
    ['null', 'null', undefined],
  ])('a page whose "data" is %s', (_label, json, expected) => {
    expect(TakeCashListDataTixian.fromJson(read(`{"total":1,"data":${json}}`)).data).toEqual(expected);
  });

  it('reads the history through the envelope', () => {
    const entity = TakeCashListEntity.fromJson(
      read(
        '{"code":200,"msg":"","data":{"tixian":{"total":1,"per_page":20,"current_page":1,"last_page":1,"data":[{"money":500.0,"bank_title":"台灣銀行","bank_name":"城中分行","status":"3","dktime":"2024-06-05"}]}}}',
      ),
    );
    const item = entity.data?.tixian?.data?.[0];
    expect(item).toMatchObject({ money: 500, bankTitle: '台灣銀行', status: 3 });
    expect(entity.data?.tixian?.perPage).toBe(20);
  });
});

describe('the two earnings lists keep their own shapes', () => {
  const user = { nickname: '測試會員', headimg: '', uid: 10001 };

  it('one user object: the order list has an empty user list, the buy list that user', () => {
    const json = { order_sn: 'PL1', user, commission_price: '12.5', true_income_price: 100 };
    expect(EarningOrderListDataLogData.fromJson(json).user).toEqual([]);
    const buy = EarningBuyListDataLogData.fromJson(json);
    expect(buy.user?.nickname).toBe('測試會員');
    expect(buy).toMatchObject({ commissionPrice: 12.5, trueIncomePrice: 100 });
    expect(buy.user?.toJson()).toEqual({ nickname: '測試會員', headimg: '' });
  });

  it('"formatted_time" is an integer on goods and a text on the order', () => {
    expect(EarningOrderListDataLogDataGoods.fromJson({ formatted_time: '170' }).formattedTime).toBe(170);
    expect(EarningOrderListDataLogData.fromJson({ formatted_time: 170 }).formattedTime).toBe('170');
  });

  it('prices of the order list are texts', () => {
    const data = EarningOrderListDataLogData.fromJson(
      read('{"total":300.0,"commission_price":12,"true_income_price":"288","user":[{"uid":"1"}]}'),
    );
    expect(data).toMatchObject({ total: '300.0', commissionPrice: '12', trueIncomePrice: '288' });
    expect(data.user?.[0].uid).toBe(1);
  });

  it.each([
    ['EarningBuyListEntity', (json: JsonMap) => EarningBuyListEntity.fromJson(json).data?.log],
    ['EarningOrderListEntity', (json: JsonMap) => EarningOrderListEntity.fromJson(json).data?.log],
  ])('%s reads its paged log', (_name, readLog) => {
    const log = readLog({ code: 200, data: { log: { total: 3, last_page: '1', data: [] } } });
    expect(log).toMatchObject({ total: 3, lastPage: 1, data: [] });
  });
});

describe('AccountStatementEntity (strict)', () => {
  const entry = {
    type: 1,
    old_amount: 1000,
    amount: 228,
    after_amount: 1228,
    desc: '訂單收益',
    time: 1717221000,
    order_sn: 'PL202406010001',
  };

  it('reads integers and texts as they are, in the server’s order', () => {
    const entity = AccountStatementEntity.fromJson({
      code: 200,
      msg: '成功',
      data: [entry, { ...entry, type: 2, order_sn: null }],
    });
    expect(entity.data?.map((d) => d.type)).toEqual([1, 2]);
    expect(entity.data?.[0]).toBeInstanceOf(AccountStatementData);
    expect(entity.data?.[1].orderSn).toBeUndefined();
    expect(entity.toJson().data).toEqual([entry, { ...entry, type: 2, order_sn: null }]);
  });

  it.each([
    ['an empty array', '[]', []],
    ['null', 'null', undefined],
  ])('"data" as %s', (_label, json, expected) => {
    const entity = AccountStatementEntity.fromJson(read(`{"code":200,"msg":"","data":${json}}`));
    expect(entity.data).toEqual(expected);
  });

  it('an entry without "desc" reads with it absent', () => {
    const { desc: _desc, ...rest } = entry;
    expect(AccountStatementData.fromJson(rest).desc).toBeUndefined();
  });

  it.each([
    ['code as text', '{"code":"200","data":[]}'],
    ['data as an object', '{"code":200,"data":{}}'],
    ['a null item', '{"code":200,"data":[null]}'],
    ['an amount of 10.5', '{"data":[{"amount":10.5}]}'],
    ['an amount of 10.0', '{"data":[{"amount":10.0}]}'],
    ['an amount as text', '{"data":[{"amount":"10"}]}'],
    ['an order number as a number', '{"data":[{"order_sn":5}]}'],
    ['msg as a number', '{"msg":5}'],
  ])('fails on %s', (_label, json) => {
    expect(() => AccountStatementEntity.fromJson(read(json))).toThrow(TypeError);
  });

  it('writes an absent "data" as null', () => {
    expect(AccountStatementEntity.fromJson({ code: 200, msg: '' }).toJson()).toEqual({
      code: 200,
      msg: '',
      data: null,
    });
  });
});
