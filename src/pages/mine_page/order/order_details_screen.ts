// The order details screen: one controller per opening, registered under the order id as text
// (the declaration's tag), owned by the screen's route and closed with it.

import { defineScreen, type LoadedInstance } from '@/core';

const loadOrderDetailsController = () => import('./order_details_controller');
type OrderDetailsController = LoadedInstance<typeof loadOrderDetailsController, 'OrderDetailsController'>;

export interface OrderDetailsArgs {
  orderId: number;
  /** 1 buyer, 2 seller, as the opener knows it; the loaded order decides. */
  identity: number;
}

/** The route name of the screen, for closing screens until it is on top. */
export const ORDER_DETAILS_ROUTE = '/OrderDetailsPage';

export const OrderDetailsScreen = defineScreen<OrderDetailsArgs, OrderDetailsController>({
  name: 'OrderDetailsPage',
  // The details of another order may open above one (a push, a chat's order card).
  stacks: true,
  tag: (args) => String(args.orderId),
  page: () => import('./order_details_page').then((m) => m.OrderDetailsPage),
  controller: {
    name: 'OrderDetailsController',
    load: () =>
      loadOrderDetailsController().then(
        ({ OrderDetailsController }) =>
          ({ orderId, identity }) =>
            new OrderDetailsController(orderId, identity),
      ),
  },
});

export const OrderDetailsBinding = OrderDetailsScreen.binding;
