// The home screen: its own header (the name, search, the cart with its badge, settings), the inner
// tab bar and the four tabs. "首頁" is drawn here, anew each time it is shown; the other three are
// pages of their own, each kept alive in its panel once shown. Screens opened from any tab go on
// the app's navigator.

import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import { VisibilityScope } from '@/core/react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { CardShopPageRef } from '@/pages/home_pages/trends/card_shop_screens';
import { PurchaseListPageRef } from '@/pages/home_pages/trends/purchase_screens';
import { TrendsPageRef } from '@/pages/home_pages/trends/trends_screens';
import { TabPage } from '@/widget/kept_tab_page';
import { TintedPicture } from '@/pages/transaction_page/widget/market_icons';
import { HOME_TAB, HOME_TAB_TITLES, HomeController } from './home_controller';
import { HomeTab } from './home_tab';
import { swipedTab } from './tab_swipe';
import './home_page.css';

export { HomeBinding } from './home_binding';

export const SEARCH_ICON = '/assets/icons/icHomeSearch.png';
export const CART_ICON = '/assets/icons/icHomeShoppingCar.png';
export const SETTING_ICON = '/assets/icons/icMineSetting.png';

/**
 * `isolation` gives the screen its own stacking context, so the header's zIndex counts only inside
 * it. With border-box the safe-area padding is taken out of the 100% height instead of being added
 * to it.
 */
const screen: CSSProperties = {
  position: 'relative',
  isolation: 'isolate',
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  paddingTop: 'env(safe-area-inset-top, 0px)',
  boxSizing: 'border-box',
  background: Colors.white,
};
/**
 * The raised zIndex lets the header's shadow fall on the tab bar below, which would otherwise be
 * painted over it.
 */
const header: CSSProperties = {
  position: 'relative',
  zIndex: 2,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  flexShrink: 0,
  height: w(52),
  padding: `0 ${w(14)}`,
  background: Colors.white,
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.06)',
};
const title: CSSProperties = {
  margin: 0,
  color: Colors.accent,
  fontSize: sp(26),
  fontWeight: 700,
  fontStyle: 'italic',
  letterSpacing: w(1.2),
  textShadow: '0 2px 4px rgba(255, 185, 125, 0.3)',
};
/**
 * Positioned so that the badge, which is absolute, is placed against this button's corner.
 */
const iconBox: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: w(6),
  border: 'none',
  borderRadius: r(10),
  background: Colors.white,
  boxShadow: '0 1px 6px rgba(255, 185, 125, 0.28)',
};
/**
 * The least width equals the height and the radius is half of it, so a single digit sits in a
 * circle. A longer count such as 12345 widens it into a pill, as the text may not wrap.
 */
const badge: CSSProperties = {
  position: 'absolute',
  top: w(-5),
  right: w(-5),
  minWidth: w(16),
  height: w(16),
  padding: `0 ${w(4)}`,
  boxSizing: 'border-box',
  borderRadius: r(8),
  background: Colors.red,
  color: Colors.white,
  fontSize: sp(10),
  fontWeight: 700,
  lineHeight: w(16),
  textAlign: 'center',
  whiteSpace: 'nowrap',
};
const tabBarRow: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  flexShrink: 0,
  background: Colors.white,
};
const tabBar: CSSProperties = { display: 'flex', width: w(250) };
const tabButton = (selected: boolean): CSSProperties => ({
  position: 'relative',
  flex: 1,
  height: w(40),
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: selected ? Colors.accent : Colors.hint,
  fontSize: sp(15),
  fontWeight: 700,
});
/**
 * Centred under the label: its left edge starts at 50% and is pulled back by 10, half of its width
 * of 20. It is placed against the tab button, which is positioned for that reason.
 */
const indicator: CSSProperties = {
  position: 'absolute',
  left: '50%',
  bottom: w(4),
  width: w(20),
  height: w(3),
  marginLeft: w(-10),
  borderRadius: r(2),
  background: Colors.accent,
};

/** The cart badge's text: the whole count, none at 0 (or below). */
export function cartBadgeText(total: number): string | null {
  // Null, not an empty text, stands for "no badge"; the cart button tests for exactly that, both
  // for its name and for the badge element.
  return total > 0 ? String(total) : null;
}

/** The home screen: the main page's first tab and the route "/home_page". */
export function HomePage() {
  return (
    <BaseStatefulWidget
      controller={HomeController}
      showAppBar={false}
      buildContent={(controller) => <HomeScreenBody controller={controller} />}
    />
  );
}

function HomeScreenBody({ controller: c }: { controller: HomeController }) {
  // The update prompt around the screen: checked when it is first drawn and when an update arrives.
  useEffect(() => {
    // The hook's return value is what onUpdateReady gives back, which React runs as the clean-up
    // when the screen goes or the controller changes. Without an upgrader it is undefined and
    // there is nothing to clean up.
    c.checkForUpdate();
    return c.upgrader?.onUpdateReady(() => c.checkForUpdate());
  }, [c]);

  return (
    <div style={screen} data-screen="home">
      <HomeHeader controller={c} />
      <InnerTabBar controller={c} />
      <TabPanels controller={c} />
    </div>
  );
}

