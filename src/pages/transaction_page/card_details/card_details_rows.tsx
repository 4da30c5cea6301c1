/*
 * Draws a trade listing in two forms, a wide row and a fixed-size tile, and holds the small rules
 * that decide what they show. Neither component keeps state: each render derives everything from
 * the item, and taps go out through callbacks, so the parent decides what opens. In the row one
 * disabled flag steers focus, handlers, dimming and text together, while the tile has no such
 * gate. Fields missing from the item get a fallback at the place where they are drawn.
 */
import { InformationCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import type { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { GradientBorderQuantity } from './gradient_border_quantity';

const GREY = '#999999';

/** A seller without a payment set-up: no merchant identifier (absent, empty or "0"). */
function paymentPending(merId: string | undefined): boolean {
  // Trimming comes before both comparisons, so " 0 " is pending just like "0". The test is on
  // text, not on a number: "00" would pass as a set-up identifier.
  return merId === undefined || merId.trim() === '' || merId.trim() === '0';
}

/**
 * Sale listings of a closed shop or of a seller whose payment is not set up cannot be opened;
 * buy requests always can.
 */
export function isListingDisabled(item: TradeListDataList, isSell: boolean): boolean {
  // Leaves before the user is looked at, so a buy request without user data still opens.
  if (!isSell) return false;
  const user = item.userInfo;
  // The undefined check must stay first, since the other two read fields of user. Only the value 1
  // means closed; a missing closed field leaves the shop open.
  return user === undefined || paymentPending(user.merId) || user.closed === 1;
}

/** The rating line: "暫無評價" for no ratings, else the score with one decimal and the count. */
export function ratingParts(
  item: TradeListDataList,
): { none: true } | { none: false; score: string; count: number } {
  const user = item.userInfo;
  // Only a count of exactly 0 takes this branch. When the user or the count is missing, the scored
  // form is returned with a count of 0 and, without a pingfen, a blank score. With pingfen 4.86
  // and 12 ratings the result is score "4.9" and count 12; a pingfen of 5 gives "5.0".
  if (user?.ratingCount === 0) return { none: true };
  return {
    none: false,
    score: user?.pingfen === undefined ? '' : user.pingfen.toFixed(1),
    count: user?.ratingCount ?? 0,
  };
}

/** The picture addresses of a listing ("images" joined with ","). */
export function listingImages(item: TradeListDataList): string[] {
  // split returns at least one entry, so the first picture can be read even when the field is
  // missing. "a.jpg,b.jpg" gives two entries in their stored order, and spaces around a comma
  // would stay in the address.
  return (item.images ?? '').split(',');
}

/**
 * Takes the unscaled size, the same number the caller passes to BaseNetworkImage as width and
 * height; w() is applied here. flexShrink 0 keeps the circle from being squeezed by a long
 * nickname.
 */
const avatar = (size: number): CSSProperties => ({
  width: w(size),
  height: w(size),
  borderRadius: '50%',
  overflow: 'hidden',
  flexShrink: 0,
  background: '#F0F0F0',
});

/** One listing row: the card, its condition and origin, the seller with the rating, price and quantity. */
export function ListingRow({
  item,
  isSell,
  onOpen,
}: {
  item: TradeListDataList;
  isSell: boolean;
  /**
   * Receives the whole item, and is not called for a disabled row by either mouse or keyboard.
   */
  onOpen: (item: TradeListDataList) => void;
}) {
  const disabled = isListingDisabled(item, isSell);
  const user = item.userInfo;
  // A missing threshold becomes 0, and 0 hides the badge. A value of 500 shows "滿500免運" over the
  // corner of the picture.
  const free = user?.freeCondition ?? 0;
  const rating = ratingParts(item);
  // Kept apart from disabled because it picks the notice: a closed shop shows "店休中" in red even if
  // its payment is pending too, and the other disabled cases, a missing user included, show the
  // payment text in orange. For a buy request it can be true without effect, as the notice is
  // drawn only when disabled.
  const closed = user !== undefined && user.closed === 1;
  // These ids turn the condition text grey; other ids, and a missing one, leave it red. The
  // producer below follows the same pattern with the single id 3.
  const degreeGrey = item.degreeId === 1 || item.degreeId === 2 || item.degreeId === 7;
  const producerGrey = item.producerId === 3;
  // The nickname sits in a bdi element so that a right-to-left name cannot reorder the separator
  // and the city after it. The dollar sign before the price is plain JSX text, not a template, so
  // it stays visible when the price is missing.
  return (
    <div
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled}
      className={disabled ? undefined : 'pelora-card-press'}
      data-testid="listing-row"
      data-trade-id={item.tradeId}
      onClick={disabled ? undefined : () => onOpen(item)}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the Enter key, so the key is handled here.
        // This handler is attached to disabled rows as well, unlike onClick, and therefore has to
        // test the flag itself.
        if (!disabled && e.key === 'Enter') onOpen(item);
      }}
      style={{
        display: 'flex',
        gap: w(10),
        padding: `${w(12)} ${w(14)}`,
        background: Colors.white,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <div style={{ position: 'relative', width: w(66), height: w(80), flexShrink: 0 }}>
        <BaseNetworkImage
          url={item.goodsInfo?.goodsThumb ?? ''}
          width={66}
          height={80}
          fit="contain"
          radius={r(4)}
          style={{ background: '#F6F6F6', opacity: disabled ? 0.6 : 1 }}
        />
        {free > 0 ? (
          <span
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              padding: `${w(1)} ${w(4)}`,
              borderRadius: `${r(4)} 0 ${r(4)} 0`,
              background: `linear-gradient(to right, ${Colors.accent}, ${Colors.orange})`,
              color: Colors.white,
              fontSize: sp(10),
              whiteSpace: 'nowrap',
            }}
          >
            滿{free}免運
          </span>
        ) : null}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        {disabled ? (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(6),
              alignSelf: 'flex-start',
              padding: `${w(6)} ${w(8)}`,
              borderRadius: r(4),
              background: 'rgba(255, 185, 125, 0.1)',
              color: closed ? Colors.red : Colors.orange,
              fontSize: sp(14),
              fontWeight: 700,
              whiteSpace: 'pre-line',
            }}
          >
            <InformationCircleOutline style={{ flexShrink: 0 }} />
            <span>{closed ? '店休中' : '金流設定中，\n將於近期開放'}</span>
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(4) }}>
            <div
              className="pelora-card-clamp1"
              style={{ fontSize: sp(12), color: '#333333', fontWeight: 500 }}
            >
              {item.goodsInfo?.goodsTitle ?? ''}
            </div>
            <div className="pelora-card-clamp1" style={{ fontSize: sp(11) }}>
              <span style={{ color: degreeGrey ? GREY : Colors.red }}>{item.degree ?? ''} | </span>
              <span style={{ color: producerGrey ? GREY : Colors.red }}>{item.producer ?? ''} | </span>
              <span style={{ color: Colors.red }}>{item.remarks ?? ''}</span>
            </div>
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: w(6) }}>
          <BaseNetworkImage url={user?.headimg ?? ''} width={26} height={26} style={avatar(26)} />
          <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(2) }}>
            <div className="pelora-card-clamp1" style={{ fontSize: sp(12), color: GREY }}>
              <bdi>{user?.nickname ?? ''}</bdi> | {user?.city ?? '未公開'}
            </div>
            <div style={{ fontSize: sp(11), color: GREY }}>
              {rating.none ? (
                '暫無評價'
              ) : (
                <>
                  賣場評價：<b style={{ color: Colors.red }}>{rating.score}</b>({rating.count})
                </>
              )}
            </div>
          </div>
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
          flexShrink: 0,
        }}
      >
        <span style={{ color: Colors.red, fontSize: sp(14), fontWeight: 600 }}>${item.price ?? ''}</span>
        <GradientBorderQuantity quantity={item.lastNum ?? 0} height={16} />
      </div>
    </div>
  );
}

