// The global search screen: the search header, the history before the first search, then four
// result tabs ("單卡", "賣場", "系列", "牌組"), each a virtualised list in the list frame, and the
// loading veil over everything while a first page loads.

import SpinLoading from 'antd-mobile/es/components/spin-loading';
import {
  ClockCircleOutline,
  CloseCircleFill,
  DeleteOutline,
  LeftOutline,
  RightOutline,
  SearchOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties, type TouchEvent } from 'react';
import { Virtuoso, VirtuosoGrid } from 'react-virtuoso';
import { BaseStatefulWidget } from '@/base/base_page';
import { Refresh } from '@/base/refresh_kind';
import type { RefreshController } from '@/base/refresh_controller';
import { definePage, type ScreenProps } from '@/core';
import { closeCurrentRoute, GetExtension } from '@/ext/get_extension';
import { swipedTab } from '@/pages/home_pages/tab_swipe';
import type { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import type { GoodsSearchGoodsDataList } from '@/pages/home_pages/model/goods_search_goods_entity';
import type { SeriesListDataList } from '@/pages/home_pages/model/series_list_entity';
import { SearchOneScreen } from '@/pages/home_pages/search_series_screens';
import { ItemCardGropListPage } from '@/pages/mine_page/widget/item_card_grop_list_page';
import type { SellerListData } from '@/pages/mine_page/model/seller_list_entity';
import { Colors } from '@/res/colors';
import { w } from '@/res/dimens';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { RefreshWidget } from '@/widget/refresh_widget';
import { StarBar, scoreText, starScore } from '@/widget/star_bar';
import { unfocusOnTap } from '@/widget/unfocus_on_tap';
import {
  CARDS_TAB,
  DECKS_TAB,
  SEARCH_TABS,
  SELLERS_TAB,
  SERIES_TAB,
  type SearchOneController,
} from './search_one_controller';
import { ClearHistoryDialog } from './search_one_dialogs';
import '../line_clamp.css';
import './search_one.css';

export const SearchTexts = {
  hint: '搜尋卡片、賣場或系列...',
  search: '搜尋',
  history: '搜尋紀錄',
  clearHistory: '清除紀錄',
  noHistory: '暫無搜尋紀錄',
  showAll: '顯示全部',
  showSingle: '顯示單張',
  hideOutOfStock: '隱藏無庫存',
  otherVersions: '點擊進入選擇其他版本',
  notOnSale: '目前暫無出售',
  noGameName: '遊戲名稱缺失',
  noCards: '沒有找到相關卡片',
  noSellers: '沒有找到相關賣家',
  noSeries: '沒有找到相關系列',
  noDecks: '沒有找到相關牌組',
  rating: '賣場評價',
  noRating: '暫無評價',
} as const;

/** The field takes at most this many characters. */
export const KEYWORD_MAX_LENGTH = 20;
/** The grid asks for its next page when the cell this far from the end is drawn. */
export const GRID_PREFETCH_FROM_END = 4;

const ClearHistoryDialogRef = definePage<{ controller: SearchOneController }>(
  'ClearSearchHistoryDialog',
  async () => ClearHistoryDialog,
);

/** "共 N 件商品". */
export function countText(count: number): string {
  return `共 ${count} 件商品`;
}

/** A card row's price line: "目前暫無出售" for "0" (and for no price), else "$" and the price. */
export function listPriceText(minPrice: string | undefined): string | null {
  return minPrice === undefined || minPrice === '' || minPrice === '0' ? null : `$${minPrice}`;
}

interface UserTypeTag {
  text: string;
  color: string;
  background: string;
}

const USER_TYPE_TAGS: Record<number, UserTypeTag> = {
  0: { text: '一般用戶', color: '#555555', background: '#EEEEEE' },
  1: { text: 'Pelora賣家', color: Colors.accent, background: 'rgba(255, 185, 125, 0.1)' },
  2: { text: '認證店家', color: '#1E6FD9', background: '#E3F0FF' },
  99: { text: 'Pelora官方', color: '#E53935', background: '#FDECEC' },
};

/** The member-type tag of a seller, none for other types (98 included). */
export function userTypeTag(type: number | undefined): UserTypeTag | undefined {
  return USER_TYPE_TAGS[type ?? 0];
}

export function SearchOnePage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={SearchOneScreen.key}
      tag={tag}
      showAppBar={false}
      buildContent={(c) => <SearchScreen controller={c} tag={tag} />}
    />
  );
}

