// The condition sheet of the accessory listing: one row per condition the server offers.

import type { CSSProperties } from 'react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import type { OptionMap } from './send_accessory_controller';

export interface DegreeSheetProps {
  options: readonly OptionMap[];
  /** The chosen condition, marked in the list. */
  chosenId?: number;
  onChoose: (id: number, name: string) => void;
}

const SHEET_HEIGHT = 300;

const panel: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: w(SHEET_HEIGHT),
  boxSizing: 'border-box',
  background: Colors.white,
  borderRadius: `${r(16)} ${r(16)} 0 0`,
  overflow: 'hidden',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
};
const title: CSSProperties = {
  flexShrink: 0,
  textAlign: 'center',
  fontSize: sp(16),
  fontWeight: 700,
  color: Colors.text333,
  padding: `${w(16)} ${w(16)} ${w(12)}`,
  borderBottom: `1px solid ${Colors.lineEEE}`,
};
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: w(48),
  padding: `0 ${w(20)}`,
  border: 'none',
  borderBottom: '1px solid #F2F3F5',
  background: 'transparent',
  fontSize: sp(15),
  textAlign: 'left',
  cursor: 'pointer',
};

/** "選擇狀況": a tap on a row chooses it and closes the sheet. */
export function DegreeSheet({ options, chosenId, onChoose }: DegreeSheetProps) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={250} placement="bottom" label="選擇狀況">
      <div style={panel}>
        <div style={title}>選擇狀況</div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} role="listbox" aria-label="選擇狀況">
          {options.map((option, index) => {
            const chosen = option.id === chosenId;
            return (
              <button
                key={`${option.id}-${index}`}
                type="button"
                role="option"
                aria-selected={chosen}
                style={{
                  ...row,
                  color: chosen ? Colors.orange : Colors.text333,
                  fontWeight: chosen ? 700 : 400,
                }}
                onClick={() => {
                  onChoose(option.id, option.name);
                  close();
                }}
              >
                {option.name}
              </button>
            );
          })}
        </div>
      </div>
    </DialogFrame>
  );
}
