// The listing grid at the bottom of the market body: one virtualised grid (only the rows on screen
// are in the page), chosen by the controller's view, on the list frame under the market's header.

import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { sp, w } from '@/res/dimens';
import { PagedListView } from '@/widget/paged_list_view';
import type { TransactionController } from '../transaction_controller';
import { CardTile, GradedTile, PromotionTile, type CardTileKind } from './market_tiles';

interface GridShape {
  columns: number;
  gap: number;
  /** Tile width ÷ height. */
  ratio: number;
}

export const GRID_SHAPES = {
  promotions: { columns: 3, gap: 3, ratio: 0.55 },
  newListings: { columns: 3, gap: 3, ratio: 0.68 },
  identifiedCards: { columns: 2, gap: 4, ratio: 0.68 },
  goods: { columns: 3, gap: 3, ratio: 0.67 },
  trends: { columns: 3, gap: 3, ratio: 0.64 },
} as const satisfies Record<string, GridShape>;

/** Rows kept drawn beyond the screen, above and below, in px. */
const OVERSCAN_PX = 400;

/** The rows of the shown grid and how each is drawn. */
interface ShownGrid {
  rows: readonly unknown[];
  item: (row: unknown, index: number) => ReactNode;
}

function shownGrid<T>(rows: readonly T[], item: (row: T, index: number) => ReactNode): ShownGrid {
  return { rows, item: item as ShownGrid['item'] };
}

const emptyGoods: CSSProperties = {
  height: w(200),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#9E9E9E',
  fontSize: sp(16),
};

/**
 * The market body on the list frame: `header` above the grid of the controller's view, with a
 * margin of 8 on every side; the grid's listing is the one the frame loads more of.
 */
export const MarketListingView = observer(function MarketListingView({
  controller: c,
  header,
}: {
  controller: TransactionController;
  header?: ReactNode;
}) {
  // The photo each graded tile shows, by listing, across recycling.
  const gradedPositions = useRef(new Map<string, number>());
  const isShowSell = c.isShowSell;
  const card = (kind: CardTileKind) => (item: Parameters<typeof CardTile>[0]['item']) => (
    <CardTile item={item} kind={kind} isShowSell={isShowSell} controller={c} />
  );
  const view = c.contentView;
  let shown: ShownGrid;
  switch (view) {
    case 'promotions':
      shown = shownGrid(c.promotionList, (item) => <PromotionTile item={item} controller={c} />);
      break;
    case 'newListings':
      shown = shownGrid(c.newListingsList, card('newListing'));
      break;
    case 'identifiedCards':
      shown = shownGrid(c.identifiedCardsList, (item, index) => (
        <GradedTile
          item={item}
          position={gradedPositions.current.get(`${item.tradeId ?? `#${index}`}`) ?? 0}
          onPosition={(p) => gradedPositions.current.set(`${item.tradeId ?? `#${index}`}`, p)}
          controller={c}
        />
      ));
      break;
    case 'goods':
      shown = shownGrid(c.goodsList, card('goods'));
      break;
    case 'trends':
      shown = shownGrid(c.lists.shownTrends, card('trade'));
      break;
  }
  const { rows, item } = shown;
  const shape: GridShape = GRID_SHAPES[view];
  const gridStyle = {
    '--market-grid-gap': w(shape.gap),
    '--market-grid-columns': String(shape.columns),
    '--market-grid-ratio': String(shape.ratio),
  } as CSSProperties;
  return (
    <PagedListView
      list={c.lists.listOf(view)}
      rows={rows}
      enablePullDown={false}
      onRefresh={() => c.onRefresh()}
      onLoadMore={() => c.onLoadMore()}
      style={{ background: '#FAFAFA' }}
      header={header}
      grid={{ listClassName: 'market-grid', itemClassName: 'market-grid-item' }}
      increaseViewportBy={OVERSCAN_PX}
      item={item}
      // A failed load is not an empty catalogue: the frame's footer offers to try again.
      empty={
        view === 'goods' && c.refreshController.loadStatus !== 'failed' ? (
          <div style={emptyGoods}>暫無商品</div>
        ) : null
      }
      around={(grid) => (
        <div style={{ margin: w(8) }}>
          {rows.length === 0 ? (
            grid
          ) : (
            <div style={gridStyle} data-grid={view} data-count={rows.length}>
              {grid}
            </div>
          )}
        </div>
      )}
    />
  );
});
