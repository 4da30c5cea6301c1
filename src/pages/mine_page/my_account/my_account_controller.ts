// "我的帳戶": the member's profile and, for shop owners, the shop's delivery settings. Edits change
// the record held here; "儲存" sends the whole set, the mail switch is sent at once. No React here.

import { action, observable, observableRef } from 'mobx';
import { BaseController, JUDGE_REPLY } from '@/base/base_controller';
import { appNavigator, type Navigator } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { isJsonObject } from '@/generated/json/base/json_value';
import { AddressListScreen } from '@/pages/mine_page/address/address_pages';
import { UserInfoData } from '@/pages/mine_page/model/user_info_entity';
import { TextFieldController } from '@/widget/text_field';
import { RouteName } from '@/route/route_names';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import {
  canUpdateNickname,
  CARRIER_FORM_TEXT,
  CARRIER_UNSET,
  freeShippingThreshold,
  integerOrZero,
  isCarrierValid,
  isNicknameValid,
  NICKNAME_FORM_TEXT,
  NICKNAME_TOO_SOON_TEXT,
  saveBody,
} from './my_account_rules';

export const FREE_SHIPPING_TITLE = '設置免運費門檻';
export const POST_FEE_TITLE = '郵寄運費金額';

export interface MyAccountControllerOptions {
  navigator?: Navigator;
  /** The route argument: true clears the stack for the main page after a save. */
  resetToMainOnSave?: boolean;
  now?: () => Date;
}

export class MyAccountController extends BaseController {
  /** The record being edited; each edit puts a changed copy here, so the page follows it. */
  @observableRef accessor userInfo = new UserInfoData();
  readonly nameController = new TextFieldController();
  readonly nicknameController = new TextFieldController();
  readonly telController = new TextFieldController();
  readonly descController = new TextFieldController();
  @observable accessor isFreeShipping = false;
  /** The raw "city_list" of "/City/getAll", held as received. */
  @observableRef accessor cityList: Readonly<Record<string, unknown>> = {};
  /** The carrier's row ("未設定" for none); also what the carrier dialog types into. */
  @observable accessor carrierText = '';
  @observable accessor fee711Input = 0;
  @observable accessor descLength = 0;
  /** Set once the member record has arrived: a save built from the empty record would wipe the profile. */
  @observable accessor isInfoLoaded = false;
  @observable accessor saving = false;
  @observable accessor postSwitchBusy = false;
  readonly resetToMainOnSave: boolean | undefined;

  private readonly navigator: Navigator;
  private readonly now: () => Date;

  constructor({ navigator = appNavigator, resetToMainOnSave, now }: MyAccountControllerOptions = {}) {
    super();
    this.navigator = navigator;
    this.resetToMainOnSave = resetToMainOnSave;
    this.now = now ?? (() => new Date());
  }

  override onReady(): void {
    super.onReady();
    this.updateFreeShippingStatus();
  }

  override loadNet(): void {
    void this.getMyUserInfo();
    void this.getCityList();
  }

  override onClose(): void {
    this.nameController.dispose();
    this.nicknameController.dispose();
    this.telController.dispose();
    this.descController.dispose();
    super.onClose();
  }

  /** The member record. A failure before the first answer ends in the error view with its retry. */
  async getMyUserInfo(): Promise<void> {
    const result = await this.request(() => this.api.getMyUserInfo(), { ...JUDGE_REPLY, toastFailure: true });
    if (result.kind === 'ok') this.fillFrom(result.reply.data ?? new UserInfoData());
    else this.settleFirstAnswer(result);
  }

  @action private fillFrom(info: UserInfoData): void {
    this.userInfo = info;
    this.carrierText = info.zaiju ?? CARRIER_UNSET;
    this.nameController.setText(info.name ?? '');
    this.nicknameController.setText(info.nickname ?? '');
    this.telController.setText(info.tel ?? '');
    const desc = typeof info.desc === 'string' ? info.desc : '';
    this.descController.setText(desc);
    this.descLength = desc.length;
    this.fee711Input = info.fee711 ?? 0;
    this.isInfoLoaded = true;
    this.updateFreeShippingStatus();
  }

  /** The region lists; answers whether they arrived. */
  async getCityList(): Promise<boolean> {
    const result = await this.request(() => this.api.getAllCityList(), {
      toastRefusal: true,
      followExpired: true,
      toastFailure: true,
    });
    if (result.kind !== 'ok') return false;
    const data = result.reply.data;
    const list = isJsonObject(data) ? data.city_list : undefined;
    this.setCityList(isJsonObject(list) ? list : {});
    return true;
  }

  @action private setCityList(list: Readonly<Record<string, unknown>>): void {
    this.cityList = list;
  }

  get hasCityList(): boolean {
    return Object.keys(this.cityList).length > 0;
  }

  /** A changed copy of the record in its place. */
  @action private edit(change: (info: UserInfoData) => void): void {
    const copy = UserInfoData.fromJson(this.userInfo.toJson());
    change(copy);
    this.userInfo = copy;
  }

  @action updateFreeShippingStatus(): void {
    this.isFreeShipping = (this.userInfo.freeCondition ?? 0) >= 1;
  }

  /** The 30-day rule, read anew on every call. */
  get canUpdateNickname(): boolean {
    return canUpdateNickname(this.userInfo.lastNicknameUpdate, this.now());
  }

  onNicknameTap(): void {
    if (!this.canUpdateNickname) this.showToast(NICKNAME_TOO_SOON_TEXT);
  }

