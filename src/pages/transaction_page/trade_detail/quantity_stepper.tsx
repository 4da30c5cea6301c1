// The two listing screens' quantity stepper: minus, the number field, plus.

import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';

export interface QuantityModel {
  readonly quantityController: string;
  increaseQuantity(): void;
  decreaseQuantity(): void;
  updateQuantity(text: string): void;
}

const sign: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(32),
  height: w(32),
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: Colors.text333,
  fontSize: sp(15),
  cursor: 'pointer',
};

export const QuantityStepper = observer(function QuantityStepper({
  controller: c,
}: {
  controller: QuantityModel;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${Colors.borderCCC}`,
        borderRadius: r(6),
      }}
    >
      <button type="button" aria-label="減少數量" style={sign} onClick={() => c.decreaseQuantity()}>
        <MinusOutline aria-hidden="true" />
      </button>
      <input
        type="text"
        inputMode="numeric"
        aria-label="數量"
        value={c.quantityController}
        onChange={(event) => c.updateQuantity(event.target.value)}
        style={{
          width: w(40),
          border: 'none',
          outline: 'none',
          textAlign: 'center',
          fontSize: sp(15),
          background: 'transparent',
        }}
      />
      <button type="button" aria-label="增加數量" style={sign} onClick={() => c.increaseQuantity()}>
        <AddOutline aria-hidden="true" />
      </button>
    </div>
  );
});
