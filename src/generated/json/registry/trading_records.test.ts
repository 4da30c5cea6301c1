import { JsonConvert } from '../base/convert_core';
import { registeredClasses } from '../json_convert';
import { TRADING_NAMES } from './expected_names';
import { tradingRecordsArea } from './trading_records';

const NAMES = [
  'TradeListEntity',
  'TradeListData',
  'TradeListDataSearch',
  'TradeListDataList',
  'TradeListDataListUserInfo',
  'TradeListDataListGoodsInfo',
  'NewTradeListEntity',
  'NewTradeListData',
  'NewTrade',
  'TradeDetailEntity',
  'TradeDetailData',
  'ChangeCardTradeEntity',
  'ChangeCardTradeData',
  'ChangeCardTradeDataTrade',
  'OnceAppraiseGoodsListEntity',
  'OnceAppraiseGoodsListData',
  'OnceAppraiseGoodsListDataList',
  'OnceAppraiseGoodsListDataUserInfo',
  'CarGoodsListEntity',
  'CarGoodsListData',
  'CarGoodsListDataUserInfo',
  'CarGoodsListDataShopInfo',
  'CarGoodsListDataList',
  'CreateOrderEntity',
  'CreateOrderData',
  'CreateOrderDataGoods',
  'CreateOrderDataAddressInfo',
  'PayTypeListEntity',
  'PayTypeListData',
  'PayTypeListDataPaytype',
  'PayTypeList2Entity',
  'PayTypeList2Data',
];

describe('trading records area', () => {
  it('registers exactly the listing, matching, cart, order-creation and payment-type records', () => {
    const classes = registeredClasses([tradingRecordsArea]);
    expect([...classes.keys()]).toEqual(NAMES);
    for (const [name, cls] of classes) expect(cls.name).toBe(name);
    expect(NAMES.filter((name) => !(TRADING_NAMES as readonly string[]).includes(name))).toEqual([]);
  });

  it('is part of the app registry, without list or nullable forms of its names', () => {
    for (const name of NAMES) expect(JsonConvert.convertFuncMap.has(name)).toBe(true);
    const near = [...JsonConvert.convertFuncMap.keys()].filter(
      (key) =>
        !NAMES.includes(key) && NAMES.some((name) => key.startsWith(name) || key.endsWith(`<${name}>`)),
    );
    expect(near).toEqual([]);
  });
});
