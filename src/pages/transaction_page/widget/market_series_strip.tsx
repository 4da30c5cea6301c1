// The market menu's series strip: the chosen period's series (paged at its end), the "最新系列"
// strip, or the featured buttons.

import { CheckShieldOutline, GiftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode, UIEvent } from 'react';
import type { SeriesListDataList } from '@/pages/home_pages/model/series_list_entity';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import type { TransactionController } from '../transaction_controller';
import { GavelIcon, NewBadgeIcon, NewReleasesIcon } from './market_icons';
import { MarketPicture } from './market_picture';
import { ACCENT, ACCENT_10, oneLine, plainButton } from './market_menu_styles';

/**
 * A plain number, 76.5, that goes through `w()` where it is used.
 */
export const SERIES_STRIP_HEIGHT = 85 * 0.9;

/**
 * Chooses the strip's content from the controller's state and animates its height. Hiding sets the
 * height to 0 and keeps the content mounted, which gives the CSS transition something to clip
 * while it runs. As an observer it redraws when the controller fields it reads change.
 */
export const SeriesSection = observer(function SeriesSection({
  controller: c,
}: {
  controller: TransactionController;
}) {
  let content: ReactNode;
  // The order matters: the latest-series tab is asked first and wins even when `stagesIndex` is
  // -1.
  if (c.isLatestSeriesTab) content = <LatestSeriesList controller={c} />;
  else if (c.stagesIndex === -1) content = <FeaturedButtons controller={c} />;
  else content = <RegularSeriesList controller={c} />;
  return (
    <div
      data-part="series-strip"
      style={{
        height: c.isShowSeries ? w(SERIES_STRIP_HEIGHT) : 0,
        overflow: 'hidden',
        transition: 'height 300ms ease',
      }}
    >
      {content}
    </div>
  );
});

/**
 * Reads nothing from the controller; the observing lists work out `chosen` and pass it in. The
 * ring around the picture is a box shadow, which takes no layout space, so going from 1px to 2px
 * does not shift the neighbouring tiles.
 */
function SeriesTile({
  series,
  chosen,
  onTap,
}: {
  series: SeriesListDataList;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      className="market-pressable"
      style={{
        ...plainButton,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flexShrink: 0,
        width: w(63),
        margin: `0 ${w(4)}`,
        paddingTop: w(4),
      }}
    >
      <MarketPicture
        src={series.goodsThumb}
        fit="cover"
        round

        style={{
          width: w(45),
          height: w(45),
          boxShadow: chosen ? `0 0 0 2px ${ACCENT}` : '0 0 0 1px #EEEEEE',
        }}
      />
      <span
        style={{
          maxWidth: '100%',
          marginTop: w(3),
          fontSize: sp(11),
          color: chosen ? ACCENT : Colors.black,
          fontWeight: chosen ? 700 : 400,
          textAlign: 'center',
          ...oneLine,
        }}
      >
        {series.title ?? ''}
      </span>
      <span
        style={{
          maxWidth: '100%',
          fontSize: sp(9),
          color: chosen ? 'rgba(255, 185, 125, 0.7)' : '#9E9E9E',
          textAlign: 'center',
          ...oneLine,
        }}
      >
        {series.goodsSn ?? ''}
      </span>
    </button>
  );
}

/**
 * Shows the whole list at once, with no paging. The index is part of the key because ids may be
 * missing, and two tiles with the key "none" would collide. `void` marks the result of
 * `selectLatestSeries` as deliberately not awaited.
 */
const LatestSeriesList = observer(function LatestSeriesList({
  controller: c,
}: {
  controller: TransactionController;
}) {
  return (
    <div
      className="market-hscroll"
      style={{ height: '100%', alignItems: 'flex-start', padding: `0 ${w(4)}` }}
    >
      {c.series.latestSeriesList.map((series, index) => (
        <SeriesTile
          key={`${series.seriesId ?? 'none'}-${index}`}
          series={series}
          chosen={c.seriesId === series.seriesId}
          onTap={() => void c.selectLatestSeries(series)}
        />
      ))}
    </div>
  );
});

/**
 * Same tiles as the latest strip, plus loading at the end. The undefined check keeps a series
 * without an id from looking chosen when the controller's `seriesId` is undefined too.
 */
