// The tiles of the market's listing grids: catalogue cards, latest trades and new listings, graded
// listings and promotion bundles. Tiles only read their record; taps go to the controller.

import { memo, useRef, useState, type CSSProperties, type UIEvent } from 'react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import type { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import type { PromotionListDataItem } from '@/pages/home_pages/model/promotion_list_entity';
import type { NewTrade } from '@/pages/transaction_page/model/new_trade_list_entity';
import type { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import { promotionDiscountText, promotionUnitPrice } from '../promotion/promotion_discount';
import { dollars } from './price_text';
import type { TransactionController } from '../transaction_controller';
import { TilePicture } from './market_picture';

export const ACCENT = Colors.accent;
const PRICE_RED = '#F43535';

/**
 * Strips the native look of a button and fills the grid cell; the height of 100% needs a parent
 * with a height of its own. gradedBox and promotionBox spread it first, so the keys they add
 * afterwards win.
 */
const tileButton: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: '100%',
  padding: 0,
  margin: 0,
  border: 'none',
  textAlign: 'left',
  font: 'inherit',
  color: 'inherit',
  background: Colors.white,
  overflow: 'hidden',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/**
 * Cuts a text to one line with an ellipsis. Overflow has no effect on an inline box, so a span
 * that takes this style must be a flex item, as those in these tiles are, or be given another
 * display.
 */
const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};

// --- Card tile -------------------------------------------------------------------------------

export type CardTileKind = 'goods' | 'newListing' | 'trade';

/** Price and quantity of a card tile by its kind and the sale/buy mode (absent numbers are 0). */
export function cardTilePrice(
  kind: CardTileKind,
  item: GoodsListDataList | NewTrade,
  isShowSell: boolean,
): { price: number; quantity: number } {
  // New listings read the sell side whatever the mode; the other two kinds follow isShowSell.
  if (kind === 'newListing' || isShowSell) {
    return { price: item.sellMinPrice ?? 0, quantity: item.sellLastNum ?? 0 };
  }
  // Only goods and trade records in buy mode get here. A trade with buyMaxPrice 120 and no
  // buyLastNum gives price 120 and quantity 0.
  return { price: item.buyMaxPrice ?? 0, quantity: item.buyLastNum ?? 0 };
}

/**
 * A card of the catalogue, the latest trades or the new listings; a tap opens its details. Drawn
 * with the classes of market.css: thousands of these scroll by, and shared classes restyle faster
 * than inline styles.
 */
export const CardTile = memo(function CardTile({
  item,
  kind,
  isShowSell,
  controller,
}: {
  /**
   * The card is memoized and reads nothing but its props, which are compared by reference. A new
   * record object redraws it, while a field changed inside the same object does not, so updates
   * must replace the record.
   */
  item: GoodsListDataList | NewTrade;
  kind: CardTileKind;
  isShowSell: boolean;
  controller: TransactionController;
}) {
  // Price and quantity come from the same side of the market, so they belong together. The price
  // is later written by dollars, which cuts the fraction instead of rounding: 99.9 is shown as
  // $99.
  const { price, quantity } = cardTilePrice(kind, item, isShowSell);
  // A quantity below 1 replaces the price row by the notice, and an absent quantity counts too
  // because cardTilePrice has turned it into 0. Trade cards are exempt: they keep their price and
  // show x0.
  const soldOut = kind !== 'trade' && quantity < 1;
  // An absent rarity becomes an empty text, which leaves the badge out rather than drawing an
  // empty one.
  const rare = item.rare ?? '';
  return (
    <button
      type="button"
      className="market-card"
      onClick={() => controller.navigation.openCardDetails(item)}
      data-tile="card"
    >
      <span className="market-card-top">
        <TilePicture
          src={item.goodsThumb}
          fit="contain"
          className={
            kind === 'trade' ? 'market-card-picture market-card-picture-tall' : 'market-card-picture'
          }
        />
        {rare !== '' ? <span className="market-card-rare">{rare}</span> : null}
      </span>
      <span className="market-card-body">
        <span className="market-card-title">{item.goodsTitle ?? ''}</span>
        <span className="market-card-sn">{item.goodsSn ?? ''}</span>
        <span className="market-card-fill" />
        {soldOut ? (
          <span className="market-card-none">目前無人出售</span>
        ) : (
          <span className="market-card-price">
            <span className="market-card-amount">{dollars(price)}</span>
            <span className="market-card-quantity">x{quantity}</span>
          </span>
        )}
      </span>
    </button>
  );
});

// --- Graded tile -----------------------------------------------------------------------------

/** The photo addresses of a graded listing: "images" split at ",", empty parts left out. */
export function gradedPhotos(images: string | undefined): string[] {
  // Trimming is only the test for emptiness; the parts that stay are returned as they were.
  // "a.jpg,,b.jpg," gives a.jpg and b.jpg, and absent or blank input gives an empty list, which
  // the tile takes as having no photos.
  return (images ?? '').split(',').filter((part) => part.trim() !== '');
}

