// The cards tab's single view: one row per card, in the list frame, keeping its scroll position.

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { GoodsSearchGoodsDataList } from '@/pages/home_pages/model/goods_search_goods_entity';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { PagedListView } from '@/widget/paged_list_view';
import { _buildDisplayControls } from './search_display_controls';
import { CARDS_TAB, type SearchOneController } from './search_one_controller';
import { SearchTexts } from './search_texts';

/** A card row's price line: "目前暫無出售" for "0" (and for no price), else "$" and the price. */
export function listPriceText(minPrice: string | undefined): string | null {
  // Undefined, empty and "0" all give null, which CardRow turns into its not-on-sale label. Other
  // text keeps its exact form behind the sign, so "120" gives "$120".
  return minPrice === undefined || minPrice === '' || minPrice === '0' ? null : `$${minPrice}`;
}

/**
 * The header is a function because KeptScroll needs the element that scrolls, which only the list
 * frame can hand over. An item key joins the goods id and the row index, so a card that comes back
 * on a later page still has a key of its own, and a card without an id gets one such as "x-3".
 */
const SingleView = observer(function SingleView({ controller: c }: { controller: SearchOneController }) {
  return (
    <PagedListView
      list={c.cards.list}
      enablePullDown={false}
      onLoadMore={() => c.loadMoreOf(CARDS_TAB)}
      header={(scroller) => (
        <>
          {_buildDisplayControls(c)}
          <KeptScroll scroller={scroller} controller={c} />
        </>
      )}
      itemKey={(index, card) => `${card.goodsId ?? 'x'}-${index}`}
      item={(card) => _buildListItem(c, card)}
    />
  );
});

/** Keeps the card list's scroll position in the controller, and goes back to it when shown again. */
function KeptScroll({
  scroller,
  controller: c,
}: {
  scroller: HTMLElement | null;
  controller: SearchOneController;
}) {
  // Runs again when the frame hands over another scroller or the controller changes; while the
  // scroller is null there is nothing to restore or listen to.
  useEffect(() => {
    if (!scroller) return undefined;
    // The kept offset is applied before the listener is attached. A kept 0 needs no scroll, as
    // that is the top.
    if (c.cardListScroll > 0) scroller.scrollTo({ top: c.cardListScroll });
    const onScroll = () => (c.cardListScroll = scroller.scrollTop);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Removal needs the same function object that was added, hence the onScroll constant.
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, c]);
  // Draws nothing: it is a component only so that the effect lives and ends with the list header.
  return null;
}

function CardRow({
  card,
  controller: c,
}: {
  card: GoodsSearchGoodsDataList;
  controller: SearchOneController;
}) {
  const price = listPriceText(card.minPrice);
  // The empty text is tested as well as undefined, since "??" alone would let '' through and leave
  // the label blank.
  const game = card.game === undefined || card.game === '' ? SearchTexts.noGameName : card.game;
  return (
    <div className="search-one-row-wrap">
      <button type="button" className="search-one-row" onClick={() => c.openCard(card.goodsId)}>
        <BaseNetworkImage url={card.goodsThumb ?? ''} width={70} height={98} fit="cover" radius="6px" />
        <span className="search-one-row-text">
          <span className="search-one-title pelora-clamp-2">{card.goodsTitle ?? ''}</span>
          <span className="search-one-hint">{SearchTexts.otherVersions}</span>
          <span className="search-one-row-bottom">
            {price === null ? (
              <span className="search-one-no-sale">{SearchTexts.notOnSale}</span>
            ) : (
              <span className="search-one-price">{price}</span>
            )}
            <span className="search-one-game">{game}</span>
          </span>
        </span>
      </button>
    </div>
  );
}

export const _buildSingleView = (c: SearchOneController) => <SingleView controller={c} />;
/**
 * A plain function that returns an element, so each CardRow remains a component of its own under
 * the key given by the list.
 */
const _buildListItem = (c: SearchOneController, card: GoodsSearchGoodsDataList) => (
  <CardRow card={card} controller={c} />
);
