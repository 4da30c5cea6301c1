/*
 * Draws the dialogs of the order pages and hands each answer back to the code that opened it.
 * Nothing here sends a request: a tap removes the dialog's own route with a result, and the
 * waiting opener, such as the order's progress or returns actions, decides what to do with it. A
 * cancel closes without a result, so openers can read a missing value as "do nothing". Only the
 * return form keeps state of its own; the other dialogs are drawn from their props and fixed
 * texts. The style constants build on each other by spreading, so a change to the base card or
 * button reaches the dialogs that spread it.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useState, type CSSProperties } from 'react';
import { useNavigator, useRoute } from '@/core/react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import {
  refundModeOf,
  RETURN_MODES,
  returnChoiceOf,
  STORE_CHAINS,
  type ReturnMode,
  type StoreChain,
} from './order_actions';
import type {
  AmountConfirmDialogProps,
  OrderConfirmDialogProps,
  PromotionDetailsDialogProps,
  ReturnInfo,
  ReturnInfoDialogProps,
  TrackingNoticeDialogProps,
} from './order_dialogs';

/**
 * Base of every dialog's box. The width gives way to `maxWidth` on narrow windows, leaving 32px in
 * total at the sides, and `border-box` keeps the padding each dialog adds inside that width. The
 * hidden overflow clips children to the rounded corners.
 */
const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: w(300),
  maxWidth: 'calc(100vw - 32px)',
  boxSizing: 'border-box',
  background: Colors.white,
  borderRadius: r(16),
  overflow: 'hidden',
};

/**
 * Base of the wide buttons. Variants spread it first and then override, so the order of the keys
 * in them matters.
 */
const pill: CSSProperties = {
  width: '100%',
  height: w(44),
  border: 'none',
  borderRadius: r(22),
  background: Colors.accent,
  color: Colors.white,
  fontSize: sp(16),
  cursor: 'pointer',
};

/** A notice with one button, "確認", which closes it with true. */
export function TrackingNoticeDialog({ title, text }: TrackingNoticeDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // The route is removed by reference instead of closing whatever is on top, and `removed` is read
  // at the tap, so a second tap finds the route gone and does nothing.
  const confirm = () => {
    if (route && !route.removed) navigator.removeRoute(route, true);
  };
  return (
    <DialogFrame transitionMs={200} label={title}>
      <div style={{ ...card, alignItems: 'center', gap: w(14), padding: w(22), textAlign: 'center' }}>
        <div style={{ fontSize: sp(16), fontWeight: 700, color: Colors.text333 }}>{title}</div>
        <div style={{ fontSize: sp(14), color: Colors.text666, lineHeight: 1.5 }}>{text}</div>
        <button
          type="button"
          onClick={confirm}
          style={{ ...pill, background: 'transparent', color: Colors.accent, height: w(36) }}
        >
          確認
        </button>
      </div>
    </DialogFrame>
  );
}

