// The cards tab's single view: one row per card, in the list frame, keeping its scroll position.

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { GoodsSearchGoodsDataList } from '@/pages/home_pages/model/goods_search_goods_entity';
import { SearchOneScreen } from '@/pages/home_pages/search_series_screens';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { RefreshWidget } from '@/widget/refresh_widget';
import { _buildDisplayControls } from './search_display_controls';
import { CARDS_TAB, type SearchOneController } from './search_one_controller';
import { SearchTexts } from './search_texts';

/** A card row's price line: "目前暫無出售" for "0" (and for no price), else "$" and the price. */
export function listPriceText(minPrice: string | undefined): string | null {
  return minPrice === undefined || minPrice === '' || minPrice === '0' ? null : `$${minPrice}`;
}

interface TaggedProps {
  controller: SearchOneController;
  tag: string;
}

const SingleView = observer(function SingleView({ controller: c, tag }: TaggedProps) {
  const cards = c.cardResults;
  return (
    <RefreshWidget
      controller={SearchOneScreen.key}
      tag={tag}
      refreshController={c.cardRefresh}
      enablePullDown={false}
      onLoading={() => c.loadMoreOf(CARDS_TAB)}
    >
      {(scroller) => (
        <>
          {_buildDisplayControls(c)}
          <KeptScroll scroller={scroller} controller={c} />
          {scroller && cards.length > 0 ? (
            <Virtuoso
              customScrollParent={scroller}
              data={cards}
              computeItemKey={(index, card) => `${card.goodsId ?? 'x'}-${index}`}
              itemContent={(_index, card) => _buildListItem(c, card)}
            />
          ) : null}
        </>
      )}
    </RefreshWidget>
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
  useEffect(() => {
    if (!scroller) return undefined;
    if (c.cardListScroll > 0) scroller.scrollTo({ top: c.cardListScroll });
    const onScroll = () => (c.cardListScroll = scroller.scrollTop);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, c]);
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

export const _buildSingleView = (c: SearchOneController, tag: string) => (
  <SingleView controller={c} tag={tag} />
);
const _buildListItem = (c: SearchOneController, card: GoodsSearchGoodsDataList) => (
  <CardRow card={card} controller={c} />
);
