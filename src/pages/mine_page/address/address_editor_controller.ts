// The postal address editor: a new address (id 0) or a stored one, its region from the server's
// region lists, saved as one request; a first postal address becomes the default. No React here.

import { action, observable, observableRef } from 'mobx';
import { BaseRefreshController } from '@/base/base_refresh_controller';
import { JUDGE_REPLY } from '@/base/base_controller';
import { appNavigator, type Navigator } from '@/core';
import { isJsonObject } from '@/generated/json/base/json_value';
import { AddressInfoData } from '@/pages/mine_page/model/address_info_entity';
import { provinceEntries } from '@/pages/mine_page/model/region_lists';
import { TextFieldController } from '@/widget/text_field';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { ADDRESS_LIST_ROUTE } from './address_pages';
import { checkPostalAddress } from './address_rules';

export const NEW_DEFAULT_TEXT = '已將新地址設為預設地址';

/** What the region picker answers: ids and names, each empty when that level was not chosen. */
export interface RegionChoice {
  provinceId: string;
  provinceName: string;
  cityId: string;
  cityName: string;
  xianId: string;
  xianName: string;
}

function idText(id: number | undefined): string {
  return id === undefined ? '' : String(id);
}

export interface AddressEditorControllerOptions {
  navigator?: Navigator;
  /** The address edited; 0 for a new one. */
  addressId?: number;
}

export class AddressEditorController extends BaseRefreshController {
  /** The address edited; 0 for a new one. */
  addressId = 0;
  readonly nameController = new TextFieldController();
  readonly telController = new TextFieldController();
  readonly detailController = new TextFieldController();
  /** The stored address; its "city" and "xian" name the chosen region. */
  @observableRef accessor addressInfo = new AddressInfoData();
  /** Province id → name, in the answer's order. */
  @observableRef accessor provinces: ReadonlyMap<string, string> = new Map();
  /** The raw "city_list": parent id → its children ({"name"}), held as received. */
  @observableRef accessor cityList: Readonly<Record<string, unknown>> = {};
  /** The ids the save sends; empty when none is chosen. */
  provinceId = '';
  cityId = '';
  xianId = '';
  /** A save is on its way. */
  @observable accessor saving = false;

  private readonly navigator: Navigator;

  constructor({ navigator = appNavigator, addressId = 0 }: AddressEditorControllerOptions = {}) {
    super();
    this.navigator = navigator;
    this.addressId = addressId;
  }

  get isEditing(): boolean {
    return this.addressId !== 0;
  }

  /** Whether the region lists have arrived. */
  get hasRegions(): boolean {
    return this.provinces.size > 0;
  }

  override loadNet(): void {
    if (this.isEditing) {
      void this.getAddressInfo();
    } else {
      this.telController.setText(PreferenceUtils.instance.getString(PreferenceKeys.userTel));
    }
    void this.getCityList();
  }

  override onClose(): void {
    this.nameController.dispose();
    this.telController.dispose();
    this.detailController.dispose();
    super.onClose();
  }

  /**
   * The stored address. The form of an edit shows only once it has arrived: an empty form saved
   * over the address would wipe it. A failed first load ends in the error view and its retry.
   */
  async getAddressInfo(): Promise<void> {
    const result = await this.request(() => this.api.getAddressInfo(this.addressId), {
      ...JUDGE_REPLY,
      toastFailure: true,
      showLoading: true,
    });
    if (result.kind === 'ok') this.fillFrom(result.reply.data ?? new AddressInfoData());
    else this.settleFirstAnswer(result);
  }

  @action private fillFrom(info: AddressInfoData): void {
    this.addressInfo = info;
    this.nameController.setText(info.name ?? '');
    this.telController.setText(info.tel ?? '');
    this.detailController.setText(info.detail ?? '');
    this.provinceId = idText(info.provinceId);
    this.cityId = idText(info.cityId);
    this.xianId = idText(info.xianId);
  }

  /**
   * The region lists. A new address shows its form once they are in (a failure: the error view);
   * an edit shows it with its record, and its region row asks for them again when missing.
   * Answers whether they arrived.
   */
  async getCityList(): Promise<boolean> {
    const result = await this.request(() => this.api.getAllCityList(), {
      showSuccess: !this.isEditing,
      toastRefusal: true,
      followExpired: true,
      toastFailure: true,
      showLoading: true,
    });
    if (result.kind !== 'ok') {
      if (!this.isEditing) this.settleFirstAnswer(result);
      return false;
    }
    this.setRegions(result.reply.data);
    return true;
  }

  @action private setRegions(data: unknown): void {
    const lists = isJsonObject(data) ? data : {};
    this.provinces = new Map(provinceEntries(lists.province_list).map(({ id, name }) => [id, name]));
    this.cityList = isJsonObject(lists.city_list) ? lists.city_list : {};
  }

  /** The region picker's answer: the ids to send and the names shown. */
  @action updateLocationInfo(choice: RegionChoice): void {
    this.provinceId = choice.provinceId;
    this.cityId = choice.cityId;
    this.xianId = choice.xianId;
    const info = AddressInfoData.fromJson(this.addressInfo.toJson());
    info.province = choice.provinceName;
    info.city = choice.cityName;
    info.xian = choice.xianName;
    this.addressInfo = info;
  }

  /** The region row: the city and district names, or nothing while no city is named. */
  get regionText(): string | undefined {
    const info = this.addressInfo;
    if (info.city === undefined || info.city === null) return undefined;
    return `${info.city}${info.xian ?? ''}`;
  }

  /**
   * "保存": the recipient, phone and street address checked first (a refusal is a toast; the
   * inputs keep what was typed), then sent trimmed; the region is the server's to judge.
   */
  changeAddress(): void {
    if (this.saving) return;
    const check = checkPostalAddress({
      name: this.nameController.text,
      tel: this.telController.text,
      detail: this.detailController.text,
    });
    if (!check.ok) {
      this.showToast(check.message);
      return;
    }
    this.setSaving(true);
    const body: Record<string, unknown> = {};
    if (this.addressId !== 0) body.id = this.addressId;
    body.type = 1;
    body.name = check.texts.name;
    body.tel = check.texts.tel;
    body.detail = check.texts.detail;
    body.province_id = this.provinceId;
    body.city_id = this.cityId;
    body.xian_id = this.xianId;
    void this.httpRequest(this.api.updateAddress(body), (reply) => {
      this.showToast(reply.msg);
      const id = reply.data?.id ?? 0;
      this.addressId = id;
      this.checkAndSetDefaultAddress(id);
      this.navigator.until((route) => route.name === ADDRESS_LIST_ROUTE);
    }).finally(() => this.setSaving(false));
  }

  @action private setSaving(saving: boolean): void {
    this.saving = saving;
  }

  /** The only postal address becomes the default. Runs on after the editor has closed. */
  checkAndSetDefaultAddress(id: number): void {
    void this.httpRequest(this.api.getAddressList(1, 0), (reply) => {
      if ((reply.data ?? []).length !== 1) return;
      void this.httpRequest(this.api.changeAddressDefault(id), () => this.showToast(NEW_DEFAULT_TEXT));
    });
  }
}
