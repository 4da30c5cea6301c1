// Parts both verification forms draw: the form's frame with "確認", the declarations with the
// policy link, the document tiles and the error line.

import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { CheckCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { GetExtension } from '@/ext/get_extension';
import { INDICATOR_HEIGHT, REFRESHED_SHOWN_MS, refreshHeader } from '@/widget/refresh_widget';
import { unfocusOnTap } from '@/widget/unfocus_on_tap';
import { PolicyDialogPage } from './verification_dialogs';

export function AgreementCheckbox({
  checked,
  text,
  onToggle,
  textColor,
}: {
  checked: boolean;
  text: string;
  onToggle: () => void;
  textColor?: string;
}) {
  return (
    <label className="verify-agreement">
      <input type="checkbox" checked={checked} onChange={onToggle} />
      <span style={textColor ? { color: textColor } : undefined}>{text}</span>
    </label>
  );
}

/** "已閱讀並同意" with the link that opens the terms. */
export function PolicyAgreement({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  return (
    <div className="verify-agreement">
      <input
        type="checkbox"
        checked={checked}
        onChange={onToggle}
        aria-label="已閱讀並同意隱私政策與服務條款"
      />
      <span>
        已閱讀並同意
        <button
          type="button"
          className="verify-link"
          onClick={() => void GetExtension.dialog(PolicyDialogPage, {})}
        >
          《隱私政策與服務條款》
        </button>
      </span>
    </div>
  );
}

export type Declaration = 'agreePolicy' | 'agreeUpdate' | 'agreePayuni' | 'confirmCorrect';

/** What both forms tick: the terms and the three declarations they share. */
export interface Declarations {
  agreePolicy: boolean;
  agreeUpdate: boolean;
  agreePayuni: boolean;
  confirmCorrect: boolean;
  toggle(flag: Declaration): void;
}

/** The terms and three declarations; the third's closing words differ between the forms. */
export const DeclarationRows = observer(function DeclarationRows({
  form: f,
  confirmText,
}: {
  form: Declarations;
  confirmText: string;
}) {
  return (
    <>
      <PolicyAgreement checked={f.agreePolicy} onToggle={() => f.toggle('agreePolicy')} />
      <AgreementCheckbox
        checked={f.agreeUpdate}
        onToggle={() => f.toggle('agreeUpdate')}
        text="認證送出後會自動更新資料與提供之身分證件相符合，同意本公司修改誤填之基本資料"
      />
      <AgreementCheckbox
        checked={f.agreePayuni}
        onToggle={() => f.toggle('agreePayuni')}
        text="因本公司金流服務與PAYUNi合作，同意本公司使用上述資料作為PAYUNi創立商店使用，後續提款與交易直接透過PAYUNi後台操作即可"
      />
      <AgreementCheckbox
        checked={f.confirmCorrect}
        onToggle={() => f.toggle('confirmCorrect')}
        text={confirmText}
      />
    </>
  );
});

/** A picture tile: always its placeholder, with a check mark once an address is held. */
export const DocumentTile = observer(function DocumentTile({
  label,
  placeholder,
  uploaded,
  onTap,
}: {
  label: string;
  placeholder: string;
  uploaded: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="verify-tile"
      aria-label={uploaded ? `${label}（已上傳）` : label}
      data-uploaded={uploaded ? 'true' : 'false'}
      onClick={onTap}
    >
      <img src={placeholder} alt="" />
      {uploaded ? <CheckCircleFill className="verify-tile-check" aria-hidden="true" /> : null}
    </button>
  );
});

export function ErrorLine({ text }: { text: string }) {
  return text === '' ? null : <span className="verify-error">{text}</span>;
}

export const ID_FRONT_PICTURE = '/assets/icons/iconIDFront.png';
export const ID_BACK_PICTURE = '/assets/icons/iconIDReverses.png';

/** Whether a picture address is held and not empty. */
export const hasPicture = (url: string | undefined) => url !== undefined && url !== '';

/** A seller form: its sections in one scrolling column ended by "確認"; a pull refreshes when given. */
export function VerificationForm({
  onConfirm,
  onRefresh,
  children,
}: {
  onConfirm: () => void;
  onRefresh?: () => Promise<unknown>;
  children: ReactNode;
}) {
  const column = (
    <div className="verify-column">
      {children}
      <button type="button" className="verify-confirm" onClick={onConfirm}>
        確認
      </button>
    </div>
  );
  return (
    <div className="verify-scroll" onPointerDown={unfocusOnTap}>
      {onRefresh ? (
        <PullToRefresh
          onRefresh={onRefresh}
          renderText={refreshHeader}
          headHeight={INDICATOR_HEIGHT}
          threshold={INDICATOR_HEIGHT}
          completeDelay={REFRESHED_SHOWN_MS}
        >
          {column}
        </PullToRefresh>
      ) : (
        column
      )}
    </div>
  );
}

/** The declarations' card: the rows, ended by the form's confirmation text, and what a form adds. */
export function DeclarationSection({
  form,
  confirmText,
  children,
}: {
  form: Declarations;
  confirmText: string;
  children?: ReactNode;
}) {
  return (
    <section className="verify-card">
      <DeclarationRows form={form} confirmText={confirmText} />
      {children}
    </section>
  );
}

/** One text field of a form: its label (labelled by `id`), the input, a note and the error line. */
export function FormField({
  id,
  label,
  required,
  placeholder,
  numeric = false,
  value,
  onChange,
  note,
  error,
}: {
  id: string;
  label: ReactNode;
  required: boolean;
  placeholder: string;
  numeric?: boolean;
  value: string;
  onChange: (text: string) => void;
  note?: ReactNode;
  error?: string;
}) {
  return (
    <div className="verify-field">
      {label}
      <input
        className="verify-input"
        aria-labelledby={id}
        placeholder={placeholder}
        aria-required={required}
        inputMode={numeric ? 'numeric' : undefined}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {note}
      {error !== undefined ? <ErrorLine text={error} /> : null}
    </div>
  );
}