const RegularSeriesList = observer(function RegularSeriesList({
  controller: c,
}: {
  controller: TransactionController;
}) {
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // True once the right edge is within 1px of the end. With a box of 360 and content of 1000,
    // that is from a `scrollLeft` of 639. The pixel of slack is needed because `scrollLeft` can be
    // fractional while the other two are rounded, so an exact comparison might never hold. Several
    // scroll events can pass this test in a row, and each one calls `loadMoreSeries`.
    if (el.scrollLeft + el.clientWidth >= el.scrollWidth - 1) c.series.loadMoreSeries();
  };
  return (
    <div
      className="market-hscroll"
      onScroll={onScroll}
      style={{ height: '100%', alignItems: 'flex-start', padding: `0 ${w(4)}` }}
    >
      {c.series.seriesList.map((series, index) => (
        <SeriesTile
          key={`${series.seriesId ?? 'none'}-${index}`}
          series={series}
          chosen={series.seriesId !== undefined && c.seriesId === series.seriesId}
          onTap={() => c.selectSeries(series)}
        />
      ))}
    </div>
  );
});

/**
 * Shown for `stagesIndex` -1. Three of the buttons light up from a flag of their own on the
 * controller; the first has none and is worked out below.
 */
const FeaturedButtons = observer(function FeaturedButtons({
  controller: c,
}: {
  controller: TransactionController;
}) {
  // "最新上架" counts as chosen when nothing else is: no series (0) and none of the three mode flags.
  // A new mode flag has to be added here, or two buttons would light up together.
  const latestChosen = c.seriesId === 0 && !c.isNewListing && !c.isIdentifiedCards && !c.isPromotionalGoods;
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start', paddingTop: w(6) }}
    >
      <FeaturedButton
        label="最新上架"
        chosen={latestChosen && c.stagesIndex === -1}
        icon={(color) => <NewReleasesIcon size={w(27)} color={color} />}
        onTap={() => c.selectLatestProductsSeries()}
      />
      <FeaturedButton
        label="最新商品"
        chosen={c.isNewListing}
        icon={(color) => <NewBadgeIcon size={w(27)} color={color} />}
        onTap={() => c.selectNewListings()}
      />
      <FeaturedButton
        label="鑑定卡"
        chosen={c.isIdentifiedCards}
        icon={(color) => <CheckShieldOutline style={{ fontSize: w(27), color }} />}
        onTap={() => c.selectIdentifiedCards()}
      />
      <FeaturedButton
        label="促銷套組"
        chosen={c.isPromotionalGoods}
        icon={(color) => <GiftOutline style={{ fontSize: w(27), color }} />}
        onTap={() => c.selectPromotionalGoods()}
      />
      <ComingSoonButton />
    </div>
  );
});

/**
 * `icon` is a function because the drawn icons take their colour as a prop and the library's icons
 * take it through `style`. It gets ACCENT whether chosen or not; the choice shows in the stronger
 * fill, the ring and the label. The ring is an inset shadow, so it stays within the circle and
 * moves nothing.
 */
function FeaturedButton({
  label,
  chosen,
  icon,
  onTap,
}: {
  label: string;
  chosen: boolean;
  icon: (color: string) => ReactNode;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      className="market-pressable"
      style={{ ...plainButton, display: 'flex', flexDirection: 'column', alignItems: 'center', width: w(65) }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: w(45),
          height: w(45),
          borderRadius: '50%',
          background: chosen ? 'rgba(255, 185, 125, 0.22)' : ACCENT_10,
          boxShadow: chosen ? `inset 0 0 0 1.5px ${ACCENT}` : 'none',
          transition: 'background 150ms',
        }}
      >
        {icon(ACCENT)}
      </span>
      <span
        style={{
          marginTop: w(2.7),
          fontSize: sp(11),
          color: chosen ? ACCENT : '#333333',
          fontWeight: chosen ? 700 : 400,
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
    </button>
  );
}

/**
 * A div without a click handler, so it takes neither taps nor keyboard focus. The badge is placed
 * against this box: `left: 50%` with the -50% shift centres it whatever its text width. It rises 4
 * units above the box, which fits in the row's top padding of 6; beyond that the strip's hidden
 * overflow would cut it off.
 */
function ComingSoonButton() {
  return (
    <div
      aria-disabled="true"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: w(65),
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: w(45),
          height: w(45),
          borderRadius: '50%',
          background: 'rgba(158, 158, 158, 0.1)',
        }}
      >
        <GavelIcon size={w(27)} color="#9E9E9E" />
      </span>
      <span style={{ marginTop: w(2.7), fontSize: sp(11), color: '#9E9E9E', whiteSpace: 'nowrap' }}>
        競標
      </span>
      <span
        style={{
          position: 'absolute',
          top: w(-4),
          left: '50%',
          transform: 'translateX(-50%)',
          padding: `${w(1)} ${w(6)}`,
          borderRadius: r(12),
          background: ACCENT,
          color: Colors.white,
          fontSize: sp(10),
          fontWeight: 700,
          whiteSpace: 'nowrap',
        }}
      >
        敬請期待
      </span>
    </div>
  );
}
