// The condition sheet of the accessory listing: one row per condition the server offers.

import type { CSSProperties } from 'react';
import { Colors } from '@/res/colors';
import { sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { OptionRows, sheetPanel, sheetRow } from './listing_parts';
import type { OptionMap } from './send_accessory_controller';

export interface DegreeSheetProps {
  options: readonly OptionMap[];
  /** The chosen condition, marked in the list. */
  chosenId?: number;
  onChoose: (id: number, name: string) => void;
}

const SHEET_HEIGHT = 300;

const title: CSSProperties = {
  flexShrink: 0,
  textAlign: 'center',
  fontSize: sp(16),
  fontWeight: 700,
  color: Colors.text333,
  padding: `${w(16)} ${w(16)} ${w(12)}`,
  borderBottom: `1px solid ${Colors.lineEEE}`,
};

/** "選擇狀況": a tap on a row chooses it and closes the sheet. */
export function DegreeSheet({ options, chosenId, onChoose }: DegreeSheetProps) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={250} placement="bottom" label="選擇狀況">
      <div style={{ ...sheetPanel, height: w(SHEET_HEIGHT) }}>
        <div style={title}>選擇狀況</div>
        <OptionRows
          label="選擇狀況"
          options={options}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
          selected={(option) => option.id === chosenId}
          rowStyle={(_option, chosen) => ({
            ...sheetRow,
            color: chosen ? Colors.orange : Colors.text333,
            fontWeight: chosen ? 700 : 400,
          })}
          onTap={(option) => {
            onChoose(option.id, option.name);
            close();
          }}
        />
      </div>
    </DialogFrame>
  );
}
