// The cards tab's all-versions view: a virtualised grid that asks for its next page a few cells
// before its end, filtered by "隱藏無庫存".

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { PagedListView } from '@/widget/paged_list_view';
import { _buildDisplayControls } from './search_display_controls';
import { _buildEmptyState } from './search_empty_state';
import type { SearchOneController } from './search_one_controller';
import { SearchTexts } from './search_texts';

/** The grid asks for its next page when the cell this far from the end is drawn. */
export const GRID_PREFETCH_FROM_END = 4;

/**
 * Draws the grid from the controller and re-renders when the observable state it reads changes.
 * Keys combine the goods id with the index, so cards with a repeated or missing id still get
 * distinct keys. The prefetch cell sits at `shown.length - 4`: with 20 cards that is index 16.
 * With fewer than four cards the index is negative, no cell matches, and loading is left to
 * `onLoadMore`.
 */
const AllView = observer(function AllView({ controller: c }: { controller: SearchOneController }) {
  // Taken from the unfiltered results, while the rows come from the filtered ones. When the filter
  // hides every card, this stays false, so the "no cards" state is not shown for results that do
  // exist.
  const none = c.allVersionResults.length === 0;
  const shown = c.shownAllVersions;
  return (
    <PagedListView
      list={c.allVersions.list}
      rows={shown}
      enablePullDown={false}
      onLoadMore={() => c.loadMoreAllVersions()}
      header={_buildDisplayControls(c)}
      empty={none ? _buildEmptyState(SearchTexts.noCards, c.allVersionsRefresh) : undefined}
      around={(cells) =>
        none ? (
          cells
        ) : (
          <div className="search-one-grid-box" data-grid="allVersionsGrid" data-count={shown.length}>
            {cells}
          </div>
        )
      }
      grid={{ listClassName: 'search-one-grid', itemClassName: 'search-one-grid-item' }}
      itemKey={(index, card) => `${card.goodsId ?? 'x'}-${index}`}
      item={(card, index) => _buildGridItem(c, card, index === shown.length - GRID_PREFETCH_FROM_END)}
    />
  );
});

/**
 * A component of its own because it uses an effect, and hooks cannot be called from the list's
 * item callback.
 */
function GridCell({
  card,
  controller: c,
  prefetch,
}: {
  card: GoodsListDataList;
  controller: SearchOneController;
  prefetch: boolean;
}) {
  // The fourth cell from the end asks for the next page before the end is reached.
  useEffect(() => {
    // Runs on mount and again when `prefetch` changes. As the list grows from 20 to 40 cards, the
    // role moves from index 16 to index 36, and that cell triggers the following page. The
    // `allVersionsHasMore` check stops requests after the last page.
    if (prefetch && c.allVersionsHasMore) c.loadMoreAllVersions();
  }, [prefetch, c]);
  // A missing price counts as 0, and 0 means not on sale: the notice then replaces both price and
  // stock. A price of 120 with 3 left shows "$120" and "x3".
  const price = card.sellMinPrice ?? 0;
  return (
    <button type="button" className="search-one-cell" onClick={() => c.openGridCard(card.goodsId)}>
      <span className="search-one-cell-picture">
        <BaseNetworkImage url={card.goodsThumb ?? ''} width="100%" height="100%" fit="cover" />
        {card.rare ? <span className="search-one-rare">{card.rare}</span> : null}
      </span>
      <span className="search-one-cell-title">{card.goodsTitle ?? ''}</span>
      <span className="search-one-cell-sn">{card.goodsSn ?? ''}</span>
      {price !== 0 ? (
        <span className="search-one-cell-bottom">
          <span className="search-one-price">{`$${price}`}</span>
          <span className="search-one-stock">{`x${card.sellLastNum ?? 0}`}</span>
        </span>
      ) : (
        <span className="search-one-no-sale">{SearchTexts.notOnSale}</span>
      )}
    </button>
  );
}

/**
 * Returns an element instead of calling the component, so `AllView` keeps its own observer
 * boundary and hooks.
 */
export const _buildAllView = (c: SearchOneController) => <AllView controller={c} />;
const _buildGridItem = (c: SearchOneController, card: GoodsListDataList, prefetch: boolean) => (
  <GridCell card={card} controller={c} prefetch={prefetch} />
);
