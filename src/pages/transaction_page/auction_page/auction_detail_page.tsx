// One auction ("競標"): the picture carousel with its full-screen view, the counters and current
// bid, the description, the auction terms, the seller, and the bid bar over the bottom edge.

import ImageViewer from 'antd-mobile/es/components/image-viewer';
import Swiper from 'antd-mobile/es/components/swiper';
import {
  EyeOutline,
  HeartFill,
  HeartOutline,
  StarFill,
  UserAddOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { pictureAddress } from '@/utils/url_schemes';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { realText, wholeText } from './auction_format';
import type { AuctionDetailController } from './auction_detail_controller';
import { GavelIcon } from './auction_icons';
import { AuctionDetailScreen } from './auction_screens';
import { BidDialogRef } from './bid_dialog';
import './auction.css';

/**
 * Names the screen's key and tag to the base widget, which supplies the controller through
 * `buildContent`. The page holds no state of its own; what the sections show comes from that
 * controller.
 */
export function AuctionDetailPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={AuctionDetailScreen.key}
      tag={tag}
      titleString="競標"
      buildContent={(controller) => <DetailContent controller={controller} />}
    />
  );
}

/**
 * Not an observer, because it reads no observable and only passes the controller on. Each section
 * subscribes to what it reads, so a tap on the heart does not redraw the whole page. The blank 80
 * px block at the end of the scroll area lets the seller section be scrolled clear of the bid bar.
 */
function DetailContent({ controller }: { controller: AuctionDetailController }) {
  return (
    <div className="auc-detail">
      <div className="auc-detail-scroll">
        <ImageSlider controller={controller} />
        <BasicInfo controller={controller} />
        <div className="auc-divider" />
        <section className="auc-section" aria-label="商品說明">
          <h2 className="auc-section-title">商品說明</h2>
          <Description controller={controller} />
        </section>
        <div className="auc-divider" />
        <AuctionInfo controller={controller} />
        <div className="auc-divider" />
        <SellerInfo controller={controller} />
        <div style={{ height: 80 }} />
      </div>
      <BidBar controller={controller} />
    </div>
  );
}

/** How far the full-screen view zooms: twice the size that covers the screen. */
function useCoverZoom(url: string | undefined): number {
  // 2 applies until a picture has been measured. While another is loading, or if it fails to load,
  // the last value stays.
  const [zoom, setZoom] = useState(2);
  useEffect(() => {
    // No picture is open, so there is nothing to measure.
    if (!url) return undefined;
    // Belongs to this run of the effect alone. A load that finishes after the picture changed or
    // the slider went away finds it false and sets nothing.
    let live = true;
    // An image outside the page, used only to learn the picture's natural size.
    const probe = new Image();
    probe.onload = () => {
      // A zero width or height would divide to infinity below.
      if (!live || probe.naturalWidth === 0 || probe.naturalHeight === 0) return;
      // `wide` and `high` are the scales at which the picture fills the window's width and height.
      // The smaller one fits the whole picture, the larger one covers the window.
      const wide = window.innerWidth / probe.naturalWidth;
      const high = window.innerHeight / probe.naturalHeight;
      // The zoom is relative to the fitted picture, hence the division. A 300 × 300 picture in a
      // 390 × 844 window gives 1.3 and about 2.81, so the limit is 2 × 2.81 / 1.3, about 4.3. A
      // picture with the window's proportions gives exactly 2.
      setZoom((2 * Math.max(wide, high)) / Math.min(wide, high));
    };
    // Set after `onload`, so the handler is in place before loading starts.
    probe.src = url;
    // Runs before the effect starts again for another picture, and on unmount.
    return () => {
      live = false;
    };
  }, [url]);
  return zoom;
}

/**
 * Tapping a slide opens it in the full-screen viewer. Looping needs at least two pictures. The
 * slide keys join the index to the address because the sample repeats one picture three times, and
 * the address alone would give duplicate keys.
 */
