// The delivery card of the order details screen: delivery type, address, tracking and the
// buyer's choices while the delivery is not settled. Drawn in its place above the products.

import type { OrderDetailsController } from './order_details_controller';

export function _buildDeliveryCard(_controller: OrderDetailsController) {
  return null;
}
