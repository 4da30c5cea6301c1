// The period dialog "選擇期數": one chip per period of the chosen game, three to a row.

import { CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { staticPage } from '@/core';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import type { TransactionController } from '../transaction_controller';

export interface PeriodicalDialogProps {
  controller: TransactionController;
}

/**
 * The height limit works together with the column layout: the heading row and the gap refuse to
 * shrink, so with many periods the chip area gives way and scrolls while the close button stays in
 * view.
 */
const card: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  // 8 from each side of the screen (375 units wide).
  width: w(359),
  maxHeight: '70vh',
  padding: `${w(16)} ${w(4)}`,
  borderRadius: r(24),
  background: Colors.white,
  boxShadow: '0 8px 30px rgba(20, 20, 40, 0.18)',
};

/**
 * Reads the periods and the chosen index from the controller during render, so the dialog follows
 * them while it is open. It keeps no state: a tap on a chip applies at once, with no confirm step.
 */
export const PeriodicalDialog = observer(function PeriodicalDialog({ controller: c }: PeriodicalDialogProps) {
  const close = useCloseDialog();
  // Three to a row: (screen width − 40) ÷ 3 each, 8 apart.
  const chipWidth = w(335 / 3);
  // The numbers fit exactly: three chips of 335 ÷ 3 and two gaps of 8 make 351, which is the
  // card's 359 less its side padding of 4 twice. A wider gap, chip or padding would push the third
  // chip onto the next row, so change them together.
  return (
    <DialogFrame transitionMs={200} barrierColor="rgba(0, 0, 0, 0.4)" label="選擇期數">
      <div style={card} data-dialog="periodicals">
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            flexShrink: 0,
            padding: `0 ${w(8)}`,
          }}
        >
          <span style={{ fontSize: sp(18), fontWeight: 700, color: '#333333' }}>選擇期數</span>
          <button
            type="button"
            aria-label="關閉"
            onClick={close}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: w(30),
              height: w(30),
              border: 'none',
              borderRadius: r(8),
              background: 'rgba(255, 185, 125, 0.12)',
              color: Colors.accent,
              cursor: 'pointer',
            }}
          >
            <CloseOutline style={{ fontSize: sp(18) }} />
          </button>
        </div>
        <div style={{ height: w(14), flexShrink: 0 }} />
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: w(8),
            overflowY: 'auto',
            minHeight: 0,
          }}
        >
          {c.games.categoryList.map((period, index) => {
            // The chosen chip is found by its place in the list, not by its id, so stagesIndex
            // must refer to this same categoryList in this same order. An index outside the list
            // marks nothing.
            const chosen = index === c.stagesIndex;
            // periodicalId can be absent, so the key adds the index: two periods without an id
            // become none-0 and none-1 instead of clashing.
            return (
              <button
                key={`${period.periodicalId ?? 'none'}-${index}`}
                type="button"
                aria-pressed={chosen}
                onClick={() => {
                  // The controller gets the period object itself, not its index. It is called
                  // before the dialog closes, so an error thrown there would leave the dialog
                  // open; a result it returns is not waited for.
                  c.onPeriodicalSelected(period);
                  close();
                }}
                style={{
                  width: chipWidth,
                  boxSizing: 'border-box',
                  height: w(36),
                  padding: `0 ${w(6)}`,
                  border: `1px solid ${chosen ? Colors.accent : '#EBEBEB'}`,
                  borderRadius: r(10),
                  background: chosen ? 'rgba(255, 185, 125, 0.12)' : '#FAFAFA',
                  color: chosen ? Colors.accent : '#333333',
                  fontSize: sp(13),
                  fontWeight: chosen ? 700 : 400,
                  fontFamily: 'inherit',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  cursor: 'pointer',
                }}
              >
                {period.title ?? ''}
              </button>
            );
          })}
        </div>
      </div>
    </DialogFrame>
  );
});

/**
 * The page name is a fixed text, so renaming the component does not change it.
 */
export const PeriodicalDialogPage = staticPage('PeriodicalDialog', PeriodicalDialog);
