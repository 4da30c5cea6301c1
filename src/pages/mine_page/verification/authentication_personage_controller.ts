// "個人賣家認證": the personal seller's application, its rules and its sending.

import { action, observable } from 'mobx';
import { afterNextFrame } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { AuthInfoData, type AuthInfoEntity } from '@/pages/mine_page/model/auth_info_entity';
import { RouteName } from '@/route/route_names';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { WelcomeNoticePage } from './verification_dialogs';
import { VerificationFormController } from './verification_form_controller';
import {
  filterPersonalCarrier,
  personalBody,
  personalCarrierError,
  personalErrors,
  personalMessages,
  type PersonalAgreements,
  requiredError,
} from './verification_rules';

/**
 * The wait between an answered load and the welcome notice, in milliseconds; the tests add 50 to
 * it to look just after the notice is due.
 */
export const WELCOME_NOTICE_DELAY_MS = 300;

export type IdSide = 'front' | 'back';

/**
 * toggle() uses these keys to index the controller, so each key needs a boolean field of the same
 * name here or in the base class.
 */
export type PersonalAgreement = keyof PersonalAgreements;

/**
 * The typed texts live in the *Controller fields and, apart from the address, are copied into the
 * record authInfo as well. The carrier rule reads the record while the body is built from the
 * fields, so a new setter has to keep both in step.
 */
export class AuthenticationPersonageController extends VerificationFormController {
  @observable accessor agreeActivation = false;
  @observable accessor nameError = '';
  @observable accessor addressError = '';
  @observable accessor nameController = '';
  @observable accessor idCardController = '';
  @observable accessor emailController = '';
  @observable accessor zaijuController = '';
  @observable accessor addressController = '';
  @observable accessor englishNameController = '';
  @observable accessor agreementShown = false;

  /**
   * At most one notice is pending: scheduleNotice() clears the old timer before it sets a new one.
   */
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;

  @action override onInit(): void {
    super.onInit();
    this.agreementShown = PreferenceUtils.instance.getBool(PreferenceKeys.agreementShown);
  }

  override loadNet(): void {
    void this.getAuthState();
  }

  override onClose(): void {
    // Without this a form left within the 300 ms would keep its timer running. Clearing an
    // undefined timer does nothing, so closing before any load is fine.
    clearTimeout(this.noticeTimer);
    super.onClose();
  }

  /**
   * Loads the application into the record and the inputs (typed values and unsent pictures give
   * way); the welcome notice follows until it was accepted once. Settles when the request has.
   */
  getAuthState(): Promise<void> {
    return this.httpRequest(this.api.getAuthInfo(), (answer: AuthInfoEntity) => {
      // An answer without data gives an empty record, and the inputs then fall back to ''.
      const info = answer.data ?? new AuthInfoData();
      this.authInfo = info;
      this.nameController = info.name ?? '';
      this.englishNameController = info.englishName ?? '';
      // The ID input shows the loaded number, so the rule and the body read one value.
      this.idCardController = info.idCardInfo ?? '';
      this.emailController = info.email ?? '';
      this.zaijuController = info.zaiju ?? '';
      this.addressController = info.address ?? '';
      // Checked at every load, so a pull to refresh also brings the notice back while it has not
      // been accepted.
      if (!this.agreementShown) this.scheduleNotice();
    }).then((outcome) => this.settleFirstAnswer(outcome));
  }

  private scheduleNotice(): void {
    // Restarts the wait: answers at 0 ms and 200 ms give one notice at 500 ms, not two.
    clearTimeout(this.noticeTimer);
    this.noticeTimer = setTimeout(() => {
      // Both conditions are read again when the timer fires, since the form may have closed or the
      // notice been accepted during the wait.
      if (this.isClosed || this.agreementShown) return;
      void GetExtension.dialog(
        WelcomeNoticePage,
        { onAgree: () => this.acceptNotice(), onDecline: () => this.declineNotice() },
        { barrierDismissible: false },
      );
    }, WELCOME_NOTICE_DELAY_MS);
  }

