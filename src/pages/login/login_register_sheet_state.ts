// The state of the sign-in and registration sheet. It talks to the API service directly (no
// request wrapper, no loading dialog) and reports with snackbars.

import { action, observable, observableRef } from 'mobx';
import { ApiServiceKey } from '@/http/api_service_key';
import { appNavigator, registry, type Navigator } from '@/core';
import { ApiService } from '@/http/api_service';
import { logger } from '@/utils/logger';
import { PreferenceKeys, PreferenceUtils, type SignInSession } from '@/utils/preference_utils';
import { CodeCountdown } from './code_countdown';
import { pushDeviceToken } from './device_services';
import { loginHandoff } from './login_handoff';
import { verificationKey } from './pending';
import { VERIFY_TYPE_REGISTER } from './register_controller';
import { RouteName } from '@/route/route_names';
import {
  birthdayText,
  checkSignIn,
  isValidNickname,
  isValidPassword,
  isValidSheetEmail,
  REGISTER_ACCEPTED_STATUSES,
} from './sign_in_rules';

export type SnackbarTitle = '錯誤' | '成功';
export type Notify = (title: SnackbarTitle, message: string) => void;

/**
 * Each name must also be a string field of LoginRegisterSheetState, because setText uses it
 * directly as the property to write.
 */
export type SheetTextField =
  | 'loginEmail'
  | 'loginPassword'
  | 'registerEmail'
  | 'code'
  | 'password'
  | 'passwordAgain'
  | 'phone'
  | 'nickname';

/**
 * navigator and api can be replaced, as a test would; left out, they fall back to the app's
 * navigator and the registered API service.
 */
export interface SheetStateOptions {
  notify: Notify;
  navigator?: Navigator;
  api?: ApiService;
}

/**
 * Holds the input of both tabs and runs their three actions: login handover, code request and
 * registration. What the sheet draws from here is observable (tab, boxes, birthday); the typed
 * texts are plain fields, since the inputs show their own text and the handlers read the fields
 * only when a button is pressed.
 */
export class LoginRegisterSheetState {
  /** 0 "登入", 1 "註冊". */
  @observable accessor tab = 0;
  loginEmail = '';
  loginPassword = '';
  @observable accessor loginAgreement = false;
  registerEmail = '';
  code = '';
  password = '';
  passwordAgain = '';
  phone = '';
  nickname = '';
  /**
   * chooseBirthday replaces the date as a whole, so tracking the reference is enough.
   */
  @observableRef accessor birthday: Date | null = null;
  @observable accessor registerAgreement = false;
  /**
   * 0 means idle, and a code may be requested; any other value blocks a new request.
   */
  readonly countdown = new CodeCountdown(0);
  /**
   * The key from the latest code request, sent along with the registration. It stays empty when no
   * code was requested, and registering is still possible then.
   */
  key = '';
  private readonly api: ApiService;
  private readonly navigator: Navigator;
  private readonly notify: Notify;
  /**
   * True while a registration is under way, so that a double tap does not send two.
   */
  private registering = false;

  constructor(options: SheetStateOptions) {
    // Looked up on construction, so without an api option the service has to be registered before
    // the sheet opens.
    this.api = options.api ?? registry.find(ApiServiceKey);
    this.navigator = options.navigator ?? appNavigator;
    this.notify = options.notify;
  }

  /** The text of one of the sheet's inputs. */
  setText(field: SheetTextField, text: string): void {
    this[field] = text;
  }

  @action setTab(tab: number): void {
    this.tab = tab;
  }

  @action setLoginAgreement(value: boolean): void {
    this.loginAgreement = value;
  }

  @action setRegisterAgreement(value: boolean): void {
    this.registerAgreement = value;
  }

  /** A chosen date is kept when it differs from the one held. */
  @action chooseBirthday(date: Date): void {
    // Two Date objects are never equal by ===, so the times are compared. Choosing 2000/01/02
    // twice keeps the first object and triggers no redraw.
    if (this.birthday && this.birthday.getTime() === date.getTime()) return;
    this.birthday = date;
  }

  /**
   * Inside the getter the bare name means the imported formatter, so this does not call itself.
   * The empty string for no date makes the sheet show its placeholder and is also what
   * registration sends.
   */
  get birthdayText(): string {
    return this.birthday ? birthdayText(this.birthday) : '';
  }

  /** Hands over to the login screen; nothing is sent and the agreement box is not consulted. */
  handleLogin(): void {
    if (this.loginEmail === '' || this.loginPassword === '') {
      return this.notify('錯誤', '請填寫所有欄位');
    }
    // Given before navigating, so the credentials are already there when the login screen opens.
    loginHandoff.give({ email: this.loginEmail, password: this.loginPassword });
    void this.navigator.offAllNamed(RouteName.loginPage);
  }

