// The maintenance page's snackbars, at the bottom of the screen. They outlive the page: the retry
// replaces the page while its snackbar shows.

import { showSnackbar } from '@/widget/snackbar';

export type SnackbarKind = 'maintenance' | 'error';

export const SNACKBARS: Readonly<
  Record<SnackbarKind, { title: string; message: string; background: string }>
> = {
  maintenance: { title: '系統維護', message: '工程師在努力維護中，再等我們一下！', background: '#FF9800' },
  error: { title: '錯誤', message: '檢查系統狀態失敗，請稍後再試', background: '#F44336' },
};

/** Shows one snackbar; a new one replaces the one showing. */
export function showMaintenanceSnackbar(kind: SnackbarKind): void {
  const { title, message, background } = SNACKBARS[kind];
  showSnackbar(title, message, { position: 'bottom', background, id: kind });
}
