// The login screen: e-mail sign-in, biometric sign-in with the remembered credentials, guest
// entry, and the maintenance and notification checks each time it becomes ready.

import { action, observable, runInAction } from 'mobx';
import { appNavigator, definePage, type Navigator } from '@/core';
import { BaseController, failureText } from '@/base/base_controller';
import { GetExtension } from '@/ext/get_extension';
import type { LoginEntity } from '@/pages/home_pages/model/login_entity';
import {
  biometricAuthentication,
  BiometricPlatformError,
  type BiometricAuthentication,
} from '@/platform/biometric';
import { logger } from '@/utils/logger';
import { PreferenceKeys, PreferenceUtils, storeGuestSignIn, storeSignIn } from '@/utils/preference_utils';
import { localNotifications } from './device_services';
import { loginHandoff, type TypedCredentials } from './login_handoff';
import type { NotificationDialogProps } from './notification_dialog';
import { started } from '@/base/started';
import { dataOf } from './pending';
import { MaintenanceScreen } from '@/pages/maintenance_page/maintenance_screen';
import { RouteName } from '@/route/route_names';
import { checkSignIn, LOGIN_ACCEPTED_STATUSES } from './sign_in_rules';

export const BIOMETRIC_REASON = '請使用您的生物辨識或設備憑證進行登入';

const NotificationDialogPage = definePage<NotificationDialogProps>('NotificationDialog', () =>
  import('./notification_dialog').then((m) => m.NotificationDialog),
);

export interface LoginControllerOptions {
  biometric?: BiometricAuthentication;
  navigator?: Navigator;
}

export class LoginController extends BaseController {
  readonly biometric: BiometricAuthentication;
  @observable accessor agreementAccepted = false;
  @observable accessor email = '';
  @observable accessor password = '';
  @observable accessor rememberMe = false;
  private readonly navigator: Navigator;
  private handed: TypedCredentials | undefined;
  private signingIn = false;
  private checkingBiometric = false;

  constructor(options: LoginControllerOptions = {}) {
    super();
    this.biometric = options.biometric ?? biometricAuthentication();
    this.navigator = options.navigator ?? appNavigator;
  }

  override onInit(): void {
    super.onInit();
    // What the sign-in sheet typed, for this screen only.
    this.handed = loginHandoff.take();
  }

  override onReady(): void {
    super.onReady();
    void this.checkMaintenanceStatus();
    this.showSuccess();
    void this.readyAfterCredentials();
  }

  @action setEmail(text: string): void {
    this.email = text;
  }

  @action setPassword(text: string): void {
    this.password = text;
  }

  @action setAgreementAccepted(value: boolean): void {
    this.agreementAccepted = value;
  }

  @action setRememberMe(value: boolean): void {
    this.rememberMe = value;
  }

  private async readyAfterCredentials(): Promise<void> {
    const preferences = PreferenceUtils.instance;
    const [email, password] = await Promise.all([
      preferences.readCredential(PreferenceKeys.emailKey),
      preferences.readCredential(PreferenceKeys.passwordKey),
    ]);
    if (this.isClosed) return;
    runInAction(() => {
      // What the member typed while the store was being read stays.
      if (this.email === '') this.email = email;
      if (this.password === '') this.password = password;
      if (email !== '' && password !== '') this.rememberMe = true;
      if (this.handed) {
        this.email = this.handed.email;
        this.password = this.handed.password;
        this.handed = undefined;
      }
    });
    void this._checkNotificationPermission();
  }

  /** When the server reports maintenance (data.status 1), the maintenance page replaces every route. */
  async checkMaintenanceStatus(): Promise<void> {
    try {
      const answer = await started(() => this.api.checkMaintenance());
      const data = dataOf(answer);
      if (data?.status !== 1) return;
      const value = typeof data.value === 'string' ? data.value : '';
      void MaintenanceScreen.open({ value }, { navigator: this.navigator, mode: 'offAll' });
    } catch (error) {
      // A failed check leaves the screen as it is.
      logger.debug('login: maintenance check failed', error);
    }
  }

