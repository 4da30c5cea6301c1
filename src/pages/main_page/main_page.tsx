import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType, type CSSProperties } from 'react';
import type { PageRef } from '@/core';
import { useNavigator, useRoute, VisibilityScope } from '@/core/react';
import { BaseStatefulWidget } from '@/base/base_page';
import { sp, w } from '@/res/dimens';
import { closeApp } from './close_app';
import { MainController, MESSAGE_TAB } from './main_controller';
import './main_page.css';

const SELECTED_COLOR = '#FFB97D';
const UNSELECTED_COLOR = '#A6AAB2';

/** The badge text: the count, "99+" above 99; none at 0. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

/** A tab's page, loaded the first time its tab is shown and kept alive afterwards. */
function TabPage({ page, active }: { page: PageRef; active: boolean }) {
  const [Component, setComponent] = useState<ComponentType | undefined>(() => page.loaded);
  const [wanted, setWanted] = useState(active);
  // Once shown, kept.
  if (active && !wanted) setWanted(true);
  useEffect(() => {
    if (!wanted || Component) return undefined;
    let live = true;
    page.load().then(
      (loaded) => {
        if (live) setComponent(() => loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, Component, page]);
  if (!wanted) return null;
  return (
    <div className="pelora-main-tab-page" hidden={!active} data-tab-page={page.name}>
      <VisibilityScope active={active}>{Component ? <Component /> : null}</VisibilityScope>
    </div>
  );
}

const icon: CSSProperties = { width: w(24), height: w(24), objectFit: 'contain' };
const title: CSSProperties = { marginTop: w(3), fontSize: sp(11), lineHeight: 1.2 };

const BottomNavItem = observer(function BottomNavItem({
  controller,
  index,
}: {
  controller: MainController;
  index: number;
}) {
  const selected = controller.selectedTab === index;
  const badge = index === MESSAGE_TAB ? badgeText(controller.unreadCount) : null;
  return (
    <button
      type="button"
      className="pelora-main-item"
      style={{ order: index < 2 ? index : index + 1 }}
      role="tab"
      aria-selected={selected}
      onClick={() => void controller.changePage(index)}
    >
      <img
        src={selected ? controller.tabSelectedIcons[index] : controller.tabIcons[index]}
        alt=""
        style={icon}
        draggable={false}
      />
      <span style={{ ...title, color: selected ? SELECTED_COLOR : UNSELECTED_COLOR }}>
        {controller.tabTitles[index]}
      </span>
      {badge !== null ? (
        <span className="pelora-main-badge" data-testid="unread-badge" aria-label={`${badge} 則未讀`}>
          {badge}
        </span>
      ) : null}
    </button>
  );
});

function CenterButton({ controller }: { controller: MainController }) {
  return (
    <div className="pelora-main-center" style={{ order: 2 }}>
      <button
        type="button"
        className="pelora-main-center-button"
        aria-label="發布"
        onClick={() => controller.onCenterTap()}
      >
        <img
          src="/assets/icons/main_bottom_announce_false.png"
          alt=""
          style={{ width: w(24), height: w(24) }}
          draggable={false}
        />
      </button>
    </div>
  );
}

/**
 * Five equal slots: tab 0, tab 1, the centre button, tab 2, tab 3. The tab list holds only the
 * tabs (it takes no box of its own); the centre button is placed between them by its order.
 */
function BottomNavigationBar({ controller }: { controller: MainController }) {
  return (
    <nav className="pelora-main-bar" aria-label="主選單">
      <div className="pelora-main-tabs" role="tablist">
        <BottomNavItem controller={controller} index={0} />
        <BottomNavItem controller={controller} index={1} />
        <BottomNavItem controller={controller} index={2} />
        <BottomNavItem controller={controller} index={3} />
      </div>
      <CenterButton controller={controller} />
    </nav>
  );
}

const MainContent = observer(function MainContent({ controller }: { controller: MainController }) {
  const navigator = useNavigator();
  const route = useRoute();

  // The main page keeps every back gesture for itself.
  useEffect(() => {
    if (!route) return undefined;
    let remove = () => {};
    const onBack = () => {
      if (controller.onBackPressed() === 'exit') closeApp(() => remove());
    };
    remove = navigator.setBackHandler(route, onBack);
    return () => remove();
  }, [navigator, route, controller]);

  // The update alert checks when the page is first built, and again when an update arrives.
  useEffect(() => {
    controller.mainPageOpened();
    controller.checkForUpdate();
    return controller.upgrader?.onUpdateReady(() => controller.checkForUpdate());
  }, [controller]);

  return (
    <div className="pelora-main">
      <div className="pelora-main-pages">
        {controller.tabPages.map((page, index) => (
          <TabPage key={page.name} page={page} active={controller.selectedTab === index} />
        ))}
      </div>
      <BottomNavigationBar controller={controller} />
    </div>
  );
});

/** The app's home after sign-in: four tabs under the bottom bar with the centre publish button. */
export function MainPage() {
  return (
    <BaseStatefulWidget
      controller={MainController}
      showAppBar={false}
      buildContent={(controller) => <MainContent controller={controller} />}
    />
  );
}
