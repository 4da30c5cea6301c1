import 'antd-mobile/es/global';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhTW from 'antd-mobile/es/locales/zh-TW';
import { useEffect } from 'react';
import { appNavigator, staticPage, TRANSITION_MS, type Navigator } from '@/core';
import type { AppRootState } from '@/core/app_root';
import { RouteView } from '@/core/react';
import { AppException } from '@/http/app_exception';
import { showToast } from '@/mixin/toast_mixin';
import { handOverBootScreen } from '@/widget/boot_screen';
import '@/res/app.css';

export const APP_TITLE = 'Pelora';
export const INITIAL_ROUTE = '/welcome';
export const FIRST_SCREEN_MARK = 'pelora:first-screen';

/** The UI kit's zh-TW texts, with the two its list control lacks. */
export const locale = {
  ...zhTW,
  InfiniteScroll: { ...zhTW.InfiniteScroll, failedToLoad: '載入失敗', retry: '重新載入' },
};

/** The page beneath the initial route. */
function FallbackPage() {
  return <div className="pelora-fallback">歡迎來到Pelora</div>;
}
export const fallbackPage = staticPage('FallbackPage', FallbackPage);

function markFirstScreen(): void {
  // The welcome page hands over itself; a page that replaced it first does it here.
  handOverBootScreen();
  if (typeof performance !== 'undefined' && performance.getEntriesByName(FIRST_SCREEN_MARK).length === 0) {
    performance.mark(FIRST_SCREEN_MARK);
  }
}

/** A screen that cannot load offline: the failure toast a request shows offline. */
export function pageOffline(): void {
  showToast(AppException.create({ kind: 'connectionError' }).toString());
}

export interface MyAppProps {
  root: AppRootState;
  navigator?: Navigator;
}

/** The shell: theme, locale, and the navigator's routes. */
export function MyApp({ root, navigator = appNavigator }: MyAppProps) {
  useEffect(() => root.mount(), [root]);
  return (
    <ConfigProvider locale={locale}>
      <div className="pelora-app">
        <RouteView
          navigator={navigator}
          transitionMs={TRANSITION_MS}
          onFirstPageDrawn={markFirstScreen}
          onPageOffline={pageOffline}
        />
      </div>
    </ConfigProvider>
  );
}
