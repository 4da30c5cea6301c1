// "鑑定卡詳情": the photos in a pager with the viewer, the facts, the price, the quantity within the
// stock, and the bar with "逛逛賣場" and "加入購物車".

import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper';
import { InformationCircleOutline, LeftOutline, RightOutline, ShopbagOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import { Spinner } from '@/base/spinner';
import type { ScreenProps } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { BaseNetworkImage } from '@/widget/base_network_image';
import type { GradedCardDetailController } from './graded_card_detail_controller';
import { ImageViewerPageRef } from './image_viewer_page';
import { PageDots } from './page_dots';
import { groupedPrice } from './quantity_rules';
import { QuantityStepper } from './quantity_stepper';
import { GradedCardDetailScreen, type GradedCardDetailArgs } from './trade_detail_screens';

type C = GradedCardDetailController;

const ORANGE = '#FF8A3D';
const RED = '#F43535';
/**
 * A design size: the layout passes it through w(), while BaseNetworkImage receives the bare
 * number. The carousel's box and the Swiper's --height both derive from it, so the photos fill the
 * box exactly.
 */
const PAGER_HEIGHT = 360;

/**
 * The controller is looked up by key and tag, so this page creates none itself. In the column,
 * minHeight 0 lets the scrolling part become smaller than its content; without it a long listing
 * would push the bottom bar out of view.
 */
export function GradedCardDetailPage({ tag }: GradedCardDetailArgs & ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={GradedCardDetailScreen.key}
      tag={tag}
      titleString="鑑定卡詳情"
      buildContent={(c) => (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            flex: 1,
            minHeight: 0,
            background: Colors.surface,
          }}
        >
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <_ImageCarousel controller={c} />
            <_CardInfo controller={c} />
          </div>
          <_BottomActions controller={c} />
        </div>
      )}
    />
  );
}

/**
 * The computed key sets either `left` or `right`, so one function serves both arrows. The zIndex
 * keeps them above the photos, where they can be tapped. In design units a button spans 150 to 186
 * of the pager's 360.
 */
const navButton = (side: 'left' | 'right'): CSSProperties => ({
  position: 'absolute',
  top: w(150),
  [side]: w(16),
  zIndex: 2,
  width: w(36),
  height: w(36),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  borderRadius: '50%',
  background: 'rgba(255, 255, 255, 0.8)',
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.15)',
  color: Colors.text333,
  cursor: 'pointer',
});

/**
 * The Swiper holds the position and reports it through onIndexChange; the controller stores it and
 * the dots read it from there. The arrows move the Swiper through its ref, so their steps reach
 * the dots by the same path as a swipe.
 */
const _ImageCarousel = observer(function ImageCarousel({ controller: c }: { controller: C }) {
  // Stays null while there are no photos, because the Swiper is then not mounted. The arrows are
  // drawn all the same, and the optional call makes a tap on them do nothing.
  const pager = useRef<SwiperRef>(null);
  // The array is replaced as a whole when a listing arrives, and reading it here is what redraws
  // the carousel. The viewer is handed this same array, so the tapped index fits both. The slide
  // keys combine index and address because one address may occur twice in a listing.
  const images = c.imageList;
  return (
    <div style={{ position: 'relative', height: w(PAGER_HEIGHT), background: Colors.white }}>
      {images.length > 0 ? (
        <Swiper
          ref={pager}
          indicator={false}
          onIndexChange={(index) => c.setCurrentImageIndex(index)}
          style={{ '--height': w(PAGER_HEIGHT) } as CSSProperties}
        >
          {images.map((url, index) => (
            <Swiper.Item key={`${index}-${url}`}>
              <button
                type="button"
                aria-label={`查看照片 ${index + 1}`}
                onClick={() =>
                  void GetExtension.dialog(ImageViewerPageRef, { imageList: images, initialIndex: index })
                }
                style={{
                  width: '100%',
                  height: '100%',
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                }}
              >
                <BaseNetworkImage url={url} width={Infinity} height={PAGER_HEIGHT} fit="contain" />
              </button>
            </Swiper.Item>
          ))}
        </Swiper>
      ) : null}
      <button
        type="button"
        aria-label="上一張"
        style={navButton('left')}
        onClick={() => pager.current?.swipePrev()}
      >
        <LeftOutline />
      </button>
      <button
        type="button"
        aria-label="下一張"
        style={navButton('right')}
        onClick={() => pager.current?.swipeNext()}
      >
        <RightOutline />
      </button>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: w(16) }}>
        <PageDots count={images.length} current={c.currentImageIndex} />
      </div>
    </div>
  );
});

/**
 * A flex column stretches its children by default; alignSelf keeps the grading company's chip as
 * wide as its text.
 */
