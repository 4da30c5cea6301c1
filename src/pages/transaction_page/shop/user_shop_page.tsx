// A member's shop: a spinner until the first loads end, then the pinned header over one scroller
// holding the shop card, the promotion banner, the graded strip, the pinned filter block and the
// virtualised grid, with pull-to-refresh and paging.

import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BaseStatefulWidget, StateBody } from '@/base/base_page';
import { Spinner } from '@/base/spinner';
import type { ScreenProps } from '@/core';
import { Colors } from '@/res/colors';
import { GetExtension } from '@/ext/get_extension';
import { AddCartSheetPage } from './add_cart_sheet';
import { openCartSheet, ShopCartBar } from './shop_cart';
import { ShopOwnerTools } from './shop_owner_tools';
import { ownsShop } from './shop_info_state';
import type { UserShopController } from './user_shop_controller';
import { FilterSection, GameListSection } from './user_shop_filters';
import { IdentifyCardSection, ShopListingList } from './user_shop_grids';
import { PromotionShopLink, ShopCard, ShopHeader } from './user_shop_header';
import { UserShopScreen, type UserShopArgs } from './user_shop_screen';
import '../widget/market.css';
import './user_shop.css';

export function UserShopPage({ tag, isShowCar = false }: UserShopArgs & ScreenProps) {
  // The cart sheet opens once, after the first frame of the shop; later draws never reopen it.
  const showCar = useRef(isShowCar);
  const takeShowCar = () => {
    const show = showCar.current;
    showCar.current = false;
    return show;
  };
  return (
    <BaseStatefulWidget
      controller={UserShopScreen.key}
      tag={tag}
      showAppBar={false}
      buildContent={(c) => <ShopFrame controller={c} takeShowCar={takeShowCar} />}
      buildBody={(c) => <ShopBody controller={c} takeShowCar={takeShowCar} />}
    />
  );
}

/**
 * After the frame is drawn: the add-to-cart sheet once its goods have arrived (the guard is
 * released when it closes), and the cart sheet when the shop was opened to show it.
 */
function useShopSheets(c: UserShopController, takeShowCar: () => boolean): void {
  useEffect(() => {
    let frame: number | undefined;
    const dispose = reaction(
      () => c.addCart.showAddCartSheet,
      (show) => {
        if (!show || frame !== undefined) return;
        frame = requestAnimationFrame(() => {
          frame = undefined;
          if (!c.addCart.showAddCartSheet || ownsShop(c.userId)) return;
          c.addCart.addCartSheetOpened();
          void GetExtension.bottomSheet(AddCartSheetPage, { controller: c.addCart }).then(() =>
            c.addCart.addCartSheetClosed(),
          );
        });
      },
      { fireImmediately: true },
    );
    return () => {
      dispose();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [c]);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (takeShowCar() && !ownsShop(c.userId)) void openCartSheet(c);
    });
    return () => cancelAnimationFrame(frame);
  }, [c, takeShowCar]);
}

/** The spinner until the first loads have ended, then the base page's state views. */
interface FrameProps {
  controller: UserShopController;
  takeShowCar: () => boolean;
}

const ShopBody = observer(function ShopBody({ controller: c, takeShowCar }: FrameProps) {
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
      buildContent={(controller) => <ShopFrame controller={controller} takeShowCar={takeShowCar} />}
    />
  );
});

const ShopFrame = observer(function ShopFrame({ controller: c, takeShowCar }: FrameProps) {
  useShopSheets(c, takeShowCar);
  const owner = c.info.isOwnShop;
  return (
    <div className="us-frame" data-testid="user-shop">
      <ShopHeader controller={c} />
      <div className="us-body">
        <ShopListingList
          controller={c}
          header={
            <>
              {owner ? <ShopOwnerTools controller={c} /> : null}
              <ShopCard controller={c} />
              <PromotionShopLink controller={c} />
              <IdentifyCardSection controller={c} />
              <div className="us-pinned-filters" data-testid="shop-filters">
                <GameListSection controller={c} />
                <div style={{ height: 1, background: '#EEEEEE' }} />
                <FilterSection controller={c} />
              </div>
            </>
          }
        />
      </div>
      {owner ? null : <ShopCartBar controller={c} />}
    </div>
  );
});