/**
 * Goes on a div, not a button, because the tile holds a pager that scrolls sideways; the button
 * resets it inherits do no harm there.
 */
const gradedBox: CSSProperties = {
  ...tileButton,
  borderRadius: r(12),
  boxShadow: '0 2px 10px rgba(30, 30, 60, 0.09)',
};

/** A graded listing with its photo pager; a tap opens the listing. */
export const GradedTile = memo(function GradedTile({
  item,
  position,
  onPosition,
  controller,
}: {
  /**
   * The photos, the title, the price and the seller all come from this record, and goodsInfo and
   * userInfo may be absent: their texts then fall back to empty ones.
   */
  item: TradeListDataList;
  /** The photo the pager shows, kept by the grid so it survives the tile being recycled. */
  position: number;
  /**
   * Called with the zero-based photo index, and only when that index changes. The tile is
   * memoized, so the grid should pass the same function each time; a new one per render would
   * redraw the tile along with the grid.
   */
  onPosition: (position: number) => void;
  controller: TransactionController;
}) {
  // The length of this list decides three things: whether the pager or the grey placeholder is
  // drawn, the upper limit of the index in onScroll, and the total in the counter.
  const photos = gradedPhotos(item.images);
  const pager = useRef<HTMLDivElement | null>(null);
  // The position is read on mount only, so the counter is right from the first draw of a tile that
  // comes back. After that the tile follows its own scrolling, and a later change of the prop does
  // not move the counter.
  const [shown, setShown] = useState(position);
  // Turns the scroll offset into the index of the photo in view. It also runs for the offset set
  // by the ref below, not just for swipes.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // A pager without a layout has width 0, and dividing by it would give NaN or Infinity. NaN
    // differs from every index, so it would reach both the counter and the grid.
    if (el.clientWidth <= 0) return;
    // Each photo is exactly one pager width wide, so the quotient is the photo number and rounding
    // switches it at the halfway point. With a width of 160 and three photos, an offset of 100
    // gives 0.625, so index 1 and the counter 2/3. The limits absorb elastic scrolling past either
    // end, where the offset can be negative or too large.
    const index = Math.min(photos.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    // A swipe fires many scroll events, and without this test each would set state and call the
    // grid. The restored offset gives the index already shown, so it ends here as well.
    if (index !== shown) {
      setShown(index);
      onPosition(index);
    }
  };
  const company = item.gradingCompany ?? '';
  // The counter is drawn only when there are photos, while the grading label depends on the
  // company alone and can sit on the placeholder too. Photo keys include the index, so the same
  // address listed twice does not clash.
  return (
    <div
      style={gradedBox}
      data-tile="graded"
      role="button"
      tabIndex={0}
      onClick={() => controller.navigation.openGradedCard(item)}
    >
      <div style={{ position: 'relative', width: '100%', height: w(140), flexShrink: 0 }}>
        {photos.length === 0 ? (
          <TilePicture
            src=""
            fit="contain"

            style={{
              width: '100%',
              height: '100%',
              borderRadius: `${r(12)} ${r(12)} 0 0`,
              background: '#EEEEEE',
            }}
          />
        ) : (
          <div
            ref={(el) => {
              // This function is new on each render, so React calls it again after every redraw,
              // first with null and then with the element. The check for offset 0 below keeps such
              // a redraw from pulling back a pager that has already been scrolled. Position 2 at a
              // width of 160 sets the offset to 320.
              pager.current = el;
              // Opens on the photo shown before the tile was recycled.
              if (el && position > 0 && el.scrollLeft === 0) el.scrollLeft = position * el.clientWidth;
            }}
            onScroll={onScroll}
            className="market-pager"
            style={{ borderRadius: `${r(12)} ${r(12)} 0 0` }}
          >
            {photos.map((photo, i) => (
              <TilePicture
                key={`${i}:${photo}`}
                src={photo}
                fit="contain"
                style={{
                  width: '100%',
                  height: '100%',
                  flex: '0 0 100%',
                  scrollSnapAlign: 'start',
                  background: '#F6F6F8',
                }}
              />
            ))}
          </div>
        )}
        {photos.length > 0 ? (
          <span
            style={{
              position: 'absolute',
              right: w(8),
              bottom: w(8),
              padding: `${w(1)} ${w(7)}`,
              borderRadius: r(12),
              background: 'rgba(0, 0, 0, 0.54)',
              color: Colors.white,
              fontSize: sp(12),
              fontWeight: 700,
            }}
            data-photo-position=""
          >
            {shown + 1}/{photos.length}
          </span>
        ) : null}
        {company !== '' ? (
          <span
            style={{
              position: 'absolute',
              top: w(8),
              left: w(8),
              padding: `${w(2)} ${w(9)}`,
              borderRadius: r(16),
              background: ACCENT,
              color: Colors.white,
              fontSize: sp(12),
              fontWeight: 700,
              boxShadow: '0 1px 3px rgba(0, 0, 0, 0.18)',
            }}
          >
            {company}
          </span>
        ) : null}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', padding: w(8), minHeight: 0 }}>
        <span style={{ fontSize: sp(14), fontWeight: 700, color: '#1F1F1F', ...oneLine }}>
          {item.goodsInfo?.goodsTitle ?? ''}
        </span>
        <span style={{ fontSize: sp(10), color: '#9E9E9E', ...oneLine }}>
          {item.goodsInfo?.goodsSn ?? ''}
        </span>
        <span style={{ height: w(8), flexShrink: 0 }} />
        <span
          style={{
            textAlign: 'center',
            borderRadius: r(6),
            background: 'rgba(255, 185, 125, 0.1)',
            color: ACCENT,
            fontSize: sp(16),
            fontWeight: 700,
            padding: `${w(3)} 0`,
            ...oneLine,
          }}
        >
          {dollars(item.initialPrice ?? 0)}
        </span>
        <span style={{ height: w(8), flexShrink: 0 }} />
        <span style={{ display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0 }}>
          <TilePicture
            src={item.userInfo?.headimg}
            fit="cover"
            style={{ width: w(24), height: w(24), borderRadius: '50%' }}
          />
          <span dir="auto" style={{ fontSize: sp(12), color: '#1F1F1F', maxWidth: w(80), ...oneLine }}>
            {item.userInfo?.nickname ?? ''}
          </span>
        </span>
      </div>
    </div>
  );
});

