// "個人賣家認證": personal data, both sides of the ID card, the declarations and "確認".

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import type { AuthenticationPersonageController } from './authentication_personage_controller';
import { AuthenticationPersonageScreen } from './verification_screens';
import {
  AgreementCheckbox,
  DeclarationSection,
  DocumentTile,
  FormField,
  hasPicture,
  ID_BACK_PICTURE,
  ID_FRONT_PICTURE,
  VerificationForm,
} from './verification_widgets';
import './verification.css';

/**
 * The screen key and the tag identify the controller, and buildContent receives it, so the form
 * below gets it as a plain prop.
 */
export function AuthenticationPersonagePage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={AuthenticationPersonageScreen.key}
      tag={tag}
      titleString="個人賣家認證"
      buildContent={(c) => <PersonageForm controller={c} />}
    />
  );
}

type C = AuthenticationPersonageController;

/** A label whose leading "* " is drawn as a red marker. */
function FieldLabel({ label, id }: { label: string; id: string }) {
  // The star in the label text is the single sign of a required field. "* 姓名" gives a red star,
  // hidden from screen readers, followed by "姓名"; the pattern takes off the star and at most one
  // space. "共通性載具" has no star and is drawn unchanged.
  const required = label.startsWith('*');
  return (
    <span className="verify-label" id={id}>
      {required ? (
        <span className="verify-required" aria-hidden="true">
          *
        </span>
      ) : null}
      {required ? label.replace(/^\*\s?/, '') : label}
    </span>
  );
}

/**
 * Not an observer itself: value and error arrive as plain props, so a change shows because
 * InfoSection, which reads them from the controller, draws again.
 */
function TextField({
  label,
  value,
  onChange,
  error,
  note,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  note?: ReactNode;
}) {
  // Keeps only letters and digits of any script, so "* 姓名英文翻譯(護照)" becomes "verify-姓名英文翻譯護照". Two
  // labels that differ only in signs or spaces would get the same id, which must be unique on the
  // page.
  const id = `verify-${label.replace(/[^\p{L}\p{N}]/gu, '')}`;
  return (
    <FormField
      id={id}
      label={<FieldLabel label={label} id={id} />}
      required={label.startsWith('*')}
      placeholder={`請輸入${label}`}
      value={value}
      onChange={onChange}
      note={note}
      error={error}
    />
  );
}

/**
 * Reads the controller's observable fields while drawing, which is what makes a loaded application
 * or a new error text appear. The phone number is an output and not an input: it is read from the
 * preferences, the same entry submitAuthInfo() sends, and cannot be edited here.
 */
const InfoSection = observer(function InfoSection({ controller: c }: { controller: C }) {
  return (
    <section className="verify-card" aria-label="個人資料">
      <TextField label="* 姓名" value={c.nameController} onChange={(t) => c.setName(t)} error={c.nameError} />
      <TextField
        label="* 姓名英文翻譯(護照)"
        value={c.englishNameController}
        onChange={(t) => c.setEnglishName(t)}
        error={c.englishNameError}
      />
      <TextField
        label="* 身份證字號"
        value={c.idCardController}
        onChange={(t) => c.setIdCard(t)}
        error={c.idCardError}
      />
      <div className="verify-field">
        <FieldLabel label="* 手機號碼" id="verify-phone" />
        <output className="verify-readonly" aria-labelledby="verify-phone">
          {PreferenceUtils.instance.getString(PreferenceKeys.userTel)}
        </output>
      </div>
      <TextField
        label="* 電子發票通知Email"
        value={c.emailController}
        onChange={(t) => c.setEmail(t)}
        error={c.emailError}
        note={<span className="verify-red-note">請務必使用可收件的EMAIL 因後續還需PAYUNi申請使用</span>}
      />
      <TextField
        label="共通性載具"
        value={c.zaijuController}
        onChange={(t) => c.setZaiju(t)}
        error={c.zaijuError}
      />
      <TextField
        label="* 聯絡地址"
        value={c.addressController}
        onChange={(t) => c.setAddress(t)}
        error={c.addressError}
      />
    </section>
  );
});

/**
 * A tile is told whether a picture exists, not its address, so it gets no link to the uploaded
 * image. A tap opens the chooser through uploadIDImage(), and the chosen address comes back
 * through setIdImage(), which replaces the earlier one for that side.
 */
const IdSection = observer(function IdSection({ controller: c }: { controller: C }) {
  const info = c.authInfo;
  return (
    <section className="verify-card">
      <h2 className="verify-section-title">請上傳身分證(再次上傳會取代舊的)</h2>
      <div className="verify-tiles">
        <DocumentTile
          label="身分證正面"
          placeholder={ID_FRONT_PICTURE}
          uploaded={hasPicture(info.image1)}
          onTap={() => c.uploadIDImage('front')}
        />
        <DocumentTile
          label="身分證反面"
          placeholder={ID_BACK_PICTURE}
          uploaded={hasPicture(info.image2)}
          onTap={() => c.uploadIDImage('back')}
        />
      </div>
    </section>
  );
});

/**
 * The activation checkbox is handed in as a child because agreeActivation is declared by the
 * personal controller alone; the store form uses the same section without it. All five agreements
 * still go into the check on submit.
 */
const AgreementSection = observer(function AgreementSection({ controller: c }: { controller: C }) {
  return (
    <DeclarationSection
      form={c}
      confirmText="本人已知悉並確認上述資料輸入無誤，若上述資料輸入錯誤導致無法正確取得相關服務因Pelora難查證故無提供任何補償！"
    >
      <AgreementCheckbox
        checked={c.agreeActivation}
        onToggle={() => c.toggle('agreeActivation')}
        textColor="#E53935"
        text="已知悉審核通過後需先至Email收件做PAYUNi開通申請，並且上架商品（數量不限）以利後續串接金流！"
      />
    </DeclarationSection>
  );
});

/**
 * Needs no observer, since it reads nothing from the controller and only passes it on; the three
 * sections redraw independently. onRefresh returns the promise of getAuthState(), which settles
 * with the request, so the caller can tell when a pull has finished. That reload overwrites what
 * was typed.
 */
function PersonageForm({ controller: c }: { controller: C }) {
  return (
    <VerificationForm onConfirm={() => c.submitAuthInfo()} onRefresh={() => c.getAuthState()}>
      <InfoSection controller={c} />
      <IdSection controller={c} />
      <AgreementSection controller={c} />
    </VerificationForm>
  );
}
