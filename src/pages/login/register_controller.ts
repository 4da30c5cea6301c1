// The registration screen: a key and a mailed code for the e-mail, the form's checks, the account
// created and the new member signed in.

import { action, observable } from 'mobx';
import { type BaseController, envelopeOf } from '@/base/base_controller';
import type { LoginEntity } from '@/pages/home_pages/model/login_entity';
import { logger } from '@/utils/logger';
import { PreferenceKeys, PreferenceUtils, storeSignIn } from '@/utils/preference_utils';
import { EmailCodeForm, type EmailCodeFormOptions } from './email_code';
import { pushDeviceToken } from './device_services';
import { started } from '@/base/started';
import { RouteName } from '@/route/route_names';
import {
  birthdayText,
  checkSignIn,
  isValidEmail,
  isValidNickname,
  isValidPassword,
  isValidPhone,
  REGISTER_ACCEPTED_STATUSES,
} from './sign_in_rules';

/** Verification keys: 3 before registration, 2 before a password reset. */
export const VERIFY_TYPE_REGISTER = 3;

export type RegisterControllerOptions = EmailCodeFormOptions;

export class RegisterController extends EmailCodeForm {
  @observable accessor agreementAccepted = false;
  @observable accessor phoneError = '';
  password = '';
  nickname = '';
  @observable accessor phone = '';
  @observable accessor birthday = '';
  private registering = false;

  @action setAgreementAccepted(value: boolean): void {
    this.agreementAccepted = value;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setNickname(text: string): void {
    this.nickname = text;
  }

  isValidEmail(email: string): boolean {
    return isValidEmail(email);
  }

  /** The code button: nothing while the countdown runs; else the countdown, then the code request. */
  tapCodeButton(): void {
    if (this.countdown.running) return;
    this.startCountdown();
    this.getVerify();
  }

  startCountdown(): void {
    this.countdown.start();
  }

  getVerify(): void {
    if (this.email === '') return this.showToast('請輸入Email地址');
    this.mailCode(VERIFY_TYPE_REGISTER);
  }

  /** Every change of the phone input: the text is kept, and an inline error when it is not digits. */
  @action validatePhone(text: string): void {
    this.phoneError = text !== '' && !isValidPhone(text) ? '只能輸入數字' : '';
    this.phone = text;
  }

  @action setBirthday(date: Date): void {
    this.birthday = birthdayText(date);
  }

  emailRegister(): void {
    if (this.registering) return;
    const refusal = this.refusal();
    if (refusal) return this.showToast(refusal);
    this.registering = true;
    const { key, email, code, password, phone, birthday, nickname } = this;
    void this.httpRequest(
      started(() => this.api.emailRegister(key, email, code, password, phone, birthday, nickname)),
      (entity) => this.registered(entity),
    ).finally(() => {
      this.registering = false;
    });
  }

  /** The first check the form fails, in the screen's order; undefined when it passes. */
  private refusal(): string | undefined {
    if (this.email === '') return '請輸入Email地址';
    if (!isValidEmail(this.email)) return 'Email地址僅能包含字母、數字、@ 和 .';
    if (this.password === '' || this.passwordAgain === '') return '請輸入密碼';
    if (!isValidPassword(this.password)) return '密碼必須為6到12個字符，僅允許英文大小寫字母和數字';
    if (this.password !== this.passwordAgain) return '密碼輸入不一致';
    if (this.code === '' || this.key === '') return '請輸入驗證碼';
    if (this.nickname === '') return '請輸入暱稱';
    if (!isValidNickname(this.nickname)) return '暱稱只能包含10個字內的中文、英文或數字';
    if (this.phone === '') return '請輸入手機號碼';
    if (!this.agreementAccepted) return '請閱讀並同意相關政策';
    return undefined;
  }

  /** Nothing is stored unless the answer is complete and its status is 1 to 3. */
  private registered(entity: LoginEntity): void {
    const checked = checkSignIn(entity, REGISTER_ACCEPTED_STATUSES);
    this.showToast(envelopeOf(entity).msg);
    if (!checked.accepted) return;
    void storeSignIn(checked.session);
    void recordNewDeviceToken(this, checked.session.userId);
    void this.navigator.offAllNamed(RouteName.mainPage);
  }
}

/** After a registration: the push token stored and sent, unjudged; failures are ignored. */
export async function recordNewDeviceToken(controller: BaseController, userId: number): Promise<void> {
  try {
    const deviceToken = await pushDeviceToken();
    await PreferenceUtils.instance.putString(PreferenceKeys.deviceToken, deviceToken);
    await controller.api.recordDeviceToken(userId, deviceToken);
  } catch (error) {
    logger.debug('register: the device token was not recorded', error);
  }
}
