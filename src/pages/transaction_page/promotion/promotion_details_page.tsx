import type { TaggedPageProps } from '../mall_common/openers';

export function PromotionDetailsPage(props: TaggedPageProps) {
  return <div data-tag={props.tag}>PromotionDetailsPage</div>;
}
