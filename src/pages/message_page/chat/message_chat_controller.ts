// One open conversation: its socket (client id, bind, ping, reconnects), its history by pages of
// 30, sending the four message types with a shown copy the server's record replaces, replies,
// pictures, the offered listing, the ban and the order picker. No React here.

import { action, observable, observableRef, runInAction } from 'mobx';
import { listIn } from '@/base/answer_reading';
import { BaseController, JUDGE_REPLY, failureText } from '@/base/base_controller';
import { afterNextFrame, definePage } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { isJsonObject } from '@/generated/json/base/json_value';
import { pictureUploadForm } from '@/http/encoders';
import { connectivity, type ConnectionKind } from '@/platform/connectivity';
import { browserImagePicker, type ImagePicker, type ImageSource } from '@/platform/image_picker';
import { keyboardVisibility } from '@/platform/keyboard_visibility';
import { webSocketUrl } from '@/platform/settings';
import { socketConnector, type SocketChannel, type SocketSubscription } from '@/platform/web_socket';
import {
  $TradeListDataListToJson,
  type TradeListDataList,
} from '@/pages/transaction_page/model/trade_list_entity';
import { logger } from '@/utils/logger';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { readUploadReply } from '@/widget/picture_upload';
import { showSnackbar } from '@/widget/snackbar';
import { CahtOrderInfoData } from '../model/caht_order_info_entity';
import { ChatListDataMsg, ChatListDataMsgUser } from '../model/chat_list_entity';
import { canvasChatCodec, compressChatPicture, type ChatPictureCodec } from './chat_picture';
import { ChatScrollController } from './chat_scroll';
import { localTimeText, nextLocalId } from './chat_texts';

export const MAX_RECONNECT_ATTEMPTS = 5;
export const HEARTBEAT_MS = 60_000;
export const INIT_WAIT_MS = 10_000;
export const FIRST_RECONNECT_MS = 2_000;
export const LATER_RECONNECT_MS = 5_000;
export const PAGE_SIZE = 30;
export const KEEPER_TICK_MS = 50;
export const METRICS_GUARD_MS = 100;

export const TEXTS = {
  error: '錯誤',
  hint: '提示',
  limit: '連線重試次數已達上限，請檢查網路後重新打開應用。',
  connectFailed: '連線失敗，請稍後重試',
  notReady: '連線未就緒，請稍後重試',
  sendFailed: '發送失敗，請重試',
  compressFailed: '壓縮圖片失敗: ',
  uploadTitle: '上傳失敗',
  uploadFailed: '請檢查網絡連線並重試',
  pictureFailed: '圖片處理失敗，請重試',
  orderFailed: '獲取訂單資訊失敗: ',
} as const;

/** Message types a member sends. */
export type SendType = 'message' | 'img' | 'product_info' | 'order';

const QUIET = { showLoading: false } as const;

/** A completion the socket's "init" frame ends; waits on it end by their own time limit. */
class Completion {
  completed = false;
  readonly promise: Promise<void>;
  private resolveIt!: () => void;

  constructor() {
    this.promise = new Promise<void>((resolve) => (this.resolveIt = resolve));
  }

  complete(): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveIt();
  }
}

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

const ChatSpinnerPage = definePage('ChatSpinnerDialog', () =>
  import('./chat_dialogs').then((m) => m.ChatSpinnerDialog),
);
const ChatOrderDialogPage = definePage<{ controller: MessageChatController }>('ChatOrderDialog', () =>
  import('./chat_order_dialog').then((m) => m.ChatOrderDialog),
);

/** A modal spinner a tap outside does not close; answers its closer. */
function openSpinner(): () => void {
  void GetExtension.dialog(ChatSpinnerPage, {}, { barrierDismissible: false });
  const route = GetExtension.openDialog;
  return () => {
    if (route) GetExtension.dismissDialog(route);
  };
}

