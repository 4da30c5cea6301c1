// The menu card of the market body: the game menu row (two menus, the period chips, the period
// dialog button), the series strip under it, and the filter bar (sale/buy tabs, "商品列表", sort,
// "篩選").

import { CheckShieldOutline, GiftOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode, UIEvent } from 'react';
import { GetExtension } from '@/ext/get_extension';
import type { SeriesListDataList } from '@/pages/home_pages/model/series_list_entity';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import type { TransactionController } from '../transaction_controller';
import { GavelIcon, MenuGridIcon, NewBadgeIcon, NewReleasesIcon } from './market_icons';
import { MarketPicture } from './market_picture';
import { MarketSortMenu } from './market_sort_menu';
import { PeriodicalDialogPage } from './periodical_dialog';

const ACCENT = Colors.accent;
const ACCENT_10 = 'rgba(255, 185, 125, 0.1)';
export const SERIES_STRIP_HEIGHT = 85 * 0.9;

const plainButton: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

export interface MarketMenuCardProps {
  controller: TransactionController;
  /** "篩選": the page loads the rarity entries and opens the dialog. */
  onFilter: () => void;
  /** "商品列表" with no series chosen. */
  onNoSeries: () => void;
}

export function MarketMenuCard({ controller, onFilter, onNoSeries }: MarketMenuCardProps) {
  return (
    <div
      data-part="menu-card"
      style={{
        margin: `${w(8)} ${w(8)} 0`,
        borderRadius: r(12),
        background: Colors.white,
        boxShadow: '0 -1px 8px rgba(30, 30, 60, 0.06)',
      }}
    >
      <GameMenuSection controller={controller} />
      <div style={{ height: 1, background: 'rgba(158, 158, 158, 0.1)' }} />
      <FilterSection controller={controller} onFilter={onFilter} onNoSeries={onNoSeries} />
    </div>
  );
}

// --- Game menu section -----------------------------------------------------------------------

const GameMenuSection = observer(function GameMenuSection({
  controller: c,
}: {
  controller: TransactionController;
}) {
  const featuredChosen = c.stagesIndex === -1 && !c.isLatestSeriesTab;
  return (
    <div style={{ padding: `${w(4)} 0 0` }}>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: w(30) }}>
        <div
          style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `0 ${w(10)}`, flexShrink: 0 }}
        >
          <TopMenuItem label="精選商品" chosen={featuredChosen} onTap={() => c.selectLatestProducts()} />
          <TopMenuItem
            label="最新系列"
            chosen={c.isLatestSeriesTab}
            onTap={() => c.selectLatestSeriesTab()}
          />
        </div>
        <span style={{ width: 1, height: w(20), background: '#E4E4E4', flexShrink: 0 }} />
        <div
          className="market-hscroll"
          style={{ flex: 1, minWidth: 0, gap: w(4), padding: `0 ${w(30)} 0 ${w(6)}` }}
        >
          {c.games.categoryList.map((period, index) => {
            const chosen = c.stagesIndex === index && !c.isLatestSeriesTab;
            return (
              <button
                key={`${period.periodicalId ?? 'none'}-${index}`}
                type="button"
                aria-pressed={chosen}
                onClick={() => c.onPeriodicalSelected(period)}
                style={{
                  ...plainButton,
                  flexShrink: 0,
                  height: w(24),
                  padding: `0 ${w(8)}`,
                  borderRadius: r(12),
                  background: chosen ? ACCENT_10 : 'transparent',
                  color: chosen ? ACCENT : '#333333',
                  fontSize: sp(14 * 0.9),
                  fontWeight: chosen ? 700 : 400,
                  whiteSpace: 'nowrap',
                }}
              >
                {period.title ?? ''}
              </button>
            );
          })}
        </div>
        {/* The last visible chip fades out under the menu button. */}
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            right: w(40),
            top: w(-2),
            width: w(40),
            height: w(34),
            pointerEvents: 'none',
            background: 'linear-gradient(to right, rgba(255,255,255,0), rgba(255,255,255,0.9))',
          }}
        />
        <button
          type="button"
          aria-label="選擇期數"
          onClick={() => void GetExtension.dialog(PeriodicalDialogPage, { controller: c })}
          style={{
            ...plainButton,
            display: 'flex',
            padding: `0 ${w(8)}`,
            flexShrink: 0,
            background: Colors.white,
          }}
        >
          <MenuGridIcon size={w(24)} color={ACCENT} />
        </button>
      </div>
      <SeriesSection controller={c} />
    </div>
  );
});

