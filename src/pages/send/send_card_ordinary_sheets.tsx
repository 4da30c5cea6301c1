// The ordinary listing's rarity sheet and its option sheet (condition or origin of one card).

import { CheckOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { failureText } from '@/base/failure_text';
import { Spinner } from '@/base/spinner';
import { Colors } from '@/res/colors';
import { w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { OptionRows, sheetCentred, sheetPanel, sheetRow, SheetTitle } from './listing_parts';
import type { OptionMap } from './selection_steps';
import type { SendCardOrdinaryController } from './send_card_ordinary_controller';

const TRANSITION = 250;
const LIGHT_ORANGE = '#FFF4EA';
/** The rarity sheet closes this long after a choice. */
const RARE_CLOSE_MS = 100;

// --- The rarity sheet -------------------------------------------------------------------------------

export interface OrdinaryRareSheetProps {
  /**
   * Whether the rarity may be filtered at all is decided by `showRareFilterDialog` before it opens
   * the sheet; nothing here asks again.
   */
  controller: SendCardOrdinaryController;
}

/**
 * How the load stands, without the rows: those are read from the catalogue, so "done" says only
 * that the request settled well and the list may still be empty.
 */
type RareLoad = { kind: 'waiting' } | { kind: 'failed'; error: string } | { kind: 'done' };

/** The rarities of the chosen series, loaded when the sheet opens; a choice reloads page 1. */
export const OrdinaryRareSheet = observer(function OrdinaryRareSheet({ controller }: OrdinaryRareSheetProps) {
  const close = useCloseDialog();
  const [load, setLoad] = useState<RareLoad>({ kind: 'waiting' });
  // The pending close, kept in a ref so that a later tap or the clean-up can cancel it without a
  // render.
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Asks for the rarities of the series chosen at this moment. The effect depends on the
  // controller alone, so a change of series while the sheet is open would not load again.
  useEffect(() => {
    let live = true;
    controller.catalogue.getRareList(controller.picker.seriesId).then(
      () => live && setLoad({ kind: 'done' }),
      (error: unknown) => live && setLoad({ kind: 'failed', error: failureText(error) }),
    );
    // A late answer must not set state on a sheet that is gone, and a close still waiting must not
    // run after the sheet was left some other way.
    return () => {
      live = false;
      clearTimeout(closing.current);
    };
  }, [controller]);
  let body: ReactNode;
  if (load.kind === 'waiting') {
    body = (
      <div style={sheetCentred}>
        <Spinner color={Colors.accent} size="32px" stroke={3} />
      </div>
    );
  } else if (load.kind === 'failed') {
    body = <div style={sheetCentred}>{`錯誤: ${load.error}`}</div>;
  } else if (controller.catalogue.rareOptions.length === 0) {
    body = <div style={sheetCentred}>沒有可用的數據</div>;
  } else {
    body = (
      <>
        <SheetTitle>稀有度篩選</SheetTitle>
        <OptionRows
          label="稀有度篩選"
          options={controller.catalogue.rareOptions}
          selected={(option) => option.id === controller.catalogue.rareId}
          rowStyle={(_option, chosen) => ({ ...sheetRow, color: chosen ? Colors.orange : Colors.text333 })}
          onTap={(option) => {
            // The choice takes effect at once and only the closing waits. Each further tap
            // restarts the wait: taps at 0 and 60 ms close the sheet at 160 ms, with the second
            // choice in force.
            controller.catalogue.chooseRare(option.id);
            clearTimeout(closing.current);
            closing.current = setTimeout(close, RARE_CLOSE_MS);
          }}
        />
      </>
    );
  }
  // One frame of fixed height holds all four bodies, so the panel keeps its size when the spinner
  // gives way to rows or a text.
  return (
    <DialogFrame transitionMs={TRANSITION} placement="bottom" label="稀有度篩選">
      <div style={{ ...sheetPanel, height: w(300) }}>{body}</div>
    </DialogFrame>
  );
});

// --- The option sheet ---------------------------------------------------------------------------------

export interface OptionSheetProps {
  /**
   * Shown as the heading and also used as the label of the frame and of the rows.
   */
  title: string;
  options: readonly OptionMap[];
  /** The id of the row shown highlighted. */
  currentId: number;
  /** Runs with the tapped row, then the sheet closes. */
  onChoose: (option: OptionMap) => void;
}

/** A card's condition or origin: the current row highlighted with a check mark. */
export function OptionSheet({ title, options, currentId, onChoose }: OptionSheetProps) {
  // The highlight follows `currentId` as given at opening; a tap does not move it here, since the
  // sheet closes right after.
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={TRANSITION} placement="bottom" label={title}>
      <div style={{ ...sheetPanel, maxHeight: '60vh' }}>
        <SheetTitle>{title}</SheetTitle>
        <OptionRows
          label={title}
          options={options}
          selected={(option) => option.id === currentId}
          rowStyle={(_option, current) => ({
            ...sheetRow,
            justifyContent: 'space-between',
            background: current ? LIGHT_ORANGE : 'transparent',
            color: current ? Colors.orange : Colors.text333,
            fontWeight: current ? 700 : 400,
          })}
          onTap={(option) => {
            // The callback runs first, with the sheet still open; if it threw, the sheet would not
            // close.
            onChoose(option);
            close();
          }}
          content={(option, current) => (
            <>
              <span>{option.name}</span>
              {current ? <CheckOutline style={{ color: Colors.orange, flexShrink: 0 }} /> : null}
            </>
          )}
        />
      </div>
    </DialogFrame>
  );
}
