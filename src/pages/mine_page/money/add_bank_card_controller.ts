// "新增銀行帳號": the holder, the number, the bank from "/User/getbank" and the branch, saved once.

import { action, observable } from 'mobx';
import { BaseController, type RequestOutcome } from '@/base/base_controller';
import { appNavigator, type Navigator } from '@/core';
import type { GetBankListDataBank, GetBankListEntity } from '@/pages/mine_page/model/get_bank_list_entity';
import { RouteName } from '@/route/route_names';
import { checkBankAccount } from './bank_account_rules';

export const NOT_CHOSEN = '請選擇';

export class AddBankCardController extends BaseController {
  /** The picker's names, one per bank of `bankList`, in its order. */
  @observable accessor bankNames: string[] = [];
  bankList: GetBankListDataBank[] = [];
  @observable accessor nameController = '';
  @observable accessor noController = '';
  @observable accessor bankName = NOT_CHOSEN;
  /** The chosen bank's id; 0 for none. */
  @observable accessor id = 0;
  @observable accessor fenhang = '';
  /** A save is on its way: further taps send nothing. */
  private saving = false;
  private readonly navigator: Navigator;

  constructor(navigator: Navigator = appNavigator) {
    super();
    this.navigator = navigator;
  }

  override onReady(): void {
    super.onReady();
    this.showSuccess();
    this.getBankList();
  }

  getBankList(): Promise<RequestOutcome> {
    return this.httpRequest(this.api.getBankList(), (answer: GetBankListEntity) => {
      this.bankList = answer.data?.bank ?? [];
      this.bankNames = this.bankList.map((bank) => bank.title ?? '');
    });
  }

  /** Before the picker: a list that never arrived is asked for again; answers whether one is here. */
  async ensureBankList(): Promise<boolean> {
    if (this.bankNames.length > 0) return true;
    const outcome = await this.getBankList();
    return outcome === 'success' && !this.isClosed;
  }

  @action setName(text: string): void {
    this.nameController = text;
  }

  @action setNo(text: string): void {
    this.noController = text;
  }

  @action setFenhang(text: string): void {
    this.fenhang = text;
  }

  /** The picker's confirmed choice at `index` of `bankNames`. */
  @action chooseBank(index: number): void {
    const name = this.bankNames[index];
    if (name === undefined) return;
    this.bankName = name;
    this.id = this.bankList[index]?.id ?? 0;
  }

  /** "確認": the checks (a refusal is a toast; the fields keep what was typed), then one save. */
  addBankCard(): void {
    const check = checkBankAccount({
      name: this.nameController,
      no: this.noController,
      fenhang: this.fenhang,
      id: this.id,
    });
    if (!check.ok) {
      this.showToast(check.message);
      return;
    }
    if (this.saving) return;
    this.saving = true;
    void this.httpRequest(this.api.addBankCard({ ...check.form }), () => this.backToList()).finally(() => {
      this.saving = false;
    });
  }

  /** Back to the account list; opened without it below, this screen just closes. */
  private backToList(): void {
    const list = RouteName.myBankCardListPage;
    if (this.navigator.stack.some((route) => route.name === list))
      this.navigator.until((route) => route.name === list);
    else void this.navigator.back();
  }
}