  async _checkNotificationPermission(): Promise<void> {
    try {
      const allowed = await localNotifications().isAllowed();
      if (!allowed && !this.isClosed) this._showNotificationPermissionDialog();
    } catch (error) {
      logger.debug('login: notification check failed', error);
    }
  }

  _showNotificationPermissionDialog(): void {
    void GetExtension.dialog(
      NotificationDialogPage,
      { requestPermission: () => localNotifications().requestPermission() },
      { barrierDismissible: true },
    );
  }

  emailLogin(): void {
    if (this.signingIn) return;
    if (this.email === '') return this.showToast('請輸入Email');
    if (this.password === '') return this.showToast('請輸入密碼');
    if (!this.agreementAccepted) return this.showToast('請閱讀並同意服務條款與隱私政策');
    const typed = { email: this.email, password: this.password };
    const remember = this.rememberMe;
    this.signingIn = true;
    let entering: Promise<void> | undefined;
    void this.httpRequest(
      started(() => this.api.emailLogin(typed.email, typed.password)),
      (entity) => {
        entering = this.signedIn(entity, typed, remember);
      },
      { error: () => this.showToast('登錄失敗，請稍後再試') },
    )
      // Busy until the session is stored and the main page opens, not only until the answer came.
      .then(() => entering)
      .finally(() => {
        this.signingIn = false;
      });
  }

  /**
   * Nothing is stored until the answer is complete and its status lets the member in; a status
   * other than 1 or 3 leaves the member signed out.
   */
  private signedIn(
    entity: LoginEntity,
    typed: TypedCredentials,
    remember: boolean,
  ): Promise<void> | undefined {
    const checked = checkSignIn(entity, LOGIN_ACCEPTED_STATUSES);
    if (!checked.accepted) {
      this.showToast(entity.msg);
      this.showToast('登錄狀態無效');
      return undefined;
    }
    return this.enter(checked.session, entity.msg, typed, remember);
  }

  private async enter(
    session: Parameters<typeof storeSignIn>[0],
    message: string | undefined,
    typed: TypedCredentials,
    remember: boolean,
  ): Promise<void> {
    const preferences = PreferenceUtils.instance;
    // The remembered credentials are encrypted and stored before the main page opens, so a member
    // who closes the app right after signing in does not lose them.
    await Promise.all([
      preferences.writeCredential(PreferenceKeys.emailKey, remember ? typed.email : ''),
      preferences.writeCredential(PreferenceKeys.passwordKey, remember ? typed.password : ''),
    ]);
    void storeSignIn(session);
    this.showToast(message);
    void this.navigator.offAllNamed(RouteName.mainPage);
    // MainController is registered lazily here once the main page lands.
  }

  /** A local check before the remembered e-mail sign-in; no server sees it. */
  async biometricLogin(): Promise<void> {
    if (this.checkingBiometric) return;
    this.checkingBiometric = true;
    try {
      const canCheck = await this.biometric.canCheckBiometrics();
      const supported = await this.biometric.isDeviceSupported();
      if (!canCheck || !supported) return this.showToast('您的設備不支援生物辨識，請輸入帳號密碼。');
      const passed = await this.biometric.authenticate(BIOMETRIC_REASON, {
        biometricOnly: false,
        useErrorDialogs: true,
        stickyAuth: true,
        sensitiveTransaction: true,
      });
      if (!passed) return this.showToast('生物辨識或設備憑證登入失敗');
      const preferences = PreferenceUtils.instance;
      const email = await preferences.readCredential(PreferenceKeys.emailKey);
      const password = await preferences.readCredential(PreferenceKeys.passwordKey);
      // Without remembered credentials the inputs keep what the member typed.
      if (email === '' || password === '') return this.showToast('初次登入請透過帳號密碼。');
      runInAction(() => {
        this.email = email;
        this.password = password;
      });
      this.emailLogin();
    } catch (error) {
      if (error instanceof BiometricPlatformError) this.showToast(`生物辨識錯誤: ${failureText(error)}`);
      else logger.error('login: biometric sign-in failed', error);
    } finally {
      this.checkingBiometric = false;
    }
  }

  guestLogin(): void {
    void storeGuestSignIn();
    void this.navigator.offAllNamed(RouteName.mainPage);
    // MainController is registered lazily here once the main page lands.
  }
}
