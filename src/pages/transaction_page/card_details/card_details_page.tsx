// The card details screen: the app bar's "詳細資訊", the header, then in one scroll the price
// trend, the graded listings, the direction and filters and the listings, with the floating sell
// button over them.

import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { afterNextFrame, staticPage } from '@/core';
import { useController } from '@/core/react';
import type { ScreenProps } from '@/core';
import { BaseStatefulWidget } from '@/base/base_page';
import { GetExtension } from '@/ext/get_extension';
import { Colors } from '@/res/colors';
import { sp, w } from '@/res/dimens';
import { CardDetailsScreen, type CardDetailsArgs } from './card_details_screen';
import type { CardDetailsController } from './card_details_controller';
import { Header } from './card_details_header';
import { IdentifySection } from './card_details_identify';
import { FilterSection, Listings } from './card_details_listings_view';
import { GoodsInfoSheet } from './card_details_sheets';
import { SectionDivider } from './card_details_style';
import { FloatingSellButton } from './floating_sell_button';
import { PriceTrendChart } from './price_trend_chart';
import './card_details.css';

export type CardDetailsPageProps = CardDetailsArgs & ScreenProps;

/**
 * Made once at module level, so each tap hands bottomSheet the same page reference and only the
 * controller in the props differs between screens.
 */
const GoodsInfoSheetRef = staticPage<{ controller: CardDetailsController }>('GoodsInfoSheet', GoodsInfoSheet);

// --- App bar -----------------------------------------------------------------------------------

function AppBarAction({ controller }: { controller: CardDetailsController }) {
  // The result of bottomSheet is dropped with void: the button neither waits for the sheet to
  // close nor uses an answer from it.
  return (
    <button
      type="button"
      onClick={() => void GetExtension.bottomSheet(GoodsInfoSheetRef, { controller })}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
        height: '100%',
        marginRight: w(14),
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: Colors.white,
        fontSize: sp(14),
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      詳細資訊
      <img src="/assets/icons/icCardInfoInventory.png" alt="" style={{ width: w(24), height: w(24) }} />
    </button>
  );
}

// --- Body --------------------------------------------------------------------------------------

const TrendSection = observer(function TrendSection({ controller }: { controller: CardDetailsController }) {
  // A goodsId of 0 counts as no card, so the chart is not mounted for it, nor before the data has
  // loaded. The padded white box goes with it, which leaves the two dividers of the body touching
  // in the meantime.
  if (controller.goodsId === 0 || !controller.isDataLoaded) return null;
  return (
    <div style={{ padding: `0 ${w(16)}`, background: Colors.white }}>
      <PriceTrendChart controller={controller} />
    </div>
  );
});

/**
 * Lays the screen out and passes the controller down without reading any state from it. Header and
 * sell button stand outside the scrolling div, so they stay in place while the sections move.
 */
function CardDetailsBody({ controller }: { controller: CardDetailsController }) {
  // Handed to the sell button as a function, not a number: during the first render the ref is
  // still null, so the height can only be measured later, on demand. The window height stands in
  // until then.
  const area = useRef<HTMLDivElement>(null);
  // minHeight 0 here and on the scroll div lets them shrink below their content; without it the
  // column would grow and the inner div would not scroll. isolation keeps the z-indexes of the
  // children inside this area.
  return (
    <div
      ref={area}
      style={{
        position: 'relative',
        isolation: 'isolate',
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: Colors.white,
      }}
    >
      <Header controller={controller} />
      <div className="pelora-card-scroll" style={{ flex: 1, minHeight: 0 }} data-testid="card-details-scroll">
        <SectionDivider />
        <TrendSection controller={controller} />
        <SectionDivider />
        <IdentifySection controller={controller} />
        <FilterSection controller={controller} />
        <SectionDivider />
        <Listings controller={controller} />
      </div>
      <FloatingSellButton
        controller={controller}
        areaHeight={() => area.current?.clientHeight ?? window.innerHeight}
      />
    </div>
  );
}

/** The card details screen of one card. */
export function CardDetailsPage({ tag }: CardDetailsPageProps) {
  // The same key and tag go to BaseStatefulWidget below, so the effect and the drawn content must
  // refer to one controller. Change them together.
  const controller = useController(CardDetailsScreen.key, tag);
  useEffect(() => {
    // First build: the full load after this frame (the controller holds the card and the direction).
    afterNextFrame(() => void controller.initData());
    // Once per screen: later builds only draw.
  }, [controller]);
  return (
    <BaseStatefulWidget
      controller={CardDetailsScreen.key}
      tag={tag}
      appBarActionWidget={(c) => <AppBarAction controller={c} />}
      buildContent={(c) => <CardDetailsBody controller={c} />}
    />
  );
}
