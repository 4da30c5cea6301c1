// What the sign-up and password-reset screens share: the e-mail, the mailed code and its key, the
// code button's countdown, and a form that needs no server data to show.

import { appNavigator, type Navigator } from '@/core';
import { BaseController } from '@/base/base_controller';
import { started } from '@/base/started';
import { CodeCountdown } from './code_countdown';
import { verificationKey } from './pending';

export interface EmailCodeFormOptions {
  navigator?: Navigator;
}

export abstract class EmailCodeForm extends BaseController {
  email = '';
  code = '';
  passwordAgain = '';
  key = '';
  readonly countdown = new CodeCountdown();
  protected readonly navigator: Navigator;

  constructor(options: EmailCodeFormOptions = {}) {
    super();
    this.navigator = options.navigator ?? appNavigator;
  }

  /** The form needs no server data: it shows once ready (else the page would spin for ever). */
  override onReady(): void {
    super.onReady();
    this.showSuccess();
  }

  override onClose(): void {
    this.countdown.stop();
    super.onClose();
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  setPasswordAgain(text: string): void {
    this.passwordAgain = text;
  }

  /** A key of `type`, kept, then the code mailed with it; each step's failure is the base's toast. */
  protected mailCode(type: number): void {
    const email = this.email;
    void this.httpRequest(
      started(() => this.api.getVerify(type)),
      (answer) => {
        this.key = verificationKey(answer);
        void this.httpRequest(
          started(() => this.api.sendEmailCode(this.key, email)),
          () => this.showToast('驗證碼已發送'),
        );
      },
    );
  }
}
