// "新增銀行帳號": holder, number, bank (a one-column picker) and branch, then "確認".

import { Picker } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { unfocusOnTap } from '@/widget/unfocus_on_tap';
import type { AddBankCardController } from './add_bank_card_controller';
import { AddBankCardScreen } from './money_screens';
import './money.css';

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

/** The bank picker: the names, the chosen one preselected; "確定" confirms. */
async function pickBank(controller: AddBankCardController): Promise<void> {
  const columns = [controller.bankNames.map((name, i) => ({ label: name, value: String(i) }))];
  const chosen = controller.bankNames.indexOf(controller.bankName);
  const value = await Picker.prompt({
    columns,
    defaultValue: chosen >= 0 ? [String(chosen)] : undefined,
    confirmText: '確定',
    cancelText: '取消',
  });
  const index = value?.[0];
  if (index !== undefined && index !== null) controller.chooseBank(Number(index));
}

function Field({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="money-field">
      <span className="money-field-label">{label}</span>
      {children}
    </div>
  );
}

const AddForm = observer(function AddForm({ controller: c }: { controller: AddBankCardController }) {
  return (
    <div className="money-add-form" onPointerDown={unfocusOnTap}>
      <div className="money-form-card">
        <Field label="帳號登記人姓名">
          <input
            aria-label="帳號登記人姓名"
            placeholder="請在此輸入"
            value={c.nameController}
            onChange={(e) => c.setName(e.target.value)}
          />
        </Field>
        <Field label="銀行帳號">
          <input
            aria-label="銀行帳號"
            placeholder="請在此輸入"
            inputMode="numeric"
            value={c.noController}
            onChange={(e) => c.setNo(e.target.value)}
          />
        </Field>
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
        <Field label="帳號開戶分行">
          <input
            aria-label="帳號開戶分行"
            placeholder="請在此輸入"
            value={c.fenhang}
            onChange={(e) => c.setFenhang(e.target.value)}
          />
        </Field>
      </div>
      <button type="button" className="money-confirm" onClick={() => c.addBankCard()}>
        確認
      </button>
    </div>
  );
});
