// "與我互動": one row per notification, unread ones marked "新"; a tap marks the row read and opens
// its post or comment thread. Names and excerpts are drawn as text.

import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { UserOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { useNavigator } from '@/core/react';
import type { NotificationData } from '@/generated/json/notification_entity';
import { sp } from '@/res/dimens';
import { usePicture } from '@/widget/use_picture';
import { _handleNotificationTap } from './interaction_actions';
import type { InteractionController } from './interaction_controller';
import { LoadFailure } from './load_failure';
import { _formatTimeAgo, _getNotificationMessage } from './interaction_texts';
import { InteractionScreen } from './trends_screens';
import './interaction.css';

export function InteractionPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={InteractionScreen.key}
      tag={tag}
      titleString="與我互動"
      buildContent={(controller) => <NotificationList controller={controller} />}
    />
  );
}

/**
 * The failure panel needs both an empty list and a loadFailure: after a failed reload the old rows
 * stay and no panel covers them. Pulling down returns the load's promise, so the refresh indicator
 * lasts until the answer is handled.
 */
const NotificationList = observer(function NotificationList({
  controller: c,
}: {
  controller: InteractionController;
}) {
  // Kept as state, not as a ref, because the list can be drawn only once the element is known. The
  // first render shows a 1px filler, and the setter then causes the render that mounts Virtuoso on
  // this scroller.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Read here, inside the observer, since Virtuoso calls itemContent outside its tracking. Entries
  // are not observable themselves, so a row turns read because markedRead puts a new array in
  // place.
  const rows = c.notifications;
  return (
    <div className="interaction-scroll" ref={setScroller}>
      <PullToRefresh onRefresh={() => c.fetchNotifications()}>
        {rows.length === 0 && c.loadFailure !== undefined ? (
          <LoadFailure message={c.loadFailure} onRetry={() => void c.fetchNotifications()} />
        ) : null}
        {scroller ? (
          <Virtuoso
            customScrollParent={scroller}
            data={rows}
            computeItemKey={(i, n) => `${n.id ?? 'n'}-${i}`}
            itemContent={(_i, n) => (
              <NotificationItem controller={c} notification={n} unread={n.isRead === 0} />
            )}
          />
        ) : (
          <div style={{ minHeight: 1 }} />
        )}
      </PullToRefresh>
    </div>
  );
});

/** _buildNotificationItem */
function NotificationItem({
  controller,
  notification: n,
  unread,
}: {
  controller: InteractionController;
  notification: NotificationData;
  /**
   * Computed by the list as isRead === 0, so a notification without that value counts as read. It
   * comes in as a plain boolean because this component is not an observer.
   */
  unread: boolean;
}) {
  // Handed on to the tap so that the post or thread opens in the navigator showing this page;
  // without it the handler falls back to appNavigator.
  const navigator = useNavigator();
  return (
    <div className="interaction-gap">
      <button
        type="button"
        className={unread ? 'interaction-row interaction-row-unread' : 'interaction-row'}
        data-unread={unread ? 'true' : 'false'}
        onClick={() => void _handleNotificationTap(controller, n, navigator)}
      >
        <Avatar url={n.headimg ?? ''} />
        <span className="interaction-text">
          <span className="interaction-title">
            <span dir="auto" className="interaction-name" style={{ fontSize: sp(14) }}>
              {n.nickname ?? '未知用戶'}
            </span>
            {unread ? <span className="interaction-new">新</span> : null}
          </span>
          <span className="interaction-message" style={{ fontSize: sp(12) }}>
            {_getNotificationMessage(n)}
          </span>
          <span className="interaction-time" style={{ fontSize: sp(11) }}>
            {_formatTimeAgo(n.createdAt ?? '')}
          </span>
        </span>
      </button>
    </div>
  );
}

/** A round 40 × 40 avatar; a person icon on a pale orange ground when there is no picture. */
function Avatar({ url }: { url: string }) {
  // Called for an empty url too, since hooks must run in the same order on every render; the check
  // below sorts that case out.
  const { state, onBroken } = usePicture(url);
  // Any status other than 'ready' falls through to the icon, so a picture still on its way shows
  // it as well. An image the browser cannot draw is reported through onBroken.
  if (url !== '' && state.status === 'ready') {
    return <img className="interaction-avatar" src={state.src} alt="" onError={onBroken} />;
  }
  return (
    <span className="interaction-avatar interaction-avatar-none">
      <UserOutline />
    </span>
  );
}
