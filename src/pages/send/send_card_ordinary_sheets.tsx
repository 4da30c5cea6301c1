// The ordinary listing's rarity sheet and its option sheet (condition or origin of one card).

import { CheckOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Spinner } from '@/base/spinner';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import type { OptionMap, SendCardOrdinaryController } from './send_card_ordinary_controller';

const TRANSITION = 250;
const LIGHT_ORANGE = '#FFF4EA';
/** The rarity sheet closes this long after a choice. */
const RARE_CLOSE_MS = 100;

const panelBase: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  boxSizing: 'border-box',
  background: Colors.white,
  borderRadius: `${r(16)} ${r(16)} 0 0`,
  overflow: 'hidden',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
};
const scrollArea: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' };
const centred: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: Colors.hint,
  fontSize: sp(14),
  padding: w(16),
  textAlign: 'center',
};
const rowBase: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: w(48),
  padding: `0 ${w(20)}`,
  border: 'none',
  borderBottom: '1px solid #F2F3F5',
  background: 'transparent',
  color: Colors.text333,
  fontSize: sp(15),
  textAlign: 'left',
  cursor: 'pointer',
};

// --- The rarity sheet -------------------------------------------------------------------------------

export interface OrdinaryRareSheetProps {
  controller: SendCardOrdinaryController;
}

type RareLoad = { kind: 'waiting' } | { kind: 'failed'; error: string } | { kind: 'done' };

/** The rarities of the chosen series, loaded when the sheet opens; a choice reloads page 1. */
export const OrdinaryRareSheet = observer(function OrdinaryRareSheet({ controller }: OrdinaryRareSheetProps) {
  const close = useCloseDialog();
  const [load, setLoad] = useState<RareLoad>({ kind: 'waiting' });
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    let live = true;
    controller.getRareList(controller.seriesId).then(
      () => live && setLoad({ kind: 'done' }),
      (error: unknown) =>
        live && setLoad({ kind: 'failed', error: error instanceof Error ? error.message : '' }),
    );
    return () => {
      live = false;
      clearTimeout(closing.current);
    };
  }, [controller]);
  let body: ReactNode;
  if (load.kind === 'waiting') {
    body = (
      <div style={centred}>
        <Spinner color={Colors.accent} size="32px" stroke={3} />
      </div>
    );
  } else if (load.kind === 'failed') {
    body = <div style={centred}>{`錯誤: ${load.error}`}</div>;
  } else if (controller.rareOptions.length === 0) {
    body = <div style={centred}>沒有可用的數據</div>;
  } else {
    body = (
      <>
        <div
          style={{ flexShrink: 0, textAlign: 'center', fontSize: sp(16), fontWeight: 700, padding: w(14) }}
        >
          稀有度篩選
        </div>
        <div style={{ height: 1, background: Colors.lineEEE, flexShrink: 0 }} />
        <div style={scrollArea} role="listbox" aria-label="稀有度篩選">
          {controller.rareOptions.map((option, index) => (
            <button
              key={`${option.id}-${index}`}
              type="button"
              role="option"
              aria-selected={option.id === controller.rareId}
              style={{
                ...rowBase,
                color: option.id === controller.rareId ? Colors.orange : Colors.text333,
              }}
              onClick={() => {
                controller.chooseRare(option.id);
                clearTimeout(closing.current);
                closing.current = setTimeout(close, RARE_CLOSE_MS);
              }}
            >
              {option.name}
            </button>
          ))}
        </div>
      </>
    );
  }
  return (
    <DialogFrame transitionMs={TRANSITION} placement="bottom" label="稀有度篩選">
      <div style={{ ...panelBase, height: w(300) }}>{body}</div>
    </DialogFrame>
  );
});

// --- The option sheet ---------------------------------------------------------------------------------

export interface OptionSheetProps {
  title: string;
  options: readonly OptionMap[];
  /** The id of the row shown highlighted. */
  currentId: number;
  /** Runs with the tapped row, then the sheet closes. */
  onChoose: (option: OptionMap) => void;
}

/** A card's condition or origin: the current row highlighted with a check mark. */
export function OptionSheet({ title, options, currentId, onChoose }: OptionSheetProps) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={TRANSITION} placement="bottom" label={title}>
      <div style={{ ...panelBase, maxHeight: '60vh' }}>
        <div
          style={{ flexShrink: 0, textAlign: 'center', fontSize: sp(16), fontWeight: 700, padding: w(14) }}
        >
          {title}
        </div>
        <div style={{ height: 1, background: Colors.lineEEE, flexShrink: 0 }} />
        <div style={scrollArea} role="listbox" aria-label={title}>
          {options.map((option, index) => {
            const current = option.id === currentId;
            return (
              <button
                key={`${option.id}-${index}`}
                type="button"
                role="option"
                aria-selected={current}
                style={{
                  ...rowBase,
                  justifyContent: 'space-between',
                  background: current ? LIGHT_ORANGE : 'transparent',
                  color: current ? Colors.orange : Colors.text333,
                  fontWeight: current ? 700 : 400,
                }}
                onClick={() => {
                  onChoose(option);
                  close();
                }}
              >
                <span>{option.name}</span>
                {current ? <CheckOutline style={{ color: Colors.orange, flexShrink: 0 }} /> : null}
              </button>
            );
          })}
        </div>
      </div>
    </DialogFrame>
  );
}
