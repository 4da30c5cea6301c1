// "出貨通知": the carrier and the tracking number, then "確認".

import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { unfocusOnTap } from '@/widget/unfocus_on_tap';
import type { DeliverGoodsController } from './deliver_goods_controller';
import { DeliverGoodsScreen } from './order_action_screens';

const label: CSSProperties = { fontSize: sp(15), fontWeight: 600, color: Colors.text333 };
/**
 * Border and outline are both removed, so the divider below is what marks the field.
 */
const field: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  height: w(44),
  padding: 0,
  border: 'none',
  outline: 'none',
  fontSize: sp(15),
  color: Colors.text333,
  background: 'transparent',
};
/**
 * The smaller margin above than below ties the line to the field over it and separates it from the
 * next one.
 */
const divider: CSSProperties = { height: 1, background: Colors.lineEEE, margin: `${w(4)} 0 ${w(16)}` };

/**
 * Hands the screen's key and this opening's tag to the base widget, which passes the controller to
 * `buildContent`. The form is a component of its own so that its observable reads are tracked
 * there.
 */
export function DeliverGoodsPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={DeliverGoodsScreen.key}
      tag={tag}
      titleString="出貨通知"
      buildContent={(c) => <NoticeForm controller={c} />}
    />
  );
}

/**
 * Both inputs are controlled: typing calls a setter action, the observable changes, and this
 * observer renders the new text. Without `observer` the fields would not follow the typing.
 * `aria-disabled` only announces the sending state and does not block clicks; a second tap still
 * calls `delivery()`, which returns early while `sending` is true. Empty fields are not stopped
 * here either.
 */
const NoticeForm = observer(function NoticeForm({ controller: c }: { controller: DeliverGoodsController }) {
  // The column is at least as tall as its container, so the empty `flex: 1` block pushes the
  // button to the bottom. Each `label` wraps its input, so tapping the caption focuses the field.
  return (
    <div
      onPointerDown={unfocusOnTap}
      style={{ height: '100%', boxSizing: 'border-box', padding: w(16), background: '#F7F7F7' }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          minHeight: '100%',
          boxSizing: 'border-box',
          padding: w(16),
          background: Colors.white,
          borderRadius: r(16),
        }}
      >
        <label>
          <div style={label}>寄送方式</div>
          <input
            type="text"
            style={field}
            placeholder="在此輸入"
            value={c.express}
            onChange={(e) => c.setExpress(e.target.value)}
          />
        </label>
        <div style={divider} />
        <label>
          <div style={label}>物流追蹤碼</div>
          <input
            type="text"
            style={field}
            placeholder="在此輸入"
            value={c.expressSn}
            onChange={(e) => c.setExpressSn(e.target.value)}
          />
        </label>
        <div style={divider} />
        <div style={{ flex: 1 }} />
        <button
          type="button"
          onClick={() => void c.delivery()}
          aria-disabled={c.sending}
          style={{
            width: '100%',
            height: w(44),
            border: 'none',
            borderRadius: r(8),
            background: '#FFC53D',
            color: Colors.white,
            fontSize: sp(16),
            cursor: 'pointer',
          }}
        >
          確認
        </button>
      </div>
    </div>
  );
});
