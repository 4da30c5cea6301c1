// The market's own title bar: the game selector on the left; the search and cart buttons on the
// right, the cart with a red badge of its count.

import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import type { TransactionController } from '../transaction_controller';
import { GameSelectorWidget } from './game_selector_widget';
import { TintedPicture } from './market_icons';

/**
 * Both icons are addressed from the site root, so they load the same from any route, but they have
 * to be served under exactly these paths.
 */
export const SEARCH_ICON = '/assets/icons/icHomeSearch.png';
export const CART_ICON = '/assets/icons/icHomeShoppingCar.png';

/**
 * Being positioned with a z-index, the bar forms a stacking context: whatever is drawn inside it
 * competes with the rest of the page at level 20, whatever number it has itself.
 */
const bar: CSSProperties = {
  position: 'relative',
  zIndex: 20,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  flexShrink: 0,
  height: w(40),
  padding: `0 ${w(10)}`,
  gap: w(8),
  background: Colors.white,
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.06)',
};

/**
 * The relative position anchors the cart badge, which hangs 5 outside the top right corner. Hiding
 * the overflow here would cut the badge off.
 */
const iconBox: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: w(5),
  border: 'none',
  borderRadius: r(10),
  background: Colors.white,
  boxShadow: '0 1px 6px rgba(255, 185, 125, 0.28)',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

export const MarketTitleBar = observer(function MarketTitleBar({
  controller: c,
}: {
  controller: TransactionController;
}) {
  // A retry handler is passed only while offersGameRetry is true; otherwise the selector gets
  // undefined. The controller's methods are wrapped in arrows so that they are called on their own
  // object.
  return (
    <div style={bar} data-part="title-bar">
      <GameSelectorWidget
        games={c.games.gameList}
        title={c.games.menuSelectItem}
        onSelected={(game) => c.onGameSelected(game)}
        onRetry={c.games.offersGameRetry ? () => c.games.retryGameList() : undefined}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), flexShrink: 0 }}>
        <button
          type="button"
          aria-label="搜尋"
          className="market-pressable"
          style={iconBox}
          onClick={() => c.navigation.navigateToSearch()}
        >
          <TintedPicture src={SEARCH_ICON} size={w(22)} color={Colors.accent} />
        </button>
        <CartButton controller={c} />
      </div>
    </div>
  );
});

/**
 * An observer of its own, because it alone reads cartNum: a change of the count redraws this
 * button and not the whole bar with its game selector.
 */
const CartButton = observer(function CartButton({ controller: c }: { controller: TransactionController }) {
  // One value drives both the spoken label and the badge. At 3 the label gives the number and the
  // badge shows 3; at 0 both leave it out. The number is not capped: the badge is at least 16 wide
  // and, being fixed at its right edge, grows to the left for longer counts.
  const count = c.cartNum;
  return (
    <button
      type="button"
      aria-label={count > 0 ? `購物車，${count} 件` : '購物車'}
      className="market-pressable"
      style={iconBox}
      onClick={() => c.navigation.navigateToShoppingCart()}
    >
      <TintedPicture src={CART_ICON} size={w(22)} color={Colors.orange} />
      {count > 0 ? (
        <span
          data-cart-badge=""
          style={{
            position: 'absolute',
            top: w(-5),
            right: w(-5),
            minWidth: w(16),
            height: w(16),
            padding: `0 ${w(4)}`,
            boxSizing: 'border-box',
            borderRadius: r(8),
            background: '#F43535',
            color: Colors.white,
            fontSize: sp(10),
            fontWeight: 700,
            lineHeight: w(16),
            textAlign: 'center',
            boxShadow: '0 0 0 1.5px #FFFFFF',
          }}
        >
          {count}
        </span>
      ) : null}
    </button>
  );
});
