// The choice sheets and the picture dialog of bulk buying: the three filter choices, the rarity
// choice, the print-origin choice and one card's picture enlarged.

import { SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { sp, w } from '@/res/dimens';
import { pictureAddress } from '@/utils/url_schemes';
import { failureText } from '@/base/failure_text';
import { Spinner } from '@/base/spinner';
import { sheetCentred, sheetScroll } from '@/pages/send/option_sheet_styles';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { filterOptions, type FilterOption } from '@/pages/transaction_page/catalogue_labels';
import type { BuyCardsBulkController } from './buy_cards_bulk_controller';
import { ACCENT, grabber, OptionRow, panelBase, sheetTitle, TRANSITION } from './buy_cards_bulk_sheet_parts';
import './buy_cards_bulk.css';

// --- The filter sheet -------------------------------------------------------------------------------

export interface FilterSheetProps {
  /**
   * Doubles as the accessible name of the dialog and of the list, and as the start of the search
   * field's label.
   */
  title: string;
  options: readonly FilterOption[];
  /** The chosen entry's id, marked in the list. */
  chosenId?: number;
  /** Applies the choice; the sheet has closed by then. */
  onChoose: (id: number, name: string) => void;
  /** The sheet's height; 60 % of the screen by default. */
  height?: string;
}

/** A choice among entries, with a search field over their names. */
export function FilterSheet({ title, options, chosenId, onChoose, height = '60vh' }: FilterSheetProps) {
  const close = useCloseDialog();
  const [typed, setTyped] = useState('');
  // Held as state and not in a ref object: Virtuoso needs the real scrolling element, which is
  // null on the first render. Setting the state when the element mounts brings the second render,
  // in which the rows appear.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Worked out from the typed text on each render, so the list can't fall out of step with the
  // field or with new options.
  const shown = filterOptions(options, typed);
  return (
    <DialogFrame transitionMs={TRANSITION} placement="bottom" label={title}>
      <div style={{ ...panelBase, height }}>
        <div style={grabber} />
        <div style={sheetTitle}>{title}</div>
        <label className="bulk-search" style={{ margin: `0 ${w(16)} ${w(8)}` }}>
          <SearchOutline style={{ color: '#86909C', fontSize: sp(16), flexShrink: 0 }} />
          <input
            type="search"
            value={typed}
            placeholder="輸入關鍵字搜尋"
            aria-label={`${title}搜尋`}
            onChange={(event) => setTyped(event.target.value)}
          />
        </label>
        <div style={sheetScroll} role="listbox" aria-label={title} ref={setScroller}>
          {shown.length === 0 ? (
            <div style={sheetCentred}>沒有符合的項目</div>
          ) : (
            scroller && (
              // A game can have hundreds of series: only the rows near the screen are drawn.
              <Virtuoso
                customScrollParent={scroller}
                data={shown}
                computeItemKey={(index, option) => `${option.id}-${index}`}
                itemContent={(_index, option) => (
                  <OptionRow
                    label={option.name}
                    chosen={option.id === chosenId}
                    onTap={() => {
                      // Close first, then report: a handler that opens another sheet or screen
                      // must find this one already off the stack, or the close would hit the wrong
                      // route.
                      close();
                      onChoose(option.id, option.name);
                    }}
                  />
                )}
              />
            )
          )}
        </div>
      </div>
    </DialogFrame>
  );
}

// --- The rarity sheet -------------------------------------------------------------------------------

export interface RareFilterSheetProps {
  controller: BuyCardsBulkController;
}

/**
 * The state of the load alone. The rarities themselves stay in the controller, and 'done' just
 * says that they may be read.
 */
type RareLoad = { kind: 'waiting' } | { kind: 'failed'; error: string } | { kind: 'done' };

/**
 * A panel of fixed height for short lists. Without a title the divider goes too, so a spinner or a
 * message stands alone under the grabber.
 */
function SmallPanel({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <div style={{ ...panelBase, height: w(300) }}>
      <div style={grabber} />
      {title !== undefined ? (
        <>
          <div style={sheetTitle}>{title}</div>
          <div style={{ height: 1, background: '#F2F3F5', flexShrink: 0 }} />
        </>
      ) : null}
      {children}
    </div>
  );
}

/** The rarities of the current series, loaded when the sheet opens. */
export const RareFilterSheet = observer(function RareFilterSheet({ controller }: RareFilterSheetProps) {
  const close = useCloseDialog();
  const [load, setLoad] = useState<RareLoad>({ kind: 'waiting' });
  // Loads on mount, for the series that is current at that moment. Choosing another series later
  // doesn't load again while the sheet is open; a different controller does.
  useEffect(() => {
    // Turned off by the cleanup, so an answer that comes after the sheet is gone, or for an
    // earlier controller, no longer sets the state.
    let live = true;
    // Both outcomes go to one then call, so a rejected load becomes a message in the sheet and not
    // an unhandled rejection.
    controller.getRareList(controller.seriesId).then(
      () => live && setLoad({ kind: 'done' }),
      (error: unknown) => live && setLoad({ kind: 'failed', error: failureText(error) }),
    );
    return () => {
      live = false;
    };
  }, [controller]);
  // The order of the cases matters: rareOptions is read only once the load is done, so entries it
  // may hold from before are not offered while waiting or after a failure.
  let body: ReactNode;
  if (load.kind === 'waiting') {
    body = (
      <div style={sheetCentred}>
        <Spinner color={ACCENT} size="32px" stroke={3} />
      </div>
    );
  } else if (load.kind === 'failed') {
    body = <div style={sheetCentred}>{`Error: ${load.error}`}</div>;
  } else if (controller.rareOptions.length === 0) {
    // The load went well but brought no rarities; the sheet says so and offers nothing to choose.
    body = <div style={sheetCentred}>No data available</div>;
  } else {
    // Rows are drawn directly, without a search field or Virtuoso. The index in the key keeps two
    // entries with the same id apart.
    body = (
      <div style={sheetScroll} role="listbox" aria-label="稀有度篩選">
        {controller.rareOptions.map((option, index) => (
          <OptionRow
            key={`${option.id}-${index}`}
            label={option.name}
            chosen={option.id === controller.rareId}
            onTap={() => {
              // The sheet leaves before the controller acts on the choice, as in the filter sheet.
              close();
              controller.chooseRare(option.id);
            }}
          />
        ))}
      </div>
    );
  }
  // The heading appears only together with rows to choose from; the waiting, failed and empty
  // cases show their content without it.
  return (
    <DialogFrame transitionMs={TRANSITION} placement="bottom" label="稀有度篩選">
      <SmallPanel
        title={load.kind === 'done' && controller.rareOptions.length > 0 ? '稀有度篩選' : undefined}
      >
        {body}
      </SmallPanel>
    </DialogFrame>
  );
});

// --- The print-origin sheet ---------------------------------------------------------------------------

export interface ProducerSheetProps {
  /**
   * Shown in the order given and ready on opening: unlike the rarity sheet, this one loads
   * nothing.
   */
  options: readonly FilterOption[];
  chosenId?: number;
  /**
   * Called after the sheet has been told to close, with the id and the name of the tapped entry.
   */
  onChoose: (id: number, name: string) => void;
}

/**
 * A short choice with neither a search nor a waiting state. With no options the panel shows its
 * title over an empty list.
 */
export function ProducerSheet({ options, chosenId, onChoose }: ProducerSheetProps) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={TRANSITION} placement="bottom" label="選擇產地">
      <SmallPanel title="選擇產地">
        <div style={sheetScroll} role="listbox" aria-label="選擇產地">
          {options.map((option, index) => (
            <OptionRow
              key={`${option.id}-${index}`}
              label={option.name}
              chosen={option.id === chosenId}
              onTap={() => {
                close();
                onChoose(option.id, option.name);
              }}
            />
          ))}
        </div>
      </SmallPanel>
    </DialogFrame>
  );
}

// --- The picture dialog ---------------------------------------------------------------------------------

export interface CardImageDialogProps {
  src: string;
}

/** One card's picture, whole and centred; a tap anywhere closes it. */
export function CardImageDialog({ src }: CardImageDialogProps) {
  const close = useCloseDialog();
  // Null when the address gives no usable picture. The dialog then opens without an image and can
  // still be closed by a tap.
  const picture = pictureAddress(src);
  // Both the barrier and the inner area close the dialog. The inner area fills the frame, so it
  // takes the taps on the margin around the picture, and a tap on the picture itself bubbles up to
  // it.
  return (
    <DialogFrame transitionMs={TRANSITION} placement="fill" onBarrierTap={close} label="卡片圖片">
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: w(24),
        }}
        onClick={close}
        data-testid="card-image-dialog"
      >
        {picture !== null ? (
          <img
            src={picture}
            alt="卡片圖片"
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          />
        ) : null}
      </div>
    </DialogFrame>
  );
}
