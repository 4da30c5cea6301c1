/*
 * Lets the user pick at most one reason and hands its text to the caller on confirmation. The
 * choice lives in the component's own state, so closing by the cross, the backdrop or the panel's
 * empty space discards it and never reaches onChoose. The buttons stop their clicks from bubbling,
 * because the layer around them closes the sheet on any click it receives.
 */
import { useState, type CSSProperties, type MouseEvent } from 'react';
import { r, sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { filledButton, sheetLayer, sheetPanel } from './sheet_styles';

export interface ChooseReportTextDialogProps {
  /** The reasons, in the order shown. */
  reasons: readonly string[];
  /** Gets the chosen reason; the empty text when none was chosen. */
  onChoose: (reason: string) => void;
}

/**
 * Milliseconds, handed to the frame as its transitionMs.
 */
const TRANSITION = 500;

const header: CSSProperties = {
  position: 'relative',
  textAlign: 'center',
  fontSize: sp(17),
  fontWeight: 700,
  color: '#333333',
  marginBottom: w(16),
};
const closeButton: CSSProperties = {
  position: 'absolute',
  right: 0,
  top: '50%',
  transform: 'translateY(-50%)',
  border: 'none',
  background: 'transparent',
  fontSize: sp(22),
  lineHeight: 1,
  color: '#666666',
  cursor: 'pointer',
  padding: w(4),
};
const chips: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: w(8), marginBottom: w(20) };

function chipStyle(selected: boolean): CSSProperties {
  return {
    border: 'none',
    borderRadius: r(16),
    padding: `${w(6)} ${w(14)}`,
    fontSize: sp(14),
    cursor: 'pointer',
    background: selected ? '#FFB97D' : '#F7F8FA',
    color: selected ? '#FFFFFF' : '#333333',
  };
}

/** Picks one report reason; "確認" closes the sheet and hands over the choice. */
export function ChooseReportTextDialog({ reasons, onChoose }: ChooseReportTextDialogProps) {
  const close = useCloseDialog();
  // The empty text stands for no choice, which is also what onChoose gets when nothing is
  // selected.
  const [selectedReason, setSelectedReason] = useState('');
  const stop = (event: MouseEvent) => event.stopPropagation();
  return (
    <DialogFrame transitionMs={TRANSITION} placement="fill" label="檢舉原因">
      <div style={sheetLayer} onClick={close} data-testid="reason-backdrop">
        <div style={sheetPanel}>
          <div style={header}>
            檢舉原因
            <button
              type="button"
              aria-label="關閉"
              style={closeButton}
              onClick={(event) => {
                stop(event);
                close();
              }}
            >
              ×
            </button>
          </div>
          <div style={chips}>
            {reasons.map((reason, index) => {
              // Selection compares texts, not positions, so two equal reasons would be highlighted
              // together. Their keys still differ because the index is part of them.
              const selected = reason === selectedReason;
              return (
                <button
                  key={`${index}-${reason}`}
                  type="button"
                  aria-pressed={selected}
                  style={chipStyle(selected)}
                  onClick={(event) => {
                    // Without this the click would bubble to the layer and close the sheet on the
                    // first pick.
                    stop(event);
                    // With A selected, tapping B stores B and tapping B again stores the empty
                    // text, so there is never more than one choice.
                    setSelectedReason(selected ? '' : reason);
                  }}
                >
                  {reason}
                </button>
              );
            })}
          </div>
          <button
            type="button"
            style={filledButton}
            onClick={(event) => {
              stop(event);
              // Closing comes first, so onChoose runs with the sheet already off the route stack
              // and may open another screen or dialog.
              close();
              onChoose(selectedReason);
            }}
          >
            確認
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
