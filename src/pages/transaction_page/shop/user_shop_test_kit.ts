// The shop tests' fixtures: the standing answers of a shop, a started shop and a listing tap.

import { appNavigator, type Route } from '@/core';
import { envelope } from '@/test/factories';
import { settle, type MarketTestKit } from '../mall_common/market_test_kit';
import { TradeListDataList } from '../model/trade_list_entity';
import { UserShopController, type UserShopArguments } from './user_shop_controller';

/**
 * Serves both as the user_id in the shop's answer and as the default userId in openShop; the two
 * have to agree.
 */
export const SHOP = 123;
export const ME = 10001;

/**
 * `info` is spread last and can override any field of the shop. `total` is not worked out from
 * `cart`, so a test that passes rows must also give a matching total.
 */
export function answerShop(
  kit: MarketTestKit,
  { info = {}, cart = [] as Record<string, unknown>[], total = '0' } = {},
): void {
  kit.transport
    .always('/Shop/getInfo', {
      body: envelope({ user_id: SHOP, shop_id: 5123, nickname: '阿明', mer_id: 'PU1', closed: 0, ...info }),
    })
    .always('/Collect/checkShopCollectStatus', { body: envelope({ is_collect: 0 }) })
    .always('/Game/getList', { body: envelope([{ game_id: 1, title: '幻域卡牌' }]) })
    .always('/Trade/getListByGoodsId', { body: envelope({ list: [] }) })
    .always('/Cart/getList', {
      body: envelope([{ total_nums: cart.length, total_price: total, list: cart }]),
    })
    .always('/Periodical/getListByUserId', { body: envelope([]) })
    .always('/Trade/getList', {
      body: envelope({ list: [{ trade_id: 5, goods_id: 1005, price: 150, last_num: 3 }] }),
    });
}

/**
 * A default parameter also applies to an explicit undefined, so goodsDetail(undefined) still
 * carries the title.
 */
export const goodsDetail = (title: string | undefined = '烈焰幼龍') =>
  envelope({ goods_id: 1005, game_id: 1, goods_title: title, goods_sn: 'BT01-005', rare: 'SR' });
export const trades = (...rows: Record<string, unknown>[]) => envelope({ list: rows });

/**
 * Runs the lifecycle by hand, onInit before onReady, without a route or the registry. The answers
 * must be in place beforehand, since settle waits for the loads.
 */
export async function openShop(args: Partial<UserShopArguments> = {}): Promise<UserShopController> {
  const c = new UserShopController({ userId: SHOP, goodsId: 0, tradeId: 0, mode: 1, ...args });
  c.onInit();
  c.onReady();
  await settle();
  return c;
}

/** The add-to-cart sheet's data for a listing tap. */
export async function tapListing(c: UserShopController, tradeId = 5, goodsId = 1005): Promise<void> {
  // Only the two ids are filled; the defaults 5 and 1005 match the listing that answerShop
  // returns.
  c.focusListing(TradeListDataList.fromJson({ trade_id: tradeId, goods_id: goodsId }));
  await settle();
}

export const routeNames = () => appNavigator.stack.map((r) => r.name);
/**
 * Searches from the top, so of several routes with one name the uppermost is returned.
 */
export const topRoute = (name: string): Route | undefined =>
  appNavigator.stack.findLast((r) => r.name === name);
