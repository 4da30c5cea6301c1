// The maintenance page as a lazy chunk: whoever reports maintenance opens it with the server's text.

import { definePage } from '@/core';
import type { MaintenancePageProps } from './maintenance_page';

export const MaintenancePageRef = definePage<MaintenancePageProps>('MaintenancePage', () =>
  import('./maintenance_page').then((m) => m.MaintenancePage),
);
