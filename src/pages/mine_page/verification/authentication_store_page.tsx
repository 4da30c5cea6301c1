// "店家認證": company, responsible person, bank account and e-invoice data, three documents, the
// declarations and "確認".

import { SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import type { AuthenticationStoreController, StoreInput } from './authentication_store_controller';
import { AuthenticationStoreScreen } from './verification_screens';
import {
  DeclarationSection,
  DocumentTile,
  FormField,
  hasPicture,
  ID_BACK_PICTURE,
  ID_FRONT_PICTURE,
  VerificationForm,
} from './verification_widgets';
import './verification.css';

export function AuthenticationStorePage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={AuthenticationStoreScreen.key}
      tag={tag}
      titleString="店家認證"
      buildContent={(c) => <StoreForm controller={c} />}
    />
  );
}

type C = AuthenticationStoreController;
/**
 * The controller's error fields that a text field may show beneath it. GroupField reads the field
 * by this name, so each entry must be a member of the store controller.
 */
type ErrorName = 'englishNameError' | 'idCardError' | 'emailError' | 'zaijuError';

/**
 * One text field of the form as data, so that adding a field means adding a row and not markup.
 */
interface Group {
  title: string;
  /**
   * Serves as the key in c.inputs, the argument of setInput(), the React key and the end of the
   * element id, so it may occur once over both tables.
   */
  input: StoreInput;
  required: boolean;
  numeric?: boolean;
  /**
   * Left out where the field has no error text of its own; GroupField then passes undefined.
   */
  error?: ErrorName;
}

/**
 * The order of the rows is the order on the screen. The row with input "tel" becomes the element
 * id "verify-store-tel", shows c.inputs.tel and sends edits to setInput('tel', text).
 */
const BEFORE_BANK: readonly Group[] = [
  { title: '公司名稱', input: 'companyName', required: true },
  { title: '統一編號', input: 'uniqueNo', required: true, numeric: true },
  { title: '公司地址', input: 'address', required: true },
  { title: '聯繫方式', input: 'tel', required: true, numeric: true },
  { title: '負責人姓名', input: 'name', required: true },
  { title: '英文姓名', input: 'englishName', required: true, error: 'englishNameError' },
  { title: '負責人身分證字號', input: 'idCardInfo', required: true, error: 'idCardError' },
];

/**
 * Kept apart from the rows above because the bank picker, which is a button and not a text field,
 * stands between the two groups.
 */
const AFTER_BANK: readonly Group[] = [
  { title: '戶名', input: 'accountName', required: true },
  { title: '分行名稱', input: 'bankFh', required: true },
  { title: '公司帳戶', input: 'bankNo', required: true, numeric: true },
  { title: '電子發票開立Email', input: 'email', required: true, error: 'emailError' },
  { title: '個人共通性載具', input: 'zaiju', required: false, error: 'zaijuError' },
];

/**
 * Here the star follows the text and depends on a flag, not on the label. It is hidden from screen
 * readers; the id lets another element name itself by this title.
 */
function Title({ text, required, id }: { text: string; required: boolean; id: string }) {
  return (
    <span className="verify-label" id={id}>
      {text}
      {required ? (
        <span className="verify-required" aria-hidden="true">
          {' *'}
        </span>
      ) : null}
    </span>
  );
}

/**
 * setInput() replaces the whole inputs object, so an edit in one field makes the other fields draw
 * again too. Keep this component light for that reason.
 */
const GroupField = observer(function GroupField({ controller: c, group }: { controller: C; group: Group }) {
  const id = `verify-store-${group.input}`;
  return (
    <FormField
      id={id}
      label={<Title text={group.title} required={group.required} id={id} />}
      required={group.required}
      placeholder="請在此輸入"
      numeric={group.numeric}
      value={c.inputs[group.input]}
      onChange={(text) => c.setInput(group.input, text)}
      error={group.error ? c[group.error] : undefined}
    />
  );
});

/**
 * The button is labelled by two elements, so a screen reader gives the title and then the current
 * bank. Until a bank is loaded or chosen the second part reads "請選擇".
 */
const BankField = observer(function BankField({ controller: c }: { controller: C }) {
  return (
    <div className="verify-field">
      <Title text="銀行" required id="verify-store-bank" />
      <button
        type="button"
        className="verify-picker"
        aria-labelledby="verify-store-bank verify-store-bank-name"
        onClick={() => c.openBankDialog()}
      >
        <span id="verify-store-bank-name">{c.bankName}</span>
        <SearchOutline aria-hidden="true" />
      </button>
    </div>
  );
});

/**
 * The business papers go to image3, and the two sides of the responsible person's ID to image1 and
 * image2. The key given to uploadDocumentFor() must match the member read for the same tile, or
 * the tile would show the state of another document.
 */
const Documents = observer(function Documents({ controller: c }: { controller: C }) {
  const info = c.authInfo;
  return (
    <section className="verify-card">
      <p className="verify-caption">請上傳營業資料(登記手抄本、稅藉資料皆可)</p>
      <DocumentTile
        label="營業資料"
        placeholder={ID_FRONT_PICTURE}
        uploaded={hasPicture(info.image3)}
        onTap={() => c.uploadDocumentFor('image3')}
      />
      <p className="verify-caption">請上傳負責人證件(需與營業登記人相同) 再次上傳會取代舊的</p>
      <p className="verify-caption">正面</p>
      <DocumentTile
        label="負責人證件正面"
        placeholder={ID_FRONT_PICTURE}
        uploaded={hasPicture(info.image1)}
        onTap={() => c.uploadDocumentFor('image1')}
      />
      <p className="verify-caption">反面</p>
      <DocumentTile
        label="負責人證件反面"
        placeholder={ID_BACK_PICTURE}
        uploaded={hasPicture(info.image2)}
        onTap={() => c.uploadDocumentFor('image2')}
      />
    </section>
  );
});

/**
 * No onRefresh is passed, unlike the personal form, so this form offers VerificationForm no
 * reload. The bank picker sits between the two mapped tables, and the declarations get no extra
 * checkbox as a child.
 */
function StoreForm({ controller: c }: { controller: C }) {
  return (
    <VerificationForm onConfirm={() => c.submitAuthInfo()}>
      <section className="verify-card" aria-label="店家資料">
        {BEFORE_BANK.map((group) => (
          <GroupField key={group.input} controller={c} group={group} />
        ))}
        <BankField controller={c} />
        {AFTER_BANK.map((group) => (
          <GroupField key={group.input} controller={c} group={group} />
        ))}
      </section>
      <Documents controller={c} />
      <DeclarationSection
        form={c}
        confirmText="本人已知悉並確認上述資料輸入無誤，若上述資料輸入錯誤導致無法正確取得相關服務因Pelora難查證故無提供補償！"
      />
    </VerificationForm>
  );
}
