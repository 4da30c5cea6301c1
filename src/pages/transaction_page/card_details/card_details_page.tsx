import { AppstoreOutline, ClockCircleOutline, DownOutline, RightOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import { afterNextFrame, staticPage } from '@/core';
import { useController } from '@/core/react';
import type { ScreenProps } from '@/core';
import { BaseStatefulWidget } from '@/base/base_page';
import { GetExtension } from '@/ext/get_extension';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { CardDetailsScreen, type CardDetailsArgs } from './card_details_screen';
import type { CardDetailsController } from './card_details_controller';
import { GradedTile, ListingRow } from './card_details_rows';
import {
  ChooseEditionSheet,
  GoodsInfoSheet,
  PictureDialog,
  type ChooseEditionSheetProps,
} from './card_details_sheets';
import { EnlargedImageDialog, type EnlargedImageDialogProps } from './enlarged_image_dialog';
import { FloatingSellButton } from './floating_sell_button';
import { PriceTrendChart } from './price_trend_chart';
import { TrackDialog, type TrackDialogProps } from './track_dialog';
import './card_details.css';

export type CardDetailsPageProps = CardDetailsArgs & ScreenProps;

const GoodsInfoSheetRef = staticPage<{ controller: CardDetailsController }>('GoodsInfoSheet', GoodsInfoSheet);
const ChooseEditionSheetRef = staticPage<ChooseEditionSheetProps>('ChooseEditionSheet', ChooseEditionSheet);
const PictureDialogRef = staticPage<{ url: string }>('PictureDialog', PictureDialog);
const EnlargedImageDialogRef = staticPage<EnlargedImageDialogProps>(
  'EnlargedImageDialog',
  EnlargedImageDialog,
);
const TrackDialogRef = staticPage<TrackDialogProps>('TrackDialog', TrackDialog);

const SIGN_IN_TO_TRACK = '登入後即可使用追蹤功能追蹤價格！';
const GREY = '#999999';

const sectionBar: CSSProperties = { height: w(8), background: '#F5F5F5', flexShrink: 0 };

function SectionDivider() {
  return <div style={sectionBar} aria-hidden="true" />;
}

// --- App bar -----------------------------------------------------------------------------------

function AppBarAction({ controller }: { controller: CardDetailsController }) {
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

// --- Header ------------------------------------------------------------------------------------

const FollowButton = observer(function FollowButton({ controller }: { controller: CardDetailsController }) {
  const following = controller.isFollowing;
  const onTap = () => {
    if (!PreferenceUtils.instance.getBool(PreferenceKeys.isLogin)) {
      controller.showToast(SIGN_IN_TO_TRACK);
    } else if (controller.isFollowing) {
      void controller.toggleFollow();
    } else {
      void GetExtension.dialog(TrackDialogRef, { controller }, { barrierDismissible: false });
    }
  };
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: w(24),
        padding: `0 ${w(10)}`,
        borderRadius: r(4),
        border: `1px solid ${following ? '#E0E0E0' : Colors.accent}`,
        background: following ? '#F2F2F2' : `linear-gradient(to right, ${Colors.accent}, #FF9A4D)`,
        color: following ? '#333333' : Colors.white,
        fontSize: sp(12),
        whiteSpace: 'nowrap',
        flexShrink: 0,
        cursor: 'pointer',
      }}
    >
      {following ? '已追蹤' : '價格追蹤'}
    </button>
  );
});

function PreorderBadge({ date }: { date: string }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        padding: `${w(3)} ${w(6)}`,
        borderRadius: r(4),
        background: 'rgba(244, 53, 53, 0.05)',
        color: Colors.red,
        fontSize: sp(10),
        lineHeight: 1.35,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(3) }}>
        <ClockCircleOutline />
        <span>{date} 發售</span>
      </div>
      <div className="pelora-card-clamp1">預購商品發售前不受出貨時間限制</div>
    </div>
  );
}

