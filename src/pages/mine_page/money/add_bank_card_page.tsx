// "新增銀行帳號": holder, number, bank (a one-column picker) and branch, then "確認".

import { observer } from 'mobx-react-lite';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { promptColumns } from '@/widget/prompt_pickers';
import { unfocusOnTap } from '@/widget/unfocus_on_tap';
import type { AddBankCardController } from './add_bank_card_controller';
import { AddBankCardScreen } from './money_screens';
import './money.css';

/**
 * The form does not wait for the bank list. The controller shows its success view as soon as it is
 * ready, and the list is needed only when the bank button is tapped.
 */
export function AddBankCardPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={AddBankCardScreen.key}
      tag={tag}
      titleString="新增銀行帳號"
      buildContent={(controller) => <AddForm controller={controller} />}
    />
  );
}

/** The bank picker (after the list, when it never arrived): the names, the chosen one preselected; "確定" confirms. */
async function pickBank(controller: AddBankCardController): Promise<void> {
  // False means that the repeated request failed or the screen was closed while waiting; either
  // way no picker opens.
  if (!(await controller.ensureBankList())) return;
  // While the placeholder text is still shown, indexOf normally gives -1 and nothing is
  // preselected. The picker's values are positions, not names, so the choice '2' leads
  // `chooseBank` to the name and the id at the same index 2.
  const chosen = controller.bankNames.indexOf(controller.bankName);
  const value = await promptColumns({
    columns: [controller.bankNames.map((name, i) => ({ label: name, value: String(i) }))],
    value: chosen >= 0 ? [String(chosen)] : undefined,
  });
  // A picker closed without a choice gives no value, and the bank chosen earlier stays.
  const index = value?.[0];
  if (index !== undefined && index !== null) controller.chooseBank(Number(index));
}

/**
 * The caption is a plain span, not tied to the control inside, so the callers give their input or
 * button its own aria-label.
 */
function Field({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="money-field">
      <span className="money-field-label">{label}</span>
      {children}
    </div>
  );
}

function TextRow({
  label,
  value,
  onChange,
  numeric,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Only suggests a digit keyboard on touch devices. Letters can still be typed or pasted;
   * `checkBankAccount` refuses them on confirming.
   */
  numeric?: boolean;
}) {
  // The input shows what the controller holds, so `onChange` must store the text or the typed
  // character disappears again.
  return (
    <Field label={label}>
      <input
        aria-label={label}
        placeholder="請在此輸入"
        inputMode={numeric ? 'numeric' : undefined}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </Field>
  );
}

/**
 * Observes the controller's fields, so a confirmed bank appears on the button at once. The confirm
 * button stays enabled during a save, because the controller itself ignores further taps until the
 * request ends.
 */
const AddForm = observer(function AddForm({ controller: c }: { controller: AddBankCardController }) {
  return (
    <div className="money-add-form" onPointerDown={unfocusOnTap}>
      <div className="money-form-card">
        <TextRow label="帳號登記人姓名" value={c.nameController} onChange={(t) => c.setName(t)} />
        <TextRow label="銀行帳號" value={c.noController} onChange={(t) => c.setNo(t)} numeric />
        <Field label="銀行代碼(選銀行)">
          <button
            type="button"
            className="money-bank-line"
            aria-label={`銀行代碼 ${c.bankName}`}
            onClick={() => void pickBank(c)}
          >
            {c.bankName}
          </button>
        </Field>
        <TextRow label="帳號開戶分行" value={c.fenhang} onChange={(t) => c.setFenhang(t)} />
      </div>
      <button type="button" className="money-confirm" onClick={() => c.addBankCard()}>
        確認
      </button>
    </div>
  );
});
