// One step of the listing screens' game, period and series picker.

import { LeftOutline, RightOutline, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { Spinner } from '@/base/spinner';
import { filterOptions } from '@/pages/transaction_page/catalogue_labels';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { OptionRows, sheetCentred, sheetRow } from './listing_parts';
import type { OptionMap, PickerStep } from './selection_steps';
import { bareInput } from './entry_styles';

/**
 * Both branches pass the same duration, so the frame moves alike whether it holds the spinner or
 * the rows.
 */
const TRANSITION = 250;
const centred: CSSProperties = { ...sheetCentred, minHeight: w(120) };
/**
 * The card itself clips at 70vh instead of scrolling. Its width gives way on narrow screens,
 * staying w(40) smaller than the viewport.
 */
const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: `min(${w(335)}, calc(100vw - ${w(40)}))`,
  maxHeight: '70vh',
  boxSizing: 'border-box',
  background: Colors.white,
  borderRadius: r(16),
  overflow: 'hidden',
};

export interface SelectionDialogProps {
  /**
   * Labels the frame in every state. The visible heading, and the subtitle below it, appear once
   * there is a list to show, not beside the spinner.
   */
  title: string;
  subtitle: string;
  /** The options, or their pending request: a spinner until it answers, "無可用數據" for none. */
  options: readonly OptionMap[] | PromiseLike<readonly OptionMap[]>;
  /**
   * Drives three things. With step 2, parts 1 and 2 of the bar are filled and part 3 stays grey,
   * the text reads 2/3, and the back button shows because 2 > 1. The bar and the text both
   * hardcode three parts, so a fourth key in PickerSteps needs changes here too.
   */
  step: PickerStep;
  /** Runs after the dialog closed, with the tapped option. */
  onSelect: (option: OptionMap) => void;
}

/** One step of the picker: the step bar, the titles, a search over the names and one row per option. */
export function SelectionDialog({ title, subtitle, options, step, onSelect }: SelectionDialogProps) {
  const loaded = useOptions(options);
  // undefined means the request is still out. An empty answer to a request gets the "none" card,
  // whereas an empty array passed directly goes on to the step with its titles and search box and
  // no rows.
  if (loaded === undefined || (loaded.length === 0 && !isList(options))) {
    return (
      <DialogFrame transitionMs={TRANSITION} label={title}>
        <div style={card}>
          {loaded === undefined ? (
            <div style={centred} data-options="pending">
              <Spinner color={Colors.accent} size="32px" stroke={3} />
            </div>
          ) : (
            <div style={centred}>無可用數據</div>
          )}
        </div>
      </DialogFrame>
    );
  }
  return <Step title={title} subtitle={subtitle} options={loaded} step={step} onSelect={onSelect} />;
}

/**
 * A guard of its own, because Array.isArray alone does not narrow a readonly array out of the
 * union with PromiseLike.
 */
const isList = (options: SelectionDialogProps['options']): options is readonly OptionMap[] =>
  Array.isArray(options);

/** The options once known; a failed request counts as none. */
function useOptions(options: SelectionDialogProps['options']): readonly OptionMap[] | undefined {
  // Stays undefined until the request settles; [] would already mean "answered, nothing there".
  const [answered, setAnswered] = useState<readonly OptionMap[] | undefined>(undefined);
  // Keyed on the identity of the request: a new promise object starts a new wait and drops the
  // answer to the previous one, so callers should hold on to one promise between renders.
  useEffect(() => {
    if (isList(options)) return;
    let live = true;
    // Promise.resolve turns any thenable into a real promise, and the second handler makes a
    // rejection end the spinner with an empty list.
    Promise.resolve(options).then(
      (list) => live && setAnswered(list),
      () => live && setAnswered([]),
    );
    // Runs on unmount and before the effect runs again, so a late answer cannot overwrite the
    // state of a newer request.
    return () => {
      live = false;
    };
  }, [options]);
  // An array is returned in the first render already, without passing through the spinner or the
  // state.
  return isList(options) ? options : answered;
}

function Step({
  title,
  subtitle,
  options,
  step,
  onSelect,
}: Omit<SelectionDialogProps, 'options'> & { options: readonly OptionMap[] }) {
  const close = useCloseDialog();
  const [typed, setTyped] = useState('');
  // Derived from the full options in every render, not from the previous result, so shortening the
  // text can bring rows back.
  const shown = filterOptions(options, typed);
  return (
    <DialogFrame transitionMs={TRANSITION} label={title}>
      <div style={card}>
        <div style={{ display: 'flex', gap: w(4), padding: `${w(12)} ${w(16)} 0` }} aria-hidden="true">
          {[1, 2, 3].map((part) => (
            <div
              key={part}
              data-filled={part <= step ? '' : undefined}
              style={{
                flex: 1,
                height: 4,
                borderRadius: 2,
                background: part <= step ? Colors.accent : Colors.lineEEE,
              }}
            />
          ))}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${w(10)} ${w(16)} 0` }}>
          {step > 1 ? (
            <button
              type="button"
              aria-label="返回"
              onClick={close}
              style={{
                display: 'flex',
                padding: 0,
                border: 'none',
                background: 'transparent',
                color: Colors.text333,
                fontSize: sp(18),
                cursor: 'pointer',
              }}
            >
              <LeftOutline />
            </button>
          ) : null}
          <span style={{ color: Colors.hint, fontSize: sp(12) }}>{`步驟 ${step}/3`}</span>
        </div>
        <div style={{ padding: `${w(6)} ${w(16)} ${w(10)}` }}>
          <h2 style={{ margin: 0, fontSize: sp(20), fontWeight: 700, color: Colors.text333 }}>{title}</h2>
          <p style={{ margin: `${w(4)} 0 0`, fontSize: sp(13), color: Colors.text666 }}>{subtitle}</p>
        </div>
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            margin: `0 ${w(16)} ${w(8)}`,
            height: w(36),
            padding: `0 ${w(10)}`,
            border: `1px solid ${Colors.lineEEE}`,
            borderRadius: r(18),
            background: Colors.surface,
          }}
        >
          <SearchOutline style={{ color: Colors.hint, fontSize: sp(15), flexShrink: 0 }} />
          <input
            type="search"
            value={typed}
            placeholder="搜尋..."
            aria-label={`${title}搜尋`}
            onChange={(event) => setTyped(event.target.value)}
            style={{ ...bareInput, fontSize: sp(14) }}
          />
        </label>
        <OptionRows
          label={title}
          options={shown}
          selected={() => false}
          rowStyle={() => ({ ...sheetRow, justifyContent: 'space-between' })}
          onTap={(option) => {
            // Closing comes first, so whatever onSelect opens, such as a next step, comes after
            // this dialog was told to close.
            close();
            onSelect(option);
          }}
          content={(option) => (
            <>
              <span>{option.name}</span>
              <RightOutline style={{ color: Colors.hint, fontSize: sp(14), flexShrink: 0 }} />
            </>
          )}
        />
      </div>
    </DialogFrame>
  );
}
