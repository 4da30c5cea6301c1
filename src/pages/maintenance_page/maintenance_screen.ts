// The maintenance screen: whoever reports maintenance replaces every screen with it, with the
// server's text.

import { defineScreen } from '@/core';

export interface MaintenancePageProps {
  /** The server's maintenance text ("data"."value"). */
  value: string;
}

export const MaintenanceScreen = defineScreen<MaintenancePageProps>({
  name: 'MaintenancePage',
  page: () => import('./maintenance_page').then((m) => m.MaintenancePage),
});
