// The results after a search: the tab bar ("單卡", "賣場", "系列", "牌組") and one panel per tab,
// switched by a tap or a sideways swipe.

import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode, type TouchEvent } from 'react';
import { swipedTab } from '@/pages/home_pages/tab_swipe';
import { _buildAllView } from './search_all_versions';
import { _buildSingleView } from './search_card_results';
import { _buildGroupList } from './search_deck_results';
import {
  CARDS_TAB,
  DECKS_TAB,
  SEARCH_TABS,
  SELLERS_TAB,
  SERIES_TAB,
  type SearchOneController,
} from './search_one_controller';
import { _buildSellerList } from './search_seller_results';
import { _buildSeriesList } from './search_series_results';

/**
 * Shared by the three observer components here, which all read live state from this one controller
 * rather than copying it into props.
 */
interface Props {
  controller: SearchOneController;
}

/**
 * Draws nothing until showResults is true. The highlight comes from comparing tabs.index with each
 * label's position, so SEARCH_TABS has to keep the order of the tab constants used by the panels.
 */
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

/**
 * Every panel stays mounted and the unselected ones are just hidden, so switching tabs keeps the
 * component state inside each list.
 */
const SearchResults = observer(function SearchResults({ controller: c }: Props) {
  const tabs = c.tabController;
  // A ref, not state: recording where a finger landed must not redraw the panels.
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    // A second finger fires touchstart again with two touches, which clears the start, so a pinch
    // never counts as a swipe.
    start.current = touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = start.current;
    start.current = undefined;
    // The lifted finger has already left event.touches; its last position is found in
    // changedTouches.
    const touch = event.changedTouches[0];
    if (!from || !touch) return;
    // The distances are signed: a finger going from x 300 to x 180 at one height passes -120 and
    // 0. An undefined answer leaves the tab as it is.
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
      {PANELS.map(([tab, build]) => (
        <div
          key={tab}
          className="search-one-panel"
          role="tabpanel"
          aria-label={SEARCH_TABS[tab]}
          hidden={selected !== tab}
        >
          {build(c)}
        </div>
      ))}
    </div>
  );
});

/** The tab panels in the tabs' order, each with what it draws. */
const PANELS: readonly (readonly [number, (c: SearchOneController) => ReactNode])[] = [
  [CARDS_TAB, (c) => cardList(c)],
  [SELLERS_TAB, (c) => _buildSellerList(c)],
  [SERIES_TAB, (c) => _buildSeriesList(c)],
  [DECKS_TAB, (c) => _buildGroupList(c)],
];

/**
 * An observer of its own, so flipping showAllVersions redraws this list and not the whole set of
 * panels.
 */
const CardList = observer(function CardList({ controller: c }: Props) {
  return c.showAllVersions ? _buildAllView(c) : _buildSingleView(c);
});

export const buildResultTabBar = (c: SearchOneController) => <ResultTabBar controller={c} />;
export const _buildSearchResults = (c: SearchOneController) => <SearchResults controller={c} />;
const cardList = (c: SearchOneController) => <CardList controller={c} />;