/**
 * Not an observer: it reads no observable value itself. The cart total is read inside CartButton,
 * so a new count redraws that button and not the whole header.
 */
function HomeHeader({ controller: c }: { controller: HomeController }) {
  return (
    <header style={header}>
      <h1 style={title}>Pelora</h1>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <HeaderButton label="搜尋" icon={SEARCH_ICON} onClick={() => c.navigateToSearch()} />
        <CartButton controller={c} />
        <HeaderButton label="設定" icon={SETTING_ICON} onClick={() => c.navigateToSettings()} />
      </div>
    </header>
  );
}

/** A round icon button of the header; `children` are drawn over the icon. */
function HeaderButton({
  label,
  icon,
  onClick,
  children,
}: {
  /**
   * The button's accessible name, since the icon has no text. It replaces the text of any children
   * for screen readers, which is why the cart puts its count into the label too.
   */
  label: string;
  icon: string;
  onClick: () => void;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className="pelora-home-pressable"
      style={iconBox}
      onClick={onClick}
    >
      <TintedPicture src={icon} size={w(24)} color={Colors.accent} />
      {children}
    </button>
  );
}

const CartButton = observer(function CartButton({ controller: c }: { controller: HomeController }) {
  // Reading the total during render is what subscribes the button to it. A total of 150 gives the
  // badge "150" and the name "購物車，150 件"; at 0 the name is the bare word.
  const text = cartBadgeText(c.cartTotal);
  return (
    <HeaderButton
      label={text === null ? '購物車' : `購物車，${text} 件`}
      icon={CART_ICON}
      onClick={() => c.navigateToShoppingCart()}
    >
      {text === null ? null : (
        <span style={badge} data-cart-badge="">
          {text}
        </span>
      )}
    </HeaderButton>
  );
});

const InnerTabBar = observer(function InnerTabBar({ controller: c }: { controller: HomeController }) {
  const tabs = c.mainTabController;
  return (
    <div style={tabBarRow}>
      <div style={tabBar} role="tablist" aria-label="首頁分頁">
        {HOME_TAB_TITLES.map((label, index) => {
          // Read while rendering inside an observer, so a change of tab redraws the bar whether it
          // came from a tap here or a swipe in the panels.
          const selected = tabs.index === index;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected}
              className="pelora-home-pressable"
              style={tabButton(selected)}
              onClick={() => tabs.animateTo(index)}
            >
              {label}
              {selected ? <span style={indicator} aria-hidden="true" /> : null}
            </button>
          );
        })}
      </div>
    </div>
  );
});

const TabPanels = observer(function TabPanels({ controller: c }: { controller: HomeController }) {
  const tabs = c.mainTabController;
  const selected = tabs.index;
  // Where the current touch began. A ref and not state, because storing it must not cause a
  // redraw.
  const start = useRef<{ x: number; y: number } | undefined>(undefined);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    // Strips that scroll sideways (the carousel, the series and news strips) keep their gestures.
    const own = event.target instanceof Element && event.target.closest('[data-own-swipe]') !== null;
    // `touches` counts all fingers on the screen, so a second one clears the start and a pinch is
    // not taken for a swipe.
    start.current =
      touch && event.touches.length === 1 && !own ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = start.current;
    // Cleared before any early return, so one start point serves one touch end at most.
    start.current = undefined;
    const touch = event.changedTouches[0];
    // No start point means the touch began in a strip, had more than one finger or was cancelled.
    if (!from || !touch) return;
    // End minus start: a finger going from x 300 to 200 gives -100, a swipe to the next tab.
    const next = swipedTab(tabs.index, tabs.length, touch.clientX - from.x, touch.clientY - from.y);
    // Compared with undefined and not tested for truth, because 0 is a real answer: the first tab.
    if (next !== undefined) tabs.animateTo(next);
  };

  // The numbers 0, 2 and 3 below are places in HOME_TAB_TITLES, so reordering the titles means
  // changing them too. The three TabPages stay mounted here and only their `active` flag changes.
  return (
    <div
      className="pelora-home-panels"
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => (start.current = undefined)}
    >
      <TabPage className="pelora-home-panel" page={CardShopPageRef} active={selected === 0} />
      {selected === HOME_TAB ? (
        <div className="pelora-home-panel" data-tab-page="home">
          <VisibilityScope active>
            <HomeTab controller={c} />
          </VisibilityScope>
        </div>
      ) : null}
      <TabPage className="pelora-home-panel" page={TrendsPageRef} active={selected === 2} />
      <TabPage className="pelora-home-panel" page={PurchaseListPageRef} active={selected === 3} />
    </div>
  );
});
