// The "訊息" tab: the cart with its count in the bar, the row of four entries with their counters
// and the conversations, one card per other party. It shows the controller's fields and keeps no
// state of its own beyond the scroll element.

import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import {
  BellOutline,
  CheckShieldOutline,
  MessageOutline,
  SoundOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { BaseStatefulWidget } from '@/base/base_page';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { LoadFailure } from '@/pages/home_pages/trends/load_failure';
import { TintedPicture } from '@/pages/transaction_page/widget/market_icons';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { OverScrollBehavior } from '@/widget/over_scroll_behavior';
import { INDICATOR_HEIGHT, REFRESHED_SHOWN_MS, refreshHeader } from '@/widget/refresh_widget';
import { CountBadge, countBadgeText } from './message_badge';
import { MessageController } from './message_controller';
import type { MessageListDataMsg } from './model/message_list_entity';
import './message_page.css';

/**
 * The leading slash makes the path resolve from the origin's root, whatever route is open.
 * CartAction passes the file through TintedPicture, which is given white as its colour.
 */
export const CART_ICON = '/assets/icons/icHomeShoppingCar.png';
export const OFFICIAL_TAG = 'Pelora官方';
const OFFICIAL_USER_TYPE = 99;

const LIGHT_ORANGE = '#FFF1E4';
const PAGE_GROUND = '#FFFAF5';

/** How an avatar is drawn: a person icon, a network picture, or the app's own picture. */
export type AvatarKind = { kind: 'none' } | { kind: 'network'; url: string } | { kind: 'asset'; src: string };

/**
 * Sorts the server's text into one of the three kinds, in this order: absent or empty gives the
 * person icon, a text beginning with "http" is used unchanged as a network address, and the rest
 * becomes a root path. Leading slashes are stripped before one is put back, so "h.png", "/h.png"
 * and "//h.png" all give "/h.png". The empty test has to come first, or an empty text would end as
 * the picture "/".
 */
export function avatarKind(headimg: string | undefined): AvatarKind {
  const value = headimg ?? '';
  if (value === '') return { kind: 'none' };
  if (value.startsWith('http')) return { kind: 'network', url: value };
  // Always a path of the app's own origin.
  return { kind: 'asset', src: `/${value.replace(/^\/+/, '')}` };
}

/**
 * Hands over the controller class, not an instance; the callbacks receive the instance as `c`.
 * This component is no observer, so the callbacks return components instead of reading counters
 * inline: a changed field then redraws CartAction or FunctionRow, not the whole page.
 */
export function MessagePage() {
  return (
    <BaseStatefulWidget
      controller={MessageController}
      titleString="訊息"
      showBackButton={false}
      appBarActionWidget={(c) => <CartAction controller={c} />}
      didPushNext={(c) => c.didPushNext()}
      didPopNext={(c) => c.didPopNext()}
      buildContent={(c) => <MessageContent controller={c} />}
    />
  );
}

// --- App bar ------------------------------------------------------------------------------------

const cartButton: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(44),
  height: w(44),
  marginRight: w(8),
  padding: 0,
  border: 'none',
  background: 'transparent',
};

/**
 * Reads `cartTotal` during its own render, which is what makes the observer redraw the button when
 * the total changes. The badge text also feeds the spoken label: with the text "3" it reads "購物車，3
 * 件", and with null the number is left out. The badge is placed against the button, which needs
 * `position: relative` for that.
 */
const CartAction = observer(function CartAction({ controller: c }: { controller: MessageController }) {
  const text = countBadgeText(c.cartTotal);
  return (
    <button
      type="button"
      className="pelora-message-pressable"
      style={cartButton}
      aria-label={text === null ? '購物車' : `購物車，${text} 件`}
      onClick={() => c.openShoppingCart()}
    >
      <TintedPicture src={CART_ICON} size={w(28)} color={Colors.white} />
      <CountBadge count={c.cartTotal} style={{ position: 'absolute', top: w(2), right: w(-2) }} />
    </button>
  );
});

// --- Content ------------------------------------------------------------------------------------

const content: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  background: PAGE_GROUND,
};

/**
 * Reads no observable field itself, so it needs no observer; its children track what they show.
 * FunctionRow stands outside the scroll element and stays in place while the conversations move.
 * PullToRefresh holds its header until the promise from `refreshData` settles, then shows the
 * finished state for REFRESHED_SHOWN_MS.
 */
