// The password reset: a key and a mailed code for the e-mail, then the new password.

import { envelopeOf } from '@/base/base_controller';
import { EmailCodeForm, type EmailCodeFormOptions } from './email_code';
import { started } from '@/base/started';
import { RouteName } from '@/route/route_names';

/** Verification keys: 2 before a password reset. */
export const VERIFY_TYPE_RESET = 2;
/** After a reset the login screen follows this much later. */
export const RETURN_TO_LOGIN_MS = 2000;

export type ForgetPwdControllerOptions = EmailCodeFormOptions;

export class ForgetPwdController extends EmailCodeForm {
  newPassword = '';
  private returnTimer: ReturnType<typeof setTimeout> | undefined;
  private resetting = false;

  /** The pending return to the login screen ends with the screen too. */
  override onClose(): void {
    if (this.returnTimer !== undefined) clearTimeout(this.returnTimer);
    this.returnTimer = undefined;
    super.onClose();
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
  }

  getVerify(): void {
    if (this.countdown.running) return;
    if (this.email === '') return this.showToast('請輸入Email');
    this.countdown.start();
    this.mailCode(VERIFY_TYPE_RESET);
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
