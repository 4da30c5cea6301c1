// The community feed "動態": the filter header (game, category, display mode) over the list frame
// with the pinned posts and the virtualised tiles.

import { AppstoreOutline, DownOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { BaseStatefulWidget } from '@/base/base_page';
import { w } from '@/res/dimens';
import { PagedListView } from '@/widget/paged_list_view';
import { FilterMenu, type MenuEntry } from './filter_menu';
import { LoadFailure } from './load_failure';
import { PinnedPostsSection, TrendsCard } from './trends_card';
import { CATEGORY_MENU, gameLabel, TrendsController } from './trends_controller';
import './trends.css';

/** The feed: without an app bar, over the untagged feed controller. */
export function TrendsPage() {
  return (
    <BaseStatefulWidget
      controller={TrendsController}
      showAppBar={false}
      buildContent={(controller) => <TrendsBody controller={controller} />}
    />
  );
}

function TrendsBody({ controller }: { controller: TrendsController }) {
  return (
    <div className="trends-screen" data-screen="trends">
      <FilterHeader controller={controller} />
      <div className="trends-body">
        <FeedList controller={controller} />
      </div>
    </div>
  );
}

const FilterHeader = observer(function FilterHeader({ controller: c }: { controller: TrendsController }) {
  const games: MenuEntry<number>[] = [
    { key: 'all', text: '全部遊戲', value: 0 },
    ...c.gameList.map((game, i) => ({
      key: `g${i}`,
      text: game.title ?? '',
      value: game.gameId ?? 0,
    })),
  ];
  const categories: MenuEntry<string>[] = CATEGORY_MENU.map((entry) => ({
    key: entry.label,
    text: entry.text,
    value: entry.label,
  }));
  return (
    <div className="trends-header">
      <FilterMenu
        label="遊戲篩選"
        entries={games}
        isChosen={(value) => value === c.selectedGameId}
        onChoose={(value) => c.updateSelectedGame(value)}
        buttonClassName="trends-pill"
        style={{ flex: 4 }}
      >
        <span className="trends-pill-label">{gameLabel(c.selectedGameId)}</span>
        <DownOutline />
      </FilterMenu>
      <FilterMenu
        label="類型篩選"
        entries={categories}
        isChosen={(value) => value === c.selectedCategory}
        onChoose={(value) => c.updateCategory(value)}
        buttonClassName="trends-pill"
        style={{ flex: 4 }}
      >
        <span className="trends-pill-label">{c.selectedCategory}</span>
        <DownOutline />
      </FilterMenu>
      <div className="trends-filter" style={{ flex: 1 }}>
        <button
          type="button"
          className="trends-pill"
          aria-label={c.isCompactMode ? '完整顯示' : '精簡顯示'}
          onClick={() => c.toggleDisplayMode()}
        >
          {c.isCompactMode ? <UnorderedListOutline /> : <AppstoreOutline />}
        </button>
      </div>
    </div>
  );
});

const FeedList = observer(function FeedList({ controller: c }: { controller: TrendsController }) {
  const nothing = c.trendsList.length === 0 && c.pinnedPosts.length === 0;
  return (
    <PagedListView
      list={c.posts}
      header={
        <>
          {c.pinnedPosts.length > 0 ? <PinnedPostsSection pinnedPosts={c.pinnedPosts} /> : null}
          {nothing && c.loadFailure !== undefined ? (
            <LoadFailure className="trends-failure" message={c.loadFailure} onRetry={() => c.retry()} />
          ) : null}
        </>
      }
      around={(rows) => (
        <div role="feed" aria-label="動態列表" aria-busy={c.refreshController.isRefresh}>
          {rows}
        </div>
      )}
      itemKey={(i, post) => `${post.messageId ?? 'n'}-${i}`}
      item={(post) => (
        <div style={{ paddingBottom: w(8) }}>
          <TrendsCard
            post={post}
            onUserTap={(p) => c.navigateToUserInfo(p)}
            onTap={(id, options) => c.navigateToDetail(id, options)}
          />
        </div>
      )}
    />
  );
});