interface Props {
  controller: SearchOneController;
}

interface TaggedProps extends Props {
  tag: string;
}

function SearchScreen({ controller: c, tag }: TaggedProps) {
  return (
    <div className="search-one" data-screen="search" onPointerDown={unfocusOnTap}>
      {_buildSearchHeader(c)}
      {buildResultTabBar(c)}
      <Body controller={c} tag={tag} />
      {buildLoadingOverlay(c)}
    </div>
  );
}

const SearchHeader = observer(function SearchHeader({ controller: c }: Props) {
  return (
    <div className="search-one-header">
      <button
        type="button"
        className="search-one-round"
        aria-label="返回"
        onClick={() => closeCurrentRoute()}
      >
        <LeftOutline />
      </button>
      <div className="search-one-field">
        <SearchOutline className="search-one-field-icon" aria-hidden="true" />
        <input
          type="text"
          value={c.searchField}
          placeholder={SearchTexts.hint}
          aria-label={SearchTexts.hint}
          maxLength={KEYWORD_MAX_LENGTH}
          enterKeyHint="search"
          onChange={(event) => c.setKeyword(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) c.showResult();
          }}
        />
        {c.searchField !== '' ? (
          <button
            type="button"
            className="search-one-clear"
            aria-label="清除"
            onClick={() => c.clearKeyword()}
          >
            <CloseCircleFill />
          </button>
        ) : null}
      </div>
      <button type="button" className="search-one-submit" onClick={() => c.showResult()}>
        {SearchTexts.search}
      </button>
    </div>
  );
});

const ResultTabBar = observer(function ResultTabBar({ controller: c }: Props) {
  if (!c.showResults) return null;
  const tabs = c.tabController;
  return (
    <div className="search-one-tabs" role="tablist" aria-label="搜尋結果">
      {SEARCH_TABS.map((label, index) => {
        const selected = tabs.index === index;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className="search-one-tab"
            onClick={() => tabs.animateTo(index)}
          >
            {label}
            {selected ? <span className="search-one-tab-indicator" aria-hidden="true" /> : null}
          </button>
        );
      })}
    </div>
  );
});

const LoadingOverlay = observer(function LoadingOverlay({ controller: c }: Props) {
  if (!c.isSearching) return null;
  const stop = (event: { stopPropagation(): void; preventDefault(): void }) => {
    event.stopPropagation();
    event.preventDefault();
  };
  return (
    <div
      className="search-one-veil"
      role="status"
      aria-label="搜尋中"
      onClick={stop}
      onPointerDown={stop}
      onTouchStart={(event) => event.stopPropagation()}
    >
      <div className="search-one-veil-box">
        <SpinLoading color={Colors.accent} style={{ '--size': '32px' } as CSSProperties} />
      </div>
    </div>
  );
});

const Body = observer(function Body({ controller: c, tag }: TaggedProps) {
  return (
    <div className="search-one-body">
      {c.showResults ? _buildSearchResults(c, tag) : _buildSearchHistory(c)}
    </div>
  );
});

// --- History ---------------------------------------------------------------------------------------

