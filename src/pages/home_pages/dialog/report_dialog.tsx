/*
 * Builds a list of labelled actions from the stored user id and type, and renders it as buttons
 * above a cancel button. Every button goes through pick, which closes the sheet before running the
 * action, if there is one. A tap on the layer or on the panel's empty space only closes.
 */
import type { CSSProperties, MouseEvent } from 'react';
import { sp, w, r } from '@/res/dimens';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { sheetLayer, sheetPanel } from './sheet_styles';

export interface ReportDialogProps {
  onReport: () => void;
  onDelete: () => void;
  onEdit: () => void;
  onBlacklist: () => void;
  /** Member id of the content's author. */
  authorUserId: number;
}

const TRANSITION = 300;
const OFFICIAL_USER_TYPE = 99;

const optionStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: w(50),
  border: 'none',
  borderBottom: '1px solid #F2F2F2',
  background: 'transparent',
  color: '#F43535',
  fontSize: sp(16),
  textAlign: 'center',
  cursor: 'pointer',
};
const cancelStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: w(46),
  marginTop: w(12),
  border: 'none',
  borderRadius: r(10),
  background: '#F2F2F2',
  color: '#333333',
  fontSize: sp(16),
  cursor: 'pointer',
};

/**
 * A read that throws counts as 0, so the sheet still renders. As 0 is not 99, a failed read of the
 * type does not count as an official account.
 */
function storedInteger(key: string): number {
  try {
    return PreferenceUtils.instance.getInteger(key);
  } catch {
    return 0;
  }
}

/**
 * The action sheet of a member's content: report and blacklist for everyone, delete and edit for
 * the author and official accounts. These rights only decide what is shown; the server decides
 * what is allowed.
 */
export function ReportDialog({ onReport, onDelete, onEdit, onBlacklist, authorUserId }: ReportDialogProps) {
  const close = useCloseDialog();
  const userType = storedInteger(PreferenceKeys.userType);
  const userId = storedInteger(PreferenceKeys.userId);
  // Either condition is enough: user 501 on content by 501 gets the two extra options, and so does
  // type 99 on anyone's content.
  const mayChange = userId === authorUserId || userType === OFFICIAL_USER_TYPE;
  // The order here is the order on screen, and the label is the React key, so labels must differ.
  const options: [string, () => void][] = [
    ['檢舉', onReport],
    ['加入黑名單', onBlacklist],
    ...(mayChange
      ? ([
          ['刪除', onDelete],
          ['編輯', onEdit],
        ] as [string, () => void][])
      : []),
  ];
  // Stopping the event keeps the layer from closing a second time. The action runs after close, so
  // it can open another sheet on the stack left behind; the cancel button passes no action.
  const pick = (event: MouseEvent, action?: () => void) => {
    event.stopPropagation();
    close();
    action?.();
  };
  return (
    <DialogFrame transitionMs={TRANSITION} placement="fill" label="操作">
      <div style={sheetLayer} onClick={close} data-testid="report-backdrop">
        <div style={sheetPanel}>
          {options.map(([label, action]) => (
            <button key={label} type="button" style={optionStyle} onClick={(event) => pick(event, action)}>
              {label}
            </button>
          ))}
          <button type="button" style={cancelStyle} onClick={(event) => pick(event)}>
            取消
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
