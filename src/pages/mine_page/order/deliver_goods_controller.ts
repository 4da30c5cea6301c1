// "出貨通知": the carrier and tracking number of a mailed or home-delivered order, as typed.

import { action, observable } from 'mobx';
import { BaseController, envelopeOf } from '@/base/base_controller';
import type { Navigator, Route } from '@/core';
import { shippingNoticeBody } from './order_actions';

export class DeliverGoodsController extends BaseController {
  @observable accessor express = '';
  @observable accessor expressSn = '';
  @observable accessor sending = false;
  /** The screen under this one when it opened: where a sent notice returns to. */
  private opener: Route | undefined;

  constructor(
    readonly orderId: number,
    private readonly navigator?: Navigator,
    private readonly route?: Route,
  ) {
    super();
    if (navigator && route) {
      const index = navigator.stack.indexOf(route);
      this.opener = index > 0 ? navigator.stack[index - 1] : undefined;
    }
  }

  override loadNet(): void {
    // No loading phase: the form shows at once.
    this.showSuccess();
  }

  @action setExpress(text: string): void {
    this.express = text;
  }

  @action setExpressSn(text: string): void {
    this.expressSn = text;
  }

  /** "確認": sends the notice (nothing is checked here); on success back to the opener. */
  @action delivery(): Promise<void> {
    if (this.sending) return Promise.resolve();
    this.sending = true;
    const body = shippingNoticeBody(this.orderId, this.express, this.expressSn);
    return this.httpRequest(
      this.api.delivery(body.order_id, null, body.express ?? null, body.express_sn ?? null),
      (reply) => {
        this.showToast(envelopeOf(reply).msg);
        if (!this.isClosed) this.returnToOpener();
      },
    ).then(
      action(() => {
        this.sending = false;
      }),
    );
  }

  /** Closes the screens above the opener, never the opener itself or what lies under it. */
  private returnToOpener(): void {
    const { navigator, route, opener } = this;
    if (!navigator) return;
    if (opener && !opener.removed && navigator.stack.includes(opener)) {
      navigator.until((r) => r === opener);
    } else if (route && !route.removed) {
      navigator.removeRoute(route);
    }
  }
}
