// The shop search's owner sheet "卡片管理" and its delete confirmation.

import { DeleteOutline, EditSOutline, ExclamationCircleFill } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { SearchUserShopTexts } from './search_user_shop_controller';

/**
 * Must stay six-digit hex: _buildActionButton() appends two alpha digits to the colour it gets,
 * and a name or rgb() value would give invalid CSS there.
 */
const ORANGE = '#FF8A3D';
const RED = '#F43535';

/**
 * The two callbacks run at different moments: onEdit with the sheet still open, onDelete after the
 * sheet has been told to close.
 */
export interface CardManageSheetProps {
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks of its own.
 * The border and background are derived from color by adding hex alpha: '#FF8A3D' becomes
 * '#FF8A3D55' for the border (85 of 255, about a third) and '#FF8A3D14' for the fill (20 of 255,
 * about 8 percent).
 */
function _buildActionButton({
  color,
  icon,
  label,
  onTap,
}: {
  color: string;
  icon: ReactNode;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(8),
        width: w(140),
        height: w(100),
        border: `1px solid ${color}55`,
        borderRadius: r(12),
        background: `${color}14`,
        color,
        fontSize: sp(15),
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: sp(28), display: 'flex' }} aria-hidden="true">
        {icon}
      </span>
      {label}
    </button>
  );
}

/** "卡片管理": edit the listing (this sheet stays below the editor) or delete it. */
export function CardManageSheet({ onEdit, onDelete }: CardManageSheetProps) {
  // Closes the dialog this component is shown in. It is used by "取消" and by the delete action, but
  // not by the edit action.
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={250} placement="bottom" label="卡片管理">
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: `${w(8)} ${w(16)} calc(${w(16)} + env(safe-area-inset-bottom, 0px))`,
          background: Colors.white,
          borderRadius: `${r(16)} ${r(16)} 0 0`,
        }}
      >
        <div style={{ width: w(40), height: 4, margin: '0 auto', borderRadius: 2, background: '#DDDDDD' }} />
        <h2 style={{ margin: `${w(12)} 0`, textAlign: 'center', fontSize: sp(18), fontWeight: 600 }}>
          卡片管理
        </h2>
        <div style={{ height: 1, background: Colors.lineEEE }} />
        <div style={{ display: 'flex', justifyContent: 'center', gap: w(16), padding: `${w(16)} 0` }}>
          {_buildActionButton({ color: ORANGE, icon: <EditSOutline />, label: '編輯卡片', onTap: onEdit })}
          {_buildActionButton({
            color: RED,
            icon: <DeleteOutline />,
            label: '刪除卡片',
            // The sheet is closed first, then onDelete runs, which on the search page opens the
            // confirmation dialog. In this order the dialog does not end up above a sheet that
            // stays open, and cancelling it leads back to the list, not to this sheet.
            onTap: () => {
              close();
              onDelete();
            },
          })}
        </div>
        <button
          type="button"
          onClick={close}
          style={{
            width: '100%',
            height: w(44),
            border: 'none',
            borderRadius: r(10),
            background: '#F2F3F5',
            color: Colors.text333,
            fontSize: sp(15),
            cursor: 'pointer',
          }}
        >
          取消
        </button>
      </div>
    </DialogFrame>
  );
}

/**
 * onConfirm runs only from "確認刪除"; "取消" just closes the dialog, and the caller is not told.
 */
export interface DeleteConfirmDialogProps {
  onConfirm: () => void;
}

/**
 * The primary flag picks the colours alone: true gives white on red for the confirming button,
 * false grey for the cancelling one. Size and shape are the same, so the pair lines up.
 */
const dialogButton = (primary: boolean): CSSProperties => ({
  width: w(120),
  height: w(40),
  border: 'none',
  borderRadius: r(8),
  background: primary ? RED : '#F2F3F5',
  color: primary ? Colors.white : Colors.text666,
  fontSize: sp(15),
  fontWeight: 600,
  cursor: 'pointer',
});

/**
 * The dialog knows nothing of the listing: it shows fixed texts, and the trade id lives in the
 * onConfirm closure built by openCardManage().
 */
export function DeleteConfirmDialog({ onConfirm }: DeleteConfirmDialogProps) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={250} label={SearchUserShopTexts.deleteTitle}>
      <div
        style={{
          width: `min(${w(300)}, 88vw)`,
          padding: w(20),
          boxSizing: 'border-box',
          background: Colors.white,
          borderRadius: r(14),
          textAlign: 'center',
        }}
      >
        <ExclamationCircleFill style={{ color: ORANGE, fontSize: sp(40) }} aria-hidden="true" />
        <h2 style={{ margin: `${w(10)} 0`, fontSize: sp(20), fontWeight: 700 }}>
          {SearchUserShopTexts.deleteTitle}
        </h2>
        <p style={{ margin: `0 0 ${w(18)}`, color: Colors.text666, fontSize: sp(14) }}>
          {SearchUserShopTexts.deleteText}
        </p>
        <div style={{ display: 'flex', justifyContent: 'center', gap: w(12) }}>
          <button type="button" style={dialogButton(false)} onClick={close}>
            取消
          </button>
          <button
            type="button"
            style={dialogButton(true)}
            onClick={() => {
              // Closes without waiting for the deletion, so the button can't be held down by a
              // slow request. Any outcome has to be shown by the code behind onConfirm, because
              // this dialog is already going away.
              close();
              onConfirm();
            }}
          >
            確認刪除
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
