// "付款方式": the payment methods the seller can accept, from the method list and the seller's
// status at the payment provider, both asked at once.

import { action, observable, observableRef } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { Sequence } from '@/base/sequence';
import type { Navigator, Route } from '@/core';
import { PayTypeList2Data } from '@/pages/mine_page/order/model/pay_type_list2_entity';
import { acceptedPayTypes, readMerchantStatus, type PayTypeChoice } from './pay_first_rules';

const JUDGE = { toastRefusal: true, followExpired: true, toastFailure: true, showLoading: true } as const;

export class PayFirstController extends BaseController {
  @observable accessor selectedCode = '';
  @observableRef accessor allPayTypes: PayTypeList2Data[] = [];
  @observableRef accessor shownPayTypes: PayTypeList2Data[] = [];
  @observable accessor sellerUserId = 0;
  @observableRef accessor merchantStatus: Map<string, number> = new Map();
  private payTypesArrived = false;
  private statusArrived = false;
  private readonly loads = new Sequence();

  /** `selectedCode`: the method chosen so far ("" for none); `sellerUserId`: the order's seller. */
  constructor(
    selectedCode = '',
    sellerUserId = 0,
    private readonly navigator?: Navigator,
    private readonly route?: Route,
  ) {
    super();
    this.selectedCode = selectedCode;
    this.sellerUserId = sellerUserId;
  }

  /** Both requests at once; when either fails the error view's retry asks both again. */
  override loadNet(): void {
    const current = this.loads.next();
    this.payTypesArrived = false;
    this.statusArrived = false;
    this.showLoading();
    void this.getPayType(current);
    void this.getPayUniMerchantStatus(this.sellerUserId, current);
  }

  async getPayType(current: () => boolean = this.loads.latest()): Promise<void> {
    const result = await this.request(() => this.api.getPayType(), { ...JUDGE, current });
    if (result.kind === 'ok') {
      this.setPayTypes(result.reply.data ?? []);
    } else if (result.kind === 'refused' || result.kind === 'failed') {
      this.failLoad(current);
    }
  }

  async getPayUniMerchantStatus(
    sellerUserId: number,
    current: () => boolean = this.loads.latest(),
  ): Promise<void> {
    const result = await this.request(() => this.api.getPayUniMerchantStatus(sellerUserId), {
      ...JUDGE,
      current,
    });
    if (result.kind === 'ok') {
      this.setStatus(readMerchantStatus((result.reply as { data?: unknown }).data));
    } else if (result.kind === 'refused' || result.kind === 'failed') {
      this.failLoad(current);
    }
  }

  @action private setPayTypes(list: PayTypeList2Data[]): void {
    this.allPayTypes = list;
    this.payTypesArrived = true;
    this.filterPayTypes();
  }

  @action private setStatus(status: Map<string, number>): void {
    this.merchantStatus = status;
    this.statusArrived = true;
    this.filterPayTypes();
  }

  @action private failLoad(current: () => boolean): void {
    if (!current()) return;
    // The other answer of this load no longer counts.
    this.loads.drop();
    this.showError();
  }

  /** The accepted methods, once both answers are in; an empty list until then. */
  @action filterPayTypes(): void {
    if (!this.payTypesArrived || !this.statusArrived) {
      this.shownPayTypes = [];
      return;
    }
    this.shownPayTypes = acceptedPayTypes(this.allPayTypes, this.merchantStatus);
    this.showSuccess();
  }

  /** A radio mark: marks the method and closes the chooser with its title and code. */
  @action choose(method: PayTypeList2Data): void {
    if (this.isClosed) return;
    this.selectedCode = method.code ?? '';
    const choice: PayTypeChoice = { name: method.title, code: method.code };
    if (this.navigator && this.route) this.navigator.removeRoute(this.route, choice);
  }
}
