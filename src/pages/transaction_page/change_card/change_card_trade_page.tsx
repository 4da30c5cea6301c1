// "修改商品": the card, "分享商品", the price and stock, the remarks when some were stored, the
// photos of a graded buy request, and "確認修改".

import { AddOutline, MinusOutline, UploadOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { unfocusOnTap } from '@/widget/unfocus_on_tap';
import { Upload } from '@/widget/upload';
import { QUANTITY_DIGITS, REMARKS_MAX, type ChangeCardTradeController } from './change_card_trade_controller';
import { ChangeCardTradeScreen, type ChangeCardTradeArgs } from './change_card_trade_screen';

type C = ChangeCardTradeController;

const ORANGE = '#FF8A3D';

/**
 * The screen's key and the tag tell the base widget which controller to use, and it passes that
 * controller to buildContent. The form is an observer component of its own, so the observables it
 * reads are tracked there and not in this callback.
 */
export function ChangeCardTradePage({ tag }: ChangeCardTradeArgs & ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={ChangeCardTradeScreen.key}
      tag={tag}
      titleString="修改商品"
      buildContent={(c) => <_Form controller={c} />}
    />
  );
}

const section: CSSProperties = { padding: w(14), background: Colors.white };
/**
 * The zero minWidth lets an input shrink below its natural width in a flex row, leaving room for
 * the label and the unit. The stock box spreads this style and replaces the flexible width with a
 * fixed one.
 */
const field: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: w(36),
  padding: `0 ${w(10)}`,
  border: `1px solid ${Colors.borderCCC}`,
  borderRadius: r(6),
  fontSize: sp(15),
  outline: 'none',
};

/**
 * The outer column and the scrolling part both have minHeight 0, so long content scrolls inside
 * and the save bar stays at the bottom, padded by the safe area. The button is not disabled during
 * a save: aria-busy only announces it, and the controller drops a second valid save while one is
 * running.
 */
const _Form = observer(function Form({ controller: c }: { controller: C }) {
  // isLoading turns false only when the goods answer arrives, which is after the listing's, so the
  // sections below mount with both in place. The photo section relies on this, because it reads a
  // field that is not observable.
  if (c.isLoading) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.surface }}
        onPointerDown={unfocusOnTap}
      >
        <_ProductHeader controller={c} />
        <div style={{ height: w(8) }} />
        <_TradeInfo controller={c} />
        {c.storedRemarks !== '' ? <_RemarksSection controller={c} /> : null}
        {c.showImageSection ? <_ImageSection controller={c} /> : null}
      </div>
      <div
        style={{
          padding: `${w(10)} ${w(16)} calc(${w(10)} + env(safe-area-inset-bottom, 0px))`,
          background: Colors.white,
        }}
      >
        <button
          type="button"
          onClick={() => c.saveChangeCardData()}
          aria-busy={c.saving}
          style={{
            width: '100%',
            height: w(44),
            border: 'none',
            borderRadius: r(22),
            background: ORANGE,
            color: Colors.white,
            fontSize: sp(16),
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          確認修改
        </button>
      </div>
    </div>
  );
});

/**
 * Title, code, rarity and picture come from the goods, origin and condition from the listing. The
 * origin line appears for gameId 1 only. The ?? fallback covers null and undefined, so an empty
 * degree shows as blank and not as 未知.
 */
const _ProductHeader = observer(function ProductHeader({ controller: c }: { controller: C }) {
  const goods = c.goodsDetail;
  const trade = c.tradeData.trade;
  return (
    <section aria-label="商品" style={{ ...section, display: 'flex', gap: w(12) }}>
      <BaseNetworkImage url={goods.goodsThumb ?? ''} width={120} height={120} fit="contain" radius={r(8)} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(6), minWidth: 0 }}>
        <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: Colors.text333 }}>
          {goods.goodsTitle ?? ''}
        </h2>
        <span
          style={{ color: Colors.hint, fontSize: sp(13) }}
        >{`${goods.goodsSn ?? ''} ${goods.rare ?? ''}`}</span>
        {goods.gameId === 1 ? (
          <span style={{ fontSize: sp(13) }}>{`產地: ${trade?.producer ?? '未知'}`}</span>
        ) : null}
        <span style={{ fontSize: sp(13) }}>{`卡況: ${trade?.degree ?? '未知'}`}</span>
        <button
          type="button"
          onClick={() => c.showShareDialog()}
          style={{
            alignSelf: 'flex-start',
            display: 'flex',
            alignItems: 'center',
            gap: w(4),
            padding: `${w(4)} ${w(12)}`,
            border: `1px solid ${ORANGE}`,
            borderRadius: r(14),
            background: Colors.white,
            color: ORANGE,
            fontSize: sp(13),
            cursor: 'pointer',
          }}
        >
          <UploadOutline aria-hidden="true" />
          分享商品
        </button>
      </div>
    </section>
  );
});