/** The bundle's cards, each with its picture, title, number, rarity and quantity. */
export function PromotionDetailsDialog({ items }: PromotionDetailsDialogProps) {
  const close = useCloseDialog();
  // The 80vh cap makes the list the part that gives way: the title row and the bottom button do
  // not shrink, while the `ul` takes the remaining height and scrolls. Its `minHeight: 0` is
  // needed for that, since a flex child otherwise refuses to get smaller than its content. Missing
  // item fields are drawn as empty text, so an item without a quantity shows just "數量: ".
  return (
    <DialogFrame transitionMs={200} label="促銷組詳情">
      <div style={{ ...card, width: w(330), maxHeight: '80vh' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${w(16)} ${w(16)} ${w(8)}`,
            flexShrink: 0,
          }}
        >
          <h2 style={{ flex: 1, margin: 0, fontSize: sp(17), fontWeight: 600, color: Colors.text333 }}>
            促銷組詳情
          </h2>
          <button
            type="button"
            aria-label="關閉促銷組詳情"
            onClick={close}
            style={{
              display: 'flex',
              padding: 0,
              border: 'none',
              background: 'transparent',
              color: Colors.hint,
              fontSize: sp(20),
              cursor: 'pointer',
            }}
          >
            <CloseOutline />
          </button>
        </div>
        <ul style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: 0, padding: `0 ${w(16)}` }}>
          {items.map((item, i) => (
            <li
              key={i}
              style={{
                display: 'flex',
                gap: w(10),
                padding: `${w(10)} 0`,
                borderTop: i === 0 ? 'none' : `1px solid ${Colors.lineEEE}`,
                listStyle: 'none',
              }}
            >
              <BaseNetworkImage url={item.goodsPic ?? ''} width={60} height={60} radius={r(8)} alt="" />
              <div style={{ flex: 1, minWidth: 0, fontSize: sp(12), color: Colors.hint, lineHeight: 1.5 }}>
                <div style={{ fontSize: sp(14), color: Colors.text333, overflowWrap: 'anywhere' }}>
                  {item.goodsTitle ?? ''}
                </div>
                <div>{`${item.goodsSn ?? ''} | ${item.goodsRare ?? ''}`}</div>
                <div>{`數量: ${item.goodsNum ?? ''}`}</div>
              </div>
            </li>
          ))}
        </ul>
        <div style={{ padding: w(16), flexShrink: 0 }}>
          <button type="button" onClick={close} style={pill}>
            關閉
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/** Closes the dialog with a result; a second tap after it closed does nothing. */
function useCloseWith(): (result?: unknown) => void {
  // Both hooks run while the dialog renders, so this must be called at the top of a component and
  // not inside a click handler.
  const navigator = useNavigator();
  const route = useRoute();
  // Called without an argument it closes with undefined, which is how the "取消" buttons answer.
  // Wrap it in an arrow when passing it to `onClick`, or the click event itself would become the
  // result.
  return (result?: unknown) => {
    if (route && !route.removed) navigator.removeRoute(route, result);
  };
}

const titleText: CSSProperties = { fontSize: sp(17), fontWeight: 700, color: Colors.text333 };
const greyText: CSSProperties = { fontSize: sp(14), color: Colors.text666, lineHeight: 1.6 };
const buttonRow: CSSProperties = { display: 'flex', gap: w(12), width: '100%' };
/**
 * `flex: 1` gives the buttons of a row equal shares in place of the pill's full width, and the
 * border here replaces the pill's `none`.
 */
const outlined: CSSProperties = {
  ...pill,
  flex: 1,
  background: Colors.white,
  color: Colors.text666,
  border: `1px solid ${Colors.hint}`,
};
const yellow: CSSProperties = { ...pill, flex: 1, background: '#FFC53D' };
const orange: CSSProperties = { ...pill, flex: 1 };

/** A bold title, a grey text, and "取消" (grey outline) beside "確認" (yellow). */
export function OrderConfirmDialog({ title, text }: OrderConfirmDialogProps) {
  const close = useCloseWith();
  return (
    <DialogFrame transitionMs={200} label={title}>
      <div style={{ ...card, alignItems: 'center', gap: w(14), padding: w(22), textAlign: 'center' }}>
        <div style={titleText}>{title}</div>
        <div style={greyText}>{text}</div>
        <div style={buttonRow}>
          <button type="button" style={outlined} onClick={() => close()}>
            取消
          </button>
          <button type="button" style={yellow} onClick={() => close(true)}>
            確認
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/** "金額確認" with the amount the order showed at the tap. */
export function AmountConfirmDialog({ payPrice }: AmountConfirmDialogProps) {
  // The opener goes on to confirm the price only when the result is exactly true, so any other way
  // of closing leaves the order as it is.
  const close = useCloseWith();
  return (
    <DialogFrame transitionMs={200} label="金額確認">
      <div style={{ ...card, alignItems: 'center', gap: w(14), padding: w(22), textAlign: 'center' }}>
        <div style={titleText}>金額確認</div>
        <div style={greyText}>{`訂單金額已修改為 ${payPrice}，金額確認無誤嗎？`}</div>
        <div style={buttonRow}>
          <button type="button" style={outlined} onClick={() => close()}>
            取消
          </button>
          <button type="button" style={orange} onClick={() => close(true)}>
            確認
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/**
 * Each entry is drawn as its own line. The `minHeight` of 1.6em matches the line height of
 * `greyText`, so an entry without text would still keep its row.
 */
const RETURN_STORE_LINES = [
  '您可能尚未設定退貨門市所以目前無法出貨',
  '請至PAYUNi設定退貨門市即可完成出貨喔！',
  '',
  '設定步驟：',
  '登入後→物流中心→物流設定→',
  '上方勾選同意後下方賣場設定退貨門市→',
  '選定退貨門市後即可正常出貨',
];

/** "退貨門市設定": the steps, "查看教學" and "前往設定". */
export function ReturnStoreDialog() {
  // The results 'tutorial' and 'settings' are compared as plain strings in
  // `showReturnStoreDialog`, which picks the page to open from them; rename them in both places.
  // Closing by the barrier gives neither, and no page opens.
  const close = useCloseWith();
  return (
    <DialogFrame transitionMs={200} label="退貨門市設定">
      <div style={{ ...card, alignItems: 'center', gap: w(14), padding: w(22), textAlign: 'center' }}>
        <div style={titleText}>退貨門市設定</div>
        <div style={greyText}>
          {RETURN_STORE_LINES.map((text, i) => (
            <div key={i} style={{ minHeight: '1.6em' }}>
              {text}
            </div>
          ))}
        </div>
        <div style={buttonRow}>
          <button
            type="button"
            style={{ ...outlined, border: 'none', color: Colors.accent }}
            onClick={() => close('tutorial')}
          >
            查看教學
          </button>
          <button type="button" style={orange} onClick={() => close('settings')}>
            前往設定
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

const fieldLabel: CSSProperties = { fontSize: sp(14), color: Colors.text333, marginBottom: w(6) };
/**
 * Shared by the text inputs and the selects, so they line up; `border-box` keeps the padding and
 * border within the full width.
 */
const fieldBox: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  height: w(40),
  padding: `0 ${w(10)}`,
  border: `1px solid ${Colors.lineEEE}`,
  borderRadius: r(8),
  fontSize: sp(14),
  color: Colors.text333,
  background: Colors.white,
};

/** A label above a bordered one-line field. */
function _buildTextField(label: string, value: string, onChange: (text: string) => void) {
  // Called as a plain function, not rendered as a component, so the inputs belong directly to the
  // form's own tree and keep their focus while each keystroke renders it again. Keep hooks out of
  // it.
  return (
    <label style={{ display: 'block', textAlign: 'left' }}>
      <div style={fieldLabel}>{label}</div>
      <input type="text" style={fieldBox} value={value} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}

/** "填寫退貨資訊": how and where the goods come back, from `initial` when given. Nothing is checked here. */
export function ReturnInfoDialog({ initial }: ReturnInfoDialogProps) {
  const close = useCloseWith();
  // The single `refundMode` text is split into the two values the selects need. On a first opening
  // there is no `initial`, so an empty text goes in and the defaults come from `returnChoiceOf`.
  const choice = returnChoiceOf(initial?.refundMode ?? '');
  // The states take their starting values on the first render only; a later change of `initial`
  // would not reach the fields. After a refused or failed send the opener shows a new dialog,
  // which starts from what was typed.
  const [mode, setMode] = useState<ReturnMode>(choice.mode);
  // Kept even while another mode hides its select, so switching away from "超商" and back shows the
  // same chain again.
  const [chain, setChain] = useState<StoreChain>(choice.chain);
  const [name, setName] = useState(initial?.name ?? '');
  const [tel, setTel] = useState(initial?.tel ?? '');
  const [address, setAddress] = useState(initial?.address ?? '');
  const confirm = () => {
    // Mode and chain are joined back into one text, the counterpart of the split above. The two
    // helpers must stay in step, because this result can return as `initial` when the form opens
    // again.
    const info: ReturnInfo = { refundMode: refundModeOf(mode, chain), name, tel, address };
    // Even with all fields empty this is an object, so the opener's `!info` test tells a confirmed
    // blank form from a cancelled one.
    close(info);
  };
  // Here the whole card scrolls once it passes 85vh, buttons included, unlike the promotion dialog
  // with its fixed top and bottom.
  return (
    <DialogFrame transitionMs={200} label="填寫退貨資訊">
      <div
        style={{
          ...card,
          gap: w(14),
          padding: w(22),
          maxHeight: '85vh',
          overflowY: 'auto',
        }}
      >
        <div style={{ ...titleText, textAlign: 'center' }}>填寫退貨資訊</div>
        <label style={{ display: 'block' }}>
          <div style={fieldLabel}>退貨方式</div>
          <select style={fieldBox} value={mode} onChange={(e) => setMode(e.target.value as ReturnMode)}>
            {RETURN_MODES.map((m) => (
              <option key={m} value={m}>
                {m}
              </option>
            ))}
          </select>
        </label>
        {mode === '超商' && (
          <label style={{ display: 'block' }}>
            <div style={fieldLabel}>超商選擇</div>
            <select style={fieldBox} value={chain} onChange={(e) => setChain(e.target.value as StoreChain)}>
              {STORE_CHAINS.map((c) => (
                <option key={c} value={c}>
                  {c}
                </option>
              ))}
            </select>
          </label>
        )}
        {_buildTextField('收件人大名', name, setName)}
        {_buildTextField('收件人手機', tel, setTel)}
        {_buildTextField('收件人地址/門市名稱', address, setAddress)}
        <div style={buttonRow}>
          <button type="button" style={outlined} onClick={() => close()}>
            取消
          </button>
          <button type="button" style={yellow} onClick={confirm}>
            確認
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/** The alert after a completed return, with its one button "確定". */
export function ReturnDoneDialog() {
  // The opener waits for this alert to close before it reloads the order once more, whatever the
  // result.
  const close = useCloseWith();
  return (
    <DialogFrame transitionMs={200} label="退貨完成">
      <div style={{ ...card, alignItems: 'center', gap: w(14), padding: w(22), textAlign: 'center' }}>
        <div style={titleText}>退貨完成</div>
        <div style={greyText}>退貨已完成，手續費將於3個工作天內退回。</div>
        <button type="button" style={pill} onClick={() => close(true)}>
          確定
        </button>
      </div>
    </DialogFrame>
  );
}
