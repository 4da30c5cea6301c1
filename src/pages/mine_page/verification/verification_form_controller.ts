// What the personal and the store application forms hold and do alike: the record being edited,
// the shared declarations and checks, the error list and the one-time sending.

import { action, observable, observableRef } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { appNavigator, type Navigator } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import type { ApiService } from '@/http/api_service';
import { AuthInfoData } from '@/pages/mine_page/model/auth_info_entity';
import { ErrorListDialogPage } from './verification_dialogs';
import { idCardError } from './verification_rules';

export abstract class VerificationFormController extends BaseController {
  @observable accessor agreePolicy = false;
  @observable accessor agreeUpdate = false;
  @observable accessor agreePayuni = false;
  @observable accessor confirmCorrect = false;
  @observableRef accessor authInfo = new AuthInfoData();
  @observable accessor idCardError = '';
  @observable accessor emailError = '';
  @observable accessor zaijuError = '';
  @observable accessor englishNameError = '';

  /** A sending is on its way, or has succeeded: "確認" sends nothing more. */
  private sending = false;
  protected readonly navigator: Navigator;

  constructor(navigator: Navigator = appNavigator) {
    super();
    this.navigator = navigator;
  }

  /** Edits a copy of the record, so the form redraws. */
  @action protected edit(change: (info: AuthInfoData) => void): void {
    const copy = AuthInfoData.fromJson(this.authInfo.toJson());
    change(copy);
    this.authInfo = copy;
  }

  @action validateidCardInfo(): void {
    this.idCardError = idCardError(this.authInfo.idCardInfo);
  }

  showErrorDialog(messages: readonly string[]): void {
    void GetExtension.dialog(ErrorListDialogPage, { messages });
  }

  /** Sends the application once at a time; the server's message shows; a failure lets it send again. */
  protected sendOnce(body: Parameters<ApiService['submitAuthInfo']>[0], onSent: () => void): void {
    if (this.sending) return;
    this.sending = true;
    void this.httpRequest(this.api.submitAuthInfo(body), (answer: { msg?: unknown }) => {
      this.showToast(typeof answer.msg === 'string' ? answer.msg : '');
      onSent();
    }).then((outcome) => {
      if (outcome !== 'success') this.sending = false;
    });
  }
}
