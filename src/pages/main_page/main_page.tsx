import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties } from 'react';
import { useNavigator, useRoute } from '@/core/react';
import { BaseStatefulWidget } from '@/base/base_page';
import { sp, w } from '@/res/dimens';
import { TabPage } from '@/widget/kept_tab_page';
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
          <TabPage
            key={page.name}
            className="pelora-main-tab-page"
            page={page}
            active={controller.selectedTab === index}
          />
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
