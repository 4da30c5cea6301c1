// The listing grid at the bottom of the market body: one virtualised grid (only the rows on screen
// are in the page), chosen by the controller's view, hosted by the refresh frame's scroller.

import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import { sp, w } from '@/res/dimens';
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

const Grid = observer(function Grid<T>({
  items,
  shape,
  scroller,
  render,
  name,
}: {
  items: readonly T[];
  shape: GridShape;
  scroller: HTMLElement | null;
  render: (item: T, index: number) => ReactNode;
  name: string;
}) {
  if (!scroller || items.length === 0) return null;
  const gap = w(shape.gap);
  const style = {
    '--market-grid-gap': gap,
    '--market-grid-columns': String(shape.columns),
    '--market-grid-ratio': String(shape.ratio),
  } as CSSProperties;
  return (
    <div style={style} data-grid={name} data-count={items.length}>
      <VirtuosoGrid
        customScrollParent={scroller}
        totalCount={items.length}
        increaseViewportBy={OVERSCAN_PX}
        listClassName="market-grid"
        itemClassName="market-grid-item"
        itemContent={(index) => {
          const item = items[index];
          return item === undefined ? null : render(item, index);
        }}
      />
    </div>
  );
}) as <T>(props: {
  items: readonly T[];
  shape: GridShape;
  scroller: HTMLElement | null;
  render: (item: T, index: number) => ReactNode;
  name: string;
}) => ReactNode;

const emptyGoods: CSSProperties = {
  height: w(200),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#9E9E9E',
  fontSize: sp(16),
};

/** The grid of the controller's view, with a margin of 8 on every side. */
export const MarketContentGrid = observer(function MarketContentGrid({
  controller: c,
  scroller,
}: {
  controller: TransactionController;
  scroller: HTMLElement | null;
}) {
  // The photo each graded tile shows, by listing, across recycling.
  const gradedPositions = useRef(new Map<string, number>());
  const isShowSell = c.isShowSell;
  const card = (kind: CardTileKind) => (item: Parameters<typeof CardTile>[0]['item']) => (
    <CardTile item={item} kind={kind} isShowSell={isShowSell} controller={c} />
  );
  let body: ReactNode;
  switch (c.contentView) {
    case 'promotions':
      body = (
        <Grid
          name="promotions"
          items={c.promotionList}
          shape={GRID_SHAPES.promotions}
          scroller={scroller}
          render={(item) => <PromotionTile item={item} controller={c} />}
        />
      );
      break;
    case 'newListings':
      body = (
        <Grid
          name="newListings"
          items={c.newListingsList}
          shape={GRID_SHAPES.newListings}
          scroller={scroller}
          render={card('newListing')}
        />
      );
      break;
    case 'identifiedCards':
      body = (
        <Grid
          name="identifiedCards"
          items={c.identifiedCardsList}
          shape={GRID_SHAPES.identifiedCards}
          scroller={scroller}
          render={(item, index) => (
            <GradedTile
              item={item}
              position={gradedPositions.current.get(`${item.tradeId ?? `#${index}`}`) ?? 0}
              onPosition={(p) => gradedPositions.current.set(`${item.tradeId ?? `#${index}`}`, p)}
              controller={c}
            />
          )}
        />
      );
      break;
    case 'goods':
      body =
        c.goodsList.length === 0 ? (
          // A failed load is not an empty catalogue: the frame's footer offers to try again.
          c.refreshController.loadStatus === 'failed' ? null : (
            <div style={emptyGoods}>暫無商品</div>
          )
        ) : (
          <Grid
            name="goods"
            items={c.goodsList}
            shape={GRID_SHAPES.goods}
            scroller={scroller}
            render={card('goods')}
          />
        );
      break;
    case 'trends':
      body = (
        <Grid
          name="trends"
          items={c.lists.shownTrends}
          shape={GRID_SHAPES.trends}
          scroller={scroller}
          render={card('trade')}
        />
      );
      break;
  }
  return <div style={{ margin: w(8) }}>{body}</div>;
});