const MessageContent = function MessageContent({ controller: c }: { controller: MessageController }) {
  // Held as state, not in a ref object, because the list needs a second render: the first one
  // passes null, the ref callback stores the element on mount, and the state change then hands it
  // to ConversationList. `setScroller` keeps its identity, so later renders do not detach and
  // attach the ref again.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div style={content} data-screen="message">
      <FunctionRow controller={c} />
      <OverScrollBehavior ref={setScroller} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PullToRefresh
          onRefresh={() => c.refreshData()}
          renderText={refreshHeader}
          headHeight={INDICATOR_HEIGHT}
          threshold={INDICATOR_HEIGHT}
          completeDelay={REFRESHED_SHOWN_MS}
        >
          <ConversationList controller={c} scroller={scroller} />
        </PullToRefresh>
      </OverScrollBehavior>
    </div>
  );
};

// --- Function row -------------------------------------------------------------------------------

const row: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-around',
  flexShrink: 0,
  padding: `${w(16)} ${w(8)} ${w(12)}`,
};
/**
 * `flex: 1` shares the row's width among the entries, so the tap area reaches beyond the icon and
 * the text.
 */
const entry: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  flex: 1,
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: Colors.text333,
  fontSize: sp(12),
};
/**
 * `position: relative` makes this circle the anchor of the entry's badge. The font size sets the
 * icon's size, as these icons are drawn in em units.
 */
const entryIcon: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(44),
  height: w(44),
  marginBottom: w(6),
  borderRadius: '50%',
  background: LIGHT_ORANGE,
  color: Colors.accent,
  fontSize: sp(22),
};
/**
 * The negative offsets push the badge over the circle's edge. It would be cut off if the circle
 * were given `overflow: hidden`.
 */
const entryBadge: CSSProperties = { position: 'absolute', top: w(-4), right: w(-8) };

/**
 * Takes the count as a plain value; the observable read happens in FunctionRow. The button's
 * `aria-label` joins label and count into one phrase, for example "官方公告，3 則未讀" for the badge text
 * "3", and the visible parts are hidden from screen readers so that nothing is read twice.
 */
function FunctionEntry({
  label,
  count,
  icon,
  onTap,
}: {
  label: string;
  count: number;
  icon: ReactNode;
  onTap: () => void;
}) {
  const text = countBadgeText(count);
  return (
    <button
      type="button"
      className="pelora-message-pressable"
      style={entry}
      aria-label={text === null ? label : `${label}，${text} 則未讀`}
      onClick={onTap}
    >
      <span style={entryIcon} aria-hidden="true">
        {icon}
        <CountBadge count={count} style={entryBadge} />
      </span>
      <span aria-hidden="true">{label}</span>
    </button>
  );
}

/**
 * Pairs each entry with its counter and its controller method. All four counters are read in this
 * render, so a change to one of them redraws the row; moving a read into a callback would stop
 * that tracking.
 */
const FunctionRow = observer(function FunctionRow({ controller: c }: { controller: MessageController }) {
  return (
    <nav style={row} aria-label="訊息分類">
      <FunctionEntry
        label="官方公告"
        count={c.announcementCount}
        icon={<SoundOutline />}
        onTap={() => c.openAnnouncements()}
      />
      <FunctionEntry
        label="與我互動"
        count={c.interactionCount}
        icon={<MessageOutline />}
        onTap={() => c.openInteractions()}
      />
      <FunctionEntry
        label="買取確認"
        count={c.cartConfirmCount}
        icon={<CheckShieldOutline />}
        onTap={() => c.openCartConfirmations()}
      />
      <FunctionEntry label="低價提醒" count={c.tipsCount} icon={<BellOutline />} onTap={() => c.openTips()} />
    </nav>
  );
});

// --- Conversations ------------------------------------------------------------------------------

const ConversationList = observer(function ConversationList({
  controller: c,
  scroller,
}: {
  controller: MessageController;
  /**
   * Null during the first render, until OverScrollBehavior has mounted its element.
   */
  scroller: HTMLElement | null;
}) {
  // Virtuoso needs the real element as its scroll parent. Mounted without one it would scroll in a
  // box of its own, apart from the pull-to-refresh area.
  if (!scroller) return null;
  // The failure takes the list's place just when there are no rows to show. If a refresh fails
  // with conversations already loaded, they stay on screen.
  if (c.conversationsFailure !== undefined && c.messageList.length === 0) {
    return <LoadFailure message={c.conversationsFailure} onRetry={() => void c.retryConversations()} />;
  }
  // Keys join id and position because ids may be absent: two such rows at 0 and 3 get "none-0" and
  // "none-3". A row that changes position therefore gets a new key and mounts again. The gap
  // between cards is padding, since Virtuoso measures item heights without margins. `itemContent`
  // runs outside this observer's render, so the fields of an item read there are not tracked; a
  // new `messageList` is what redraws the cards.
  return (
    <div role="list" aria-label="對話">
      <Virtuoso
        customScrollParent={scroller}
        data={c.messageList}
        computeItemKey={(index, item) => `${item.id ?? 'none'}-${index}`}
        itemContent={(_index, item) => (
          <div role="listitem" style={{ padding: `0 ${w(12)} ${w(8)}` }}>
            <ConversationCard row={item} onTap={() => c.openChat(item)} />
          </div>
        )}
      />
    </div>
  );
});

