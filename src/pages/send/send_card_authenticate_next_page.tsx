// "出售鑑定卡": the goods card, the company and score, price, quantity and remarks, the photos and
// "確認發佈".

import { AddOutline, CloseOutline, MinusOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { unfocusOnTap } from '@/widget/unfocus_on_tap';
import { ConfirmBar, screenColumn } from './listing_parts';
import {
  MAX_PHOTOS,
  QUANTITY_DIGITS,
  TEXT_ROW_MAX,
  type SendCardAuthenticateNextController,
} from './send_card_authenticate_next_controller';
import {
  SendCardAuthenticateNextScreen,
  type SendCardAuthenticateNextArgs,
} from './send_card_authenticate_screen';
import { bareInput } from './entry_styles';

type C = SendCardAuthenticateNextController;

/**
 * Reads only the tag from its props, and the base widget hands the matching controller to
 * buildContent. The cards share one scrolling area, whose minHeight of 0 lets it shrink below its
 * content, so the publish bar stays in place beneath it. The children take the controller itself
 * and not its values, so each observer redraws for just the fields it reads.
 */
export function SendCardAuthenticateNextPage({ tag }: SendCardAuthenticateNextArgs & ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={SendCardAuthenticateNextScreen.key}
      tag={tag}
      titleString="出售鑑定卡"
      buildContent={(c) => (
        <div style={{ ...screenColumn, background: Colors.surface }}>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              padding: w(12),
              display: 'grid',
              alignContent: 'start',
              gap: w(12),
            }}
            onPointerDown={unfocusOnTap}
          >
            <_GoodsCard controller={c} />
            <_InputCard controller={c} />
            <_PhotoCard controller={c} />
          </div>
          <_Publish controller={c} />
        </div>
      )}
    />
  );
}

const card: CSSProperties = {
  padding: w(12),
  background: Colors.white,
  borderRadius: r(10),
  boxShadow: '0 1px 6px rgba(0, 0, 0, 0.06)',
};
/**
 * Does not shrink, so on a narrow screen the field beside it gives way and the title keeps its
 * width.
 */
const label: CSSProperties = { color: Colors.text333, fontSize: sp(14), fontWeight: 600, flexShrink: 0 };
/**
 * Used in two ways: as the frame around a text row's input, and spread directly onto the quantity
 * input, which has no wrapper. A change here affects both.
 */
const fieldFrame: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(6),
  flex: 1,
  minWidth: 0,
  height: w(36),
  padding: `0 ${w(10)}`,
  border: `1px solid ${Colors.borderCCC}`,
  borderRadius: r(6),
  background: Colors.white,
};
/**
 * The bare style is spread first so that the size and colour given here win over it.
 */
const input: CSSProperties = { ...bareInput, fontSize: sp(14), color: Colors.text333 };

/**
 * Until the answer arrives goodsDetail is an empty object, so the fallbacks to empty text let the
 * card draw with nothing in it. The controller observes only the reference: a new object redraws
 * the card, a field changed in place would not.
 */
const _GoodsCard = observer(function GoodsCard({ controller: c }: { controller: C }) {
  const goods = c.goodsDetail;
  return (
    <section style={{ ...card, display: 'flex', gap: w(12) }} aria-label="商品">
      <BaseNetworkImage
        url={goods.goodsThumb ?? ''}
        width={96}
        height={110}
        fit="contain"
        alt={goods.goodsTitle ?? ''}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
        <span style={{ color: Colors.text333, fontSize: sp(15), fontWeight: 700 }}>
          {goods.goodsTitle ?? ''}
        </span>
        <span style={{ color: Colors.hint, fontSize: sp(12) }}>{goods.goodsAlias ?? ''}</span>
        <span style={{ color: Colors.text666, fontSize: sp(13) }}>{goods.goodsSn ?? ''}</span>
        <span style={{ color: Colors.text666, fontSize: sp(13) }}>{goods.rare ?? ''}</span>
      </div>
    </section>
  );
});

/**
 * The star is hidden from screen readers, so the input itself has to carry aria-required. A new
 * required row needs both.
 */
function Required({ children }: { children: ReactNode }) {
  return (
    <span style={label}>
      <span style={{ color: Colors.red }} aria-hidden="true">
        *
      </span>
      {children}
    </span>
  );
}

/**
 * A plain function called during the card's render, not a component, so it must not use hooks, and
 * the values passed in are tracked by the calling observer.
 */
function _buildInputRow({
  title,
  required,
  value,
  onChange,
  hint,
  unit,
}: {
  /**
   * Also serves as the input's accessible name, so rewording it changes what a screen reader
   * announces.
   */
  title: string;
  required: boolean;
  value: string;
  /**
   * Receives the whole text after each edit. The input shows value, so what appears is whatever
   * the setter stored; the setters cut to ten characters themselves, and maxLength is not the only
   * limit.
   */
  onChange: (text: string) => void;
  hint?: string;
  /**
   * Drawn after the input and no part of its value, so the price is stored and sent without it.
   */
  unit?: string;
}) {
  // The frame is a label element, so a tap on its padding or on the unit focuses the input inside.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
      {required ? <Required>{title}</Required> : <span style={label}>{title}</span>}
      <label style={fieldFrame}>
        <input
          type="text"
          aria-label={title}
          aria-required={required}
          maxLength={TEXT_ROW_MAX}
          placeholder={hint}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          style={input}
        />
        {unit ? <span style={{ color: Colors.text333, fontSize: sp(14) }}>{unit}</span> : null}
      </label>
    </div>
  );
}

const signButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(36),
  height: w(36),
  border: `1px solid ${Colors.borderCCC}`,
  borderRadius: r(6),
  background: Colors.white,
  color: Colors.text333,
  fontSize: sp(16),
  cursor: 'pointer',
};

/**
 * A separate observer, so a quantity change redraws this row and not the text rows. Typing is
 * limited to six digits, but maxLength does not restrain a value set by code: a plus at 999999
 * shows 1000000. The flex and width given after the spreads undo the stretching that fieldFrame
 * brings.
 */
const _QuantityRow = observer(function QuantityRow({ controller: c }: { controller: C }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
      <Required>數量</Required>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginLeft: 'auto' }}>
        <button type="button" aria-label="減少數量" style={signButton} onClick={() => c.decrease()}>
          <MinusOutline aria-hidden="true" />
        </button>
        <input
          type="text"
          inputMode="numeric"
          aria-label="數量"
          aria-required
          maxLength={QUANTITY_DIGITS}
          value={c.quantityFieldText}
          onChange={(event) => c.setQuantityText(event.target.value)}
          style={{ ...fieldFrame, ...input, flex: 'none', width: w(80), textAlign: 'center' }}
        />
        <button type="button" aria-label="增加數量" style={signButton} onClick={() => c.increase()}>
          <AddOutline aria-hidden="true" />
        </button>
      </div>
    </div>
  );
});

/**
 * Company, price and remarks are read here, so a keystroke in one of them redraws the card.
 */
const _InputCard = observer(function InputCard({ controller: c }: { controller: C }) {
  return (
    <section style={{ ...card, display: 'grid', gap: w(14) }} aria-label="出售資料">
      {_buildInputRow({
        title: '公司分數（例：PSA10分）',
        required: true,
        value: c.companyText,
        // The arrow calls the setter on c; passed as a bare method it would lose its this.
        onChange: (text) => c.setCompany(text),
      })}
      {_buildInputRow({
        title: '價格',
        required: true,
        value: c.priceText,
        // No format check happens while typing. A text such as 12.345 stays in the field and is
        // refused only on publishing.
        onChange: (text) => c.setPrice(text),
        unit: '元',
      })}
      <_QuantityRow controller={c} />
      {_buildInputRow({
        title: '備註',
        required: false,
        value: c.remarksText,
        // The hint spells out the limit of 10 as plain text, so it must be edited together with
        // TEXT_ROW_MAX.
        onChange: (text) => c.setRemarks(text),
        hint: '最多10字',
      })}
    </section>
  );
});

/**
 * Shared by the photos and the add button so that they line up. It is passed as a bare number to
 * the image and through w() in styles.
 */
const TILE = 80;

/**
 * The key includes the position because the same address may be listed twice: two equal photos at
 * 0 and 1 would collide on the address alone. Removing a photo shifts the positions after it, so
 * those tiles are mounted anew. The remove button hangs over the corner by w(6), for which the
 * grid's top padding makes room.
 */
function _buildImageItem({ url, index, onRemove }: { url: string; index: number; onRemove: () => void }) {
  return (
    <div
      key={`${index}-${url}`}
      style={{ position: 'relative', width: w(TILE), height: w(TILE) }}
      data-photo=""
    >
      <BaseNetworkImage
        url={url}
        width={TILE}
        height={TILE}
        fit="cover"
        radius={r(6)}
        alt={`卡片照片 ${index + 1}`}
      />
      <button
        type="button"
        aria-label={`移除照片 ${index + 1}`}
        onClick={onRemove}
        style={{
          position: 'absolute',
          top: `calc(-1 * ${w(6)})`,
          right: `calc(-1 * ${w(6)})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: w(20),
          height: w(20),
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: Colors.red,
          color: Colors.white,
          fontSize: sp(12),
          cursor: 'pointer',
        }}
      >
        <CloseOutline aria-hidden="true" />
      </button>
    </div>
  );
}

function _buildAddButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="新增照片"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: w(TILE),
        height: w(TILE),
        border: `1px solid ${Colors.borderCCC}`,
        borderRadius: r(6),
        background: Colors.white,
        color: Colors.hint,
        fontSize: sp(28),
        cursor: 'pointer',
      }}
    >
      <AddOutline aria-hidden="true" />
    </button>
  );
}

/**
 * The add button disappears at six photos and returns after a removal. addImage repeats the limit,
 * since a photo chosen earlier may arrive once the list is full. The controller replaces the array
 * on every change, and reading it here is what redraws the grid.
 */
const _PhotoCard = observer(function PhotoCard({ controller: c }: { controller: C }) {
  return (
    <section style={card} aria-label="上傳卡片照片">
      <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: w(10) }}>
        <Required>上傳卡片照片</Required>
        <span style={{ color: Colors.hint, fontSize: sp(12) }}>{`最多${MAX_PHOTOS}張`}</span>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(10), paddingTop: w(6) }}>
        {c.photos.map((url, index) => _buildImageItem({ url, index, onRemove: () => c.removeImage(url) }))}
        {c.photos.length < MAX_PHOTOS ? _buildAddButton({ onTap: () => c.chooseImage() }) : null}
      </div>
    </section>
  );
});

/**
 * Reads only publishing, so typing in the form does not redraw the bar. The flag stays true after
 * a success while the routes close, and goes back to false after any other outcome so that the
 * form can be sent again.
 */
const _Publish = observer(function Publish({ controller: c }: { controller: C }) {
  return <ConfirmBar busy={c.publishing} onConfirm={() => c.upLoadCards()} />;
});
