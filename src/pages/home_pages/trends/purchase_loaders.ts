// The buy-request screens' chunks, behind one small module: the start-up bundle then carries one
// lazy import for all of them instead of each chunk's own list of files to preload.

export const loadPurchaseBinding = () => import('./purchase_binding');

export const loadPurchaseListPage = () => import('./purchase_list_page').then((m) => m.PurchaseListPage);

export const loadUserPurchaseDetailPage = () =>
  import('./user_purchase_detail_page').then((m) => m.UserPurchaseDetailPage);

export const loadUserPurchaseDetailController = () =>
  import('./user_purchase_detail_controller').then(
    (m) =>
      ({ userId }: { userId: number }) =>
        new m.UserPurchaseDetailController(userId),
  );

export const loadTradeSettingsPage = () => import('./trade_settings_page').then((m) => m.TradeSettingsPage);

export const loadTradeSettingsController = () =>
  import('./trade_settings_controller').then(
    (m) =>
      ({ userId }: { userId: number }) =>
        new m.TradeSettingsController(userId),
  );
