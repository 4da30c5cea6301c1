// The row of four icon buttons at the top of the market body.

import { Fragment, type CSSProperties } from 'react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import type { TransactionController } from '../transaction_controller';

interface IconButton {
  label: string;
  picture: string;
  /**
   * The controller comes in as an argument at click time, so the table below can be one module
   * constant that holds no controller of its own.
   */
  tap: (c: TransactionController) => void;
}

/**
 * Array order is the order on screen. MarketIconSection uses the label as the React key, so two
 * entries must not share one.
 */
export const ICON_BUTTONS: readonly IconButton[] = [
  {
    label: '上位卡表',
    picture: '/assets/icons/topdeck.png',
    tap: (c) => c.navigation.navigateToCardGroupPrefecture(),
  },
  {
    label: '周邊商城',
    picture: '/assets/icons/周邊.png',
    tap: (c) => c.navigation.navigateToMerchandiseMall(),
  },
  { label: '批量買卡', picture: '/assets/icons/批量.png', tap: (c) => c.navigation.navigateToBuyCardsBulk() },
  {
    label: '代送鑑定',
    picture: '/assets/icons/鑑定.png',
    tap: (c) => c.navigation.navigateToAllIdentifyCard(),
  },
];

const card: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  margin: `${w(8)} ${w(8)} 0`,
  padding: `${w(10)} 0`,
  borderRadius: r(12),
  background: Colors.white,
  boxShadow: '0 1px 6px rgba(30, 30, 60, 0.05)',
};

/**
 * `flex: 1` shares out evenly the width that the dividers leave, so adding or removing an entry
 * needs no new sizes.
 */
const button: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: w(6),
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
};

const tile: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(44),
  height: w(44),
  borderRadius: r(12),
  background: 'rgba(255, 185, 125, 0.08)',
};

/**
 * Each entry after the first brings its divider with it, so four entries give three dividers.
 * Divider and button sit in one Fragment because the key has to be on the single node that the map
 * callback returns. Some picture paths hold Chinese characters; `encodeURI` escapes those and
 * leaves the slashes alone. The empty `alt` keeps the picture out of the button's accessible name,
 * which is then just the label.
 */
export function MarketIconSection({ controller }: { controller: TransactionController }) {
  return (
    <div style={card} data-part="icon-row">
      {ICON_BUTTONS.map((item, index) => (
        <Fragment key={item.label}>
          {index > 0 ? (
            <span style={{ width: 1, height: w(30), background: '#EEEEEE', flexShrink: 0 }} />
          ) : null}
          <button
            type="button"
            className="market-pressable"
            style={button}
            onClick={() => item.tap(controller)}
          >
            <span style={tile}>
              <img
                src={encodeURI(item.picture)}
                alt=""
                style={{ width: w(32), height: w(32) }}
                draggable={false}
              />
            </span>
            <span style={{ fontSize: sp(11), fontWeight: 600, color: '#333333', textAlign: 'center' }}>
              {item.label}
            </span>
          </button>
        </Fragment>
      ))}
    </div>
  );
}
