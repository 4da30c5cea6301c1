// A member's shop: a spinner until the first loads end, then the pinned header over one scroller
// holding the shop card, the promotion banner, the graded strip, the pinned filter block and the
// virtualised grid, with pull-to-refresh and paging.

import { observer } from 'mobx-react-lite';
import { BaseStatefulWidget, StateBody } from '@/base/base_page';
import { Spinner } from '@/base/spinner';
import type { ScreenProps } from '@/core';
import { Colors } from '@/res/colors';
import { RefreshWidget } from '@/widget/refresh_widget';
import type { UserShopController } from './user_shop_controller';
import { FilterSection, GameListSection } from './user_shop_filters';
import { IdentifyCardSection, ShopListingGrid } from './user_shop_grids';
import { PromotionShopLink, ShopCard, ShopHeader } from './user_shop_header';
import { UserShopScreen, type UserShopArgs } from './user_shop_screen';
import { ShopCartBar, ShopOwnerTools } from './user_shop_slots';
import '../widget/market.css';
import './user_shop.css';

export function UserShopPage({ tag }: UserShopArgs & ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={UserShopScreen.key}
      tag={tag}
      showAppBar={false}
      buildContent={(c) => <ShopFrame controller={c} tag={tag} />}
      buildBody={(c) => <ShopBody controller={c} tag={tag} />}
    />
  );
}

/** The spinner until the first loads have ended, then the base page's state views. */
const ShopBody = observer(function ShopBody({
  controller: c,
  tag,
}: {
  controller: UserShopController;
  tag: string;
}) {
  if (!c.isLoaded) {
    return (
      <div
        style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center' }}
        data-view-status="loading"
      >
        <Spinner color={Colors.accent} size="36px" stroke={4} />
      </div>
    );
  }
  return (
    <StateBody
      controller={c}
      buildContent={(controller) => <ShopFrame controller={controller} tag={tag} />}
    />
  );
});

const ShopFrame = observer(function ShopFrame({
  controller: c,
  tag,
}: {
  controller: UserShopController;
  tag: string;
}) {
  const owner = c.isOwnShop;
  return (
    <div className="us-frame" data-testid="user-shop">
      <ShopHeader controller={c} />
      <div className="us-body">
        <RefreshWidget controller={UserShopScreen.key} tag={tag} refreshController={c.refreshController}>
          {(scroller) => (
            <div>
              {owner ? <ShopOwnerTools controller={c} /> : null}
              <ShopCard controller={c} />
              <PromotionShopLink controller={c} />
              <IdentifyCardSection controller={c} />
              <div className="us-pinned-filters" data-testid="shop-filters">
                <GameListSection controller={c} />
                <div style={{ height: 1, background: '#EEEEEE' }} />
                <FilterSection controller={c} />
              </div>
              <div className="us-grid-area">
                <ShopListingGrid controller={c} scroller={scroller} />
              </div>
            </div>
          )}
        </RefreshWidget>
      </div>
      {owner ? null : <ShopCartBar controller={c} />}
    </div>
  );
});
