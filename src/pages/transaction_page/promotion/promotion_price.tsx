import type { PromotionListDataItemData } from '@/pages/home_pages/model/promotion_list_entity';
import { hasText } from '@/utils/texts';
import { promotionDiscountText, promotionUnitPrice } from './promotion_discount';

/** The red "% OFF" badge, only when there is a discount. */
export function DiscountBadge({
  data,
  className,
}: {
  data: PromotionListDataItemData | undefined;
  className: string;
}) {
  const text = promotionDiscountText(data?.price, data?.promotionPrice);
  return text === '' ? null : <span className={className}>{text}</span>;
}

/** The struck-through price when there is a promotion price, the price to pay in red, the stock. */
export function PromotionPriceLine({
  data,
  priceSize,
}: {
  data: PromotionListDataItemData | undefined;
  priceSize: number;
}) {
  const promotion = hasText(data?.promotionPrice);
  return (
    <div className="ps-price-line">
      {promotion ? <span className="ps-old-price">${data?.price ?? ''}</span> : null}
      <span className="ps-price" style={{ fontSize: `calc(${priceSize} * var(--pelora-sp, 0.95px))` }}>
        ${promotionUnitPrice(data?.price, data?.promotionPrice)}
      </span>
      <span className="ps-stock">剩餘: {data?.lastNum ?? ''}</span>
    </div>
  );
}