/** The record a frame's object reads as, or undefined when it is no JSON object. */
function frameOf(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

export class MessageChatController extends BaseController {
  // --- Connection ---------------------------------------------------------------------------
  channel: SocketChannel | undefined;
  socketSubscription: SocketSubscription | undefined;
  @observable accessor isConnected = false;
  clientId = '';
  initCompletion: Completion | undefined;
  heartbeatTimer: ReturnType<typeof setInterval> | undefined;
  reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  reconnectAttempts = 0;
  reconnectDelay = FIRST_RECONNECT_MS;
  isActive = false;
  connectivitySubscription: (() => void) | undefined;
  /** The running waits for an "init" frame: each ends at its time, or when the chat is left. */
  private readonly waits = new Map<ReturnType<typeof setTimeout>, () => void>();

  // --- Conversation -------------------------------------------------------------------------
  chatId = 0;
  uid = 0;
  /** Oldest first, newest at the end. */
  @observableRef accessor messageList: ChatListDataMsg[] = [];
  /** Ids of shown copies the server did not accept. */
  @observableRef accessor unsentIds: ReadonlySet<number> = new Set();
  /** The list's index of its first item: lowered by each older page, so the list keeps its place. */
  @observable accessor firstItemIndex = 1_000_000;
  readonly scrollController = new ChatScrollController();
  isScrolling = false;
  private scrollAgain = false;
  @observable accessor isLoading = false;
  currentPage = 1;
  hasMore = true;
  @observableRef accessor tradeInfo: TradeListDataList | undefined = undefined;
  /** The input field's text. */
  @observable accessor inputText = '';
  readonly focusNode = new FocusHandle();
  @observable accessor replyTo: string | undefined = undefined;
  @observable accessor showMediaOptions = false;
  isHandlingMetrics = false;
  imagePicker: ImagePicker = browserImagePicker;
  pictureCodec: ChatPictureCodec = canvasChatCodec;
  private keeperTimer: ReturnType<typeof setInterval> | undefined;
  private metricsTimer: ReturnType<typeof setTimeout> | undefined;
  private stopScrollListener: (() => void) | undefined;
  private stopKeyboard: (() => void) | undefined;
  private readied = false;

  // --- Order picker -------------------------------------------------------------------------
  @observableRef accessor orderInfo: CahtOrderInfoData = new CahtOrderInfoData();
  @observable accessor orderUserType = 1;
  @observable accessor isLoadingOrders = false;
  isOrderDialogOpen = false;

  setArguments(chatId: number, uid: number): void {
    this.chatId = chatId;
    this.uid = uid;
  }

  private get userId(): number {
    return PreferenceUtils.instance.getInteger(PreferenceKeys.userId);
  }

  // --- Lifecycle ----------------------------------------------------------------------------

  override onInit(): void {
    super.onInit();
    this.setupScrollListener();
    this._monitorNetworkStatus();
    this.stopKeyboard = keyboardVisibility().subscribe((shown) => this.didChangeMetrics(shown));
  }

  override onReady(): void {
    super.onReady();
    this.readied = true;
    this.isActive = true;
    void this.initWebSocket();
    if (this.chatId !== 0 && this.messageList.length === 0) this.loadInitialMessages();
  }

  /** A new conversation shows at once; the retry of a failed first page asks again. */
  override loadNet(): void {
    if (this.chatId === 0) this.showSuccess();
    else if (this.readied) this.loadInitialMessages();
  }

  override onClose(): void {
    this.cleanupOnExit();
    this.stopScrollListener?.();
    this.stopKeyboard?.();
    clearInterval(this.keeperTimer);
    clearTimeout(this.metricsTimer);
    this.scrollController.dispose();
    super.onClose();
  }

  override onResumed(): void {
    if (!this.isConnected) this.reconnect();
  }

  override onPaused(): void {
    this._closeWebSocket();
  }

  // --- Connection ---------------------------------------------------------------------------

  @action private setConnected(connected: boolean): void {
    this.isConnected = connected;
  }

  async initWebSocket(): Promise<void> {
    if (!this.isActive) return;
    const completion = new Completion();
    this.initCompletion = completion;
    try {
      const channel = socketConnector().connect(webSocketUrl());
      this.channel = channel;
      this.socketSubscription = channel.listen({
        onMessage: (text) => this.handleWebSocketMessage(text),
        onError: () => {
          this.setConnected(false);
          this.handleWebSocketError();
        },
        onDone: () => {
          this.setConnected(false);
          this.handleWebSocketClosed();
        },
      });
      this.startHeartbeat();
      await this.waitFor(completion, INIT_WAIT_MS);
      if (!this.isActive) return;
      if (!this.isConnected) throw new Error('WebSocket 初始化超時。');
      this.bindChat();
    } catch (error) {
      logger.debug('chat: the socket did not open', error);
      if (this.reconnectAttempts < MAX_RECONNECT_ATTEMPTS) this.reconnect();
    }
  }

  /** Ends when the completion does or after `ms`, whichever comes first. */
  private waitFor(completion: Completion, ms: number): Promise<void> {
    if (completion.completed) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const end = () => {
        clearTimeout(timer);
        this.waits.delete(timer);
        resolve();
      };
      const timer = setTimeout(end, ms);
      this.waits.set(timer, end);
      void completion.promise.then(end);
    });
  }

  bindChat(): void {
    if (!this.isActive || this.clientId === '') return;
    void this.httpRequest(
      this.api.bindChat({ chat_id: this.chatId, client_id: this.clientId }),
      () => {},
      QUIET,
    );
  }

  handleWebSocketMessage(text: string): void {
    const frame = frameOf(text);
    if (!frame) return;
    switch (frame.type) {
      case 'init': {
        if (typeof frame.content !== 'string') return;
        this.clientId = frame.content;
        this.setConnected(true);
        // A working connection earns the whole budget back.
        this.reconnectAttempts = 0;
        this.reconnectDelay = FIRST_RECONNECT_MS;
        this.initCompletion?.complete();
        this.bindChat();
        return;
      }
      case 'message': {
        const { from, to, content } = frame;
        if (!isInteger(from) || !isInteger(to) || typeof content !== 'string') return;
        if (!this.concernsThisChat(from, to)) return;
        this.appendReceived(from, content);
        return;
      }
      default:
        return;
    }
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
    const atEnd = this.isScrolling || this.isScrolledToBottom();
    runInAction(() => (this.messageList = [...this.messageList, message]));
    if (atEnd) afterNextFrame(() => this.scrollToBottom(true));
  }

  handleWebSocketError(): void {
    this.reconnect();
  }

  handleWebSocketClosed(): void {
    this.setConnected(false);
    this.stopHeartbeat();
    this.reconnect();
  }

  startHeartbeat(): void {
    this.stopHeartbeat();
    this.heartbeatTimer = setInterval(() => {
      if (this.isConnected && this.channel) {
        this.channel.send(JSON.stringify({ type: 'ping', client_id: this.clientId }));
      }
    }, HEARTBEAT_MS);
  }

  stopHeartbeat(): void {
    clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
  }

  reconnect(): void {
    if (!this.isActive) return;
    if (this.reconnectAttempts >= MAX_RECONNECT_ATTEMPTS) {
      showSnackbar(TEXTS.error, TEXTS.limit);
      return;
    }
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (!this.isActive) return;
      this.reconnectAttempts += 1;
      this.reconnectDelay = LATER_RECONNECT_MS;
      this._closeWebSocket();
      void this.initWebSocket();
    }, this.reconnectDelay);
  }

  _closeWebSocket(): void {
    this.setConnected(false);
    this.socketSubscription?.cancel();
    this.socketSubscription = undefined;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.stopHeartbeat();
    this.channel?.close();
    this.channel = undefined;
    this.clientId = '';
  }

  _monitorNetworkStatus(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = connectivity().subscribe((kinds: ConnectionKind[]) => {
      if (kinds.length > 0 && kinds[0] !== 'none') this.reconnect();
    });
  }

  /** Leaving the chat: no connection, no reconnect, no connectivity watch from here on. */
  cleanupOnExit(): void {
    this.isActive = false;
    this._closeWebSocket();
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    for (const end of [...this.waits.values()]) end();
  }

  // --- History ------------------------------------------------------------------------------

  setupScrollListener(): void {
    this.stopScrollListener?.();
    this.stopScrollListener = this.scrollController.addListener(() => {
      if (this.scrollController.pixels <= 0 && !this.isLoading) void this.loadMoreChatData();
    });
  }

  async loadInitialMessages(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const result = await this.request(() => this.api.getChatList(this.chatId, 1), {
      ...JUDGE_REPLY,
      toastFailure: true,
      read: (reply) => void listIn(reply.data?.msg, 'chat: "data.msg"'),
    });
    runInAction(() => {
      if (result.kind === 'ok' && result.reply.data) {
        const data = result.reply.data;
        this.messageList = [...listIn(data.msg, 'chat: "data.msg"')];
        this.currentPage = 2;
        this.hasMore = (data.totalPages ?? 1) >= 2;
        afterNextFrame(() => this.scrollToBottom(false));
      } else if (
        (result.kind === 'refused' || result.kind === 'failed' || result.kind === 'expired') &&
        this.status.kind === 'loading'
      ) {
        // No spinner for good: the error view offers its retry (under the login page after a 402).
        this.showError({
          e: result.kind === 'failed' ? result.error : result.kind === 'refused' ? result.msg : result.kind,
        });
      }
      this.isLoading = false;
    });
  }

  async loadMoreChatData(): Promise<void> {
    if (this.isLoading || !this.hasMore) return;
    runInAction(() => (this.isLoading = true));
    const offset = this.scrollController.pixels;
    const extent = this.scrollController.maxScrollExtent;
    const page = this.currentPage;
    const result = await this.request(() => this.api.getChatList(this.chatId, page), {
      ...JUDGE_REPLY,
      toastFailure: true,
      read: (reply) => void listIn(reply.data?.msg, 'chat: "data.msg"'),
    });
    runInAction(() => {
      if (result.kind === 'ok' && result.reply.data) {
        const data = result.reply.data;
        // A page that overlaps what is shown (newer messages moved the pages) adds only the rest.
        const shown = new Set(this.messageList.map((m) => m.id));
        const older = (data.msg ?? []).filter((m) => m.id === undefined || !shown.has(m.id));
        if (older.length > 0) {
          this.firstItemIndex -= older.length;
          this.messageList = [...older, ...this.messageList];
          afterNextFrame(() => this.keepViewport(offset, extent));
        }
        this.currentPage = page + 1;
        this.hasMore = (data.totalPages ?? 1) >= this.currentPage;
      }
      this.isLoading = false;
    });
  }

  /** Once the content's height has settled (four ticks alike), the old messages return to view. */
  private keepViewport(offset: number, extent: number): void {
    clearInterval(this.keeperTimer);
    let baseline = this.scrollController.maxScrollExtent;
    let still = 0;
    this.keeperTimer = setInterval(() => {
      const scroll = this.scrollController;
      if (!scroll.hasClients) {
        clearInterval(this.keeperTimer);
        return;
      }
      if (scroll.maxScrollExtent !== baseline) {
        baseline = scroll.maxScrollExtent;
        still = 0;
        return;
      }
      still += 1;
      if (still < 4) return;
      clearInterval(this.keeperTimer);
      const max = scroll.maxScrollExtent;
      scroll.jumpTo(Math.min(max, Math.max(0, offset + (max - extent))));
    }, KEEPER_TICK_MS);
  }

  isScrolledToBottom(): boolean {
    const scroll = this.scrollController;
    if (!scroll.hasClients) return true;
    return scroll.maxScrollExtent - scroll.pixels <= 1;
  }

  /**
   * One scroll to the end at a time. A request made while one runs is kept for its end (the end
   * may have moved meanwhile: a message came in).
   */
  scrollToBottom(animated: boolean): void {
    if (!this.scrollController.hasClients) return;
    // Going to the end is newer than putting an older view back.
    clearInterval(this.keeperTimer);
    if (this.isScrolling) {
      this.scrollAgain = true;
      return;
    }
    this.isScrolling = true;
    void this.scrollController.scrollToEnd(animated).finally(() => {
      this.isScrolling = false;
      if (!this.scrollAgain) return;
      this.scrollAgain = false;
      this.scrollToBottom(true);
    });
  }

  /** The keyboard came up or went: at its coming, the list goes to its end; 100 ms guard. */
  didChangeMetrics(keyboardShown: boolean): void {
    if (this.isHandlingMetrics) return;
    this.isHandlingMetrics = true;
    if (keyboardShown) afterNextFrame(() => this.scrollToBottom(true));
    this.metricsTimer = setTimeout(() => (this.isHandlingMetrics = false), METRICS_GUARD_MS);
  }

  // --- Sending ------------------------------------------------------------------------------

  @action setInputText(text: string): void {
    this.inputText = text;
  }

  @action toggleMediaOptions(): void {
    this.showMediaOptions = !this.showMediaOptions;
  }

  @action hideMediaOptions(): void {
    this.showMediaOptions = false;
  }

  /**
   * Sends one message. The shown copy appears at once; only an accepted answer (code 200 with
   * data.msg) replaces it, and a refused or failed send leaves it marked as not sent. Typed text
   * leaves the input only once its copy is in the list.
   */
  async sendChatData(content: string, type: SendType): Promise<void> {
    if (content === '') return;
    if (!this.isConnected) {
      const closeSpinner = openSpinner();
      try {
        const completion = this.initCompletion;
        if (completion) await this.waitFor(completion, INIT_WAIT_MS);
      } catch (error) {
        logger.debug('chat: the wait for the socket failed', error);
        closeSpinner();
        showSnackbar(TEXTS.error, TEXTS.connectFailed);
        return;
      }
      closeSpinner();
    }
    if (this.isClosed || !this.isActive) return;
    if (this.clientId === '') {
      showSnackbar(TEXTS.hint, TEXTS.notReady);
      return;
    }
    const replyTo = this.replyTo;
    const me = this.userId;
    const copy = new ChatListDataMsg();
    copy.id = nextLocalId();
    copy.content = content;
    copy.type = type;
    copy.userId = me;
    copy.replyTo = replyTo;
    const user = new ChatListDataMsgUser();
    user.userId = me;
    user.headimg = PreferenceUtils.instance.getString(PreferenceKeys.userAvatar);
    copy.user = user;
    runInAction(() => {
      if (type === 'message' && this.inputText === content) this.inputText = '';
      this.replyTo = undefined;
      this.messageList = [...this.messageList, copy];
    });
    this.focusNode.unfocus();
    // Once the list has drawn the copy.
    if (!this.isScrolling) afterNextFrame(() => this.scrollToBottom(true));

    const body: Record<string, unknown> = {
      chat_id: this.chatId === 0 ? null : this.chatId,
      uid: this.uid,
      content,
      type,
      client_id: this.clientId,
    };
    if (replyTo !== undefined) body.reply_to = replyTo;
    // Through the reply judge for the expired sign-in only: a 402 opens the login page.
    const result = await this.request(() => this.api.sendChatData(body), { followExpired: true });
    if (result.kind === 'closed' || this.isClosed) return;
    if (result.kind === 'failed') logger.debug('chat: the send failed', result.error);
    const answer = result.kind === 'ok' ? result.reply : undefined;
    const data = answer && isJsonObject(answer.data) ? answer.data : undefined;
    const msg = data && isJsonObject(data.msg) ? data.msg : undefined;
    if (msg) {
      const record = ChatListDataMsg.fromJson(msg);
      runInAction(() => {
        const at = this.messageList.findIndex((m) => m.id === copy.id);
        if (at >= 0) this.messageList = this.messageList.map((m, i) => (i === at ? record : m));
      });
      if (record.chatId) this.chatId = record.chatId;
      return;
    }
    runInAction(() => (this.unsentIds = new Set([...this.unsentIds, copy.id!])));
    // After a 402 the login page says it all.
    if (result.kind !== 'expired') showSnackbar(TEXTS.error, TEXTS.sendFailed);
  }

  @action prepareReply(message: ChatListDataMsg): void {
    this.replyTo = message.content ?? '';
    this.inputText = '';
    this.focusNode.requestFocus();
  }

  @action cancelReply(): void {
    this.replyTo = undefined;
  }

  // --- Pictures -----------------------------------------------------------------------------

  async takeImage(source: ImageSource): Promise<void> {
    let url = '';
    let outcome: string | undefined;
    try {
      const picked = await this.imagePicker.pickImage(source, { imageQuality: 100 });
      if (!picked) return;
      let compressed;
      try {
        compressed = await compressChatPicture(picked.file, this.pictureCodec);
      } catch (error) {
        showSnackbar(TEXTS.error, `${TEXTS.compressFailed}${failureText(error)}`);
        return;
      }
      outcome = await this.httpRequest(
        this.api.uploadPicture(pictureUploadForm('headimg', compressed.file, compressed.name)),
        (reply) => {
          url = readUploadReply(reply).url;
          if (url === '') throw new Error('the upload answered no address');
        },
        QUIET,
      );
    } catch (error) {
      logger.debug('chat: the picture could not be prepared', error);
      showSnackbar(TEXTS.error, TEXTS.pictureFailed);
      return;
    }
    if (outcome === 'failed') showSnackbar(TEXTS.uploadTitle, TEXTS.uploadFailed);
    else if (outcome === 'success') await this.sendChatData(url, 'img');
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
    void this.sendChatData(JSON.stringify(json), 'product_info');
  }

  // --- Ban ----------------------------------------------------------------------------------

  /** Resolves once the server accepted the ban; rejects when it was refused or failed. */
  async banUser(valueId: number): Promise<void> {
    const outcome = await this.httpRequest(this.api.banUser(this.userId, valueId, 1), () => {}, QUIET);
    if (outcome !== 'success') throw new Error(`the ban ended ${outcome}`);
  }

  // --- Order picker -------------------------------------------------------------------------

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
    const closeSpinner = openSpinner();
    const result = await this.request(() => this.api.chatOrder(this.uid, this.orderUserType), {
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
    void GetExtension.dialog(ChatOrderDialogPage, { controller: this }).then(() => {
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
    void this.sendChatData(String(orderId ?? 0), 'order');
  }
}
