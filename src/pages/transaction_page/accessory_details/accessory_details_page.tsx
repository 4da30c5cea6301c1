import type { AccessoryDetailsPageProps } from '../mall_common/openers';

export function AccessoryDetailsPage(props: AccessoryDetailsPageProps) {
  return <div data-tag={props.tag}>AccessoryDetailsPage</div>;
}
