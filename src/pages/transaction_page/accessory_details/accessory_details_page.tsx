/*
 * Draws a merchandise item as one scrolling list: picture header, description and series button
 * first, then the sale listings as rows. The outer component finds the controller by its tag and
 * hands it to an observer, which reads the loading flag, the item's detail and the listings.
 * Paging belongs to the controller's paged list, which the list view is given; taps go back to the
 * controller, which opens the seller's shop or the series screen.
 */
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { BaseStatefulWidget } from '@/base/base_page';
import { useNavigator } from '@/core/react';
import type { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import { PagedListView } from '@/widget/paged_list_view';
import { CenterSpinner, NetImage, QuantityBadge } from '../mall_common/market_ui';
import { hasText } from '@/utils/texts';
import type { ScreenProps } from '@/core';
import { AccessoryDetailsScreen, type AccessoryDetailsArgs } from '../mall_common/openers';
import { AccessoryDetailsController } from './accessory_details_controller';
import './accessory_details.css';

/** One merchandise item with its sale listings. */
export function AccessoryDetailsPage({ tag }: AccessoryDetailsArgs & ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={AccessoryDetailsScreen.key}
      tag={tag}
      showAppBar="untilShown"
      buildContent={(controller) => <AccessoryContent controller={controller} />}
    />
  );
}

/** "暫無評價", or "賣場評價：" with the score and the number of reviews. */
export function RatingLine({ listing }: { listing: TradeListDataList }) {
  const info = listing.userInfo;
  // Only a count of exactly 0 takes this branch. With no user info or no count, the score line
  // below is drawn instead, ending in (0).
  if (info?.ratingCount === 0) return <span className="ad-rating">暫無評價</span>;
  const score = info?.pingfen;
  // The score keeps one decimal place, so 4.9 shows as 4.9 and 5 as 5.0; a missing score leaves
  // its span empty.
  return (
    <span className="ad-rating">
      賣場評價：
      <span className="ad-rating-score">{score === undefined ? '' : score.toFixed(1)}</span>(
      {info?.ratingCount ?? 0})
    </span>
  );
}

const AccessoryContent = observer(function AccessoryContent({
  controller,
}: {
  controller: AccessoryDetailsController;
}) {
  const navigator = useNavigator();
  // initData clears the flag once the detail request has settled, without waiting for the
  // listings, so the header can be drawn while the rows are still to come.
  if (controller.isLoading) return <CenterSpinner />;
  const detail = controller.goodsDetail;
  const series = detail.series;
  // The description is taken from the first listing, not from the item's detail. With no listings
  // yet, first is undefined and the section falls back to 無描述; the text fills in when the first
  // page arrives.
  const first = controller.tradeList[0];
  // The header sections are drawn through around, so they share one scrolling list with the rows.
  // The key joins trade id and position, so listings with equal or missing ids still differ: x-0
  // and x-1.
  return (
    <PagedListView
      list={controller.listings}
      enablePullDown={false}
      style={{ background: '#FFFFFF' }}
      itemKey={(i, listing) => `${listing.tradeId ?? 'x'}-${i}`}
      item={(listing) => <ListingRow listing={listing} controller={controller} />}
      around={(rows) => (
        <div className="ad-scroll-content" data-testid="accessory-details">
          <div className="ad-header">
            <NetImage src={controller.goodsThumb} fit="cover" />
            <button type="button" className="ad-back" aria-label="返回" onClick={() => navigator.back()}>
              <LeftOutline />
            </button>
            <div className="ad-header-text">
              <h1 className="ad-title">{detail.goodsTitle ?? ''}</h1>
              <div className="ad-size">尺寸：{detail.goodsSn ?? ''}</div>
            </div>
          </div>

          <section className="ad-section">
            <h2 className="ad-heading">商品描述</h2>
            <p className="ad-description">{hasText(first?.effect) ? first.effect : '無描述'}</p>
          </section>

          <section className="ad-section">
            <button
              type="button"
              className="ad-series mk-btn-reset mk-tap"
              onClick={() => controller.navigateToSeriesDetails()}
            >
              <span className="ad-series-logo">
                <NetImage src={series?.goodsThumb} fit="cover" />
              </span>
              <span className="ad-series-text">
                <span className="ad-series-title" style={{ display: 'block' }}>
                  {series?.title ?? ''}
                </span>
                <span className="ad-series-link" style={{ display: 'block' }}>
                  查看該品牌其他產品
                </span>
              </span>
              <RightOutline className="ad-series-arrow" />
            </button>
          </section>

          <section className="ad-section">
            <h2 className="ad-heading">在售商品</h2>
          </section>
          <div className="ad-rows" role="list" aria-label="在售商品">
            {rows}
          </div>
        </div>
      )}
    />
  );
});

function ListingRow({
  listing,
  controller,
}: {
  listing: TradeListDataList;
  controller: AccessoryDetailsController;
}) {
  const goods = listing.goodsInfo;
  const seller = listing.userInfo;
  // The whole listing is handed over, because openListing converts its three ids itself and opens
  // nothing when one cannot be held. Guests get the sign-in hint instead of the shop.
  const open = () => controller.openListing(listing);
  return (
    <div
      className="ad-row mk-tap"
      role="listitem"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => {
        // Unlike a button, a div gets no key activation from the browser, so Enter is wired by
        // hand to go with tabIndex.
        if (e.key === 'Enter') open();
      }}
    >
      <div className="ad-row-picture">
        <NetImage src={goods?.goodsThumb} fit="cover" />
      </div>
      <div className="ad-row-main">
        <div className="ad-row-top">
          <span className="ad-row-title">{goods?.goodsTitle ?? ''}</span>
          <span className="ad-row-price">${listing.price ?? ''}</span>
        </div>
        <div className="ad-row-sn">{goods?.goodsSn ?? ''}</div>
        <div className="ad-seller">
          <span className="ad-seller-avatar">
            <NetImage src={seller?.headimg} fit="cover" />
          </span>
          <span className="ad-seller-text">
            <span dir="auto" className="ad-seller-name" style={{ display: 'block' }}>
              {seller?.nickname ?? ''}
            </span>
            <RatingLine listing={listing} />
          </span>
          <QuantityBadge value={listing.lastNum} />
        </div>
      </div>
    </div>
  );
}
