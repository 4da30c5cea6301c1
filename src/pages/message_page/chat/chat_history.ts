// The conversation's history by pages of 30, newest page first: the first page fills the list,
// older pages go on top while the view keeps its place; and the list's scrolling to its end.
// Paged by hand: the end comes from the answer's "total_pages", each older page lowers the
// list's first index and puts the view back from the scroll position taken before it was asked,
// and the same list takes live and sent messages at its end.

import { observable, runInAction } from 'mobx';
import { JUDGE_REPLY } from '@/base/base_controller';
import { afterNextFrame } from '@/core';
import { ChatScrollController } from './chat_scroll';
import type { MessageChatController } from './message_chat_controller';

export const PAGE_SIZE = 30;
export const KEEPER_TICK_MS = 50;
export const METRICS_GUARD_MS = 100;

export class ChatHistory {
  /** The list's index of its first item: lowered by each older page, so the list keeps its place. */
  @observable accessor firstItemIndex = 1_000_000;
  @observable accessor isLoading = false;
  currentPage = 1;
  hasMore = true;
  readonly scrollController = new ChatScrollController();
  isScrolling = false;
  isHandlingMetrics = false;
  private scrollAgain = false;
  private keeperTimer: ReturnType<typeof setInterval> | undefined;
  private metricsTimer: ReturnType<typeof setTimeout> | undefined;
  private stopScrollListener: (() => void) | undefined;

  constructor(private readonly owner: MessageChatController) {}

  /** At the top of the list, the older page. */
  setupScrollListener(): void {
    this.stopScrollListener?.();
    this.stopScrollListener = this.scrollController.addListener(() => {
      if (this.scrollController.pixels <= 0 && !this.isLoading) void this.loadMoreChatData();
    });
  }

  /**
   * The newest page. Its answer alone shows the conversation: "data" that is not the history
   * (its shape is checked with the answer) or no answer at all ends in the error view with its
   * retry, and the input stays away until the history is in.
   */
  async loadInitialMessages(): Promise<void> {
    const c = this.owner;
    runInAction(() => (this.isLoading = true));
    const result = await c.request(() => c.api.getChatList(c.chatId, 1), {
      ...JUDGE_REPLY,
      toastFailure: true,
    });
    runInAction(() => {
      if (result.kind === 'ok') {
        // A page without "msg": a conversation without messages yet.
        const data = result.reply.data;
        c.messageList = [...(data?.msg ?? [])];
        this.currentPage = 2;
        this.hasMore = (data?.totalPages ?? 1) >= 2;
        afterNextFrame(() => this.scrollToBottom(false));
      } else {
        // Under the login page after a 402.
        c.settleFirstAnswer(result);
      }
      this.isLoading = false;
    });
  }

  async loadMoreChatData(): Promise<void> {
    if (this.isLoading || !this.hasMore) return;
    const c = this.owner;
    runInAction(() => (this.isLoading = true));
    const offset = this.scrollController.pixels;
    const extent = this.scrollController.maxScrollExtent;
    const page = this.currentPage;
    const result = await c.request(() => c.api.getChatList(c.chatId, page), {
      ...JUDGE_REPLY,
      toastFailure: true,
    });
    runInAction(() => {
      if (result.kind === 'ok' && result.reply.data) {
        const data = result.reply.data;
        // A page that overlaps what is shown (newer messages moved the pages) adds only the rest.
        const shown = new Set(c.messageList.map((m) => m.id));
        const older = (data.msg ?? []).filter((m) => m.id === undefined || !shown.has(m.id));
        if (older.length > 0) {
          this.firstItemIndex -= older.length;
          c.messageList = [...older, ...c.messageList];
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

  /** No listener and no timer from here on. */
  dispose(): void {
    this.stopScrollListener?.();
    clearInterval(this.keeperTimer);
    clearTimeout(this.metricsTimer);
    this.scrollController.dispose();
  }
}
