// "我的競標": the four tabs over swipeable pages, each a list of sample auctions with a countdown.

import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { realText } from './auction_format';
import { HourglassIcon } from './auction_icons';
import { MyAuctionScreen } from './auction_screens';
import type { MyAuctionController } from './my_auction_controller';
import { AUCTION_TYPE_LABELS, AUCTION_TYPES, type AuctionItem, type AuctionType } from './my_auction_model';
import './auction.css';

/**
 * Hands the tag on to BaseStatefulWidget along with the controller key and passes the content as a
 * function of the controller, so MyAuctionContent gets its controller as a prop and looks nothing
 * up itself.
 */
export function MyAuctionPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={MyAuctionScreen.key}
      tag={tag}
      titleString="我的競標"
      buildContent={(controller) => <MyAuctionContent controller={controller} />}
    />
  );
}

/**
 * Tab bar and pages share one state, controller.tabIndex. A tapped button and a finished swipe
 * both call _handleTabChange; the observer then renders again and the effect brings the swiper to
 * the new index. Buttons and pages are both mapped from AUCTION_TYPES, so index 2 means "won" in
 * both; giving either its own order would pair a label with another tab's list.
 */
const MyAuctionContent = observer(function MyAuctionContent({
  controller,
}: {
  controller: MyAuctionController;
}) {
  // Needed because Swiper reads defaultIndex only when it mounts. Later tab changes reach it
  // through swipeTo, and the ref is null until then, hence the optional call.
  const swiper = useRef<SwiperRef>(null);
  const index = controller.tabIndex;
  // The pages follow a tab tapped in the bar.
  useEffect(() => swiper.current?.swipeTo(index), [index]);
  return (
    <div className="auc-mine">
      <div className="auc-mine-tabs" role="tablist" aria-label="我的競標">
        {AUCTION_TYPES.map((type, i) => (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? 'auc-mine-tab auc-mine-tab-on' : 'auc-mine-tab'}
            onClick={() => controller._handleTabChange(i)}
          >
            <span>{AUCTION_TYPE_LABELS[type]}</span>
          </button>
        ))}
      </div>
      <Swiper
        ref={swiper}
        className="auc-mine-pages"
        defaultIndex={index}
        indicator={false}
        onIndexChange={(i) => controller._handleTabChange(i)}
      >
        {AUCTION_TYPES.map((type) => (
          <Swiper.Item key={type}>
            <AuctionList controller={controller} type={type} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});

/**
 * The empty notice sits inside PullToRefresh, so a list without items can still be pulled. A
 * card's key joins id and position, which keeps keys distinct if an id occurs twice: id 4 at
 * positions 4 and 14 gives "4-4" and "4-14".
 */
const AuctionList = observer(function AuctionList({
  controller,
  type,
}: {
  controller: MyAuctionController;
  type: AuctionType;
}) {
  const items = controller.listOf(type);
  return (
    <div className="auc-mine-page" role="tabpanel" aria-label={AUCTION_TYPE_LABELS[type]} data-list={type}>
      <PullToRefresh onRefresh={() => controller.refreshList(type)}>
        {items.length === 0 ? (
          <div className="auc-empty">
            <HourglassIcon size="48px" />
            <span>暫無數據</span>
          </div>
        ) : (
          <div className="auc-mine-list">
            {items.map((item, i) => (
              <MyAuctionCard key={`${item.id}-${i}`} item={item} controller={controller} />
            ))}
          </div>
        )}
      </PullToRefresh>
    </div>
  );
});

/**
 * Reads the remaining time inside its own observer, so a tick renders this span again and not the
 * picture, title and price around it. 3600 seconds shows "1時00分", 59 shows "59秒", and anything
 * below 1 shows "已結束".
 */
const TimeLeft = observer(function TimeLeft({ item }: { item: AuctionItem }) {
  return <span className="auc-mine-time">{item.getFormattedTimeLeft()}</span>;
});

/**
 * Wrapped in memo and not in observer: it renders again only when it gets another item or
 * controller object. A title, price or bid count changed in place on the same item would stay
 * unseen here, so such a change needs a new AuctionItem; the countdown is exempt because TimeLeft
 * observes it.
 */
const MyAuctionCard = memo(function MyAuctionCard({
  item,
  controller,
}: {
  item: AuctionItem;
  controller: MyAuctionController;
}) {
  return (
    <button
      type="button"
      className="auc-mine-card"
      aria-label={item.title}
      data-testid="my-auction-card"
      onClick={() => controller.onAuctionTap(item)}
    >
      <BaseNetworkImage url={item.imageUrl} width={80} height={80} fit="cover" radius="4px" />
      <div className="auc-mine-card-body">
        <div dir="auto" className="auc-mine-card-title">
          {item.title}
        </div>
        <div className="auc-mine-card-price">目前價格：${realText(item.currentPrice)}</div>
        <div className="auc-mine-card-foot">
          <span className="auc-mine-card-bids">{item.bidCount}次出價</span>
          <TimeLeft item={item} />
        </div>
      </div>
    </button>
  );
});