const SearchHistory = observer(function SearchHistory({ controller: c }: Props) {
  const keywords = c.historyKeywords;
  return (
    <section className="search-one-history" aria-labelledby="search-one-history-title">
      <div className="search-one-history-title">
        <h2 id="search-one-history-title">{SearchTexts.history}</h2>
        <button type="button" className="search-one-history-clear" onClick={() => _showClearHistoryDialog(c)}>
          <DeleteOutline aria-hidden="true" />
          {SearchTexts.clearHistory}
        </button>
      </div>
      {keywords.length === 0 ? (
        <div className="search-one-history-empty">
          <ClockCircleOutline fontSize={48} aria-hidden="true" />
          <span>{SearchTexts.noHistory}</span>
        </div>
      ) : (
        <ul className="search-one-chips" aria-label={SearchTexts.history}>
          {keywords.map((keyword) => (
            <li key={keyword}>
              <button type="button" className="search-one-chip" onClick={() => c.pickHistory(keyword)}>
                {keyword}
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
});

// --- Results -----------------------------------------------------------------------------------------

const SearchResults = observer(function SearchResults({ controller: c, tag }: TaggedProps) {
  const tabs = c.tabController;
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = start.current;
    start.current = undefined;
    const touch = event.changedTouches[0];
    if (!from || !touch) return;
    const next = swipedTab(tabs.index, tabs.length, touch.clientX - from.x, touch.clientY - from.y);
    if (next !== undefined) tabs.animateTo(next);
  };
  const selected = tabs.index;
  return (
    <div
      className="search-one-panels"
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => (start.current = undefined)}
    >
      <div
        className="search-one-panel"
        role="tabpanel"
        aria-label={SEARCH_TABS[CARDS_TAB]}
        hidden={selected !== CARDS_TAB}
      >
        {cardList(c, tag)}
      </div>
      <div
        className="search-one-panel"
        role="tabpanel"
        aria-label={SEARCH_TABS[SELLERS_TAB]}
        hidden={selected !== SELLERS_TAB}
      >
        {_buildSellerList(c, tag)}
      </div>
      <div
        className="search-one-panel"
        role="tabpanel"
        aria-label={SEARCH_TABS[SERIES_TAB]}
        hidden={selected !== SERIES_TAB}
      >
        {_buildSeriesList(c, tag)}
      </div>
      <div
        className="search-one-panel"
        role="tabpanel"
        aria-label={SEARCH_TABS[DECKS_TAB]}
        hidden={selected !== DECKS_TAB}
      >
        {_buildGroupList(c, tag)}
      </div>
    </div>
  );
});

/** The empty state of a list; none while its footer reports a failed load (that is no empty result). */
const EmptyState = observer(function EmptyState({ text, frame }: { text: string; frame: RefreshController }) {
  if (frame.loadStatus === 'failed') return null;
  return (
    <div className="search-one-empty">
      <svg viewBox="0 0 48 48" width={w(72)} height={w(72)} aria-hidden="true">
        <circle cx="21" cy="21" r="12" fill="none" stroke="currentColor" strokeWidth="3.5" />
        <path d="M30 30l10 10" stroke="currentColor" strokeWidth="4" strokeLinecap="round" />
        <path d="M8 8l32 32" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
      </svg>
      <span>{text}</span>
    </div>
  );
});

const CardList = observer(function CardList({ controller: c, tag }: TaggedProps) {
  return c.showAllVersions ? _buildAllView(c, tag) : _buildSingleView(c, tag);
});

const DisplayControls = observer(function DisplayControls({ controller: c }: Props) {
  const all = c.showAllVersions;
  const count = all ? c.allVersionResults.length : c.cardResults.length;
  return (
    <div className="search-one-controls">
      <button
        type="button"
        className={`search-one-switch${all ? ' search-one-switch-on' : ''}`}
        onClick={() => c.toggleAllVersions()}
      >
        {all ? SearchTexts.showSingle : SearchTexts.showAll}
      </button>
      {all ? (
        <button
          type="button"
          aria-pressed={c.hideOutOfStock}
          className={`search-one-switch${c.hideOutOfStock ? ' search-one-switch-on' : ''}`}
          onClick={() => c.toggleHideOutOfStock()}
        >
          {SearchTexts.hideOutOfStock}
        </button>
      ) : null}
      <span className="search-one-count">{countText(count)}</span>
    </div>
  );
});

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

const AllView = observer(function AllView({ controller: c, tag }: TaggedProps) {
  const all = c.allVersionResults;
  const shown = c.shownAllVersions;
  return (
    <RefreshWidget
      controller={SearchOneScreen.key}
      tag={tag}
      refreshController={c.allVersionsRefresh}
      enablePullDown={false}
      onLoading={() => void c.getAllVersions(Refresh.down)}
    >
      {(scroller) => (
        <>
          {_buildDisplayControls(c)}
          {all.length === 0 ? (
            _buildEmptyState(SearchTexts.noCards, c.allVersionsRefresh)
          ) : scroller ? (
            <div className="search-one-grid-box" data-grid="allVersionsGrid" data-count={shown.length}>
              <VirtuosoGrid
                customScrollParent={scroller}
                totalCount={shown.length}
                listClassName="search-one-grid"
                itemClassName="search-one-grid-item"
                computeItemKey={(index) => `${shown[index]?.goodsId ?? 'x'}-${index}`}
                itemContent={(index) => {
                  const card = shown[index];
                  return card
                    ? _buildGridItem(c, card, index === shown.length - GRID_PREFETCH_FROM_END)
                    : null;
                }}
              />
            </div>
          ) : null}
        </>
      )}
    </RefreshWidget>
  );
});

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
    if (prefetch && c.allVersionsHasMore) void c.getAllVersions(Refresh.down);
  }, [prefetch, c]);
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

const SellerList = observer(function SellerList({ controller: c, tag }: TaggedProps) {
  const sellers = c.sellerResults;
  return (
    <RefreshWidget
      controller={SearchOneScreen.key}
      tag={tag}
      refreshController={c.sellerRefresh}
      enablePullDown={false}
      onLoading={() => c.loadMoreOf(SELLERS_TAB)}
    >
      {(scroller) =>
        sellers.length === 0 ? (
          _buildEmptyState(SearchTexts.noSellers, c.sellerRefresh)
        ) : scroller ? (
          <Virtuoso
            customScrollParent={scroller}
            data={sellers}
            computeItemKey={(index, seller) => `${seller.userId ?? 'x'}-${index}`}
            itemContent={(_index, seller) => _buildSellerItem(c, seller)}
          />
        ) : null
      }
    </RefreshWidget>
  );
});

function SellerItem({ seller, controller: c }: { seller: SellerListData; controller: SearchOneController }) {
  const name = seller.nickname === undefined || seller.nickname === '' ? 'Unknown' : seller.nickname;
  return (
    <div className="search-one-row-wrap">
      <button type="button" className="search-one-row" onClick={() => c.openSeller(seller.userId)}>
        <BaseNetworkImage url={seller.headimg ?? ''} width={56} height={56} fit="cover" radius="50%" />
        <span className="search-one-row-text">
          <span className="search-one-seller-name">
            <span className="search-one-title pelora-clamp-1">{name}</span>
            {_buildUserTypeTag(seller.type)}
          </span>
          <span className="search-one-hint">{`ID: ${seller.userId ?? 'N/A'}`}</span>
          {_buildRating(seller.ratingCount ?? 0, seller.pingfen ?? 0)}
        </span>
      </button>
    </div>
  );
}

function Rating({ count, score }: { count: number; score: number }) {
  const value = starScore(score);
  return (
    <span className="search-one-rating">
      <span className="search-one-rating-label">{SearchTexts.rating}</span>
      {value === 0 ? (
        <span className="search-one-rating-none">{SearchTexts.noRating}</span>
      ) : (
        <span className="search-one-rating-row">
          <StarBar
            score={value}
            size={16}
            color={Colors.accent}
            unfilledColor="rgba(255, 185, 125, 0.2)"
            showScore={false}
          />
          <span className="search-one-rating-score">{scoreText(value)}</span>
          <span className="search-one-rating-count">{` (${count}個評價)`}</span>
        </span>
      )}
    </span>
  );
}

function UserTypeTagView({ type }: { type: number | undefined }) {
  const tag = userTypeTag(type);
  if (!tag) return null;
  const style = {
    color: tag.color,
    background: tag.background,
    borderColor: `color-mix(in srgb, ${tag.color} 50%, transparent)`,
  } as CSSProperties;
  return (
    <span className="search-one-type-tag" style={style}>
      {tag.text}
    </span>
  );
}

const SeriesList = observer(function SeriesList({ controller: c, tag }: TaggedProps) {
  const series = c.seriesResults;
  return (
    <RefreshWidget
      controller={SearchOneScreen.key}
      tag={tag}
      refreshController={c.seriesRefresh}
      enablePullDown={false}
      onLoading={() => c.loadMoreOf(SERIES_TAB)}
    >
      {(scroller) =>
        series.length === 0 ? (
          _buildEmptyState(SearchTexts.noSeries, c.seriesRefresh)
        ) : scroller ? (
          <Virtuoso
            customScrollParent={scroller}
            data={series}
            computeItemKey={(index, item) => `${item.seriesId ?? 'x'}-${index}`}
            itemContent={(_index, item) => <SeriesRow series={item} controller={c} />}
          />
        ) : null
      }
    </RefreshWidget>
  );
});

function SeriesRow({
  series,
  controller: c,
}: {
  series: SeriesListDataList;
  controller: SearchOneController;
}) {
  return (
    <div className="search-one-row-wrap">
      <button type="button" className="search-one-row" onClick={() => c.openSeries(series.seriesId)}>
        <BaseNetworkImage url={series.goodsThumb ?? ''} width={80} height={60} fit="cover" radius="6px" />
        <span className="search-one-row-text">
          <span className="search-one-title pelora-clamp-2">{series.title ?? ''}</span>
          <span className="search-one-alias">{series.goodsAlias ?? ''}</span>
          <span className="search-one-hint">{series.goodsSn ?? ''}</span>
        </span>
        <RightOutline className="search-one-arrow" aria-hidden="true" />
      </button>
    </div>
  );
}

const GroupList = observer(function GroupList({ controller: c, tag }: TaggedProps) {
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

// --- The parts of the screen, by name -------------------------------------------------------------

const _buildSearchHeader = (c: SearchOneController) => <SearchHeader controller={c} />;
const buildResultTabBar = (c: SearchOneController) => <ResultTabBar controller={c} />;
const buildLoadingOverlay = (c: SearchOneController) => <LoadingOverlay controller={c} />;
const _buildSearchHistory = (c: SearchOneController) => <SearchHistory controller={c} />;
const _showClearHistoryDialog = (c: SearchOneController) =>
  void GetExtension.dialog(ClearHistoryDialogRef, { controller: c }, { barrierDismissible: true });
const _buildSearchResults = (c: SearchOneController, tag: string) => (
  <SearchResults controller={c} tag={tag} />
);
const cardList = (c: SearchOneController, tag: string) => <CardList controller={c} tag={tag} />;
const _buildDisplayControls = (c: SearchOneController) => <DisplayControls controller={c} />;
const _buildSingleView = (c: SearchOneController, tag: string) => <SingleView controller={c} tag={tag} />;
const _buildListItem = (c: SearchOneController, card: GoodsSearchGoodsDataList) => (
  <CardRow card={card} controller={c} />
);
const _buildGridItem = (c: SearchOneController, card: GoodsListDataList, prefetch: boolean) => (
  <GridCell card={card} controller={c} prefetch={prefetch} />
);
const _buildAllView = (c: SearchOneController, tag: string) => <AllView controller={c} tag={tag} />;
const _buildSellerList = (c: SearchOneController, tag: string) => <SellerList controller={c} tag={tag} />;
const _buildSellerItem = (c: SearchOneController, seller: SellerListData) => (
  <SellerItem seller={seller} controller={c} />
);
const _buildRating = (count: number, score: number) => <Rating count={count} score={score} />;
const _buildUserTypeTag = (type: number | undefined) => <UserTypeTagView type={type} />;
const _buildSeriesList = (c: SearchOneController, tag: string) => <SeriesList controller={c} tag={tag} />;
const _buildGroupList = (c: SearchOneController, tag: string) => <GroupList controller={c} tag={tag} />;
const _buildEmptyState = (text: string, frame: RefreshController) => <EmptyState text={text} frame={frame} />;
