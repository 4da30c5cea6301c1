import { logger } from '@/utils/logger';
import { JsonConvert, jsonConvert } from '../base/convert_core';
import { registeredClasses } from '../json_convert';
import { MEMBER_NAMES } from './expected_names';
import { memberRecordsArea } from './member_records';
import { MyOrderInfoDataGoods } from '@/pages/mine_page/model/my_order_info_entity';

const NAMES = [
  'GameListEntity',
  'GameListData',
  'PeriodicalListEntity',
  'PeriodicalListData',
  'PeriodicalSeriesListEntity',
  'PeriodicalSeriesData',
  'RareListEntity',
  'RareListData',
  'GoodsListEntity',
  'GoodsListData',
  'GoodsListDataSearch',
  'GoodsListDataList',
  'GoodsDetailEntity',
  'GoodsDetailData',
  'GoodsDetailDataSeries',
  'MyOrderListEntity',
  'MyOrderListData',
  'MyOrderListDataSearch',
  'MyOrderListDataList',
  'MyOrderListDataListGoods',
  'MyOrderInfoEntity',
  'MyOrderInfoData',
  'MyOrderInfoDataGoods',
  'MyOrderInfoDataBuyer',
  'MyOrderInfoDataSeller',
  'MyOrderInfoDataComment',
  'OrderListCountEntity',
  'OrderListCountData',
  'CommentOrderListEntity',
  'CommentOrderListData',
  'CommentOrderListDataSearch',
  'CommentOrderListDataList',
  'CommentOrderListDataListBuyer',
  'OrderCommentInfoEntity',
  'OrderCommentInfoData',
  'OrderCommentInfoDataSeller',
  'AddressListEntity',
  'AddressListData',
  'AddressInfoEntity',
  'AddressInfoData',
  'NoDataBeanEntity',
  'LoginEntity',
  'LoginData',
  'UserInfoEntity',
  'UserInfoData',
  'UserStatsEntity',
  'UserStatsData',
  'AuthInfoEntity',
  'AuthInfoData',
  'MyEarningEntity',
  'MyEarningData',
  'MyFeesEntity',
  'MyFeesData',
  'TakeCashListEntity',
  'TakeCashListData',
  'TakeCashListDataTixian',
  'TakeCashListDataTixianData',
  'EarningBuyListEntity',
  'EarningBuyListData',
  'EarningBuyListDataLog',
  'EarningBuyListDataLogData',
  'EarningBuyListDataLogDataUser',
  'EarningOrderListEntity',
  'EarningOrderListData',
  'EarningOrderListDataLog',
  'EarningOrderListDataLogData',
  'EarningOrderListDataLogDataUser',
  'EarningOrderListDataLogDataGoods',
  'GetBankListEntity',
  'GetBankListData',
  'GetBankListDataBank',
  'MyBankCardListEntity',
  'MyBankCardListData',
  'MyBankCardListDataBank',
];

const UNREGISTERED = ['GroupGoodsDetails', 'AccountStatementEntity', 'AccountStatementData'];

describe('member records area', () => {
  it('registers exactly the catalogue, order, review, address, member, money and bank records', () => {
    const classes = registeredClasses([memberRecordsArea]);
    expect([...classes.keys()]).toEqual(NAMES);
    for (const [name, cls] of classes) expect(cls.name).toBe(name);
    expect(NAMES.filter((name) => !(MEMBER_NAMES as readonly string[]).includes(name))).toEqual([]);
  });

  it('is part of the app registry; the directly read records stay out', () => {
    for (const name of NAMES) expect(JsonConvert.convertFuncMap.has(name)).toBe(true);
    for (const name of UNREGISTERED) expect(JsonConvert.convertFuncMap.has(name)).toBe(false);
  });

  it.each(UNREGISTERED)('a conversion to %s fails as an unregistered name does', (name) => {
    const lines: string[] = [];
    const stop = logger.capture((_level, line) => lines.push(line));
    try {
      expect(jsonConvert.convert(name, { id: 1 })).toBeUndefined();
    } finally {
      stop();
    }
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^asT<${name}> .*${name} unimplemented`));
  });

  it("an order line reached through the registry is read by the line's own reader", () => {
    const line = jsonConvert.convert('MyOrderInfoDataGoods', {
      goods_id: 3,
      group_goods_details: [{ goods_id: 9 }],
    }) as MyOrderInfoDataGoods;
    expect(line).toBeInstanceOf(MyOrderInfoDataGoods);
    expect(line.groupGoodsDetails?.[0].goodsId).toBe(9);
  });
});
