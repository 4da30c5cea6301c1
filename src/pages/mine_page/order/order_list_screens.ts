// The order list "我的訂單" and the seller's order editing "修改訂單". Each opening registers its own
// controller, built with the opener's values and owned by the screen's route.

import { defineScreen, type LoadedInstance } from '@/core';

const loadModifyOrderController = () => import('./modify_order_controller');
type ModifyOrderController = LoadedInstance<typeof loadModifyOrderController, 'ModifyOrderController'>;
const loadOrderListController = () => import('./order_list_controller');
type OrderListController = LoadedInstance<typeof loadOrderListController, 'OrderListController'>;

export interface OrderListArgs {
  /** The tab: 0 全部, 7 待確認, 1 待付款, 2 待出貨, 3 已出貨, 4 待評價, 5 已完成, 6 待退貨, -1 已取消. */
  status: number;
  /** 1 buyer, 2 seller. */
  identity: number;
}

export const OrderListScreen = defineScreen<OrderListArgs, OrderListController>({
  name: 'OrderListPage',
  page: () => import('./order_list_page').then((m) => m.OrderListPage),
  controller: {
    name: 'OrderListController',
    load: () =>
      loadOrderListController().then(
        ({ OrderListController }) =>
          ({ status, identity }, { navigator }) =>
            new OrderListController(identity, status, navigator),
      ),
  },
});

export interface ModifyOrderArgs {
  orderId: number;
}

/** Closes with "更新成功" once the server took the change. */
export const ModifyOrderScreen = defineScreen<ModifyOrderArgs, ModifyOrderController>({
  name: 'ModifyOrderPage',
  page: () => import('./modify_order_page').then((m) => m.ModifyOrderPage),
  controller: {
    name: 'ModifyOrderController',
    load: () =>
      loadModifyOrderController().then(
        ({ ModifyOrderController }) =>
          ({ orderId }, { navigator, route }) =>
            new ModifyOrderController(orderId, navigator, route),
      ),
  },
});
