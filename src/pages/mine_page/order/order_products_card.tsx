// The products card of the order details screen, with the price details. Drawn in its place
// above the order details card.

import type { OrderDetailsController } from './order_details_controller';

export function _buildProductsCard(_controller: OrderDetailsController) {
  return null;
}
