// The market menu's filter bar: the sale/buy tabs or the mode caption, "商品列表", the sort and
// "篩選".

import { UnorderedListOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import type { TransactionController } from '../transaction_controller';
import { MarketSortMenu } from './market_sort_menu';
import { ACCENT, ACCENT_10, plainButton } from './market_menu_styles';

/**
 * Neither callback receives anything: the page's handlers read the series and the chosen rarities
 * from the controller when they run.
 */
export interface MarketFilterBarProps {
  controller: TransactionController;
  /** "篩選": the page loads the rarity entries and opens the dialog. */
  onFilter: () => void;
  /** "商品列表" with no series chosen. */
  onNoSeries: () => void;
}

/**
 * The bar has three states: tabs with the controls, tabs alone, or a mode caption. The caption is
 * an opaque layer over the whole bar, drawn after the tabs, so SaleBuyTabs stays mounted beneath
 * it but can be neither seen nor tapped. As an observer the component redraws when the
 * controller's observable flags read here change.
 */
export const MarketFilterBar = observer(function MarketFilterBar({
  controller: c,
  onFilter,
  onNoSeries,
}: MarketFilterBarProps) {
  // The first flag that holds wins, so the order matters: with both isIdentifiedCards and
  // isNewListing set, the caption is "鑑定卡". With none of the three set there is no caption.
  const modeCaption = c.isIdentifiedCards
    ? '鑑定卡'
    : c.isNewListing
      ? '最新商品'
      : c.isPromotionalGoods
        ? '促銷套組'
        : '';
  // The controls need two things: no mode caption and a view other than the latest products. With
  // isLatestProducts true and no mode flag set, the bar therefore shows the tabs and nothing
  // beside them.
  const showControls = modeCaption === '' && !c.isLatestProducts;
  return (
    <div style={{ padding: `${w(4)} ${w(6.4)}` }}>
      <div
        data-part="filter-bar"
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          height: w(30),
          borderRadius: r(4.8),
          background: Colors.white,
        }}
      >
        <SaleBuyTabs controller={c} />
        {showControls ? (
          <>
            <div style={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
              <button
                type="button"
                className="market-pressable"
                onClick={() => {
                  // openSeriesDetails both tries to open the page and reports whether it could. A
                  // falsy result hands over to onNoSeries, which the market page answers with a
                  // short notice asking for a series.
                  if (!c.navigation.openSeriesDetails()) onNoSeries();
                }}
                style={{
                  ...plainButton,
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(3),
                  height: w(24),
                  padding: `0 ${w(8)}`,
                  borderRadius: r(4),
                  background: ACCENT_10,
                  color: ACCENT,
                  fontSize: sp(12),
                  fontWeight: 700,
                  whiteSpace: 'nowrap',
                }}
              >
                <UnorderedListOutline style={{ fontSize: w(16) }} />
                商品列表
              </button>
            </div>
            <MarketSortMenu controller={c} />
            <button
              type="button"
              onClick={onFilter}
              style={{
                ...plainButton,
                marginLeft: w(8),
                marginRight: w(4),
                height: w(30),
                color: '#444444',
                fontSize: sp(14),
                fontWeight: 700,
                whiteSpace: 'nowrap',
              }}
            >
              篩選
            </button>
          </>
        ) : null}
        {modeCaption !== '' ? (
          <div
            data-mode-caption=""
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: Colors.white,
              color: '#9E9E9E',
              fontSize: sp(12),
              fontWeight: 700,
            }}
          >
            {modeCaption}
          </div>
        ) : null}
      </div>
    </div>
  );
});

/**
 * A separate observer, so a move of the tab index redraws the two tabs without the rest of the
 * bar, which never reads that index.
 */
const SaleBuyTabs = observer(function SaleBuyTabs({ controller: c }: { controller: TransactionController }) {
  // The tab controller is read from saleSwitch on each render rather than kept in a ref or state,
  // so the tabs follow whichever one the controller currently holds.
  const tabs = c.saleSwitch.tabController;
  return (
    <div role="tablist" style={{ display: 'flex', width: w(100), height: '100%', flexShrink: 0 }}>
      {['販售', '買取'].map((label, index) => {
        // The label's place in the array is the tab's index: 0 is "販售" and 1 is "買取". Reordering
        // the labels would swap what a tap selects, and a third label would do nothing under the
        // tab controller's default length of 2, since animateTo ignores an index outside its
        // range. It also ignores the tab already chosen, so tapping that one calls no listener.
        const chosen = tabs.index === index;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={chosen}
            onClick={() => tabs.animateTo(index)}
            style={{
              ...plainButton,
              position: 'relative',
              flex: 1,
              color: chosen ? ACCENT : '#444444',
              fontSize: sp(14),
              fontWeight: 700,
            }}
          >
            {label}
            <span
              aria-hidden="true"
              style={{
                position: 'absolute',
                left: '22%',
                right: '22%',
                bottom: 0,
                height: 2,
                borderRadius: 1,
                background: chosen ? ACCENT : 'transparent',
                transition: 'background 150ms',
              }}
            />
          </button>
        );
      })}
    </div>
  );
});
