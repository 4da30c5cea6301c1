import type { TaggedPageProps } from '../mall_common/openers';

export function MerchandiseMallPage(props: TaggedPageProps) {
  return <div data-tag={props.tag}>MerchandiseMallPage</div>;
}
