// The places of the owner's tools (under the header) and of the visitor's cart bar (over the
// bottom of the list). Both are drawn with the shop's cart and owner tools; until then they hold
// nothing.

import type { UserShopController } from './user_shop_controller';

export interface ShopSlotProps {
  controller: UserShopController;
}

/** The owner's share, holiday and back-office tools. */
export function ShopOwnerTools(props: ShopSlotProps) {
  void props;
  return null;
}

/** The visitor's cart bar for this shop. */
export function ShopCartBar(props: ShopSlotProps) {
  void props;
  return null;
}
