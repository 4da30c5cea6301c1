// "付款方式": one card per accepted method; only its radio mark takes the tap.

import { CheckCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import type { PayFirstController } from './pay_first_controller';
import { PayFirstScreen } from './pay_screens';

/**
 * Used only for the radio mark: CheckCircleFill draws in the button's text color, so the color is
 * set on the button and not on the icon.
 */
const ORANGE = '#FF9800';

const card: CSSProperties = {
  background: Colors.white,
  borderRadius: r(8),
  padding: w(16),
  marginBottom: w(12),
};
/**
 * The ten-line clamp works only with its four parts together: the -webkit-box display, the
 * vertical orient, the line count and the hidden overflow. Dropping one of them shows the whole
 * text or cuts it without an ellipsis. The pre-wrap keeps line breaks that come inside the intro
 * text.
 */
const intro: CSSProperties = {
  marginTop: w(8),
  fontSize: sp(12),
  color: '#999999',
  display: '-webkit-box',
  WebkitLineClamp: 10,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  whiteSpace: 'pre-wrap',
};
/**
 * With border-box the mark stays 24 by 24 whether it has the 2px ring or the icon, so choosing a
 * method does not shift the row.
 */
const radio = (marked: boolean): CSSProperties => ({
  flexShrink: 0,
  width: 24,
  height: 24,
  padding: 0,
  border: marked ? 'none' : '2px solid #CCCCCC',
  borderRadius: '50%',
  background: 'transparent',
  color: ORANGE,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  boxSizing: 'border-box',
});

export function PayFirstPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={PayFirstScreen.key}
      tag={tag}
      titleString="付款方式"
      buildContent={(c) => <PayTypeList controller={c} />}
    />
  );
}

/**
 * The list is an observer of its own, so a change of the observable state it reads redraws the
 * cards without the page around them having to render again.
 */
const PayTypeList = observer(function PayTypeList({ controller: c }: { controller: PayFirstController }) {
  return (
    <div
      role="radiogroup"
      aria-label="付款方式"
      style={{ padding: w(16), background: '#F5F5F5', minHeight: '100%', boxSizing: 'border-box' }}
    >
      {c.shownPayTypes.map((m, i) => {
        // A missing code is compared as the empty text, the same fallback the key below uses.
        const marked = (m.code ?? '') === c.selectedCode;
        // The index keeps the keys unique when two methods share a code: "a" at places 0 and 2
        // gives "a-0" and "a-2".
        return (
          <section key={`${m.code ?? ''}-${i}`} style={card}>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
              <div style={{ flex: 1, minWidth: 0, fontSize: sp(16), color: Colors.text333 }}>
                {m.title ?? ''}
              </div>
              <button
                type="button"
                role="radio"
                aria-checked={marked}
                aria-label={m.title ?? ''}
                style={radio(marked)}
                onClick={() => c.choose(m)}
              >
                {marked && <CheckCircleFill width={24} height={24} />}
              </button>
            </div>
            {m.intro ? <div style={intro}>{m.intro}</div> : null}
          </section>
        );
      })}
    </div>
  );
});
