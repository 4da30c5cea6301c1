// The message tab's state: the four counters, the cart count and the conversations, one row per
// other party; the 30 s refresh while the tab is shown, and the taps that open the other screens.
// No React here.

import { action, observable, observableRef, runInAction } from 'mobx';
import { BaseController, JUDGE_REPLY, missedAnswer, type RequestResult } from '@/base/base_controller';
import { missedText } from '@/base/failure_text';
import { Sequence } from '@/base/sequence';
import { appNavigator, type Navigator } from '@/core';
import { isJsonObject } from '@/generated/json/base/json_value';
import {
  AnnouncementScreen,
  AnnouncementTipsScreen,
} from '@/pages/message_page/announcement/announcement_screens';
import { InteractionScreen } from '@/pages/home_pages/trends/trends_screens';
import { MessageChatScreen } from '@/pages/message_page/chat/message_chat_screen';
import { ShoppingCarListScreen } from '@/pages/home_pages/shopping_car/shopping_car_list_screen';
import { RouteName } from '@/route/route_names';
import { wholeNumber } from '@/utils/numbers';
import { NewCountsData } from './model/new_counts_entity';
import { MessageListDataMsg, type MessageListEntity } from './model/message_list_entity';

/** The refresh cycle while the tab is shown. */
export const REFRESH_INTERVAL_MS = 30_000;
/** Showing the tab again reloads this long after it shows. */
export const RESHOW_DELAY_MS = 300;

const JUDGED = { ...JUDGE_REPLY, toastFailure: true } as const;

/**
 * One row per other party (user.user_id, 0 without one), in the order the parties first appear:
 * the first conversation's id and user, the contents joined by line breaks, the counts added and
 * the last conversation's time. The answer's records are left as they are.
 */
export function groupConversations(items: readonly MessageListDataMsg[]): MessageListDataMsg[] {
  const rows = new Map<number, MessageListDataMsg>();
  for (const item of items) {
    const key = item.user?.userId ?? 0;
    const row = rows.get(key);
    if (!row) {
      const first = Object.assign(new MessageListDataMsg(), item);
      first.count = item.count ?? 0;
      rows.set(key, first);
      continue;
    }
    row.content = `${row.content ?? ''}\n${item.content ?? ''}`;
    row.count = (row.count ?? 0) + (item.count ?? 0);
    row.updatetime = item.updatetime;
  }
  return [...rows.values()];
}

export interface MessageControllerOptions {
  navigator?: Navigator;
}

export class MessageController extends BaseController {
  @observableRef accessor newsCounts: NewCountsData = new NewCountsData();
  @observableRef accessor messageList: MessageListDataMsg[] = [];
  @observable accessor cartTotal = 0;
  /**
   * Set while no conversation answer has arrived and the last one missed: the list shows the
   * failure (the server's message or the failure's text, '' for none) with its retry.
   */
  @observable accessor conversationsFailure: string | undefined = undefined;
  private conversationsShown = false;
  /** From the ready step until the tab is hidden. */
  isActive = false;
  refreshTimer: ReturnType<typeof setInterval> | undefined;
  private reshowTimer: ReturnType<typeof setTimeout> | undefined;
  private readied = false;
  private appHidden = false;
  private pageShown = false;
  private readonly navigator: Navigator;
  private readonly requests = { counts: new Sequence(), cart: new Sequence(), list: new Sequence() };

  constructor(options: MessageControllerOptions = {}) {
    super();
    this.navigator = options.navigator ?? appNavigator;
  }

  // --- Lifecycle -------------------------------------------------------------------------------

  override onInit(): void {
    super.onInit();
    this.startPeriodicRefresh();
  }

  override onReady(): void {
    super.onReady();
    this.readied = true;
    void this.refreshData();
    this.startPeriodicRefresh();
    this.isActive = true;
  }

  /** The content shows at once, with empty counters, until the answers arrive. */
  override loadNet(): void {
    this.showSuccess();
  }

  override onClose(): void {
    this.stopTimers();
    for (const sequence of Object.values(this.requests)) sequence.drop();
    super.onClose();
  }

  /** The tab became visible: 300 ms later everything loads again and the cycle restarts. */
  didPushNext(): void {
    this.pageShown = true;
    if (this.appHidden) return;
    this.reshow();
  }

  /** The tab became invisible: the cycle stops. */
  didPopNext(): void {
    this.pageShown = false;
    this.hide();
  }

  // The app going to the background hides the tab, and coming back shows it again.
  override onHidden(): void {
    if (this.appHidden) return;
    this.appHidden = true;
    if (this.pageShown) this.hide();
  }

  override onInactive(): void {
    this.appShownAgain();
  }

