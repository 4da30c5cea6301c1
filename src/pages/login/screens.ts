// Pages the sign-in screens open, as lazy references (controllers import no React).
import type { ComponentType } from 'react';
import { definePage } from '@/core';

export interface MaintenancePageProps {
  /** The text the server gives for the maintenance. */
  value: string;
}

/** The maintenance page; its own chunk takes this place when it lands. */
export const MaintenancePageRef = definePage<MaintenancePageProps>('MaintenancePage', () =>
  import('@/route/placeholder_pages').then(
    (m) => m.MaintenancePagePlaceholder.load() as Promise<ComponentType<MaintenancePageProps>>,
  ),
);

export const RouteNames = {
  mainPage: '/main_page',
  welcome: '/welcome',
  loginPage: '/login_page',
  registerPage: '/register_page',
  forgetPwdPage: '/forgetPwd_page',
} as const;
