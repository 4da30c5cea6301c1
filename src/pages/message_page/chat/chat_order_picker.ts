// The chat's order picker: the orders between the two members for the member's role, loaded
// under the modal spinner; a row goes out as an "order" message.

import { observable, observableRef, runInAction } from 'mobx';
import { failureText, JUDGE_REPLY } from '@/base/base_controller';
import { definePage } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { showSnackbar } from '@/widget/snackbar';
import { CahtOrderInfoData } from '../model/caht_order_info_entity';
import { openSpinner } from './chat_spinner';
import { TEXTS } from './chat_texts';
import type { MessageChatController } from './message_chat_controller';

const ChatOrderDialogPage = definePage<{ picker: ChatOrderPicker }>('ChatOrderDialog', () =>
  import('./chat_order_dialog').then((m) => m.ChatOrderDialog),
);

export class ChatOrderPicker {
  @observableRef accessor orderInfo: CahtOrderInfoData = new CahtOrderInfoData();
  @observable accessor orderUserType = 1;
  @observable accessor isLoadingOrders = false;
  isOrderDialogOpen = false;

  constructor(private readonly owner: MessageChatController) {}

  getChatOrder(): void {
    if (this.isLoadingOrders || this.isOrderDialogOpen) return;
    runInAction(() => (this.isLoadingOrders = true));
    this.isOrderDialogOpen = true;
    void this.loadOrders().then((data) => {
      if (data) this._showOrderDialog();
      else this.isOrderDialogOpen = false;
    });
  }

  /**
   * Asks for the orders of the current role under the modal spinner; answers the list once it
   * arrived (kept in `orderInfo`), else tells why and answers undefined.
   */
  private async loadOrders(): Promise<CahtOrderInfoData | undefined> {
    const c = this.owner;
    const closeSpinner = openSpinner();
    const result = await c.request(() => c.api.chatOrder(c.uid, this.orderUserType), {
      ...JUDGE_REPLY,
      toastFailure: true,
    });
    closeSpinner();
    runInAction(() => (this.isLoadingOrders = false));
    switch (result.kind) {
      case 'closed':
      case 'stale':
        return undefined;
      case 'failed':
        showSnackbar(TEXTS.error, `${TEXTS.orderFailed}${failureText(result.error)}`);
        return undefined;
      case 'ok':
        if (result.reply.data) {
          const data = result.reply.data;
          runInAction(() => (this.orderInfo = data));
          return data;
        }
        break;
      default:
        break;
    }
    showSnackbar(TEXTS.hint, `${TEXTS.orderFailed}${result.reply.msg ?? ''}`);
    return undefined;
  }

  _showOrderDialog(): void {
    void GetExtension.dialog(ChatOrderDialogPage, { picker: this }).then(() => {
      this.isOrderDialogOpen = false;
    });
  }

  toggleUserType(role: number): void {
    if (role === this.orderUserType || this.isLoadingOrders) return;
    runInAction(() => (this.orderUserType = role));
    this._getOrdersWithoutDialog();
  }

  _getOrdersWithoutDialog(): void {
    if (this.isLoadingOrders) return;
    runInAction(() => (this.isLoadingOrders = true));
    void this.loadOrders();
  }

  /** An order row: the picker closes (by its caller), then the order goes out as a message. */
  sendOrder(orderId: number | undefined): void {
    this.isOrderDialogOpen = false;
    void this.owner.sender.sendChatData(String(orderId ?? 0), 'order');
  }
}