/** One graded listing: its first photo (opening all of them) and a column that opens the shop. */
export function GradedTile({
  item,
  onOpen,
  onPictures,
}: {
  item: TradeListDataList;
  onOpen: (item: TradeListDataList) => void;
  /**
   * Gets the full list of addresses, not just the one shown on the tile.
   */
  onPictures: (images: string[]) => void;
}) {
  // Split once per render, so the photo on the tile is the first entry of the very list that
  // onPictures receives.
  const images = listingImages(item);
  const user = item.userInfo;
  // The photo button and the text column are siblings, not nested, so a tap on the photo does not
  // reach onOpen and needs no stopPropagation. marginRight must follow margin in the style object
  // to override it: in a row of tiles the gap is then one left margin of 14 instead of 28.
  return (
    <div
      data-testid="graded-tile"
      style={{
        display: 'flex',
        flexShrink: 0,
        width: w(280),
        height: w(100),
        margin: `${w(20)} ${w(14)} 0`,
        marginRight: 0,
        borderRadius: r(10),
        background: Colors.white,
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        aria-label="查看鑑定卡照片"
        onClick={() => onPictures(images)}
        style={{ padding: 0, border: 'none', background: '#F6F6F6', flexShrink: 0, cursor: 'zoom-in' }}
      >
        <BaseNetworkImage url={images[0] ?? ''} width={80} height={100} fit="contain" alt="" />
      </button>
      <div
        role="button"
        tabIndex={0}
        className="pelora-card-press"
        onClick={() => onOpen(item)}
        onKeyDown={(e) => {
          // No disabled test here, in contrast to ListingRow: a tile opens for a closed shop too.
          if (e.key === 'Enter') onOpen(item);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          padding: `${w(8)} ${w(10)}`,
          cursor: 'pointer',
        }}
      >
        <div className="pelora-card-clamp2" style={{ fontSize: sp(12), fontWeight: 700, color: '#333333' }}>
          {item.goodsInfo?.goodsTitle ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          {item.gradingCompany ? (
            <span
              style={{
                padding: `${w(1)} ${w(5)}`,
                borderRadius: r(4),
                background: Colors.accent,
                color: Colors.white,
                fontSize: sp(12),
              }}
            >
              {item.gradingCompany}
            </span>
          ) : null}
          <span style={{ color: Colors.red, fontSize: sp(14), fontWeight: 600 }}>${item.price ?? ''}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <BaseNetworkImage url={user?.headimg ?? ''} width={20} height={20} style={avatar(20)} />
          <span dir="auto" className="pelora-card-clamp1" style={{ fontSize: sp(10), color: GREY }}>
            {user?.nickname ?? ''}
          </span>
        </div>
      </div>
    </div>
  );
}
