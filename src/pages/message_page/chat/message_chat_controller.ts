// One open conversation: the list of its messages, the input with its reply strip, the offered
// listing and the ban, and the parts it owns: the socket, the history with the list's scrolling,
// the sender and the order picker. No React here.

import { action, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { afterNextFrame } from '@/core';
import { keyboardVisibility } from '@/platform/keyboard_visibility';
import {
  $TradeListDataListToJson,
  type TradeListDataList,
} from '@/pages/transaction_page/model/trade_list_entity';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { ChatListDataMsg, ChatListDataMsgUser } from '../model/chat_list_entity';
import { ChatHistory } from './chat_history';
import { ChatOrderPicker } from './chat_order_picker';
import { ChatSender } from './chat_sender';
import { ChatSocketClient } from './chat_socket';
import { localTimeText, nextLocalId } from './chat_texts';

const QUIET = { showLoading: false } as const;

/** The input field's focus, as the page's field lends it. */
export class FocusHandle {
  private field: { focus(): void; blur(): void } | undefined;

  attach(field: { focus(): void; blur(): void } | undefined): void {
    this.field = field;
  }

  requestFocus(): void {
    this.field?.focus();
  }

  unfocus(): void {
    this.field?.blur();
  }
}

export class MessageChatController extends BaseController {
  chatId: number;
  readonly uid: number;
  /** Oldest first, newest at the end. */
  @observableRef accessor messageList: ChatListDataMsg[] = [];
  /** Ids of shown copies the server did not accept. */
  @observableRef accessor unsentIds: ReadonlySet<number> = new Set();
  @observableRef accessor tradeInfo: TradeListDataList | undefined = undefined;
  /** The input field's text. */
  @observable accessor inputText = '';
  readonly focusNode = new FocusHandle();
  @observable accessor replyTo: string | undefined = undefined;
  @observable accessor showMediaOptions = false;
  private stopKeyboard: (() => void) | undefined;
  private readied = false;

  readonly socket = new ChatSocketClient({
    bind: (clientId) => this.bindChat(clientId),
    received: (from, to, content) => {
      if (this.concernsThisChat(from, to)) this.appendReceived(from, content);
    },
  });
  readonly history = new ChatHistory(this);
  readonly sender = new ChatSender(this);
  readonly orderPicker = new ChatOrderPicker(this);

  /** `chatId`: 0 while no conversation exists yet; `uid`: the other member. */
  constructor(chatId: number, uid: number) {
    super();
    this.chatId = chatId;
    this.uid = uid;
  }

  get userId(): number {
    return PreferenceUtils.instance.getInteger(PreferenceKeys.userId);
  }

  // --- Lifecycle ----------------------------------------------------------------------------

  override onInit(): void {
    super.onInit();
    this.history.setupScrollListener();
    this.socket._monitorNetworkStatus();
    this.stopKeyboard = keyboardVisibility().subscribe((shown) => this.history.didChangeMetrics(shown));
  }

  override onReady(): void {
    super.onReady();
    this.readied = true;
    this.socket.isActive = true;
    void this.socket.initWebSocket();
    if (this.chatId !== 0 && this.messageList.length === 0) this.history.loadInitialMessages();
  }

  /** A new conversation shows at once; the retry of a failed first page asks again. */
  override loadNet(): void {
    if (this.chatId === 0) this.showSuccess();
    else if (this.readied) this.history.loadInitialMessages();
  }

  override onClose(): void {
    this.socket.cleanupOnExit();
    this.stopKeyboard?.();
    this.history.dispose();
    super.onClose();
  }

  override onResumed(): void {
    if (!this.socket.isConnected) this.socket.reconnect();
  }

  override onPaused(): void {
    this.socket._closeWebSocket();
  }

  // --- Live messages ------------------------------------------------------------------------

  /**
   * Judged as the wrapper judges, but it shows nothing: the conversation shows once its history
   * is in, never over a history that failed.
   */
  private bindChat(clientId: string): void {
    void this.request(() => this.api.bindChat({ chat_id: this.chatId, client_id: clientId }), {
      toastRefusal: true,
      followExpired: true,
      toastFailure: true,
    });
  }

  /** Only the two members of this conversation, in either direction. */
  private concernsThisChat(from: number, to: number): boolean {
    const me = this.userId;
    return (from === me && to === this.uid) || (from === this.uid && to === me);
  }

  private appendReceived(from: number, content: string): void {
    const message = new ChatListDataMsg();
    message.id = nextLocalId();
    message.userId = from;
    message.type = 'text';
    message.content = content;
    message.createtime = localTimeText();
    const user = new ChatListDataMsgUser();
    user.userId = from;
    user.headimg =
      this.messageList.find((m) => m.userId === from && m.user?.headimg != null)?.user?.headimg ?? '';
    message.user = user;
    // On its way to the end counts as there.
    const atEnd = this.history.isScrolling || this.history.isScrolledToBottom();
    runInAction(() => (this.messageList = [...this.messageList, message]));
    if (atEnd) afterNextFrame(() => this.history.scrollToBottom(true));
  }

  // --- The input ----------------------------------------------------------------------------

  @action setInputText(text: string): void {
    this.inputText = text;
  }

  @action toggleMediaOptions(): void {
    this.showMediaOptions = !this.showMediaOptions;
  }

  @action hideMediaOptions(): void {
    this.showMediaOptions = false;
  }

  @action prepareReply(message: ChatListDataMsg): void {
    this.replyTo = message.content ?? '';
    this.inputText = '';
    this.focusNode.requestFocus();
  }

  @action cancelReply(): void {
    this.replyTo = undefined;
  }

  // --- The offered listing ------------------------------------------------------------------

  async loadTradeInfo(tradeId: number): Promise<void> {
    const result = await this.request(() => this.api.getTradeListOne(tradeId, this.uid));
    const first = result.kind === 'ok' ? result.reply.data?.list?.[0] : undefined;
    runInAction(() => (this.tradeInfo = first));
  }

  sendTradeInfo(): void {
    const listing = this.tradeInfo;
    if (!listing) return;
    const json = $TradeListDataListToJson(listing);
    json.goods_sn = listing.goodsSn;
    void this.sender.sendChatData(JSON.stringify(json), 'product_info');
  }

  // --- Ban ----------------------------------------------------------------------------------

  /** Resolves once the server accepted the ban; rejects when it was refused or failed. */
  async banUser(valueId: number): Promise<void> {
    const outcome = await this.httpRequest(this.api.banUser(this.userId, valueId, 1), () => {}, QUIET);
    if (outcome !== 'success') throw new Error(`the ban ended ${outcome}`);
  }
}
