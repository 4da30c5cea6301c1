// The menu card of the market body: the game menu row (two menus, the period chips, the period
// dialog button) with the series strip under it, and the filter bar (sale/buy tabs, "商品列表",
// sort, "篩選").

import { Colors } from '@/res/colors';
import { r, w } from '@/res/dimens';
import { MarketFilterBar, type MarketFilterBarProps } from './market_filter_bar';
import { GameMenuSection } from './market_game_menu';

export type MarketMenuCardProps = MarketFilterBarProps;

export function MarketMenuCard({ controller, onFilter, onNoSeries }: MarketMenuCardProps) {
  return (
    <div
      data-part="menu-card"
      style={{
        margin: `${w(8)} ${w(8)} 0`,
        borderRadius: r(12),
        background: Colors.white,
        boxShadow: '0 -1px 8px rgba(30, 30, 60, 0.06)',
      }}
    >
      <GameMenuSection controller={controller} />
      <div style={{ height: 1, background: 'rgba(158, 158, 158, 0.1)' }} />
      <MarketFilterBar controller={controller} onFilter={onFilter} onNoSeries={onNoSeries} />
    </div>
  );
}
