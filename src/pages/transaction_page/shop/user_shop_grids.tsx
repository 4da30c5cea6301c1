// The listing area of a member's shop: the visitor's and the owner's grids (on the list frame, below
// the shop's header) and the collapsible strip of graded cards above the game tabs.

import { DeleteOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { PagedListView } from '@/widget/paged_list_view';
import { Refresh } from '@/base/base_refresh_controller';
import { useNavigator } from '@/core/react';
import { GetExtension } from '@/ext/get_extension';
import type { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import { ChangeCardTradeScreen } from '@/pages/transaction_page/change_card/change_card_trade_screen';
import { GradedCardDetailScreen } from '@/pages/transaction_page/trade_detail/trade_detail_screens';
import { r, sp, w } from '@/res/dimens';
import { TilePicture } from '../widget/market_picture';
import type { UserShopController } from './user_shop_controller';

export const GridTexts = {
  stock: '庫存',
  wanted: '買取',
  sheets: '張',
  deleteTitle: '確認刪除',
  deleteText: '確定要刪除此商品嗎？刪除後需重新出售',
} as const;

/**
 * Keyed by the tile that draws the badge: OwnerTile and VisitorTile pass their colour through
 * TileHead, while GradedCard hands its own straight to RareBadge.
 */
const RARE_COLOURS = { visitor: '#F43535', owner: '#9E9E9E', graded: '#FF8A3D' } as const;
const OVERSCAN_PX = 400;

/** "庫存3張" in the sale view, "買取3張" in the buy-request view. */
export function stockText(listing: TradeListDataList, isSellMode: boolean): string {
  // A missing lastNum counts as 0, so a listing without it reads "庫存0張" in the sale view, the same
  // as one that has sold out.
  return `${isSellMode ? GridTexts.stock : GridTexts.wanted}${listing.lastNum ?? 0}${GridTexts.sheets}`;
}

/** The first photo of a graded listing's "images". */
export function firstImage(images: string | undefined): string {
  // Splitting always yields at least one element, so the result is a string in each case:
  // "a.jpg,b.jpg" gives "a.jpg", a single name comes back whole, and undefined or an empty value
  // gives ''.
  return (images ?? '').split(',')[0];
}

/** A visitor sees the listings that are not graded cards (those are in the graded strip). */
export function visitorListings(list: readonly TradeListDataList[]): TradeListDataList[] {
  // The test is for exactly 2, so a listing whose isIdentify is missing or has another value stays
  // in the grid. The filter builds a new array and leaves the controller's list as it was.
  return list.filter((t) => t.isIdentify !== 2);
}

/**
 * Asks for confirmation before deleting; shared by the owner's tiles and the owner's graded cards.
 * Nothing is sent until the dialog's positive button is tapped.
 */
function askDelete(controller: UserShopController, listing: TradeListDataList): void {
  // listingIds is asked for the tradeId by name; when it gives back nothing, no dialog opens, so
  // the owner can't confirm a delete that has no id to send.
  const ids = controller.listingIds(listing, ['tradeId']);
  if (!ids) return;
  // Taken out before the dialog opens, so the confirmation deletes the listing that was tapped,
  // whatever the list holds by the time the owner answers.
  const tradeId = ids.tradeId;
  GetExtension.showCommonDialog(GridTexts.deleteTitle, {
    content: GridTexts.deleteText,
    posiTap: () => void controller.tradeCartDelete(tradeId),
  });
}

/** The listing editor; the first page again once it closes. */
function useOpenEditor(controller: UserShopController): (listing: TradeListDataList) => void {
  // useNavigator is a hook, so useOpenEditor must itself be called at the top level of a
  // component. The function it returns is an ordinary one and can be called from click handlers.
  const navigator = useNavigator();
  return (listing) => {
    const ids = controller.listingIds(listing, ['tradeId']);
    if (!ids) return;
    // The promise from open settles when the editor closes, which is what delays the reload. The
    // result isn't looked at, so the first page is requested whether or not the owner changed
    // anything. Going back to page one also means a longer, scrolled list starts over.
    void ChangeCardTradeScreen.open({ tradeId: ids.tradeId }, { navigator }).then(() =>
      controller.requestPageData({ refresh: Refresh.first }),
    );
  };
}

function RareBadge({ rare, colour }: { rare: string | undefined; colour: string }) {
  // An empty string is treated like a missing rarity: no badge element is drawn, so no coloured
  // box without text appears on the picture.
  return rare ? (
    <span className="us-rare" style={{ background: colour }}>
      {rare}
    </span>
  ) : null;
}

function DeleteButton({ onDelete }: { onDelete: () => void }) {
  return (
    <button
      type="button"
      className="us-delete"
      aria-label="刪除"
      onClick={(event) => {
        // The button sits inside a tile or card that has its own click handler. Without stopping
        // the event here, one tap would ask about the delete and open the editor as well.
        event.stopPropagation();
        onDelete();
      }}
    >
      <DeleteOutline />
    </button>
  );
}

function stockBadge(empty: boolean, owner: boolean): CSSProperties {
  // The owner gets plain coloured text, the visitor a padded pill with a background. In both, red
  // marks an empty stock; with stock left the owner's text is grey and the visitor's orange.
  if (owner) return { color: empty ? '#F43535' : '#999999', fontSize: sp(10) };
  return {
    padding: `0 ${w(4)}`,
    borderRadius: r(4),
    background: empty ? '#FDECEC' : '#FFF1E6',
    color: empty ? '#F43535' : '#FF8A3D',
    fontSize: sp(10),
  };
}

function PriceRow({
  listing,
  isSellMode,
  owner,
}: {
  listing: TradeListDataList;
  isSellMode: boolean;
  owner: boolean;
}) {
  // Uses the same fallback to 0 as stockText, so the colour and the printed number agree: a
  // missing lastNum is shown in red next to "0". When stock is left, data-empty is set to
  // undefined rather than false, because React would write false out as the text "false" and an
  // attribute selector would still match.
  const empty = (listing.lastNum ?? 0) === 0;
  return (
    <span className="us-line" style={{ display: 'flex', alignItems: 'center', gap: w(4), marginTop: w(2) }}>
      <span style={{ color: '#F43535', fontSize: sp(13), fontWeight: 700 }}>${listing.price ?? 0}</span>
      <span style={stockBadge(empty, owner)} data-empty={empty || undefined}>
        {stockText(listing, isSellMode)}
      </span>
    </span>
  );
}

const small: CSSProperties = { color: '#999999', fontSize: sp(10) };

/** The tile's picture with the rarity badge, the card's name and its number. */
function TileHead({ goods, rareColour }: { goods: TradeListDataList['goodsInfo']; rareColour: string }) {
  // Returns a fragment, so the three spans become direct children of the tile that uses it and
  // follow that tile's layout. goods may be undefined; the title and number then fall back to
  // empty text and the badge is left out.
  return (
    <>
      <span className="us-tile-picture">
        <RareBadge rare={goods?.rare} colour={rareColour} />
        <TilePicture src={goods?.goodsThumb} fit="contain" style={{ width: '100%', height: '100%' }} />
      </span>
      <span
        className="us-line"
        style={{ marginTop: w(4), fontSize: sp(12), fontWeight: 700, color: '#222222' }}
      >
        {goods?.goodsTitle ?? ''}
      </span>
      <span className="us-line" style={small}>
        {goods?.goodsSn ?? ''}
      </span>
    </>
  );
}

function VisitorTile({
  listing,
  controller: c,
}: {
  listing: TradeListDataList;
  controller: UserShopController;
}) {
  const goods = listing.goodsInfo;
  // One reading serves both the tap and the stock label. In the sale view a tap goes to
  // focusListing, in the buy-request view to focusBuyRequest, so a tile that says 庫存 is handled as
  // a sale and one that says 買取 as a request.
  const isSellMode = c.isSellMode;
  return (
    <div
      role="button"
      tabIndex={0}
      className="us-tile"
      data-testid="shop-tile"
      aria-label={goods?.goodsTitle ?? ''}
      onClick={() => (isSellMode ? c.focusListing(listing) : c.focusBuyRequest(listing))}
    >
      <TileHead goods={goods} rareColour={RARE_COLOURS.visitor} />
      <span
        className="us-line"
        style={{ ...small, display: 'flex', justifyContent: 'space-between', gap: w(4) }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{listing.degree ?? ''}</span>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{listing.producer ?? ''}</span>
      </span>
      <PriceRow listing={listing} isSellMode={isSellMode} owner={false} />
    </div>
  );
}

function OwnerTile({
  listing,
  controller: c,
}: {
  listing: TradeListDataList;
  controller: UserShopController;
}) {
  const goods = listing.goodsInfo;
  // Called during render, not inside onClick, because the hook it wraps may not run in an event
  // handler.
  const openEditor = useOpenEditor(c);
  return (
    <div
      role="button"
      tabIndex={0}
      className="us-tile"
      data-testid="shop-tile"
      aria-label={goods?.goodsTitle ?? ''}
      onClick={() => openEditor(listing)}
    >
      <DeleteButton onDelete={() => askDelete(c, listing)} />
      <TileHead goods={goods} rareColour={RARE_COLOURS.owner} />
      <span className="us-line" style={small}>
        {`${listing.degree ?? ''} | ${listing.producer ?? ''}`}
      </span>
      <PriceRow listing={listing} isSellMode={c.isSellMode} owner />
    </div>
  );
}

/**
 * The shop's listings on the list frame, below `header`: the visitor's grid (no graded cards), or
 * the owner's (every listing, with delete).
 */
export const ShopListingList = observer(function ShopListingList({
  controller: c,
  header,
}: {
  controller: UserShopController;
  header: ReactNode;
}) {
  // Read here so that a change of direction redraws the tiles' badges.
  void c.isSellMode;
  const owner = c.info.isOwnShop;
  const name = owner ? 'owner' : 'visitor';
  // These rows feed the list, the data-count and the empty check alike. With two ordinary listings
  // and one graded, the owner gets three tiles and the visitor two; if a visitor's listings are
  // all graded, the grid counts as empty although tradeList is not.
  const items = owner ? c.tradeList : visitorListings(c.tradeList);
  // Keys join the tradeId with the position, such as "77-0" or "x-3", so listings with a missing
  // or repeated id still get distinct keys. For an empty list the area's div stays in place and
  // just the grid inside it is left out.
  return (
    <PagedListView
      list={c.listings}
      rows={items}
      onRefresh={() => c.onLoadRefresh()}
      onLoadMore={() => c.onLoadMore()}
      header={header}
      grid={{ listClassName: 'us-grid', itemClassName: 'us-grid-item' }}
      increaseViewportBy={OVERSCAN_PX}
      itemKey={(index, item) => `${item.tradeId ?? 'x'}-${index}`}
      item={(item) =>
        owner ? <OwnerTile listing={item} controller={c} /> : <VisitorTile listing={item} controller={c} />
      }
      around={(grid) => (
        <div className={owner ? 'us-grid-area' : 'us-grid-area us-grid-area-cart'}>
          {items.length === 0 ? null : (
            <div data-grid={name} data-count={items.length}>
              {grid}
            </div>
          )}
        </div>
      )}
    />
  );
});

function GradedCard({
  listing,
  controller: c,
}: {
  listing: TradeListDataList;
  controller: UserShopController;
}) {
  // Both hooks run before the early return below. React matches hooks by call order, so returning
  // first would break the card if its listing changed between graded and not graded.
  const navigator = useNavigator();
  const openEditor = useOpenEditor(c);
  if (listing.isIdentify !== 2) return null;
  const goods = listing.goodsInfo;
  const open = () => {
    // Ownership is read at the moment of the tap. The owner goes to the editor, which reloads the
    // list afterwards; a visitor goes on to the detail screen, and nothing is reloaded on the way
    // back.
    if (c.info.isOwnShop) {
      openEditor(listing);
      return;
    }
    // Same guard as in askDelete and useOpenEditor: without a usable tradeId the tap does nothing.
    const ids = c.listingIds(listing, ['tradeId']);
    if (!ids) return;
    // Its own controller under an epoch-ms tag, removed with the detail screen's route.
    void GradedCardDetailScreen.open({ tradeId: ids.tradeId }, { tag: String(Date.now()), navigator });
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="graded-card"
      aria-label={goods?.goodsTitle ?? ''}
      onClick={open}
      style={{
        position: 'relative',
        display: 'flex',
        flexShrink: 0,
        gap: w(8),
        width: w(230),
        padding: w(8),
        borderRadius: r(10),
        background: '#FFFFFF',
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
        cursor: 'pointer',
      }}
    >
      {c.info.isOwnShop ? <DeleteButton onDelete={() => askDelete(c, listing)} /> : null}
      <span style={{ position: 'relative', flexShrink: 0, width: w(70), height: w(96) }}>
        <RareBadge rare={goods?.rare} colour={RARE_COLOURS.graded} />
        <TilePicture
          src={firstImage(listing.images)}
          fit="contain"
          style={{ width: '100%', height: '100%' }}
        />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: w(4), minWidth: 0, flex: 1 }}>
        <span className="us-line" style={{ padding: 0, fontSize: sp(13), fontWeight: 700, color: '#222222' }}>
          {goods?.goodsTitle ?? ''}
        </span>
        <span
          style={{
            alignSelf: 'flex-start',
            padding: `0 ${w(5)}`,
            border: '1px solid #FF8A3D',
            borderRadius: r(4),
            background: '#FFF1E6',
            color: '#FF8A3D',
            fontSize: sp(10),
          }}
        >
          {listing.gradingCompany ?? ''}
        </span>
        <span className="us-line" style={{ ...small, padding: 0 }}>
          {listing.remarks ?? ''}
        </span>
        <span style={{ color: '#F43535', fontSize: sp(14), fontWeight: 700 }}>${listing.price ?? 0}</span>
      </span>
    </div>
  );
}

/** "鑑定卡（N）" with its arrow, and the strip while open; nothing without graded listings. */
export const IdentifyCardSection = observer(function IdentifyCardSection({
  controller: c,
}: {
  controller: UserShopController;
}) {
  const list = c.graded.identifyList;
  // Leaves out the whole section, heading and arrow included, so a count of 0 is never shown.
  if (list.length === 0) return null;
  // The open state lives in the controller, not in this component, so it is kept if the section is
  // unmounted and drawn again for the same controller. While closed, the graded cards are not
  // rendered at all.
  const open = c.graded.isIdentifyExpanded;
  return (
    <section className="us-card" aria-label="鑑定卡">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: sp(15), fontWeight: 700, color: '#222222' }}>
          鑑定卡（{list.length}）
        </span>
        <button
          type="button"
          aria-expanded={open}
          aria-label={open ? '收合鑑定卡' : '展開鑑定卡'}
          onClick={() => c.graded.toggleIdentifyExpanded()}
          style={{
            display: 'flex',
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {open ? <UpOutline /> : <DownOutline />}
        </button>
      </div>
      {open ? (
        <div className="us-graded-strip">
          {list.map((listing, index) => (
            <GradedCard key={`${listing.tradeId ?? 'x'}-${index}`} listing={listing} controller={c} />
          ))}
        </div>
      ) : null}
    </section>
  );
});
