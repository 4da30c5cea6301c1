// The address book: the member's postal and convenience-store addresses, by kind, with the default
// switch, deletion and the editors; the same screen picks an address for the order screens.
// No React here.

import { action, observable, observableShallow } from 'mobx';
import { BaseRefreshController } from '@/base/base_refresh_controller';
import { JUDGE_REPLY } from '@/base/base_controller';
import { Sequence } from '@/base/sequence';
import { appNavigator, type Navigator, type Route } from '@/core';
import type { AddressListData } from '@/pages/mine_page/model/address_list_entity';
import { TransactionTabController } from '@/pages/transaction_page/transaction_tab_controller';
import { AddressEditorEcpayScreen, AddressEditorScreen } from './address_pages';

/** Address kinds of the list request's "type". */
export const AddressKind = { postal: 1, store: 4 } as const;

/** At most this many addresses in all. */
export const ADDRESS_LIMIT = 5;
export const ADDRESS_LIMIT_TEXT = '地址最多紀錄5筆';
/** The book reloads this long after it becomes visible. */
export const RELOAD_DELAY_MS = 300;

/** The badge of a row, from its "tags". */
export function badgeText(tags: string | undefined): string {
  switch (tags) {
    case '1':
      return '郵寄/宅配';
    case '2':
      return '7-11';
    case '3':
      return '全家';
    case '4':
      return '萊爾富';
    case '5':
      return 'OK';
    default:
      return '';
  }
}

/** The details line: the detail of a postal book; store name, "——" and detail of any other (parts that exist). */
export function detailsLine(addressType: number, row: AddressListData): string {
  if (addressType === AddressKind.postal) return row.detail ?? '';
  return [row.cvsStoreName, row.detail].filter((part) => part !== undefined && part !== '').join('——');
}

export interface AddressListControllerOptions {
  navigator?: Navigator;
  /** The book's own route, which closes with the result (also under a loading dialog). */
  route?: Route;
  /** The opening's kind: 0 the book (both kinds, with tabs), else the kind a picker shows. */
  addressType?: number;
  /** The opening's "is_collection" filter. */
  isCollection?: number;
}

export class AddressListController extends BaseRefreshController {
  /** The kind shown: 1 postal, 4 store (the book's tabs), or the kind a picker was opened on. */
  @observable accessor addressType = 1;
  isCollection = 0;
  @observableShallow accessor addressList: AddressListData[] = [];
  /** Rows of the latest load of kind 1, and of any other kind. */
  @observable accessor mailCount = 0;
  @observable accessor storeCount = 0;
  /** Opened on kind 0: both kinds with tabs; the back arrow answers the count. */
  @observable accessor isBook = true;
  /** A default change or a deletion is on its way; further taps wait for it. */
  @observable accessor rowBusy = false;

  private tabs: TransactionTabController | undefined;
  private readonly navigator: Navigator;
  private readonly route: Route | undefined;
  private readonly listRequests = new Sequence();
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor({
    navigator = appNavigator,
    route,
    addressType = 0,
    isCollection = 0,
  }: AddressListControllerOptions = {}) {
    super();
    this.navigator = navigator;
    this.route = route;
    this.isBook = addressType === 0;
    if (addressType !== 0) this.addressType = addressType;
    this.isCollection = isCollection;
  }

  /** The two tabs, "郵寄地址" and "超商", made on first use. */
  get tabController(): TransactionTabController {
    this.tabs ??= new TransactionTabController(2, 0);
    return this.tabs;
  }

  override onReady(): void {
    this.tabController.addListener(() => {
      const index = this.tabController.index;
      if (index === 0) this.addressType = AddressKind.postal;
      else if (index === 1) this.addressType = AddressKind.store;
      this.getAddressList();
    });
    if (this.addressType === 0) this.addressType = AddressKind.postal;
    super.onReady();
  }

  override loadNet(): void {
    this.getAddressList();
  }

  override onClose(): void {
    clearTimeout(this.reloadTimer);
    this.reloadTimer = undefined;
    this.tabs?.dispose();
    super.onClose();
  }

  /** The book became visible: it reloads a moment later. */
  scheduleReload(): void {
    clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = undefined;
      if (!this.isClosed) this.getAddressList();
    }, RELOAD_DELAY_MS);
  }

  /** The addresses of the current kind; a newer load makes an older answer stale. */
  getAddressList(): Promise<void> {
    const kind = this.addressType;
    return this.request(() => this.api.getAddressList(kind, this.isCollection), {
      ...JUDGE_REPLY,
      toastFailure: true,
      showLoading: true,
      current: this.listRequests.next(),
    }).then((result) => {
      if (result.kind === 'ok') {
        this.setList(kind, result.reply.data ?? []);
      } else {
        // A first load that did not arrive ends in the error view and its retry, not a spinner for good.
        this.settleFirstAnswer(result);
      }
    });
  }

  @action private setList(kind: number, rows: AddressListData[]): void {
    this.addressList = rows;
    if (kind === AddressKind.postal) this.mailCount = rows.length;
    else this.storeCount = rows.length;
  }

  /** The addresses counted so far (the latest load of each kind). */
  get addressCount(): number {
    return this.mailCount + this.storeCount;
  }

  /** The add button: the editor of the current kind, unless the book is full. */
  addAddress(): void {
    if (this.addressCount >= ADDRESS_LIMIT) {
      this.showToast(ADDRESS_LIMIT_TEXT);
      return;
    }
    this.gotoEditorInfo(0);
  }

  /** Opens the editor of the current kind (0: a new address); other kinds have none. */
  gotoEditorInfo(addressId: number): void {
    if (this.addressType === AddressKind.postal) {
      void AddressEditorScreen.open({ addressId }, { navigator: this.navigator }).then(() => {
        if (!this.isClosed) void this.getAddressList();
      });
    } else if (this.addressType === AddressKind.store) {
      // It leaves by replacing itself with the store map; the book reloads when it shows again.
      void AddressEditorEcpayScreen.open({}, { navigator: this.navigator });
    }
  }

  /** Makes the address the default of its kind (also when it is already). */
  takeDefault(id: number): void {
    this.rowAction(() =>
      this.httpRequest(this.api.changeAddressDefault(id), (reply) => {
        this.showToast(typeof reply.msg === 'string' ? reply.msg : '');
        void this.getAddressList();
      }),
    );
  }

  /** Deletes the address, without asking. */
  deleteAddress(id: number): void {
    this.rowAction(() =>
      this.httpRequest(this.api.delAddress(id), (reply) => {
        this.showToast(typeof reply.msg === 'string' ? reply.msg : '');
        void this.getAddressList();
      }),
    );
  }

  @action private rowAction(run: () => Promise<unknown>): void {
    if (this.rowBusy) return;
    this.rowBusy = true;
    void run().finally(() => this.setRowBusy(false));
  }

  @action private setRowBusy(busy: boolean): void {
    this.rowBusy = busy;
  }

  /** A row tapped: a picker closes with its id; the book does nothing. */
  pick(row: AddressListData): void {
    if (this.isBook || row.id === undefined) return;
    this.finish(row.id);
  }

  /** The back arrow: the book answers the number of addresses, a picker nothing. */
  close(): void {
    this.finish(this.isBook ? this.addressCount : undefined);
  }

  private finish(result: unknown): void {
    if (this.route) this.navigator.removeRoute(this.route, result);
    else this.navigator.back(result);
  }
}