const label = (color: string, background: string): CSSProperties => ({
  alignSelf: 'flex-start',
  padding: `${w(2)} ${w(8)}`,
  borderRadius: r(4),
  color,
  background,
  fontSize: sp(12),
  fontWeight: 700,
});

/**
 * Until a listing is taken, tradeDetail is an empty entity, hence the fallbacks to an empty text.
 * The controller tracks the reference only, so the section redraws when tradeDetail is replaced,
 * not when a field inside it is changed. The stock shown comes from the same getter that bounds
 * the quantity: a lastNum of 3 reads 庫存：3 and a missing one reads 庫存：0.
 */
const _CardInfo = observer(function CardInfo({ controller: c }: { controller: C }) {
  const d = c.tradeDetail;
  // Missing and empty remarks are treated alike: the framed box is left out altogether.
  const remarks = d.remarks ?? '';
  return (
    <section
      aria-label="鑑定卡"
      style={{
        margin: w(12),
        padding: w(14),
        display: 'flex',
        flexDirection: 'column',
        gap: w(10),
        background: Colors.white,
        borderRadius: r(12),
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.06)',
      }}
    >
      <h2 style={{ margin: 0, fontSize: sp(20), fontWeight: 700, color: Colors.text333 }}>
        {d.goodsTitle ?? ''}
      </h2>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span style={{ color: Colors.text666, fontSize: sp(13) }}>{d.goodsSn ?? ''}</span>
        <span style={label(ORANGE, '#FFF1E6')}>{d.rare ?? ''}</span>
      </div>
      <span style={label(Colors.white, ORANGE)}>{d.gradingCompany ?? ''}</span>
      {remarks !== '' ? (
        <div
          style={{
            display: 'flex',
            gap: w(6),
            padding: w(10),
            border: `1px solid ${ORANGE}`,
            borderRadius: r(8),
            background: '#FFF6EE',
            color: '#C25A12',
            fontSize: sp(13),
          }}
        >
          <InformationCircleOutline aria-hidden="true" style={{ flexShrink: 0, marginTop: 2 }} />
          {remarks}
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'baseline', gap: w(8) }}>
        <span style={{ color: Colors.text333, fontSize: sp(14) }}>價格</span>
        <span style={{ color: RED, fontSize: sp(24), fontWeight: 700 }}>{`$${groupedPrice(d.price)}`}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <span style={{ color: Colors.text333, fontSize: sp(14) }}>數量</span>
        <QuantityStepper controller={c} />
        <span style={{ color: Colors.hint, fontSize: sp(13) }}>{`庫存：${c.stock}`}</span>
      </div>
    </section>
  );
});

/**
 * The spinner takes the place of the text, so the button around it carries an aria-label to keep
 * its name. The flag is cleared in a `finally`, which brings the text back after a failed addition
 * too.
 */
export const AddButtonContent = observer(function AddButtonContent({ controller: c }: { controller: C }) {
  return c.isAddingToCart ? <Spinner color="#FFFFFF" size="20px" stroke={2} /> : <>加入購物車</>;
});

/**
 * Disabling the add button mirrors the controller's own check, which also refuses a second
 * addition while one is running. The button is not disabled for lack of stock: with stock 0 and
 * quantity 1 a tap gets the stock toast from canAdd and nothing is sent. The shop button stays
 * usable during an addition.
 */
const _BottomActions = observer(function BottomActions({ controller: c }: { controller: C }) {
  // Shared by both buttons and spread first, so each adds its own border and colours. The equal
  // flex value gives them the same width.
  const button: CSSProperties = {
    flex: 1,
    height: w(44),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(6),
    borderRadius: r(22),
    fontSize: sp(15),
    fontWeight: 700,
    cursor: 'pointer',
  };
  // flexShrink 0 keeps the bar at full height beside the scrolling part. The bottom padding adds
  // the device's safe area to the usual 10, with 0px where the browser reports none.
  return (
    <div
      style={{
        flexShrink: 0,
        display: 'flex',
        gap: w(12),
        padding: `${w(10)} ${w(16)} calc(${w(10)} + env(safe-area-inset-bottom, 0px))`,
        background: Colors.white,
        borderRadius: `${r(16)} ${r(16)} 0 0`,
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)',
      }}
    >
      <button
        type="button"
        onClick={() => c.openShop()}
        style={{ ...button, border: `1px solid ${ORANGE}`, background: Colors.white, color: ORANGE }}
      >
        <ShopbagOutline aria-hidden="true" />
        逛逛賣場
      </button>
      <button
        type="button"
        disabled={c.isAddingToCart}
        aria-label="加入購物車"
        onClick={() => void c.addToCart()}
        style={{ ...button, border: 'none', background: ORANGE, color: Colors.white }}
      >
        <AddButtonContent controller={c} />
      </button>
    </div>
  );
});