function TopMenuItem({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        ...plainButton,
        position: 'relative',
        height: w(26),
        color: chosen ? ACCENT : Colors.black,
        fontSize: sp(12),
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: '25%',
          right: '25%',
          bottom: 1,
          height: 2,
          borderRadius: 1,
          background: chosen ? ACCENT : 'transparent',
        }}
      />
    </button>
  );
}

// --- Series strip ----------------------------------------------------------------------------

const SeriesSection = observer(function SeriesSection({
  controller: c,
}: {
  controller: TransactionController;
}) {
  let content: ReactNode;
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

const RegularSeriesList = observer(function RegularSeriesList({
  controller: c,
}: {
  controller: TransactionController;
}) {
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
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

const FeaturedButtons = observer(function FeaturedButtons({
  controller: c,
}: {
  controller: TransactionController;
}) {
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

// --- Filter bar ------------------------------------------------------------------------------

const FilterSection = observer(function FilterSection({
  controller: c,
  onFilter,
  onNoSeries,
}: MarketMenuCardProps) {
  const modeCaption = c.isIdentifiedCards
    ? '鑑定卡'
    : c.isNewListing
      ? '最新商品'
      : c.isPromotionalGoods
        ? '促銷套組'
        : '';
  const showControls = modeCaption === '' && !c.isLatestProducts;
  return (
    <div style={{ padding: `${w(4)} ${w(6.4)}` }}>
      <div
        data-part="filter-bar"
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          height: w(30),
          borderRadius: r(4.8),
          background: Colors.white,
        }}
      >
        <SaleBuyTabs controller={c} />
        {showControls ? (
          <>
            <div style={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
              <button
                type="button"
                className="market-pressable"
                onClick={() => {
                  if (!c.navigation.openSeriesDetails()) onNoSeries();
                }}
                style={{
                  ...plainButton,
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(3),
                  height: w(24),
                  padding: `0 ${w(8)}`,
                  borderRadius: r(4),
                  background: ACCENT_10,
                  color: ACCENT,
                  fontSize: sp(12),
                  fontWeight: 700,
                  whiteSpace: 'nowrap',
                }}
              >
                <UnorderedListOutline style={{ fontSize: w(16) }} />
                商品列表
              </button>
            </div>
            <MarketSortMenu controller={c} />
            <button
              type="button"
              onClick={onFilter}
              style={{
                ...plainButton,
                marginLeft: w(8),
                marginRight: w(4),
                height: w(30),
                color: '#444444',
                fontSize: sp(14),
                fontWeight: 700,
                whiteSpace: 'nowrap',
              }}
            >
              篩選
            </button>
          </>
        ) : null}
        {modeCaption !== '' ? (
          <div
            data-mode-caption=""
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: Colors.white,
              color: '#9E9E9E',
              fontSize: sp(12),
              fontWeight: 700,
            }}
          >
            {modeCaption}
          </div>
        ) : null}
      </div>
    </div>
  );
});

const SaleBuyTabs = observer(function SaleBuyTabs({ controller: c }: { controller: TransactionController }) {
  const tabs = c.saleSwitch.tabController;
  return (
    <div role="tablist" style={{ display: 'flex', width: w(100), height: '100%', flexShrink: 0 }}>
      {['販售', '買取'].map((label, index) => {
        const chosen = tabs.index === index;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={chosen}
            onClick={() => tabs.animateTo(index)}
            style={{
              ...plainButton,
              position: 'relative',
              flex: 1,
              color: chosen ? ACCENT : '#444444',
              fontSize: sp(14),
              fontWeight: 700,
            }}
          >
            {label}
            <span
              aria-hidden="true"
              style={{
                position: 'absolute',
                left: '22%',
                right: '22%',
                bottom: 0,
                height: 2,
                borderRadius: 1,
                background: chosen ? ACCENT : 'transparent',
                transition: 'background 150ms',
              }}
            />
          </button>
        );
      })}
    </div>
  );
});
