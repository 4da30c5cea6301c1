// "店家認證": the store's application, the bank list and its search, the rules and the sending.

import { action, observable } from 'mobx';
import { GetExtension } from '@/ext/get_extension';
import { AuthInfoData, type AuthInfoEntity } from '@/pages/mine_page/model/auth_info_entity';
import type { GetBankListDataBank, GetBankListEntity } from '@/pages/mine_page/model/get_bank_list_entity';
import { RouteName } from '@/route/route_names';
import { BankDialogPage } from './verification_dialogs';
import { VerificationFormController } from './verification_form_controller';
import {
  requiredError,
  storeBody,
  storeCarrierError,
  storeEmailError,
  storeErrors,
  storeMessages,
  type StoreAgreements,
  type StoreTextKey,
} from './verification_rules';

export const NO_BANK = '請選擇';
/** The bank came with the loaded application, not from the list. */
export const LOADED_BANK_ID = -1;

export type DocumentKey = 'image1' | 'image2' | 'image3';

/** The inputs of the form card, each written into the record as it changes. */
export type StoreInput = StoreTextKey | 'zaiju';

export class AuthenticationStoreController extends VerificationFormController {
  /** The texts of the inputs, by the record member each one writes. */
  @observable accessor inputs: Record<StoreInput, string> = {
    companyName: '',
    uniqueNo: '',
    address: '',
    tel: '',
    name: '',
    englishName: '',
    idCardInfo: '',
    accountName: '',
    bankFh: '',
    bankNo: '',
    email: '',
    zaiju: '',
  };
  bankList: GetBankListDataBank[] = [];
  bankNames: string[] = [];
  @observable accessor filteredBankNames: string[] = [];
  @observable accessor bankName = NO_BANK;
  /** 0: none chosen; -1: the loaded application's bank. */
  bankId = 0;
  /** The bank names loaded, for the dialog to redraw when they arrive. */
  @observable accessor bankListVersion = 0;

  override onReady(): void {
    super.onReady();
    // The form shows at once and fills when the application arrives.
    this.showSuccess();
  }

  override loadNet(): void {
    void this.getAuthState();
    void this.getBankList();
  }

  getAuthState(): Promise<void> {
    return this.httpRequest(this.api.getAuthInfo(), (answer: AuthInfoEntity) => {
      const info = answer.data ?? new AuthInfoData();
      this.authInfo = info;
      this.inputs = {
        companyName: info.companyName ?? '',
        uniqueNo: info.uniqueNo ?? '',
        address: info.address ?? '',
        tel: info.tel ?? '',
        name: info.name ?? '',
        englishName: info.englishName ?? '',
        // Not filled: the loaded number stays in the record, which the rule reads and the body sends.
        idCardInfo: '',
        accountName: info.accountName ?? '',
        bankFh: info.bankFh ?? '',
        bankNo: info.bankNo ?? '',
        email: info.email ?? '',
        zaiju: info.zaiju ?? '',
      };
      if (info.bank !== undefined && info.bank !== '') {
        this.bankName = info.bank;
        this.bankId = LOADED_BANK_ID;
      }
    }).then(() => undefined);
  }

  getBankList({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    return this.httpRequest(
      this.api.getBankList(),
      (answer: GetBankListEntity) => {
        this.bankList = answer.data?.bank ?? [];
        this.bankNames = this.bankList.map((bank) => bank.title ?? '');
        this.bankListVersion += 1;
      },
      { showLoading },
    ).then(() => undefined);
  }

  @action toggle(flag: keyof StoreAgreements): void {
    this[flag] = !this[flag];
  }

  /** An input's edit, copied into the record; the carrier in capitals. */
  @action setInput(input: StoreInput, text: string): void {
    this.inputs = { ...this.inputs, [input]: text };
    const value = input === 'zaiju' ? text.toUpperCase() : text;
    this.edit((info) => (info[input] = value));
    if (input === 'idCardInfo') this.validateidCardInfo();
    else if (input === 'email') this.validateEmail();
    else if (input === 'zaiju') this.validateZaiju();
  }

  @action validateEmail(): void {
    this.emailError = storeEmailError(this.authInfo.email);
  }

  @action validateZaiju(): void {
    this.zaijuError = storeCarrierError(this.authInfo.zaiju);
  }

  @action validateEnglishName(): void {
    this.englishNameError = requiredError(this.authInfo.englishName, '國外信用卡英文名稱不能為空');
  }

  /** Names containing the query (case kept); an empty query clears the matches. */
  @action filterBankList(query: string): void {
    this.filteredBankNames = query === '' ? [] : this.bankNames.filter((name) => name.includes(query));
  }

  /** The names the bank dialog lists: the last search's matches, else all. */
  get shownBankNames(): string[] {
    void this.bankListVersion;
    return this.filteredBankNames.length > 0 ? this.filteredBankNames : this.bankNames;
  }

  /** A row of the dialog: the name, and the id of the first bank of that title. */
  @action chooseBank(name: string): void {
    this.bankName = name;
    this.bankId = this.bankList.find((bank) => (bank.title ?? '') === name)?.id ?? 0;
  }

  /** The bank dialog; a list that failed to load is asked again, so the dialog is never a dead end. */
  openBankDialog(): void {
    void GetExtension.dialog(BankDialogPage, { controller: this });
    // Without the loading dialog, which would close the bank dialog when it ends.
    if (this.bankList.length === 0) void this.getBankList({ showLoading: false });
  }

  uploadDocumentFor(key: DocumentKey): void {
    GetExtension.showChoosePictureDialog('store', (url) => this.uploadDocument(key, url));
  }

  @action uploadDocument(key: DocumentKey, url: string): void {
    if (url === '') return;
    this.edit((info) => (info[key] = url));
    this.showToast('上傳成功');
  }

  @action submitAuthInfo(): void {
    const errors = storeErrors(this.authInfo);
    Object.assign(this, errors);
    const messages = storeMessages(
      this.authInfo,
      this.bankId,
      {
        agreePolicy: this.agreePolicy,
        agreeUpdate: this.agreeUpdate,
        agreePayuni: this.agreePayuni,
        confirmCorrect: this.confirmCorrect,
      },
      errors,
    );
    if (messages.length > 0) {
      this.showErrorDialog(messages);
      return;
    }
    this.sendOnce(storeBody(this.authInfo, this.bankName), () => {
      if (!this.isClosed) void this.navigator.offNamed(RouteName.authenticationInformationPage);
    });
  }
}
