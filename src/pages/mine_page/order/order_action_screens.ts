// The screens the order actions open: the review "給評價" and the shipping notice "出貨通知". Each
// opening registers its own controller, owned by the screen's route.

import { defineScreen, type LoadedInstance } from '@/core';

/**
 * Being a named function lets its type feed `LoadedInstance` below. The module is fetched only
 * when the function is called.
 */
const loadDeliverGoodsController = () => import('./deliver_goods_controller');
type DeliverGoodsController = LoadedInstance<typeof loadDeliverGoodsController, 'DeliverGoodsController'>;
const loadSendOrderCommentController = () => import('./send_order_comment_controller');
type SendOrderCommentController = LoadedInstance<
  typeof loadSendOrderCommentController,
  'SendOrderCommentController'
>;

export interface SendOrderCommentArgs {
  orderId: number;
}

export const SendOrderCommentScreen = defineScreen<SendOrderCommentArgs, SendOrderCommentController>({
  name: 'SendOrderCommentPage',
  // Module loading gives the whole namespace, so the component is picked out by its export name.
  page: () => import('./send_order_comment_page').then((m) => m.SendOrderCommentPage),
  controller: {
    name: 'SendOrderCommentController',
    // The promise resolves to a factory, not to a controller. An instance is made only when that
    // factory is called with the args and the opening's navigator and route, so two calls never
    // share one.
    load: () =>
      loadSendOrderCommentController().then(
        ({ SendOrderCommentController }) =>
          ({ orderId }, { navigator, route }) =>
            new SendOrderCommentController(orderId, navigator, route),
      ),
  },
});

export interface DeliverGoodsArgs {
  orderId: number;
}

export const DeliverGoodsScreen = defineScreen<DeliverGoodsArgs, DeliverGoodsController>({
  name: 'DeliverGoodsPage',
  page: () => import('./deliver_goods_page').then((m) => m.DeliverGoodsPage),
  controller: {
    name: 'DeliverGoodsController',
    // Two stages again: load first, then build from this opening's `orderId`, navigator and route.
    load: () =>
      loadDeliverGoodsController().then(
        ({ DeliverGoodsController }) =>
          ({ orderId }, { navigator, route }) =>
            new DeliverGoodsController(orderId, navigator, route),
      ),
  },
});