/**
 * The card is a real button, so text alignment, colour and font are set to undo the browser's
 * button defaults.
 */
const card: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(10),
  width: '100%',
  padding: w(12),
  boxSizing: 'border-box',
  border: 'none',
  borderRadius: r(10),
  background: Colors.white,
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.04)',
  textAlign: 'left',
  color: 'inherit',
  font: 'inherit',
};
/**
 * `flexShrink: 0` keeps the tag whole beside a long nickname, which wraps and is clamped instead.
 */
const officialTag: CSSProperties = {
  flexShrink: 0,
  padding: `0 ${w(4)}`,
  borderRadius: r(3),
  background: Colors.red,
  color: Colors.white,
  fontSize: sp(10),
  lineHeight: 1.6,
};

/**
 * Works with any field missing: a conversation that holds just a text shows the person icon, an
 * empty name, that text and a count of 0. The ids come from `useId` because many cards share the
 * page and the name and content references must stay within one card. `minWidth: 0` on the text
 * column lets it shrink below its content's width, which the clamping relies on.
 */
function ConversationCard({ row: item, onTap }: { row: MessageListDataMsg; onTap: () => void }) {
  const nameId = useId();
  const contentId = useId();
  const user = item.user;
  // Without a user this compares undefined with 99, so the tag stays away.
  const official = user?.userType === OFFICIAL_USER_TYPE;
  return (
    <button
      type="button"
      className="pelora-message-pressable"
      style={card}
      onClick={onTap}
      aria-labelledby={nameId}
      aria-describedby={contentId}
      data-conversation={item.id ?? 0}
    >
      <Avatar headimg={user?.headimg} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: w(4), flex: 1, minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0 }}>
          <span
            dir="auto"
            id={nameId}
            className="pelora-message-clamp-2"
            style={{ color: Colors.text333, fontSize: sp(15), fontWeight: 700 }}
          >
            {user?.nickname ?? ''}
          </span>
          {official ? <span style={officialTag}>{OFFICIAL_TAG}</span> : null}
        </span>
        <span
          id={contentId}
          className="pelora-message-clamp-1"
          style={{ color: Colors.hint, fontSize: sp(13), lineHeight: 1.4 }}
          data-content=""
        >
          {item.content ?? ''}
        </span>
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w(6) }}>
        <span style={{ color: Colors.textAAA, fontSize: sp(11), whiteSpace: 'nowrap' }} data-time="">
          {item.updatetime ?? ''}
        </span>
        <CountBadge count={item.count ?? 0} />
      </span>
    </button>
  );
}

/**
 * The ring is a shadow, not a border: a shadow takes no layout space, so the picture keeps the
 * full 40 by 40. `overflow: hidden` rounds the picture but does not cut the element's own shadow.
 */
const avatarRing: CSSProperties = {
  display: 'block',
  flexShrink: 0,
  width: w(40),
  height: w(40),
  overflow: 'hidden',
  borderRadius: '50%',
  boxShadow: `0 0 0 ${w(0.5)} ${Colors.borderCCC}`,
};

/**
 * Switches on the kind from `avatarKind`, which also narrows the type so that `url` and `src` are
 * reachable in their own cases. A new kind needs a case here, or the function returns nothing for
 * it.
 */
function Avatar({ headimg }: { headimg: string | undefined }) {
  const avatar = avatarKind(headimg);
  switch (avatar.kind) {
    // The ring's styles are spread first so that the later keys win: flex centring replaces
    // `display: block`, and the shadow is switched off behind the tinted ground.
    case 'none':
      return (
        <span
          style={{
            ...avatarRing,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: 'none',
            background: LIGHT_ORANGE,
            color: Colors.accent,
            fontSize: sp(22),
          }}
          data-avatar="none"
        >
          <UserOutline aria-hidden="true" />
        </span>
      );
    // The ring clips the picture to a circle. Its width is `w(40)` while the image gets the bare
    // number 40, so a new size has to be changed in both places.
    case 'network':
      return (
        <span style={avatarRing} data-avatar="network">
          <BaseNetworkImage url={avatar.url} width={40} height={40} fit="cover" radius="50%" />
        </span>
      );
    // The picture fills the ring by percentage and so follows its size; `cover` crops one that is
    // not square. The empty `alt` marks it as decoration, as the nickname already names the card.
    case 'asset':
      return (
        <span style={avatarRing} data-avatar="asset">
          <img src={avatar.src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        </span>
      );
  }
}
