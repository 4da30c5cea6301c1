// The password reset: a key and a mailed code for the e-mail, then the new password.

import { appNavigator, type Navigator } from '@/core';
import { BaseController, envelopeOf } from '@/base/base_controller';
import { CodeCountdown } from './code_countdown';
import { started } from '@/base/started';
import { verificationKey } from './pending';
import { RouteName } from '@/route/route_names';

/** Verification keys: 2 before a password reset. */
export const VERIFY_TYPE_RESET = 2;
/** After a reset the login screen follows this much later. */
export const RETURN_TO_LOGIN_MS = 2000;

export interface ForgetPwdControllerOptions {
  navigator?: Navigator;
}

export class ForgetPwdController extends BaseController {
  email = '';
  newPassword = '';
  passwordAgain = '';
  code = '';
  key = '';
  readonly countdown = new CodeCountdown();
  private returnTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly navigator: Navigator;
  private resetting = false;

  constructor(options: ForgetPwdControllerOptions = {}) {
    super();
    this.navigator = options.navigator ?? appNavigator;
  }

  /** The form needs no server data: it shows once ready (else the page would spin for ever). */
  override onReady(): void {
    super.onReady();
    this.showSuccess();
  }

  /** The countdown and the pending return to the login screen end with the screen. */
  override onClose(): void {
    this.countdown.stop();
    if (this.returnTimer !== undefined) clearTimeout(this.returnTimer);
    this.returnTimer = undefined;
    super.onClose();
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
  }

  setPasswordAgain(text: string): void {
    this.passwordAgain = text;
  }

  getVerify(): void {
    if (this.countdown.running) return;
    if (this.email === '') return this.showToast('請輸入Email');
    this.countdown.start();
    const email = this.email;
    void this.httpRequest(
      started(() => this.api.getVerify(VERIFY_TYPE_RESET)),
      (answer) => {
        this.key = verificationKey(answer);
        void this.httpRequest(
          started(() => this.api.sendEmailCode(this.key, email)),
          () => this.showToast('驗證碼已發送'),
        );
      },
    );
  }

  forgetPwd(): void {
    if (this.resetting) return;
    if (this.email === '') return this.showToast('請輸入Email');
    if (this.code === '' || this.key === '') return this.showToast('請輸入驗證碼');
    if (this.newPassword === '' || this.passwordAgain === '') return this.showToast('請輸入密碼');
    if (this.newPassword !== this.passwordAgain) return this.showToast('密碼輸入不一致');
    this.resetting = true;
    const { newPassword, key, code, email } = this;
    void this.httpRequest(
      started(() => this.api.forgetPwd(newPassword, key, code, email)),
      (answer) => {
        this.showToast(envelopeOf(answer).msg);
        if (this.returnTimer !== undefined) clearTimeout(this.returnTimer);
        this.returnTimer = setTimeout(() => {
          this.returnTimer = undefined;
          void this.navigator.offAllNamed(RouteName.loginPage);
        }, RETURN_TO_LOGIN_MS);
      },
    ).finally(() => {
      this.resetting = false;
    });
  }
}
