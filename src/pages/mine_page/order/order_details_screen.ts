// The order details screen: one controller per opening, registered under the order id as text
// (the declaration's tag), owned by the screen's route and closed with it.

import { defineScreen } from '@/core';
import type { OrderDetailsController } from './order_details_controller';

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
      import('./order_details_controller').then(
        ({ OrderDetailsController }) =>
          ({ orderId, identity }) =>
            new OrderDetailsController(orderId, identity),
      ),
  },
});

export const OrderDetailsBinding = OrderDetailsScreen.binding;