  /** "同意": stored, so the notice is not shown again. */
  @action acceptNotice(): void {
    this.agreementShown = true;
    // Not awaited: the field above already stops further notices in this form, and the stored
    // value serves the next one, which reads it in onInit().
    void PreferenceUtils.instance.putBool(PreferenceKeys.agreementShown, true);
  }

  /** "不同意": the notice has closed; the form goes too, and the notice comes back next time. */
  declineNotice(): void {
    // If the form is already closed, going back would take away whatever page is on top instead.
    if (!this.isClosed) this.navigator.back();
  }

  @action toggle(flag: PersonalAgreement): void {
    this[flag] = !this[flag];
  }

  @action setName(text: string): void {
    this.nameController = text;
    this.edit((info) => (info.name = text));
  }

  @action setEnglishName(text: string): void {
    this.englishNameController = text;
    this.edit((info) => (info.englishName = text));
  }

  @action setIdCard(text: string): void {
    this.idCardController = text;
    this.edit((info) => (info.idCardInfo = text));
    this.validateidCardInfo();
  }

  @action setEmail(text: string): void {
    this.emailController = text;
    this.edit((info) => (info.email = text));
  }

  /** Keeps what may be typed as typed; the record holds it in capitals. */
  @action setZaiju(typed: string): void {
    const kept = filterPersonalCarrier(typed);
    this.zaijuController = kept;
    // The record must be written before validateZaiju() runs, because that rule reads the record
    // and not the input. Typing "/ab c-12" keeps "/abc-12" in the input and puts "/ABC-12" in the
    // record.
    this.edit((info) => (info.zaiju = kept.toUpperCase()));
    this.validateZaiju();
  }

  @action setAddress(text: string): void {
    this.addressController = text;
    // The address is not copied into the record; the check here, the rules on submit and the body
    // all take it from the input.
    this.validateAddress();
  }

  @action validateZaiju(): void {
    this.zaijuError = personalCarrierError(this.authInfo.zaiju);
  }

  @action validateAddress(): void {
    this.addressError = requiredError(this.addressController, '聯絡地址不能為空');
  }

  /** One side's picture, through the picture chooser into the folder "store". */
  uploadIDImage(side: IdSide): void {
    GetExtension.showChoosePictureDialog('store', (url) => this.setIdImage(side, url));
  }

  @action setIdImage(side: IdSide, url: string): void {
    // An empty address leaves the earlier picture in place and shows no toast.
    if (url === '') return;
    this.edit((info) => {
      if (side === 'front') info.image1 = url;
      else info.image2 = url;
    });
    this.showToast('上傳成功');
  }

  @action submitAuthInfo(): void {
    const errors = personalErrors(this.authInfo, this.addressController);
    // Copies the error texts onto the fields of the same names, so the keys returned by
    // personalErrors() must match the controller's error fields.
    Object.assign(this, errors);
    const messages = personalMessages(
      {
        agreePolicy: this.agreePolicy,
        agreeUpdate: this.agreeUpdate,
        agreePayuni: this.agreePayuni,
        confirmCorrect: this.confirmCorrect,
        agreeActivation: this.agreeActivation,
      },
      this.authInfo,
      errors,
    );
    // One message is enough to stop here: the dialog lists them all and nothing is sent.
    if (messages.length > 0) {
      this.showErrorDialog(messages);
      return;
    }
    // The phone number is not an input; it comes from the stored preference that the page also
    // displays.
    const body = personalBody(
      {
        name: this.nameController,
        englishName: this.englishNameController,
        idCard: this.idCardController,
        email: this.emailController,
        zaiju: this.zaijuController,
        address: this.addressController,
      },
      PreferenceUtils.instance.getString(PreferenceKeys.userTel),
      this.authInfo,
    );
    this.sendOnce(body, () =>
      afterNextFrame(() => {
        // A frame passes between the answer and this step, so the form may have closed meanwhile;
        // only an open form is replaced by the information page.
        if (!this.isClosed) void this.navigator.offNamed(RouteName.authenticationInformationPage);
      }),
    );
  }
}