// --- Promotion tile --------------------------------------------------------------------------

const promotionBox: CSSProperties = {
  ...tileButton,
  borderRadius: r(8),
  boxShadow: '0 1px 6px rgba(30, 30, 60, 0.07)',
};

/** A promotion bundle; a tap opens the bundle when it has an id. */
export const PromotionTile = memo(function PromotionTile({
  item,
  controller,
}: {
  /**
   * The bundle itself is in the item's data field, which may be absent. The tile still draws then,
   * with a blank title, 0 left, and a tap that does nothing.
   */
  item: PromotionListDataItem;
  controller: TransactionController;
}) {
  const data = item.data;
  // The one discount rule of bundles, so the tile and the bundle's own screens agree.
  const discount = promotionDiscountText(data?.price, data?.promotionPrice);
  // An empty game title drops the whole label, since its padding and tint would otherwise show as
  // a small empty pill.
  const gameTitle = data?.gameTitle ?? '';
  const open = () => {
    // The test is for undefined, not for a falsy value, so a bundle with the id 0 still opens.
    if (data?.promotionId !== undefined) controller.navigation.openPromotionDetails(data.promotionId);
  };
  // The ribbon and the price line are worked out from the same pair of prices, so they must keep
  // getting the same two arguments. The growing spacer above the last row pushes price and stock
  // to the bottom edge, which lines them up across a row of tiles whether a title takes one line
  // or two.
  return (
    <button type="button" style={promotionBox} onClick={open} data-tile="promotion">
      <div style={{ position: 'relative', width: '100%', flexShrink: 0 }}>
        <TilePicture
          src={data?.images}
          fit="cover"
          style={{ width: '100%', height: w(130), borderRadius: `${r(8)} ${r(8)} 0 0` }}
        />
        {discount !== '' ? (
          <span
            style={{
              position: 'absolute',
              top: w(8),
              left: 0,
              padding: `${w(2)} ${w(6)}`,
              borderRadius: `0 ${r(4)} ${r(4)} 0`,
              background: PRICE_RED,
              color: Colors.white,
              fontSize: sp(10),
              fontWeight: 700,
            }}
          >
            {discount}
          </span>
        ) : null}
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
          padding: `${w(6)} ${w(8)}`,
        }}
      >
        {gameTitle !== '' ? (
          <span
            style={{
              alignSelf: 'flex-start',
              maxWidth: '100%',
              padding: `${w(1)} ${w(5)}`,
              borderRadius: r(4),
              background: 'rgba(255, 185, 125, 0.1)',
              color: ACCENT,
              fontSize: sp(10),
              lineHeight: 1.3,
              ...oneLine,
            }}
          >
            {gameTitle}
          </span>
        ) : null}
        <span style={{ height: w(4), flexShrink: 0 }} />
        <span
          dir="auto"
          style={{
            fontSize: sp(13),
            fontWeight: 600,
            color: '#222222',
            lineHeight: 1.25,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {data?.title ?? ''}
        </span>
        <span style={{ flex: 1, minHeight: w(2) }} />
        <span
          style={{
            display: 'flex',
            alignItems: 'baseline',
            justifyContent: 'space-between',
            gap: w(2),
            lineHeight: 1.2,
          }}
        >
          <span style={{ color: PRICE_RED, fontSize: sp(14), fontWeight: 700, ...oneLine }}>
            {dollars(promotionUnitPrice(data?.price, data?.promotionPrice))}
          </span>
          <span style={{ color: '#9E9E9E', fontSize: sp(10), flexShrink: 0 }}>
            剩餘{data?.lastNum ?? 0}組
          </span>
        </span>
      </div>
    </button>
  );
});
