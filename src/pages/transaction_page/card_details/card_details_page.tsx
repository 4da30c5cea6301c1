import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { afterNextFrame } from '@/core';
import { useController } from '@/core/react';
import { BaseStatefulWidget } from '@/base/base_page';
import { CardDetailsControllerKey } from './card_details_binding';
import type { CardDetailsController } from './card_details_controller';

export interface CardDetailsPageProps {
  /** true sale listings, false buy requests. */
  isSell: boolean;
  goodsId: number;
  /** The controller's registration tag. */
  tag?: string;
}

const Body = observer(function Body({ controller }: { controller: CardDetailsController }) {
  return <div>{controller.goodsDetail.goodsTitle ?? ''}</div>;
});

/** The card details screen of one card. */
export function CardDetailsPage({ isSell, goodsId, tag }: CardDetailsPageProps) {
  const controller = useController(CardDetailsControllerKey, tag);
  useEffect(() => {
    // First build: the card and the direction, then the full load after this frame.
    controller.setArguments(goodsId, isSell);
    afterNextFrame(() => void controller.initData());
    // Only once per screen: later builds only draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return (
    <BaseStatefulWidget
      controller={CardDetailsControllerKey}
      tag={tag}
      buildContent={(c) => <Body controller={c} />}
    />
  );
}
