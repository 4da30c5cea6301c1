// The convenience-store address form: the recipient, the phone and the store brand; the server
// answers the logistics provider's store map, which replaces the form above the address book.
// The store is chosen on that page, outside the app. No React here.

import { action, observable, runInAction } from 'mobx';
import { BaseRefreshController } from '@/base/base_refresh_controller';
import { appNavigator, type Navigator } from '@/core';
import { isJsonObject } from '@/generated/json/base/json_value';
import { TextFieldController } from '@/widget/text_field';
import { WebPayScreen } from '@/pages/web/web_pages';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { NEW_DEFAULT_TEXT } from './address_editor_controller';
import { ADDRESS_LIST_ROUTE } from './address_pages';
import { storePhoneProblem } from './address_rules';

export const NAME_RULE_TEXT = '僅接受中文2-5個字或英文4-10個字';
export const NO_STORE_MAP_TEXT = '無法獲取超商地址資訊，請稍後再試';
export const CHOOSE_STORE_TEXT = '請選擇超商';
export const FILL_NAME_TEXT = '請填寫姓名';

/** The brands offered: the label shown and the store-kind code sent. */
export const STORE_BRANDS: readonly { label: string; storeType: string }[] = [
  { label: '7-11', storeType: 'UNIMARTC2C' },
];

const CHINESE_NAME = /^[\u4e00-\u9fa5]{2,5}$/;
const LATIN_NAME = /^[a-zA-Z]{4,10}$/;

/** Two to five ideographs, or four to ten ASCII letters, as a whole. */
export function isValidStoreName(name: string): boolean {
  return CHINESE_NAME.test(name) || LATIN_NAME.test(name);
}

export interface AddressEditorEcpayControllerOptions {
  navigator?: Navigator;
}

export class AddressEditorEcpayController extends BaseRefreshController {
  readonly nameController = new TextFieldController();
  readonly telController = new TextFieldController();
  /** Empty while the name is valid (and before its first change). */
  @observable accessor nameError = '';
  /** The chosen brand's store-kind code; empty until one is chosen. */
  storeType = '';
  @observable accessor storeBrandLabel = '';
  /** The store map is being asked for. */
  @observable accessor requesting = false;

  private readonly navigator: Navigator;

  constructor({ navigator = appNavigator }: AddressEditorEcpayControllerOptions = {}) {
    super();
    this.navigator = navigator;
  }

  override onReady(): void {
    super.onReady();
    this.telController.setText(PreferenceUtils.instance.getString(PreferenceKeys.userTel));
    this.showSuccess();
  }

  override onClose(): void {
    this.nameController.dispose();
    this.telController.dispose();
    super.onClose();
  }

  /** A change of the name: its text, then the check. */
  @action setName(text: string): void {
    this.nameController.setText(text);
    this.validateName();
  }

  @action validateName(): void {
    this.nameError = isValidStoreName(this.nameController.text) ? '' : NAME_RULE_TEXT;
  }

  isFormValid(): boolean {
    this.validateName();
    return this.nameError === '' && this.storeType !== '';
  }

  @action chooseBrand(brand: { label: string; storeType: string }): void {
    this.storeType = brand.storeType;
    this.storeBrandLabel = brand.label;
  }

  /**
   * "去選擇超商". A broken name only shows its line; a valid name without a brand is told so (the
   * request's own guard).
   */
  onChooseStore(): void {
    if (this.isFormValid() || this.nameError === '') this.getStoreAddress();
  }

  /**
   * Asks for the store map and shows it over the address book in place of this form. A phone that
   * is not a mobile is refused first (a toast; the input keeps what was typed).
   */
  getStoreAddress(): void {
    const name = this.nameController.text;
    if (name === '') {
      this.showToast(FILL_NAME_TEXT);
      return;
    }
    const phoneProblem = storePhoneProblem(this.telController.text);
    if (phoneProblem !== undefined) {
      this.showToast(phoneProblem);
      return;
    }
    if (this.storeType === '') {
      this.showToast(CHOOSE_STORE_TEXT);
      return;
    }
    if (this.requesting) return;
    this.setRequesting(true);
    void this.httpRequest(
      this.api.getStoreAddress(name, this.telController.text.trim(), this.storeType),
      (reply) => {
        // Without a loading dialog the form may have been left meanwhile: nothing moves then.
        if (this.isClosed) return;
        const data = reply.data;
        const html = isJsonObject(data) ? data.html : undefined;
        if (typeof html !== 'string' || html === '') {
          this.showToast(NO_STORE_MAP_TEXT);
          return;
        }
        // One step, so the book is never shown (and reloaded) between the two.
        runInAction(() => {
          this.navigator.until((route) => route.name === ADDRESS_LIST_ROUTE);
          void WebPayScreen.open(
            { content: html, title: '超商', isUrl: false },
            { navigator: this.navigator },
          );
        });
        this.checkAndSetDefaultAddress();
      },
      { showLoading: false },
    ).finally(() => this.setRequesting(false));
  }

  @action private setRequesting(requesting: boolean): void {
    this.requesting = requesting;
  }

  /** The only store address at this moment becomes the default. Runs on after the form has closed. */
  checkAndSetDefaultAddress(): void {
    void this.httpRequest(
      this.api.getAddressList(4, 0),
      (reply) => {
        const list = reply.data ?? [];
        if (list.length !== 1) return;
        void this.httpRequest(
          this.api.changeAddressDefault(list[0].id ?? 0),
          () => this.showToast(NEW_DEFAULT_TEXT),
          { showLoading: false },
        );
      },
      { showLoading: false },
    );
  }
}