  @action setDescription(text: string): void {
    this.descController.setText(text);
    this.descLength = text.length;
  }

  /** The avatar chooser's answer; an empty address (a failed upload) changes nothing. */
  setAvatar(url: string): void {
    if (url === '') return;
    this.edit((info) => (info.headimg = url));
  }

  chooseAvatar(): void {
    GetExtension.showChoosePictureDialog('headimg', (url) => this.setAvatar(url));
  }

  /** The city picker's answer; the province is cleared, so a save sends 0 for it. */
  setRegion(cityName: string, xianName: string, cityId: string, xianId: string): void {
    const asInt = (text: string) => (/^-?\d+$/.test(text) ? Number(text) : undefined);
    this.edit((info) => {
      info.cityId = asInt(cityId);
      info.xianId = asInt(xianId);
      info.city = cityName;
      info.xian = xianName;
      info.provinceId = undefined;
      info.province = undefined;
    });
  }

  /** The carrier dialog's typing: the row follows it. */
  @action setCarrierText(text: string): void {
    this.carrierText = text;
  }

  /** "確定" of the carrier dialog; answers whether the dialog may close. */
  confirmCarrier(): boolean {
    if (!isCarrierValid(this.carrierText)) {
      this.showToast(CARRIER_FORM_TEXT);
      return false;
    }
    this.updatePersonalCarrier(this.carrierText);
    return true;
  }

  @action updatePersonalCarrier(carrier: string): void {
    this.carrierText = carrier === '' ? CARRIER_UNSET : carrier;
    this.edit((info) => (info.zaiju = carrier));
  }

  /** The 7-11 fee dialog's typing. */
  @action setFee711Input(text: string): void {
    this.fee711Input = integerOrZero(text);
  }

  update711Fee(fee: number): void {
    this.edit((info) => (info.fee711 = fee));
  }

  updatePostFee(fee: number): void {
    this.edit((info) => (info.yunfei = fee));
  }

  /** The mail-fee dialog's answer: an empty one changes nothing. */
  onPostFeeAnswer(text: string): void {
    if (text === '') return;
    this.updatePostFee(integerOrZero(text));
  }

  showPostFeeDialog(): void {
    GetExtension.showInputPriceDialog(POST_FEE_TITLE, (text) => this.onPostFeeAnswer(text));
  }

  @action toggleFreeShipping(on: boolean): void {
    if (on) {
      if ((this.userInfo.freeCondition ?? 0) !== 0) this.isFreeShipping = true;
      else this.showFreeShippingDialog();
    } else {
      this.edit((info) => (info.freeCondition = 0));
      this.isFreeShipping = false;
    }
  }

  showFreeShippingDialog(): void {
    GetExtension.showInputPriceDialog(FREE_SHIPPING_TITLE, (text) => this.onFreeShippingAnswer(text));
  }

  @action onFreeShippingAnswer(text: string): void {
    const threshold = freeShippingThreshold(text);
    if (threshold === undefined) {
      this.isFreeShipping = false;
      return;
    }
    this.edit((info) => (info.freeCondition = threshold));
    this.isFreeShipping = true;
  }

  /** The mail switch, sent at once; the record follows only an accepted answer. */
  updateIsPost(on: boolean): void {
    if (this.postSwitchBusy) return;
    this.setPostSwitchBusy(true);
    const isPost = on ? 1 : 0;
    void this.httpRequest(
      this.api.updateIsPost(this.userInfo.userId ?? 0, isPost),
      () => this.edit((info) => (info.isPost = isPost)),
      { showLoading: false },
    ).finally(() => this.setPostSwitchBusy(false));
  }

  @action private setPostSwitchBusy(busy: boolean): void {
    this.postSwitchBusy = busy;
  }

  /** "收件地址": the book; the count it answers when left by its back arrow. */
  async openAddressBook(): Promise<void> {
    const count = await AddressListScreen.open(
      { addressType: 0, isCollection: 0 },
      { navigator: this.navigator },
    );
    if (this.isClosed) return;
    if (typeof count === 'number' && Number.isInteger(count) && count > 0) {
      this.edit((info) => (info.addressNum = count));
    }
  }

  /** "儲存": checks the nickname, then sends the whole set. */
  updateUserInfo(): void {
    if (!this.isInfoLoaded || this.saving) return;
    const nickname = this.nicknameController.text;
    if (!isNicknameValid(nickname)) {
      this.showToast(NICKNAME_FORM_TEXT);
      return;
    }
    if (nickname !== (this.userInfo.nickname ?? '') && !this.canUpdateNickname) {
      this.showToast(NICKNAME_TOO_SOON_TEXT);
      return;
    }
    this.edit((info) => {
      info.name = this.nameController.text;
      info.nickname = nickname;
      info.tel = this.telController.text;
      info.desc = this.descController.text;
    });
    const body = saveBody(this.userInfo, this.carrierText, this.isFreeShipping);
    this.setSaving(true);
    void this.httpRequest(this.api.updateUserInfo(body), () => {
      void PreferenceUtils.instance.putString(PreferenceKeys.userTel, this.userInfo.tel ?? '');
      if (this.resetToMainOnSave === true) void this.navigator.offAllNamed(RouteName.mainPage);
      else this.navigator.until((route) => route.name === RouteName.mainPage);
    }).finally(() => this.setSaving(false));
  }

  @action private setSaving(saving: boolean): void {
    this.saving = saving;
  }
}
