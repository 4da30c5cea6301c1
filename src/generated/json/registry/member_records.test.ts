/*
 * Checks both sides of the registry boundary for member records: unregistered names convert to
 * nothing with one logged line, while a registered order line still reads its unregistered inner
 * records.
 */
import { logger } from '@/utils/logger';
import { jsonConvert } from '../base/convert_core';
import { MyOrderInfoDataGoods } from '@/pages/mine_page/model/my_order_info_entity';

const UNREGISTERED = ['GroupGoodsDetails', 'AccountStatementEntity', 'AccountStatementData'];

describe('member records area', () => {
  it.each(UNREGISTERED)('a conversion to %s fails as an unregistered name does', (name) => {
    const lines: string[] = [];
    const stop = logger.capture((_level, line) => lines.push(line));
    // The capture ends even when an expectation fails, so it does not reach into later tests.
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
    // GroupGoodsDetails has no registry entry, so a filled item shows that the line's reader
    // handles it directly.
    expect(line.groupGoodsDetails?.[0].goodsId).toBe(9);
  });
});