const ImageSlider = observer(function ImageSlider({ controller }: { controller: AuctionDetailController }) {
  const images = controller.images;
  // Holds the address of the opened picture and is also the viewer's visibility: undefined means
  // closed, so the two cannot disagree.
  const [shown, setShown] = useState<string | undefined>(undefined);
  const zoom = useCoverZoom(shown);
  return (
    <div className="auc-slider" data-testid="auction-slider">
      <Swiper loop={images.length >= 2} style={{ '--height': '300px' } as React.CSSProperties}>
        {images.map((url, index) => (
          <Swiper.Item key={`${index}-${url}`}>
            <button
              type="button"
              className="auc-slide"
              aria-label={`查看圖片 ${index + 1}`}
              onClick={() => setShown(url)}
            >
              <BaseNetworkImage url={url} width={Infinity} height={300} fit="contain" />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
      <ImageViewer
        image={pictureAddress(shown) ?? ''}
        visible={shown !== undefined}
        maxZoom={zoom}
        onClose={() => setShown(undefined)}
      />
    </div>
  );
});

/**
 * Takes finished text, so it needs no observer; the parent re-renders it with a new count.
 */
function InfoItem({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <span className="auc-info-item">
      {icon}
      <span>{text}</span>
    </span>
  );
}

/**
 * The heart shows `isTracking` only; toggling it leaves the follower count as it is. The price
 * keeps its fraction through `realText`: 1500 reads $1500.0, and after a bid of 1600.5 it reads
 * $1600.5.
 */
const BasicInfo = observer(function BasicInfo({ controller }: { controller: AuctionDetailController }) {
  // `submitBid` replaces the whole detail object instead of changing it, so reading it here during
  // render is what brings a new price and count to the screen.
  const d = controller.auctionDetail;
  return (
    <section className="auc-section" aria-label="基本資訊">
      <h2 dir="auto" className="auc-detail-title">
        {d.title}
      </h2>
      <div className="auc-info-row">
        <InfoItem icon={<EyeOutline />} text={`${d.viewCount}次瀏覽`} />
        <InfoItem icon={<HeartOutline />} text={`${d.followerCount}人追蹤`} />
        <InfoItem icon={<GavelIcon />} text={`${d.bidCount}次出價`} />
      </div>
      <div className="auc-current">
        <div>
          <div className="auc-current-label">目前出價</div>
          <div className="auc-current-price" data-testid="auction-current-price">
            ${realText(d.currentPrice)}
          </div>
        </div>
        <button
          type="button"
          className="auc-heart"
          aria-label="追蹤"
          aria-pressed={controller.isTracking}
          onClick={() => controller.toggleTracking()}
        >
          {controller.isTracking ? <HeartFill color="#F44336" /> : <HeartOutline color="#9E9E9E" />}
        </button>
      </div>
    </section>
  );
});

/**
 * An observer of its own, because its parent does not subscribe to the detail.
 */
const Description = observer(function Description({ controller }: { controller: AuctionDetailController }) {
  return <p className="auc-description">{controller.auctionDetail.description}</p>;
});

/**
 * Values arrive already formatted, with the currency sign included by the caller.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="auc-terms-row">
      <span className="auc-terms-label">{label}</span>
      <span className="auc-terms-value">{value}</span>
    </div>
  );
}

/**
 * The sample's prices read $1000.0 and $2000.0, and its payment methods are joined into one line,
 * 信用卡、銀行轉帳.
 */
const AuctionInfo = observer(function AuctionInfo({ controller }: { controller: AuctionDetailController }) {
  const d = controller.auctionDetail;
  return (
    <section className="auc-section" aria-label="競標資訊">
      <h2 className="auc-section-title">競標資訊</h2>
      <InfoRow label="結束時間" value="2024-12-31 23:59:59" />
      <InfoRow label="起標價" value={`$${realText(d.startPrice)}`} />
      <InfoRow label="直購價" value={`$${realText(d.buyNowPrice)}`} />
      <InfoRow label="付款方式" value={d.paymentMethods.join('、')} />
    </section>
  );
});

const SellerInfo = observer(function SellerInfo({ controller }: { controller: AuctionDetailController }) {
  const d = controller.auctionDetail;
  // Read once, so the button's class, icon and label switch together.
  const following = controller.isFollowingSeller;
  return (
    <section className="auc-section" aria-label="賣家資訊">
      <h2 className="auc-section-title">賣家資訊</h2>
      <div className="auc-seller">
        <BaseNetworkImage url={d.sellerAvatar} width={50} height={50} fit="cover" radius="50%" />
        <div className="auc-seller-text">
          <div className="auc-seller-name">{d.sellerName}</div>
          <div className="auc-seller-meta">
            <StarFill color="#FF9800" />
            <span className="auc-seller-rating">{d.sellerRating}</span>
            <span className="auc-seller-location">{d.location}</span>
          </div>
        </div>
        <button
          type="button"
          className={following ? 'auc-follow auc-follow-on' : 'auc-follow'}
          onClick={() => controller.toggleFollowSeller()}
        >
          {following ? <UserOutline /> : <UserAddOutline />}
          <span>{following ? '取消追蹤' : '追蹤賣家'}</span>
        </button>
      </div>
    </section>
  );
});

/**
 * Shows whole numbers, cut toward zero: after a bid of 1600.5 the bar reads $1600 while the
 * section above reads $1600.5. The minimum bid is still worked out from the exact price. The
 * dialog receives this same controller, so a bid accepted there updates the bar through the
 * observer.
 */
const BidBar = observer(function BidBar({ controller }: { controller: AuctionDetailController }) {
  const d = controller.auctionDetail;
  return (
    <div className="auc-bid-bar">
      <div className="auc-bid-bar-text">
        <div className="auc-bid-bar-label">目前價格</div>
        <div className="auc-bid-bar-line">
          <span className="auc-bid-bar-price" data-testid="auction-bar-price">
            ${wholeText(d.currentPrice)}
          </span>
          <span className="auc-bid-bar-step">最小增額{wholeText(d.minIncrement)}元</span>
        </div>
      </div>
      <button
        type="button"
        className="auc-bid-button"
        onClick={() => void GetExtension.dialog(BidDialogRef, { controller })}
      >
        我要出價
      </button>
    </div>
  );
});
