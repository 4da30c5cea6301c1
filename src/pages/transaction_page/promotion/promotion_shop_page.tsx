/*
 * Shows a member's bundles in two groups, the recommended ones as featured cards and the rest as
 * list rows, inside a pull-to-refresh wrapper. The controller supplies both groups as filtered
 * views of one loaded list, and this code only chooses between spinner, empty text and lists. Both
 * card kinds share the badge and price components, and both lead to the details page through
 * openBundle.
 */
import { observer } from 'mobx-react-lite';
import { BaseStatefulWidget } from '@/base/base_page';
import type { PromotionListDataItem } from '@/pages/home_pages/model/promotion_list_entity';
import { RefreshWidget } from '@/widget/refresh_widget';
import { CenterSpinner, NetImage } from '../mall_common/market_ui';
import type { ScreenProps } from '@/core';
import { openPromotionDetails, PromotionShopScreen, type PromotionShopArgs } from '../mall_common/openers';
import { DiscountBadge, PromotionPriceLine } from './promotion_price';
import { PromotionShopController } from './promotion_shop_controller';
import './promotion.css';

export const EMPTY_SHOP_TEXT = '目前店家沒有出售套組喔！';

/** A member's promotion bundles ("促銷套組"). */
export function PromotionShopPage({ tag }: PromotionShopArgs & ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={PromotionShopScreen.key}
      tag={tag}
      titleString="促銷套組"
      buildContent={(controller) => <ShopContent controller={controller} tag={tag} />}
    />
  );
}

/** A bundle opens its details with its "promotion_id" (0 when absent). */
function openBundle(item: PromotionListDataItem): void {
  void openPromotionDetails({ promotionId: item.data?.promotionId ?? 0 });
}

const ShopContent = observer(function ShopContent({
  controller,
  tag,
}: {
  controller: PromotionShopController;
  tag: string;
}) {
  // During the first load the game list is fetched before the bundles are requested, so both
  // groups are still empty then. Testing isLoading first keeps the empty-shop text from showing in
  // that phase.
  if (controller.isLoading) return <CenterSpinner />;
  // The two groups never overlap: flags of 1, 0 and absent give one featured bundle and two
  // others.
  const featured = controller.featuredPromotions;
  const others = controller.allPromotions;
  // Since the groups together hold every loaded bundle, both being empty means there are none at
  // all. With only one group empty, the headings and lists are still drawn.
  if (featured.length === 0 && others.length === 0) return <div className="ps-empty">{EMPTY_SHOP_TEXT}</div>;
  return (
    <RefreshWidget
      controller={PromotionShopScreen.key}
      tag={tag}
      refreshController={controller.refreshController}
    >
      <div className="ps-scroll" data-testid="promotion-shop">
        <h2 className="ps-heading">店家推薦</h2>
        <div className="ps-featured" role="list" aria-label="店家推薦">
          {featured.map((item, i) => (
            <FeaturedCard key={`${item.data?.promotionId ?? 'x'}-${i}`} item={item} />
          ))}
        </div>
        <div role="list" aria-label="全部套組">
          {others.map((item, i) => (
            <ListCard key={`${item.data?.promotionId ?? 'x'}-${i}`} item={item} />
          ))}
        </div>
      </div>
    </RefreshWidget>
  );
});

/**
 * An empty title is treated like an absent one, so no blank tag appears.
 */
function GameTag({ title }: { title: string | undefined }) {
  return title ? <span className="ps-game-tag">{title}</span> : null;
}

function FeaturedCard({ item }: { item: PromotionListDataItem }) {
  const data = item.data;
  return (
    <div
      className="ps-fcard mk-tap"
      role="listitem"
      tabIndex={0}
      aria-label={data?.title ?? ''}
      onClick={() => openBundle(item)}
      onKeyDown={(e) => {
        // A div with a tabIndex gets focus but no click from the Enter key, so the key is handled
        // here to match a tap.
        if (e.key === 'Enter') openBundle(item);
      }}
    >
      <div className="ps-fcard-picture">
        <NetImage src={data?.images} fit="cover" />
      </div>
      <GameTag title={data?.gameTitle} />
      <DiscountBadge data={data} className="ps-off" />
      <div className="ps-fcard-body">
        <div dir="auto" className="ps-clamp ps-fcard-title">
          {data?.title ?? ''}
        </div>
        <div className="ps-clamp ps-fcard-remarks">{data?.remarks ?? ''}</div>
        <PromotionPriceLine data={data} priceSize={16} />
      </div>
    </div>
  );
}

/**
 * Behaves like FeaturedCard on tap and Enter, but nests the game tag and the badge inside the
 * picture element, where FeaturedCard has them beside it. Styles that depend on the parent element
 * must allow for both structures. An item without data still renders, with empty texts.
 */
function ListCard({ item }: { item: PromotionListDataItem }) {
  const data = item.data;
  return (
    <div
      className="ps-lcard mk-tap"
      role="listitem"
      tabIndex={0}
      aria-label={data?.title ?? ''}
      onClick={() => openBundle(item)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') openBundle(item);
      }}
    >
      <div className="ps-lcard-picture">
        <NetImage src={data?.images} fit="cover" />
        <GameTag title={data?.gameTitle} />
        <DiscountBadge data={data} className="ps-off" />
      </div>
      <div className="ps-lcard-body">
        <div dir="auto" className="ps-clamp ps-lcard-title">
          {data?.title ?? ''}
        </div>
        <div className="ps-lcard-remarks">{data?.remarks ?? ''}</div>
        <PromotionPriceLine data={data} priceSize={18} />
      </div>
    </div>
  );
}
