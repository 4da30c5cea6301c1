// What a tapped notification opens, once it is marked read.

import { appNavigator, type Navigator } from '@/core';
import type { NotificationData } from '@/generated/json/notification_entity';
import { CommentsScreen } from './comments_screen';
import { TrendsDetailScreen } from './trends_detail_screen';
import type { InteractionController } from './interaction_controller';

/**
 * Marks the notification read (read rows too), then opens its post (likes and comments, the comment
 * box focused for a comment) or its comment thread (follows and replies). A mark that failed opens
 * nothing.
 */
export async function _handleNotificationTap(
  controller: InteractionController,
  notification: NotificationData,
  navigator: Navigator = appNavigator,
): Promise<void> {
  if (!(await controller.markNotificationAsRead(notification))) return;
  const type = notification.type;
  if (type === 1 || type === 2) {
    const trendsId = notification.relatedId ?? -1;
    void TrendsDetailScreen.open(
      { trendsId, autoFocusComment: type === 2 },
      { tag: `trends_${notification.relatedId}`, navigator },
    );
  } else if (type === 3 || type === 4) {
    void CommentsScreen.open({ commentId: notification.relatedId ?? 0 }, { navigator });
  }
}
