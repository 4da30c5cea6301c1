// "系統設定": signing out or leaving guest mode, the about-us text, clearing the picture cache and the
// account deletion request. No React here.

import { BaseController } from '@/base/base_controller';
import { appNavigator, type Navigator } from '@/core';
import { WebBannerScreen } from '@/pages/web/web_pages';
import { appPictureCache } from '@/platform/picture_cache';
import { RouteName } from '@/route/route_names';
import { logger } from '@/utils/logger';
import { PreferenceKeys, PreferenceUtils, storeLeaveGuest, storeSignOut } from '@/utils/preference_utils';
import { dropUnusedPictureUrls } from '@/widget/picture_urls';
import { showSnackbar } from '@/widget/snackbar';
import { forgetSocialCache } from '../user_social/social_cache';

/** The text the member types to confirm the deletion, compared exactly. */
export const DELETE_CONFIRM_TEXT = 'tppi';
export const ABOUT_US_TITLE = '關於我們';

export class SettingController extends BaseController {
  /** Read once, when the controller starts. */
  isUserLoggedIn = false;
  private readonly navigator: Navigator;

  constructor({ navigator = appNavigator }: { navigator?: Navigator } = {}) {
    super();
    this.navigator = navigator;
  }

  override onInit(): void {
    super.onInit();
    this.isUserLoggedIn = PreferenceUtils.instance.getBool(PreferenceKeys.isLogin);
  }

  override onReady(): void {
    super.onReady();
    this.showSuccess();
  }

  /** Signs out through the server, or leaves guest mode without a request. */
  logout(): void {
    if (!this.isUserLoggedIn) {
      void storeLeaveGuest();
      void forgetSocialCache();
      this.showToast('退出訪客模式');
      void this.navigator.offAllNamed(RouteName.loginPage);
      return;
    }
    let request: Promise<Record<string, unknown>>;
    try {
      const token = PreferenceUtils.instance.getString(PreferenceKeys.tokenText);
      if (token === '') {
        this.showToast('無法登出，請重新嘗試');
        return;
      }
      request = this.api.logout(token);
    } catch (error) {
      logger.warn('settings: the sign-out could not start', error);
      this.showToast('登出失敗，請稍後重試');
      return;
    }
    void this.httpRequest(request, () => {
      void storeSignOut();
      void forgetSocialCache();
      this.showToast('登出成功');
      void this.navigator.offAllNamed(RouteName.loginPage);
    });
  }

  /** The about-us HTML in the banner page. */
  getPuizeContent(): void {
    void this.httpRequest(
      this.api.getPuizeContent(),
      (reply) => {
        // Without a loading dialog the settings may have been left meanwhile.
        if (this.isClosed) return;
        const content = typeof reply.data === 'string' ? reply.data : '';
        void WebBannerScreen.open({ content, title: ABOUT_US_TITLE }, { navigator: this.navigator });
      },
      { showLoading: false },
    );
  }

  /** Empties the picture cache, then says so. */
  async clearCache(): Promise<void> {
    const cleared = await appPictureCache().clear();
    dropUnusedPictureUrls();
    if (this.isClosed) return;
    this.showToast(cleared ? '快取已刪除' : '快取刪除失敗，請稍後重試');
  }

  /** The typed confirmation: exactly "tppi"; anything else shows the snackbar (the dialog stays). */
  checkConfirmation(text: string): boolean {
    if (text === DELETE_CONFIRM_TEXT) return true;
    showSnackbar('', '請輸入正確的確認文字', { position: 'bottom' });
    return false;
  }

  /** Asks for the account's deletion; the stored sign-in is left as it is. */
  deleteAccount(): void {
    let request: Promise<Record<string, unknown>>;
    try {
      request = this.api.deleteUser();
    } catch (error) {
      logger.warn('settings: the deletion request could not start', error);
      this.showToast('刪除過程中出現錯誤，請稍後重試');
      return;
    }
    void this.httpRequest(request, () => {
      this.showToast('申請成功，系統自動審核中');
      void this.navigator.offAllNamed(RouteName.loginPage);
    });
  }
}