  override onResumed(): void {
    this.appShownAgain();
  }

  private appShownAgain(): void {
    if (!this.appHidden) return;
    this.appHidden = false;
    if (this.pageShown) this.reshow();
  }

  private reshow(): void {
    // The first showing comes before the ready step, which loads by itself.
    if (!this.readied || this.isActive || this.isClosed) return;
    if (this.reshowTimer !== undefined) clearTimeout(this.reshowTimer);
    this.reshowTimer = setTimeout(() => {
      this.reshowTimer = undefined;
      if (!this.isClosed) this.onReady();
    }, RESHOW_DELAY_MS);
    this.startPeriodicRefresh();
  }

  private hide(): void {
    this.isActive = false;
    this.stopTimers();
  }

  private stopTimers(): void {
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
    // A reload still waiting would restart the cycle on a hidden tab.
    if (this.reshowTimer !== undefined) clearTimeout(this.reshowTimer);
    this.reshowTimer = undefined;
  }

  /** (Re)starts the cycle: its first tick comes 30 s from now. */
  startPeriodicRefresh(): void {
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = setInterval(() => void this.refreshData(), REFRESH_INTERVAL_MS);
  }

  // --- Loads -----------------------------------------------------------------------------------

  /** The three requests at once; settles when all three have ended, whatever their outcome. */
  async refreshData(): Promise<void> {
    await Promise.all([this.getNewsCounts(), this.getCartTotalNums(), this.getMessageList()]);
  }

  async getNewsCounts(): Promise<void> {
    const result = await this.request(() => this.api.getNewsCounts(), {
      ...JUDGED,
      current: this.requests.counts.next(),
    });
    if (result.kind !== 'ok') return;
    runInAction(() => (this.newsCounts = result.reply.data ?? new NewCountsData()));
  }

  async getCartTotalNums(): Promise<void> {
    const result = await this.request(() => this.api.getCartTotalNums(), {
      ...JUDGED,
      current: this.requests.cart.next(),
    });
    if (result.kind !== 'ok') return;
    const data = result.reply.data;
    runInAction(() => (this.cartTotal = (isJsonObject(data) ? wholeNumber(data.total) : undefined) ?? 0));
  }

  async getMessageList(): Promise<void> {
    const result = await this.request<MessageListEntity>(() => this.api.getMessageList(), {
      ...JUDGED,
      current: this.requests.list.next(),
    });
    if (result.kind !== 'ok') return this.conversationsMissed(result);
    runInAction(() => {
      this.messageList = groupConversations(result.reply.data?.msg ?? []);
      this.conversationsShown = true;
      this.conversationsFailure = undefined;
    });
  }

  /** Conversations once shown stay; before any arrived, the list tells the miss. */
  private conversationsMissed(result: RequestResult<MessageListEntity>): void {
    if (this.conversationsShown || !missedAnswer(result)) return;
    runInAction(() => (this.conversationsFailure = missedText(result)));
  }

  /** The retry of a conversation list that never arrived. */
  retryConversations(): Promise<void> {
    runInAction(() => (this.conversationsFailure = undefined));
    return this.getMessageList();
  }

  // --- Counters --------------------------------------------------------------------------------

  get announcementCount(): number {
    return this.newsCounts.news?.count ?? 0;
  }

  get interactionCount(): number {
    return this.newsCounts.notificationCount ?? 0;
  }

  get cartConfirmCount(): number {
    return this.newsCounts.cartConfirmCount ?? 0;
  }

  get tipsCount(): number {
    return this.newsCounts.dijia?.count ?? 0;
  }

  // --- Taps ------------------------------------------------------------------------------------

  /** The cart, without a sign-in check (the tab is for members only). */
  @action openShoppingCart(): void {
    void this.navigator.toNamed(RouteName.shoppingCarListPage);
  }

  openAnnouncements(): void {
    void AnnouncementScreen.open({}, { navigator: this.navigator });
  }

  openInteractions(): void {
    void InteractionScreen.open({}, { navigator: this.navigator });
  }

  /** The cart on its pending buy-request sales. */
  openCartConfirmations(): void {
    void ShoppingCarListScreen.open({ initialTabIndex: 1 }, { navigator: this.navigator });
  }

  openTips(): void {
    void AnnouncementTipsScreen.open({}, { navigator: this.navigator });
  }

  /** A conversation row: the chat with its party, under a fresh tag. */
  openChat(row: MessageListDataMsg): void {
    void MessageChatScreen.open(
      { uid: row.user?.userId ?? 0, chatId: row.id ?? 0, title: row.user?.nickname ?? '' },
      { navigator: this.navigator },
    );
  }
}
