// "競標中心": its own header with the game selector, four tabs, the two-column grid of sample
// auctions with live countdowns, and the floating "我的競標" / "發起競標" pair.

import { AddOutline, DownOutline, LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import { BaseStatefulWidget, StateBody } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { useNavigator } from '@/core/react';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { RefreshWidget } from '@/widget/refresh_widget';
import { realText } from './auction_format';
import type { AuctionCenterController } from './auction_center_controller';
import type { AuctionItem } from './auction_center_model';
import { AuctionCenterScreen, AuctionDetailScreen } from './auction_screens';
import { GavelIcon } from './auction_icons';
import './auction.css';

export function AuctionCenterPage({ tag }: ScreenProps) {
  // The header sits outside StateBody, so the back button stays in place while StateBody shows
  // something other than the content, such as the error view after a failed game request.
  return (
    <BaseStatefulWidget
      controller={AuctionCenterScreen.key}
      tag={tag}
      showAppBar={false}
      buildContent={(controller) => <CentreContent controller={controller} tag={tag} />}
      buildBody={(controller) => (
        <div className="auc-centre">
          <CentreHeader controller={controller} />
          <div className="auc-centre-body">
            <StateBody
              controller={controller}
              buildContent={(c) => <CentreContent controller={c} tag={tag} />}
            />
          </div>
        </div>
      )}
    />
  );
}

/**
 * Not an observer itself: the header's changing state is read inside GameSelector, which redraws
 * alone when the games or the selection change.
 */
function CentreHeader({ controller }: { controller: AuctionCenterController }) {
  const navigator = useNavigator();
  return (
    <header className="auc-centre-header" role="banner">
      <button type="button" className="auc-icon-button" aria-label="返回" onClick={() => navigator.back()}>
        <LeftOutline />
      </button>
      <h1 className="auc-centre-title">競標中心</h1>
      <span className="auc-spacer" />
      <GameSelector controller={controller} />
      {/* Search is not offered yet: the icon does nothing. */}
      <button type="button" className="auc-icon-button" aria-label="搜尋">
        <SearchOutline />
      </button>
    </header>
  );
}

const GameSelector = observer(function GameSelector({ controller }: { controller: AuctionCenterController }) {
  const games = controller.gameList;
  // The list stays empty until the game request succeeds; till then the selector is left out
  // rather than drawn without options.
  if (games.length === 0) return null;
  // Options carry the position in the list, not the game id, to match selectedGameIndex. The DOM
  // hands it back as text, hence Number: the third game gives "2", then 2. A choice also starts a
  // refresh of the cards.
  return (
    <label className="auc-game-pill">
      <select
        aria-label="選擇遊戲"
        value={controller.selectedGameIndex}
        onChange={(e) => controller.onGameSelected(Number(e.target.value))}
      >
        {games.map((game, index) => (
          <option key={`${game.gameId ?? 'x'}-${index}`} value={index}>
            {game.title ?? ''}
          </option>
        ))}
      </select>
      <DownOutline className="auc-game-arrow" aria-hidden />
    </label>
  );
});

const CentreTabs = observer(function CentreTabs({ controller }: { controller: AuctionCenterController }) {
  // A tap, even on the tab already selected, stores the index and starts a refresh, which brings
  // new cards after the controller's 500 ms pause. With several quick taps only the last refresh
  // replaces the cards.
  return (
    <div className="auc-centre-tabs" role="tablist" aria-label="競標分類">
      {controller.tabs.map((label, index) => {
        const selected = index === controller.selectedTabIndex;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'auc-centre-tab auc-centre-tab-on' : 'auc-centre-tab'}
            onClick={() => controller.onTabSelected(index)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});

const CentreContent = observer(function CentreContent({
  controller,
  tag,
}: {
  controller: AuctionCenterController;
  tag: string;
}) {
  // The tag goes on to RefreshWidget together with the screen's key, so both refer to this page's
  // controller. The grid needs the scrolling element as its parent, so nothing is drawn until
  // scroller exists. The floating buttons stay outside the refresh frame and do not move with the
  // cards.
  return (
    <div className="auc-centre-content">
      <CentreTabs controller={controller} />
      <div className="auc-centre-grid-frame">
        <RefreshWidget
          controller={AuctionCenterScreen.key}
          tag={tag}
          refreshController={controller.refreshController}
        >
          {(scroller) => (scroller ? <CentreGrid controller={controller} scroller={scroller} /> : null)}
        </RefreshWidget>
      </div>
      <div className="auc-fab-pair">
        <button type="button" className="auc-fab-mine" onClick={() => controller.onMyAuctionTap()}>
          <GavelIcon />
          <span>我的競標</span>
        </button>
        <button type="button" className="auc-fab-create" onClick={() => controller.onCreateAuctionTap()}>
          <AddOutline />
          <span>發起競標</span>
        </button>
      </div>
    </div>
  );
});

const CentreGrid = observer(function CentreGrid({
  controller,
  scroller,
}: {
  controller: AuctionCenterController;
  scroller: HTMLElement;
}) {
  // Read in the observer's own render, so that the new array from a refresh or load-more redraws
  // the grid. A read made only inside itemContent would not be tracked, since the grid library
  // calls that function itself.
  const items = controller.auctionItems;
  return (
    <div data-testid="auction-grid" data-count={items.length}>
      <VirtuosoGrid
        customScrollParent={scroller}
        totalCount={items.length}
        increaseViewportBy={400}
        listClassName="auc-grid"
        itemClassName="auc-grid-item"
        itemContent={(index) => {
          // The index can belong to an earlier, longer list: a load-more makes 20 cards and a
          // refresh goes back to 10, so index 15 finds no item and draws nothing.
          const item = items[index];
          return item ? <AuctionCard item={item} /> : null;
        }}
      />
    </div>
  );
});

/**
 * A component of its own, so that a tick of the remaining seconds redraws just this span. Without
 * observer the text would stay at the value it was first drawn with.
 */
const Countdown = observer(function Countdown({ item }: { item: AuctionItem }) {
  return <span className="auc-countdown">{item.getFormattedTimeLeft()}</span>;
});

// Memoised: a tile redraws for its own countdown only, never for the list around it.
const AuctionCard = memo(function AuctionCard({ item }: { item: AuctionItem }) {
  // memo compares item by reference. A load-more builds a new array but keeps the existing
  // AuctionItem objects, so cards already shown skip the redraw; a refresh makes new objects,
  // which are drawn afresh. The aria-label makes the title the button's accessible name in place
  // of all the text inside.
  return (
    <button
      type="button"
      className="auc-card"
      aria-label={item.title}
      data-testid="auction-card"
      onClick={() => void AuctionDetailScreen.open({})}
    >
      <div className="auc-card-picture">
        <BaseNetworkImage url={item.imageUrl} width={Infinity} height={140} fit="cover" />
        <Countdown item={item} />
      </div>
      <div className="auc-card-body">
        <div dir="auto" className="auc-card-title">
          {item.title}
        </div>
        <span className="auc-card-tag">
          {item.series} - {item.rarity}
        </span>
        <div className="auc-card-label">目前出價</div>
        <div className="auc-card-price-line">
          <span className="auc-card-price">${realText(item.currentPrice)}</span>
          <span className="auc-card-bids">({item.bidCount}次)</span>
        </div>
        <div className="auc-card-seller">
          <BaseNetworkImage url={item.sellerAvatar} width={20} height={20} fit="cover" radius="50%" />
          <span className="auc-card-seller-name">{item.sellerName}</span>
        </div>
      </div>
    </button>
  );
});
