// "出售商品" / "買取商品": the back-office bar, the game, period and series buttons, the keyword box
// with the rarity filter (and "批量套用" for sale listings), the prompt line, the catalogue with an
// entry per goods, and "確認發佈".

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { BackofficeBar, ConfirmBar, GoodsCatalogue, ListingBody, PromptLine } from './listing_parts';
import type { SendCardOrdinaryController } from './send_card_ordinary_controller';
import { OrdinaryFilterBar, OrdinarySearchBar } from './send_card_ordinary_bars';
import { OrdinaryGoodsCard } from './send_card_ordinary_goods_card';
import { SendCardOrdinaryTexts } from './send_card_ordinary_rules';
import { SendCardOrdinaryScreen, type SendCardOrdinaryArgs } from './send_card_ordinary_screen';

const _GoodsList = observer(function GoodsList({
  controller: c,
  type,
}: {
  controller: SendCardOrdinaryController;
  type: number;
}) {
  return (
    <GoodsCatalogue
      list={c.catalogue.goods}
      enablePullDown={false}
      onRefresh={() => c.onLoadRefresh()}
      onLoadMore={() => c.catalogue.loadNextPage()}
      row={(index, item) => <OrdinaryGoodsCard controller={c} item={item} index={index} type={type} />}
    />
  );
});

const _ConfirmButton = observer(function ConfirmButton({
  controller: c,
}: {
  controller: SendCardOrdinaryController;
}) {
  return <ConfirmBar busy={c.publishing} onConfirm={() => c.publish.onConfirm()} />;
});

/** The ordinary card listing screen: sale listings (type 1) or buy requests (type 2). */
export function SendCardOrdinaryPage({ type, tag }: SendCardOrdinaryArgs & ScreenProps) {
  const [title] = useState(() =>
    type === 1 ? SendCardOrdinaryTexts.sellTitle : SendCardOrdinaryTexts.buyTitle,
  );
  return (
    <BaseStatefulWidget
      controller={SendCardOrdinaryScreen.key}
      tag={tag}
      titleString={title}
      buildContent={(c) => (
        <ListingBody>
          <BackofficeBar />
          <OrdinaryFilterBar controller={c} />
          <OrdinarySearchBar controller={c} type={type} />
          <PromptLine />
          <div style={{ flex: 1, minHeight: 0 }}>
            <_GoodsList controller={c} type={type} />
          </div>
          <_ConfirmButton controller={c} />
        </ListingBody>
      )}
    />
  );
}
