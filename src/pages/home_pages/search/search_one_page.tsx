// The global search screen: the search header, the history before the first search, then four
// result tabs ("單卡", "賣場", "系列", "牌組"), each a virtualised list in the list frame, and the
// loading veil over everything while a first page loads.

import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { SearchOneScreen } from '@/pages/home_pages/search_series_screens';
import { Colors } from '@/res/colors';
import { unfocusOnTap } from '@/widget/unfocus_on_tap';
import { _buildSearchHeader } from './search_bar';
import { _buildSearchHistory } from './search_history_view';
import type { SearchOneController } from './search_one_controller';
import { _buildSearchResults, buildResultTabBar } from './search_results';
import '../line_clamp.css';
import './search_one.css';

export function SearchOnePage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={SearchOneScreen.key}
      tag={tag}
      showAppBar={false}
      buildContent={(c) => <SearchScreen controller={c} />}
    />
  );
}

interface Props {
  controller: SearchOneController;
}

/**
 * Not an observer itself: the parts that read changing state observe it on their own, so a change
 * of isSearching or showResults does not re-render this frame.
 */
function SearchScreen({ controller: c }: Props) {
  return (
    <div className="search-one" data-screen="search" onPointerDown={unfocusOnTap}>
      {_buildSearchHeader(c)}
      {buildResultTabBar(c)}
      <Body controller={c} />
      {buildLoadingOverlay(c)}
    </div>
  );
}

const LoadingOverlay = observer(function LoadingOverlay({ controller: c }: Props) {
  if (!c.isSearching) return null;
  // The veil sits inside the root div, whose onPointerDown is unfocusOnTap. Stopping the event
  // here keeps a tap on the veil from reaching that handler.
  const stop = (event: { stopPropagation(): void; preventDefault(): void }) => {
    event.stopPropagation();
    event.preventDefault();
  };
  // Touch start only stops propagation, since React listens for it passively and preventDefault
  // would have no effect there.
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

/**
 * The two builders are called as plain functions, so observables they read directly are tracked by
 * this observer. The controller turns showResults on in showResult and never off, so the history
 * does not return once a search has run.
 */
const Body = observer(function Body({ controller: c }: Props) {
  return (
    <div className="search-one-body">{c.showResults ? _buildSearchResults(c) : _buildSearchHistory(c)}</div>
  );
});

const buildLoadingOverlay = (c: SearchOneController) => <LoadingOverlay controller={c} />;
