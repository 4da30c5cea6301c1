// "牌圈新聞": the news posts with a game filter, pull-down refresh and pull-up loading with the UI
// kit's own indicators and a footer of its own, without an end footer. The list never ends; a first
// page that did not come is the error view with its retry.

import DotLoading from 'antd-mobile/es/components/dot-loading';
import { useConfig } from 'antd-mobile/es/components/config-provider';
import { FilterOutline, LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { createErroWidget } from '@/base/load_state';
import { useController, useNavigator } from '@/core/react';
import type { ScreenProps } from '@/core';
import { sp, w } from '@/res/dimens';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { PagedListView } from '@/widget/paged_list_view';
import { TrendsDetailScreen } from './trends_detail_screen';
import { FilterMenu, type MenuEntry } from './filter_menu';
import type { TrendsListDataList } from './model/trends_list_entity';
import type { NewsListController } from './news_list_controller';
import { postSummary } from './post_content';
import { NewsListScreen } from './trends_screens';
import './news_list.css';

export function NewsListPage({ tag }: ScreenProps) {
  const controller = useController(NewsListScreen.key, tag);
  const navigator = useNavigator();
  return (
    <div className="news-screen" data-screen="news">
      <header className="news-bar">
        <button type="button" className="news-bar-button" aria-label="返回" onClick={() => navigator.back()}>
          <LeftOutline />
        </button>
        <h1 className="news-title" style={{ fontSize: sp(18) }}>
          牌圈新聞
        </h1>
        <GameMenu controller={controller} />
      </header>
      <NewsList controller={controller} />
    </div>
  );
}

const GameMenu = observer(function GameMenu({ controller: c }: { controller: NewsListController }) {
  const entries: MenuEntry<number>[] = [
    { key: 'all', text: '全部遊戲', value: 0 },
    ...c.gameList.map((game, i) => ({ key: `g${i}`, text: game.title ?? '', value: game.gameId })),
  ];
  return (
    <FilterMenu
      label="遊戲篩選"
      entries={entries}
      isChosen={(value) => value === c.selectedGameId}
      onChoose={(value) => c.chooseGame(value)}
      buttonClassName="news-bar-button"
      alignRight
    >
      <FilterOutline />
    </FilterMenu>
  );
});

const NewsList = observer(function NewsList({ controller: c }: { controller: NewsListController }) {
  const { locale } = useConfig();
  return (
    <PagedListView
      list={c.news}
      className="news-scroll"
      style={{ height: undefined, overscrollBehavior: 'contain' }}
      kitPullDown
      loadFooter={({ status, armed, retry }) =>
        status === 'failed' ? (
          <span className="news-footer">
            {locale.InfiniteScroll.failedToLoad}{' '}
            <a role="button" tabIndex={0} onClick={() => retry()}>
              {locale.InfiniteScroll.retry}
            </a>
          </span>
        ) : armed || status === 'loading' ? (
          <span className="news-footer">
            {locale.common.loading}
            <DotLoading />
          </span>
        ) : null
      }
      failure={c.status.kind === 'error' ? createErroWidget(c) : null}
      itemKey={(i, post) => `${post.messageId ?? 'n'}-${i}`}
      item={(post) => <NewsItem post={post} />}
    />
  );
});

const badge: CSSProperties = { fontSize: sp(10) };

/** _buildNewsItem: the picture with the game's badge, the title and the text; a tap opens the post. */
function NewsItem({ post }: { post: TrendsListDataList }) {
  const navigator = useNavigator();
  const open = () =>
    void TrendsDetailScreen.open(
      { trendsId: post.messageId ?? -1 },
      { tag: `trends_${post.messageId}`, navigator },
    );
  const gameTitle = post.gameTitle;
  return (
    <div style={{ paddingBottom: w(12) }}>
      <article className="news-card" aria-label={post.title ?? ''} onClick={open}>
        {post.images !== undefined ? (
          <div className="news-picture">
            <BaseNetworkImage
              url={post.images.split(',')[0] ?? ''}
              width={Infinity}
              height={160}
              fit="cover"
            />
            {gameTitle ? (
              <span className="news-badge" style={badge}>
                {gameTitle}
              </span>
            ) : null}
          </div>
        ) : null}
        <div className="news-text">
          <h3 dir="auto" className="news-card-title" style={{ fontSize: sp(15) }}>
            {post.title ?? ''}
          </h3>
          <p className="news-card-content" style={{ fontSize: sp(12) }}>
            {postSummary(post.content)}
          </p>
        </div>
      </article>
    </div>
  );
}
