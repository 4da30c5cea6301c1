// Selling from the card details: the floating "我要出售" opens the sale form for a seller with a
// shop once both option lists have loaded, and the form's submit lists the card for sale. One
// busy flag per action; the form stays open until the server has taken the listing.

import { action, observable, runInAction } from 'mobx';
import type { BaseController } from '@/base/base_controller';
import { started } from '@/base/started';
import type { Navigator } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import type { SaleFormEntry } from '@/pages/send/sale_form_rules';
import { RouteName } from '@/route/route_names';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { logW } from '@/utils/tags';
import { Texts } from './card_details_texts';

/** A filter entry: {"name", "id"} as the sale form lists them. */
export interface OptionEntry {
  name: string;
  id: number;
}

export interface SaleHost {
  /** Runs the requests and shows their toasts. */
  controller: BaseController;
  navigator: () => Navigator;
  /** The card shown now. */
  goodsId: () => number;
  /** The game of the card shown. */
  gameId: () => number;
  /** Opens the sale form; settles when it closes. */
  openForm: (form: {
    goodsId: number;
    gameId: number;
    conditionOptions: OptionEntry[];
    originOptions: OptionEntry[];
  }) => Promise<unknown>;
  /** The listings again from page 1. */
  reloadListings: () => void;
}

export class CardSale {
  @observable accessor isOpeningSale = false;
  @observable accessor isSubmittingSale = false;
  private saleDialogOpen = false;

  constructor(private readonly host: SaleHost) {}

  /** The floating "我要出售": the sale form for a seller with a shop, after the option lists load. */
  async showSellDialog(): Promise<void> {
    const c = this.host.controller;
    if (!PreferenceUtils.instance.getBool(PreferenceKeys.isLogin)) {
      c.showToast(Texts.signInToSell);
      return;
    }
    const prefs = PreferenceUtils.instance;
    const userType = prefs.getInteger(PreferenceKeys.userType);
    const shopId = prefs.getInteger(PreferenceKeys.shopId);
    if ((userType !== 1 && userType !== 2) || shopId === 0) {
      void this.host.navigator().toNamed(RouteName.authenticationInformationPage);
      return;
    }
    if (this.isOpeningSale || this.saleDialogOpen) return;
    runInAction(() => {
      this.isOpeningSale = true;
    });
    try {
      let conditions: OptionEntry[] = [];
      const first = await c.httpRequest(
        started(() => c.api.getDegreeList(0)),
        (reply) => {
          conditions = (reply.data ?? []).map((d) => ({ name: d.title ?? '', id: d.degreeId ?? 0 }));
        },
      );
      if (first !== 'success' || c.isClosed) return;
      const gameId = this.host.gameId();
      let origins: OptionEntry[] = [];
      const second = await c.httpRequest(
        started(() => c.api.getProducerList(gameId)),
        (reply) => {
          origins = (reply.data ?? []).map((p) => ({ name: p.title ?? '', id: p.producerId ?? 0 }));
        },
      );
      if (second !== 'success' || c.isClosed) return;
      this.saleDialogOpen = true;
      void this.host
        .openForm({
          goodsId: this.host.goodsId(),
          gameId,
          conditionOptions: conditions,
          originOptions: origins,
        })
        .finally(() => this.closeSaleDialog());
    } finally {
      runInAction(() => {
        this.isOpeningSale = false;
      });
    }
  }

  @action private closeSaleDialog(): void {
    this.saleDialogOpen = false;
  }

  /**
   * The sale form's submit action: one listing for sale. The form stays open (with what was
   * typed) until the server has taken it; then the listings reload to show it.
   */
  submitSale(entry: SaleFormEntry): Promise<void> {
    const c = this.host.controller;
    if (this.isSubmittingSale) return Promise.resolve();
    let request: Promise<Record<string, unknown>>;
    try {
      const params = JSON.stringify([entry]);
      request = c.api.addCardBatch(1, params);
    } catch (error) {
      logW('card details: the listing could not be sent', error);
      c.showToast(Texts.publishFailed);
      return Promise.resolve();
    }
    runInAction(() => {
      this.isSubmittingSale = true;
    });
    // No loading dialog: the request wrapper would close the open sale form with it.
    return c
      .httpRequest(
        request,
        (reply) => {
          const msg = typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : Texts.published;
          c.showToast(msg);
          if (this.saleDialogOpen && GetExtension.isDialogOpen) GetExtension.dismiss();
          this.host.reloadListings();
        },
        { showLoading: false },
      )
      .then(() =>
        runInAction(() => {
          this.isSubmittingSale = false;
        }),
      );
  }
}