const Header = observer(function Header({ controller }: { controller: CardDetailsController }) {
  const d = controller.goodsDetail;
  const thumb = controller.goodsThumb;
  const preorder = controller.getFormattedPreorderTime();
  const series = d.series;
  const tag = d.tag;
  const openEditions = () => {
    void GetExtension.bottomSheet(ChooseEditionSheetRef, {
      controller,
      onChoose: (edition) => void controller.switchGoods(edition),
    });
    void controller.getGoodsRareList();
  };
  return (
    <div style={{ padding: `${w(12)} ${w(14)} ${w(12)}`, background: Colors.white, flexShrink: 0 }}>
      <div style={{ display: 'flex', gap: w(12) }}>
        {thumb === '' ? (
          <div
            style={{
              width: w(100),
              height: w(100),
              borderRadius: r(8),
              background: '#EEEEEE',
              flexShrink: 0,
            }}
          />
        ) : (
          <button
            type="button"
            aria-label="查看圖片"
            onClick={() => void GetExtension.dialog(PictureDialogRef, { url: thumb })}
            style={{
              padding: 0,
              border: 'none',
              background: 'transparent',
              flexShrink: 0,
              cursor: 'zoom-in',
            }}
          >
            <BaseNetworkImage
              url={thumb}
              width={100}
              height={100}
              fit="contain"
              radius={r(8)}
              alt={d.goodsTitle ?? ''}
              style={{ background: '#F6F6F6' }}
            />
          </button>
        )}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
          <h2
            className="pelora-card-clamp2"
            style={{ margin: 0, fontSize: sp(15), fontWeight: 500, color: '#222222', lineHeight: 1.35 }}
          >
            {d.goodsTitle ?? ''}
          </h2>
          <div
            style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: w(6), fontSize: sp(13) }}
          >
            <span>
              <span style={{ color: GREY }}>{d.goodsSn ?? ''} </span>
              <span style={{ fontWeight: 500, color: '#333333' }}>{d.rare ?? ''}</span>
            </span>
            {typeof tag === 'string' && tag !== '' ? (
              <span
                style={{
                  padding: `${w(1)} ${w(6)}`,
                  borderRadius: r(4),
                  background: 'rgba(255, 185, 125, 0.1)',
                  color: Colors.orange,
                  fontSize: sp(12),
                }}
              >
                {tag}
              </span>
            ) : null}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
            <FollowButton controller={controller} />
            {preorder ? <PreorderBadge date={preorder} /> : null}
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10), height: w(36), marginTop: w(12) }}>
        <button
          type="button"
          onClick={openEditions}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(4),
            height: '100%',
            padding: `0 ${w(10)}`,
            border: 'none',
            borderRadius: r(8),
            background: `linear-gradient(to right, ${Colors.accent}, ${Colors.orange})`,
            boxShadow: '0 2px 6px rgba(255, 122, 6, 0.2)',
            color: Colors.white,
            fontSize: sp(12),
            whiteSpace: 'nowrap',
            flexShrink: 0,
            cursor: 'pointer',
          }}
        >
          <AppstoreOutline />
          其他稀有度
          <RightOutline />
        </button>
        <button
          type="button"
          onClick={() => controller.openSeries()}
          // The visible texts (title, then alias) are part of the name.
          aria-label={['系列', series?.title, series?.goodsAlias].filter(Boolean).join(' ')}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            height: '100%',
            padding: `0 ${w(6)}`,
            border: '1px solid #EEEEEE',
            borderRadius: r(8),
            background: Colors.white,
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.06)',
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          <BaseNetworkImage
            url={series?.goodsThumb ?? ''}
            width={24}
            height={24}
            style={{ borderRadius: '50%', overflow: 'hidden', boxShadow: '0 0 0 1px #EEEEEE', flexShrink: 0 }}
          />
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span
              className="pelora-card-clamp1"
              style={{ fontSize: sp(12), fontWeight: 500, color: '#333333' }}
            >
              {series?.title ?? ''}
            </span>
            <span className="pelora-card-clamp1" style={{ fontSize: sp(9), color: GREY }}>
              {series?.goodsAlias ?? ''}
            </span>
          </span>
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: w(20),
              height: w(20),
              borderRadius: '50%',
              background: '#F2F2F2',
              color: GREY,
              fontSize: sp(11),
              flexShrink: 0,
            }}
          >
            <RightOutline />
          </span>
        </button>
      </div>
    </div>
  );
});

// --- Graded listings ---------------------------------------------------------------------------

