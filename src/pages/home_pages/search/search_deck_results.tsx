// The decks tab: one deck tile per row.

import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { SearchOneScreen } from '@/pages/home_pages/search_series_screens';
import { ItemCardGropListPage } from '@/pages/mine_page/widget/item_card_grop_list_page';
import { RefreshWidget } from '@/widget/refresh_widget';
import { _buildEmptyState } from './search_empty_state';
import { DECKS_TAB, type SearchOneController } from './search_one_controller';
import { SearchTexts } from './search_texts';

const GroupList = observer(function GroupList({
  controller: c,
  tag,
}: {
  controller: SearchOneController;
  tag: string;
}) {
  const decks = c.deckResults;
  return (
    <RefreshWidget
      controller={SearchOneScreen.key}
      tag={tag}
      refreshController={c.deckRefresh}
      enablePullDown={false}
      onLoading={() => c.loadMoreOf(DECKS_TAB)}
    >
      {(scroller) =>
        decks.length === 0 ? (
          _buildEmptyState(SearchTexts.noDecks, c.deckRefresh)
        ) : scroller ? (
          <Virtuoso
            customScrollParent={scroller}
            data={decks}
            computeItemKey={(index, deck) => `${deck.groupId ?? 'x'}-${index}`}
            itemContent={(_index, deck) => (
              <button type="button" className="search-one-deck" onClick={() => c.openDeck(deck)}>
                <ItemCardGropListPage item={deck} />
              </button>
            )}
          />
        ) : null
      }
    </RefreshWidget>
  );
});

export const _buildGroupList = (c: SearchOneController, tag: string) => (
  <GroupList controller={c} tag={tag} />
);
