// First: the chunks of the screen the stored session leads to start loading while the entry runs.
import './app/start_up_preload';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterNextFrame, appNavigator, bindHistory, registry } from '@/core';
import { AppRootState } from '@/core/app_root';
import { runStartup } from '@/core/startup';
import { browserHistory } from '@/platform/browser_history';
import { browserPlatform } from '@/platform/browser_platform';
import { applyDesignUnits } from '@/res/dimens';
import { applyTheme } from '@/res/theme';
import { AppRoutes } from '@/route/app_routes';
import { browserAppUpdate } from '@/platform/app_update';
import { logger } from '@/utils/logger';
import { APP_TITLE, fallbackPage, INITIAL_ROUTE, MyApp } from './app/app';
import { installAppPorts } from './app/app_ports';
import {
  AFTER_FIRST_SCREEN_MS,
  afterFirstScreen,
  appRootHooks,
  loadRecordsAfterFirstScreen,
  startupHooks,
} from './app/startup_hooks';
import { installTestNavigation } from './app/test_navigation';
import { appLinks } from './app/deep_links';
import { preloadToasts } from '@/mixin/toast_mixin';
import { initToolkit } from './app/toolkit_render';
// With the entry's styles, so index.html's welcome look is styled on the first paint.
import '@/res/welcome_look.css';

const platform = browserPlatform(initToolkit);
installAppPorts();

void runStartup({
  registry,
  platform,
  hooks: startupHooks,
  showApp(initialMessage) {
    // The screen-size adaptation: design units follow the window from here on.
    applyDesignUnits(platform.screen.metrics);
    platform.screen.subscribe((metrics) => applyDesignUnits(metrics));
    applyTheme();
    document.title = APP_TITLE;

    // A reload starts cold: pages opened directly carry arguments no address can hold.
    appNavigator.setRoutes(AppRoutes.routerPages);
    appNavigator.start(INITIAL_ROUTE, fallbackPage);
    // The launch link comes off the address before the history entries are written with it, so
    // neither back nor a reload brings it back.
    appLinks();
    bindHistory(appNavigator, browserHistory);
    installTestNavigation(appNavigator);
    // What the first screen does not draw waits for it.
    loadRecordsAfterFirstScreen(appNavigator, INITIAL_ROUTE);
    afterFirstScreen(appNavigator, INITIAL_ROUTE, () => {
      // The service worker (notifications, app updates) is no part of drawing the first screen.
      browserAppUpdate.register();
      setTimeout(() => void preloadToasts(), AFTER_FIRST_SCREEN_MS);
    });

    const root = new AppRootState({ initialMessage, push: platform.push, hooks: appRootHooks });
    // index.html shows the welcome look already: the ready hooks registered before this (the
    // status request, the maintenance check) go out first, then React draws the same look.
    afterNextFrame(() =>
      createRoot(document.getElementById('root')!).render(
        <StrictMode>
          <MyApp root={root} />
        </StrictMode>,
      ),
    );
  },
}).catch((error: unknown) => logger.error('start-up failed', error));