const IdentifyCards = observer(function IdentifyCards({ controller }: { controller: CardDetailsController }) {
  const list = controller.identifyList;
  const open = controller.isIdentifyExpanded;
  return (
    <>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => controller.toggleIdentifyExpanded()}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          width: '100%',
          padding: `${w(12)} ${w(16)}`,
          border: 'none',
          background: Colors.white,
          color: '#333333',
          fontSize: sp(16),
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        <span>鑑定卡 ({list.length})</span>
        {open ? <UpOutline color={GREY} /> : <DownOutline color={GREY} />}
      </button>
      {open ? (
        <div
          className="pelora-card-hscroll"
          style={{ height: w(120), paddingRight: w(14), boxSizing: 'border-box' }}
        >
          {list.map((item, i) => (
            <GradedTile
              key={`${item.tradeId ?? 'x'}-${i}`}
              item={item}
              onOpen={(it) => controller.openListing(it)}
              onPictures={(images) =>
                void GetExtension.dialog(EnlargedImageDialogRef, { images, startIndex: 0 })
              }
            />
          ))}
        </div>
      ) : null}
    </>
  );
});

// --- Direction and filters ---------------------------------------------------------------------

const FilterSection = observer(function FilterSection({ controller }: { controller: CardDetailsController }) {
  const directions: Array<[label: string, isSell: boolean]> = [
    ['出售', true],
    ['買取', false],
  ];
  return (
    <div style={{ padding: `${w(10)} ${w(5)} ${w(12)}`, background: Colors.white }}>
      <div role="tablist" style={{ display: 'flex', gap: w(10), padding: `0 ${w(11)}` }}>
        {directions.map(([label, sell]) => {
          const chosen = controller.isSell === sell;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={chosen}
              onClick={() => controller.setIsSell(sell)}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: w(4),
                padding: `${w(4)} ${w(2)}`,
                border: 'none',
                background: 'transparent',
                color: chosen ? Colors.orange : GREY,
                fontSize: sp(16),
                fontWeight: chosen ? 700 : 400,
                cursor: 'pointer',
              }}
            >
              {label}
              <span
                style={{
                  width: w(40),
                  height: 2,
                  borderRadius: 1,
                  background: chosen ? Colors.orange : 'transparent',
                }}
              />
            </button>
          );
        })}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), marginTop: w(10), padding: `0 ${w(11)}` }}>
        {controller.filterOptions.map((label) => {
          const chosen = label === controller.selectedFilter;
          return (
            <button
              key={label}
              type="button"
              aria-pressed={chosen}
              onClick={() => controller.chooseFilter(label)}
              style={{
                height: w(28),
                padding: `0 ${w(12)}`,
                border: `1px solid ${chosen ? 'rgba(255, 122, 6, 0.35)' : '#EEEEEE'}`,
                borderRadius: r(14),
                background: chosen ? 'rgba(255, 185, 125, 0.1)' : '#FAFAFA',
                color: chosen ? Colors.orange : '#555555',
                fontSize: sp(13),
                fontWeight: chosen ? 700 : 400,
                cursor: 'pointer',
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
});

// --- Listings ----------------------------------------------------------------------------------

const Listings = observer(function Listings({ controller }: { controller: CardDetailsController }) {
  const list = controller.tradeList;
  return (
    <div aria-label={controller.isSell ? '出售列表' : '買取列表'} role="list">
      {list.length > 0 ? (
        list.map((item, i) => (
          <div
            key={`${item.tradeId ?? 'x'}-${i}`}
            role="listitem"
            style={i > 0 ? { borderTop: '1px solid #F0F0F0' } : undefined}
          >
            <ListingRow item={item} isSell={controller.isSell} onOpen={(it) => controller.openListing(it)} />
          </div>
        ))
      ) : (
        <div style={{ padding: `${w(20)} 0`, textAlign: 'center', color: GREY, fontSize: sp(14) }}>
          暫無商品資料
        </div>
      )}
      {!controller.hasMore ? (
        <div
          style={{
            padding: `${w(12)} ${w(16)} ${w(24)}`,
            textAlign: 'center',
            color: GREY,
            fontSize: sp(14),
          }}
        >
          最後一筆的分隔線
        </div>
      ) : null}
    </div>
  );
});

// --- Body --------------------------------------------------------------------------------------

const TrendSection = observer(function TrendSection({ controller }: { controller: CardDetailsController }) {
  if (controller.goodsId === 0 || !controller.isDataLoaded) return null;
  return (
    <div style={{ padding: `0 ${w(16)}`, background: Colors.white }}>
      <PriceTrendChart controller={controller} />
    </div>
  );
});

const IdentifySection = observer(function IdentifySection({
  controller,
}: {
  controller: CardDetailsController;
}) {
  if (controller.identifyList.length === 0) return null;
  return (
    <>
      <IdentifyCards controller={controller} />
      <SectionDivider />
    </>
  );
});

function CardDetailsBody({ controller }: { controller: CardDetailsController }) {
  const area = useRef<HTMLDivElement>(null);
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