  /**
   * Checks the address, starts the countdown, fetches a key and then has the code mailed under
   * that key. Any failure in the two requests gives the same message and frees the button at once.
   */
  async handleGetVerificationCode(): Promise<void> {
    if (this.countdown.seconds !== 0) return;
    // Read once, so editing the field while the key is being fetched does not change where the
    // code goes.
    const email = this.registerEmail;
    if (email === '') return this.notify('錯誤', '請輸入Email地址');
    if (!isValidSheetEmail(email)) return this.notify('錯誤', 'Email地址格式不正確');
    // Started before the first await: from here on the check at the top turns away further taps,
    // even while the requests are still running.
    this.countdown.start();
    try {
      this.key = verificationKey(await this.api.getVerify(VERIFY_TYPE_REGISTER));
      // The answer is not inspected; only a thrown error counts as a failure.
      await this.api.sendEmailCode(this.key, email);
      this.notify('成功', '驗證碼已發送');
    } catch (error) {
      logger.debug('sheet: the code request failed', error);
      this.notify('錯誤', '獲取驗證碼失敗，請稍後再試');
      this.countdown.reset(0);
    }
  }

  /** The first check the registration form fails, in order; undefined when it passes. */
  registrationRefusal(): string | undefined {
    // The birthday is left out because it is optional.
    const fields = [
      this.registerEmail,
      this.code,
      this.password,
      this.passwordAgain,
      this.phone,
      this.nickname,
    ];
    // The order decides the message when several things are wrong: "Ab1" against "Ab2" is refused
    // for its length, not for the mismatch.
    if (fields.some((field) => field === '')) return '請填寫所有欄位';
    if (!isValidSheetEmail(this.registerEmail)) return 'Email地址格式不正確';
    if (!isValidPassword(this.password)) return '密碼必須為6到12個字符，僅允許英文大小寫字母和數字';
    if (this.password !== this.passwordAgain) return '密碼不一致';
    if (!isValidNickname(this.nickname)) return '暱稱只能包含10個字內的中文、英文或數字';
    if (!this.registerAgreement) return '請閱讀並同意服務條款與隱私政策';
    return undefined;
  }

  /**
   * Registers with what was typed, stores the session if it is acceptable and moves to the login
   * screen. A refusal by the checks or the server leaves the sheet open with a message.
   */
  async handleRegister(): Promise<void> {
    if (this.registering) return;
    const refusal = this.registrationRefusal();
    if (refusal) return this.notify('錯誤', refusal);
    this.registering = true;
    // Kept aside so that the login screen receives exactly what was registered, even if the fields
    // are edited during the request.
    const email = this.registerEmail;
    const password = this.password;
    try {
      const entity = await this.api.emailRegister(
        this.key,
        email,
        this.code,
        password,
        this.phone,
        this.birthdayText,
        this.nickname,
      );
      // The server's own message is shown. The finally block still runs on this return, so the
      // user can try again.
      if (entity.code !== 200) return this.notify('錯誤', entity.msg);
      // Stored only when complete and with a status of 1 to 3; the login screen opens either way.
      const checked = checkSignIn(entity, REGISTER_ACCEPTED_STATUSES);
      // Not awaited, so the login screen does not wait for storage; saveUserInfo catches its own
      // errors, so none escapes from here.
      if (checked.accepted) void this.saveUserInfo(checked.session);
      loginHandoff.give({ email, password });
      void this.navigator.offAllNamed(RouteName.loginPage);
    } catch (error) {
      logger.debug('sheet: registration failed', error);
      this.notify('錯誤', '註冊失敗，請稍後再試');
    } finally {
      // Runs after success, refusal and error alike; without it one failed attempt would block the
      // button for as long as the sheet is open.
      this.registering = false;
    }
  }

  /** Each write finishes before the next; then the device token. Failures are not reported. */
  async saveUserInfo(session: SignInSession): Promise<void> {
    const preferences = PreferenceUtils.instance;
    try {
      await preferences.putBool(PreferenceKeys.isLogin, true);
      await preferences.putString(PreferenceKeys.tokenText, session.token);
      await preferences.putInteger(PreferenceKeys.userStatus, session.userStatus);
      await preferences.putInteger(PreferenceKeys.userId, session.userId);
      await preferences.putInteger(PreferenceKeys.userType, session.userType);
      await preferences.putInteger(PreferenceKeys.shopType, session.shopType);
      await preferences.putInteger(PreferenceKeys.shopId, session.shopId);
      // The seven session values are written by now, so a failure from here on leaves them stored
      // and only skips the remaining device token steps.
      const deviceToken = await pushDeviceToken();
      await preferences.putString(PreferenceKeys.deviceToken, deviceToken);
      await this.api.recordDeviceToken(session.userId, deviceToken);
    } catch (error) {
      logger.debug('sheet: storing the session or the device token failed', error);
    }
  }

  /** The sheet closed: its countdown stops. A session storage already started still completes. */
  dispose(): void {
    // Only the ticking ends; a request already sent is not cancelled.
    this.countdown.stop();
  }
}
