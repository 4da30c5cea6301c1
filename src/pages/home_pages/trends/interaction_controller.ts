// "與我互動": what other members did to the member's posts and comments. The list is read directly
// (no loading dialog); a load that fails or is refused says so instead of passing for an empty
// list, and an expired sign-in leads to the login page. No React here.

import { action, observable, observableShallow, runInAction } from 'mobx';
import { BaseController, failureText } from '@/base/base_controller';
import type { NotificationData } from '@/generated/json/notification_entity';

export class InteractionController extends BaseController {
  @observableShallow accessor notifications: NotificationData[] = [];
  /** Why the last load brought no list (its failure's text or the server's "msg"); undefined after one that did. */
  @observable accessor loadFailure: string | undefined = undefined;
  /** Only the newest load's answer is applied. */
  private loads = 0;

  override onReady(): void {
    super.onReady();
    void this.fetchNotifications();
    // The list shows at once, empty until the answer arrives.
    this.showSuccess();
  }

  override onClose(): void {
    this.loads++;
    super.onClose();
  }

  async fetchNotifications(): Promise<void> {
    const result = await this.request(() => this.api.getUserNotifications(), {
      toastRefusal: true,
      followExpired: true,
      toastFailure: true,
      current: this.newest(++this.loads),
    });
    runInAction(() => {
      switch (result.kind) {
        case 'ok':
          if (result.reply.data) this.notifications = result.reply.data;
          this.loadFailure = undefined;
          return;
        case 'refused':
          this.loadFailure = result.msg ?? '';
          return;
        case 'failed':
          this.loadFailure = failureText(result.error);
          return;
        default:
      }
    });
  }

  /**
   * Marks a notification read on the server; answers false when the mark failed in transport (the
   * tap then opens nothing). A refused mark changes nothing and still lets the tap go on.
   */
  async markNotificationAsRead(notification: NotificationData): Promise<boolean> {
    const id = notification.id;
    if (id === undefined) return true;
    const result = await this.request(() => this.api.markAsRead(id), { toastFailure: true });
    if (result.kind === 'failed') return false;
    if (result.kind === 'closed') return false;
    if (result.kind === 'ok') this.markedRead(id);
    return true;
  }

  private newest(load: number): () => boolean {
    return () => load === this.loads;
  }

  @action private markedRead(id: number): void {
    const index = this.notifications.findIndex((n) => n.id === id);
    if (index < 0) return;
    const entry = this.notifications[index]!;
    entry.isRead = 1;
    // The row redraws as read: the list holds a new array.
    this.notifications = [...this.notifications];
  }
}
