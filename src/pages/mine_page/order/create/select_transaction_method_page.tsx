// "選擇交易方式": the delivery types the order can use; a tap on another than the current one
// closes with its number, a tap on the current one does nothing.

import { CheckOutline, RightOutline } from 'antd-mobile-icons';
import { useRef, type CSSProperties } from 'react';
import { AppTitleBar } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { useNavigator, useRoute } from '@/core/react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import type { SelectTransactionMethodArgs } from './create_order_screens';
import { transactionOptions, type TransactionOption } from './transaction_methods';

/**
 * Shared by the card, the mark, the check and the arrow, so that all of them change at the same
 * pace.
 */
const EASE = '300ms ease-out';

/**
 * The unselected card keeps a transparent border of the same 2px width, so selecting it changes
 * colour without shifting the text or the cards below.
 */
const cardStyle = (selected: boolean): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  gap: w(12),
  width: '100%',
  marginBottom: w(12),
  padding: w(16),
  borderRadius: r(12),
  border: selected ? `2px solid ${Colors.accent}` : '2px solid transparent',
  background: selected ? Colors.white : 'rgba(255, 255, 255, 0.7)',
  boxShadow: selected ? '0 4px 12px rgba(0, 0, 0, 0.12)' : '0 1px 3px rgba(0, 0, 0, 0.04)',
  transition: `border-color ${EASE}, background ${EASE}, box-shadow ${EASE}`,
  textAlign: 'left',
  cursor: 'pointer',
  boxSizing: 'border-box',
  font: 'inherit',
});

/**
 * With border-box the circle stays 24px whether or not it has the 1px border, and `flexShrink: 0`
 * keeps long option text from squeezing it.
 */
const markStyle = (selected: boolean): CSSProperties => ({
  flexShrink: 0,
  width: 24,
  height: 24,
  borderRadius: '50%',
  boxSizing: 'border-box',
  border: selected ? 'none' : '1px solid #BDBDBD',
  background: selected ? Colors.accent : Colors.white,
  color: Colors.white,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  transition: `background ${EASE}`,
});

/**
 * The check icon stays mounted and only its opacity changes, since an element added on selection
 * would have nothing to fade from. It is hidden from screen readers because the button already
 * reports the state through `aria-pressed`.
 */
function _buildCheckmark({ selected }: { selected: boolean }) {
  return (
    <span style={markStyle(selected)} aria-hidden>
      <CheckOutline style={{ opacity: selected ? 1 : 0, transition: `opacity ${EASE}` }} />
    </span>
  );
}

/**
 * One option as a full-width button. The `aria-label` replaces the button's content as its
 * accessible name, so the description is not part of that name.
 */
function _buildRadioOption({
  option,
  selected,
  onTap,
}: {
  option: TransactionOption;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={option.name}
      style={cardStyle(selected)}
      onClick={onTap}
    >
      <_buildCheckmark selected={selected} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{
            display: 'block',
            fontSize: sp(16),
            color: Colors.text333,
            fontWeight: selected ? 700 : 400,
          }}
        >
          {option.name}
        </span>
        <span style={{ display: 'block', marginTop: w(4), fontSize: sp(12), color: Colors.hint }}>
          {option.description}
        </span>
      </span>
      <RightOutline style={{ color: selected ? Colors.accent : '#D0D0D0', transition: `color ${EASE}` }} />
    </button>
  );
}

/**
 * The highlight follows the `deliveryType` argument and is never changed here; a choice is
 * reported only by closing. If the current type is not among the offered options, such as 1 when
 * `isPost` is 0, no card is highlighted and every card can be chosen.
 */
export function SelectTransactionMethodPage({
  deliveryType,
  isPost,
}: SelectTransactionMethodArgs & ScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // A ref changes at once and without a render, so a second tap that arrives before the page is
  // gone already sees it.
  const closed = useRef(false);
  const choose = (type: number) => {
    // With current type 2, a tap on 2 stops here and leaves the page usable. A tap on 3 closes
    // with 3, and a later tap on 4 is then ignored, so only one result is delivered.
    if (type === deliveryType || closed.current) return;
    closed.current = true;
    // Naming this page's own route ties the result to this page; `back` is the fallback when no
    // route is at hand.
    if (route) navigator.removeRoute(route, type);
    else navigator.back(type);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppTitleBar title="選擇交易方式" />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: w(16),
          background: 'linear-gradient(to bottom, #FFFFFF, #F2F2F2)',
        }}
      >
        <div style={{ fontSize: sp(18), fontWeight: 700, color: Colors.text333 }}>請選擇您偏好的交易方式</div>
        <div style={{ marginTop: w(4), fontSize: sp(13), color: Colors.hint }}>
          我們提供多種安全便利的交易選項
        </div>
        <div style={{ height: w(20) }} />
        {transactionOptions(isPost).map((o) => (
          <_buildRadioOption
            key={o.deliveryType}
            option={o}
            selected={o.deliveryType === deliveryType}
            onTap={() => choose(o.deliveryType)}
          />
        ))}
      </div>
    </div>
  );
}
