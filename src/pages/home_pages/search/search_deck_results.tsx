// The decks tab: one deck tile per row.

import { observer } from 'mobx-react-lite';
import { ItemCardGropListPage } from '@/pages/mine_page/widget/item_card_grop_list_page';
import { PagedListView } from '@/widget/paged_list_view';
import { _buildEmptyState } from './search_empty_state';
import { DECKS_TAB, type SearchOneController } from './search_one_controller';
import { SearchTexts } from './search_texts';

/**
 * The empty state receives the decks' own refresh controller, so a failed load shows no "no decks"
 * message. Picking a row passes the whole deck to openDeck, not just its id, and a deck without a
 * group id still gets a key from its index, such as "x-0".
 */
const GroupList = observer(function GroupList({ controller: c }: { controller: SearchOneController }) {
  return (
    <PagedListView
      list={c.decks.list}
      enablePullDown={false}
      onLoadMore={() => c.loadMoreOf(DECKS_TAB)}
      empty={_buildEmptyState(SearchTexts.noDecks, c.deckRefresh)}
      itemKey={(index, deck) => `${deck.groupId ?? 'x'}-${index}`}
      item={(deck) => (
        <button type="button" className="search-one-deck" onClick={() => c.openDeck(deck)}>
          <ItemCardGropListPage item={deck} />
        </button>
      )}
    />
  );
});

export const _buildGroupList = (c: SearchOneController) => <GroupList controller={c} />;