const sign: CSSProperties = {
  width: w(32),
  height: w(32),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: `1px solid ${Colors.borderCCC}`,
  borderRadius: r(6),
  background: Colors.white,
  cursor: 'pointer',
};

/**
 * The price is a text input so that wrong entries such as "1e3" reach the controller unchanged and
 * stay visible after a refusal; a number input reports invalid text as empty. The stock box shows
 * what updateQuantity made of the typing: cleared it becomes "0", and a 5 typed after that gives
 * "05", which is stored and shown as 5. The stock row is a div, not a label, because a label
 * belongs to its first control, so a tap on 庫存 would press the minus button.
 */
const _TradeInfo = observer(function TradeInfo({ controller: c }: { controller: C }) {
  return (
    <section style={{ ...section, display: 'grid', gap: w(14) }}>
      <label style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <span style={{ fontSize: sp(14), width: w(40) }}>價格</span>
        <input
          type="text"
          inputMode="decimal"
          aria-label="價格"
          value={c.priceController}
          onChange={(event) => c.setPrice(event.target.value)}
          style={field}
        />
        <span>元</span>
      </label>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <span style={{ fontSize: sp(14), width: w(40) }}>庫存</span>
        <button type="button" aria-label="減少庫存" style={sign} onClick={() => c.decreaseQuantity()}>
          <MinusOutline aria-hidden="true" />
        </button>
        <input
          type="text"
          inputMode="numeric"
          aria-label="庫存"
          maxLength={QUANTITY_DIGITS}
          value={c.quantityController}
          onChange={(event) => c.updateQuantity(event.target.value)}
          style={{ ...field, flex: 'none', width: w(56), textAlign: 'center' }}
        />
        <button type="button" aria-label="增加庫存" style={sign} onClick={() => c.increaseQuantity()}>
          <AddOutline aria-hidden="true" />
        </button>
      </div>
    </section>
  );
});

/**
 * Whether this section exists depends on the remarks that were loaded, not on the box, so emptying
 * the box does not remove it. The save uses the same condition to decide whether remarks are
 * checked and sent.
 */
const _RemarksSection = observer(function RemarksSection({ controller: c }: { controller: C }) {
  // Counts code points, as setRemarks and the save check do, so an emoji made of two UTF-16 units
  // adds 1 here where .length would add 2.
  const length = Array.from(c.remarksController).length;
  return (
    <section style={{ ...section, borderTop: `1px solid ${Colors.lineEEE}` }}>
      <label style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <span style={{ fontSize: sp(14), width: w(40) }}>備註</span>
        <input
          type="text"
          aria-label="備註"
          maxLength={REMARKS_MAX}
          placeholder="請輸入備註（最多10字）"
          value={c.remarksController}
          onChange={(event) => c.setRemarks(event.target.value)}
          style={field}
        />
        <span style={{ color: Colors.hint, fontSize: sp(12) }}>{`${length}/${REMARKS_MAX}`}</span>
      </label>
    </section>
  );
});

/**
 * The loaded list only seeds the grid. Later changes arrive as one comma-joined string, such as
 * "a.png,b.png", and go to the controller's images, which the save checks and sends; imageList
 * keeps its loaded value. The limit of six stands both in the caption and in maxCount, so the two
 * have to change together.
 */
const _ImageSection = observer(function ImageSection({ controller: c }: { controller: C }) {
  return (
    <section style={{ ...section, borderTop: `1px solid ${Colors.lineEEE}` }} aria-label="上傳照片">
      <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: w(10) }}>
        <span style={{ fontSize: sp(14), fontWeight: 600 }}>上傳照片</span>
        <span style={{ color: Colors.hint, fontSize: sp(12) }}>最多6張</span>
      </div>
      <Upload maxCount={6} dir="trade" initial={c.imageList} onChange={(joined) => c.setImages(joined)} />
    </section>
  );
});
