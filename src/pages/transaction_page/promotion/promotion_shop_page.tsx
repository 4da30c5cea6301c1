import type { PromotionShopPageProps } from '../mall_common/openers';

export function PromotionShopPage(props: PromotionShopPageProps) {
  return <div data-tag={props.tag}>PromotionShopPage</div>;
}
