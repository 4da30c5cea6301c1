// The chat screen: its own bar (title, back, "加入黑名單"), the offered listing, the message list,
// the input with its reply strip, and the media panel.

import Popover from 'antd-mobile/es/components/popover';
import {
  AddCircleOutline,
  CameraOutline,
  CloseOutline,
  LeftOutline,
  MessageOutline,
  MoreOutline,
  PictureOutline,
  SendOutline,
  UnorderedListOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { BaseStatefulWidget } from '@/base/base_page';
import { Spinner } from '@/base/spinner';
import type { ScreenProps } from '@/core';
import { useBackHandler, useController, useNavigator } from '@/core/react';
import { GetExtension } from '@/ext/get_extension';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { MessageItem } from './chat_bubbles';
import { BanDialogPage } from './chat_dialogs';
import type { ScrollSurface } from './chat_scroll';
import { ACCENT } from './chat_style';
import type { MessageChatController } from './message_chat_controller';
import { MessageChatScreen, type MessageChatArgs } from './message_chat_screen';
import './message_chat.css';

interface Props {
  controller: MessageChatController;
}

/**
 * Clicks that land in one of these leave the focus and the media panel alone. Without this, the
 * click that opens the panel would bubble on to the chat body and close it again.
 */
const CONTROLS = 'input, textarea, button, a, [role="button"], [role="menuitem"]';

/**
 * The tag picks this opening's own controller, so stacked chats do not share messages or input.
 * The bar gets the controller directly and stands outside the loading state, which keeps the title
 * and back arrow in place while the content loads.
 */
export function MessageChatPage({ title, tradeId, tag }: MessageChatArgs & ScreenProps) {
  const controller = useController(MessageChatScreen.key, tag);
  const navigator = useNavigator();
  // The initializer serves as a once-per-mount hook: the request starts during the first render,
  // and the stored value is not read.
  useState(() => {
    // First build only: the offered listing.
    if (tradeId !== undefined) void controller.loadTradeInfo(tradeId);
    return true;
  });
  // Shared by the bar's arrow and the back handler, so both ways out close the socket before
  // navigating. The controller's onClose calls cleanupOnExit as well, so that method has to bear a
  // second call.
  const leave = useCallback(() => {
    controller.socket.cleanupOnExit();
    navigator.back();
  }, [controller, navigator]);
  useBackHandler(leave);
  return (
    <ChatFrame controller={controller}>
      <ChatBar title={title} controller={controller} onBack={leave} />
      <div
        className="chat-body"
        onClick={(event: MouseEvent) => {
          const target = event.target;
          // The closest call also matches when the target is an icon inside a button, not just the
          // button itself.
          if (target instanceof Element && target.closest(CONTROLS)) return;
          controller.focusNode.unfocus();
          controller.hideMediaOptions();
        }}
      >
        <BaseStatefulWidget
          controller={MessageChatScreen.key}
          tag={tag}
          showAppBar={false}
          buildContent={(c) => (
            <>
              {tradeId !== undefined ? <ProductCard controller={c} /> : null}
              <div className="chat-background">
                <MessageList controller={c} />
              </div>
              <InputSection controller={c} />
              <MediaOptions controller={c} />
            </>
          )}
        />
      </div>
    </ChatFrame>
  );
}

/** The screen's frame; it tells tests whether the socket is connected. */
const ChatFrame = observer(function ChatFrame({ controller: c, children }: Props & { children: ReactNode }) {
  // The connected flag is read here and not in the page, so a change re-renders this frame while
  // the children, built by the page, keep their identity.
  return (
    <div className="chat-screen" data-screen="message-chat" data-connected={c.socket.isConnected}>
      {children}
    </div>
  );
});

function ChatBar({
  title,
  controller,
  onBack,
}: {
  title: string;
  controller: MessageChatController;
  onBack: () => void;
}) {
  const [menu, setMenu] = useState(false);
  return (
    <header className="chat-bar" role="banner">
      <button type="button" className="chat-bar-button" aria-label="返回" onClick={onBack}>
        <LeftOutline />
      </button>
      <h1 dir="auto" className="chat-bar-title">
        {title}
      </h1>
      <Popover
        visible={menu}
        onVisibleChange={setMenu}
        placement="bottom-end"
        trigger="click"
        content={
          <button
            type="button"
            role="menuitem"
            className="chat-menu-item"
            onClick={() => {
              // The menu's visibility is held in local state, so it has to be closed by hand
              // before the dialog opens. Nothing here waits for the dialog's result.
              setMenu(false);
              void GetExtension.dialog(BanDialogPage, { controller });
            }}
          >
            加入黑名單
          </button>
        }
      >
        <button type="button" className="chat-bar-button" aria-label="更多">
          <MoreOutline />
        </button>
      </Popover>
    </header>
  );
}

const ProductCard = observer(function ProductCard({ controller: c }: Props) {
  const listing = c.tradeInfo;
  // The controller leaves tradeInfo undefined until a reply brings a first entry, and the spinner
  // stands for that whole time.
  if (!listing) {
    return (
      <div className="chat-product chat-product-loading">
        <Spinner color={ACCENT} size="28px" stroke={3} />
      </div>
    );
  }
  // Missing fields turn into empty text while the separators stay: goodsSn BT01 with rare SR reads
  // "BT01 | SR", and without a rare value "BT01 | ".
  return (
    <section className="chat-product" aria-label="商品">
      <BaseNetworkImage url={listing.goodsThumb ?? ''} width={100} height={100} fit="contain" />
      <div className="chat-product-text">
        <b className="chat-ellipsis">{listing.goodsTitle ?? ''}</b>
        <span className="chat-grey">{`${listing.goodsSn ?? ''} | ${listing.rare ?? ''}`}</span>
        <span className="chat-grey">{`${listing.degree ?? ''} | ${listing.producer ?? ''}`}</span>
        <span className="chat-product-bottom">
          <b className="chat-price">{`$${listing.price ?? ''}`}</b>
          <button type="button" className="chat-product-send" onClick={() => c.sendTradeInfo()}>
            傳送
          </button>
        </span>
      </div>
    </section>
  );
});

/** The message list over the Virtuoso scroller; its surface is lent to the controller. */
const MessageList = observer(function MessageList({ controller: c }: Props) {
  // The controller's list is observed by reference, so a new message shows because the array is
  // replaced; pushing into the old array would not re-render this.
  const list = c.messageList;
  const handle = useRef<VirtuosoHandle>(null);
  const surface = useRef<ScrollSurface | undefined>(undefined);
  // Virtuoso calls this with its scroller element, and with null when that goes away. The old
  // surface is detached first, so the controller does not go on scrolling an element that has left
  // the page.
  const attach = useCallback(
    (element: HTMLElement | Window | null) => {
      if (surface.current) c.history.scrollController.detach(surface.current);
      surface.current = undefined;
      if (!(element instanceof HTMLElement)) return;
      const next: ScrollSurface = {
        // Getters, so the controller reads the position at the moment it asks and not the one at
        // attach time.
        get offset() {
          return element.scrollTop;
        },
        get maxExtent() {
          // The largest scrollTop: a content height of 2000 in a view of 600 gives 1400, and
          // content that fits gives 0.
          return Math.max(0, element.scrollHeight - element.clientHeight);
        },
        jumpTo: (offset) => {
          element.scrollTop = offset;
        },
        // Goes through Virtuoso by index, because rows outside the view are not rendered and the
        // element's own height is partly an estimate.
        scrollToEnd: (animated) =>
          new Promise<void>((resolve) => {
            handle.current?.scrollToIndex({
              index: 'LAST',
              align: 'end',
              behavior: animated ? 'smooth' : 'auto',
            });
            // scrollToIndex does not report its end, so the promise resolves after a fixed 200 ms
            // for a smooth scroll, or on the next timer turn for a jump.
            setTimeout(resolve, animated ? 200 : 0);
          }),
        onScroll: (listener) => {
          element.addEventListener('scroll', listener, { passive: true });
          return () => element.removeEventListener('scroll', listener);
        },
      };
      surface.current = next;
      c.history.scrollController.attach(next);
    },
    [c],
  );
  // Covers an unmount in which the scroller callback has not already cleared the surface.
  useEffect(
    () => () => {
      if (surface.current) c.history.scrollController.detach(surface.current);
    },
    [c],
  );
  // This return has to stay below the hooks, whose order must not change between an empty and a
  // filled list. Virtuoso thus mounts with the first messages and starts at the last one.
  if (list.length === 0) {
    return (
      <div className="chat-empty">
        <MessageOutline fontSize={48} />
        <span>開始聊天吧</span>
      </div>
    );
  }
  // Virtuoso keeps its place when older messages are put in front if firstItemIndex drops by their
  // number in the same render, for example by 20 for 20 messages. Indexes shift with that, so rows
  // are keyed by message id, which must be unique in the list.
  return (
    <Virtuoso
      ref={handle}
      className="chat-list"
      data-count={list.length}
      data={list}
      firstItemIndex={c.history.firstItemIndex}
      initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
      scrollerRef={attach}
      computeItemKey={(_index, message) => String(message.id)}
      itemContent={(_index, message) => <MessageItem controller={c} message={message} />}
    />
  );
});

const InputSection = observer(function InputSection({ controller: c }: Props) {
  const field = useRef<HTMLTextAreaElement>(null);
  // Lends the field to the controller, which focuses it when a reply is prepared. Taking it back
  // on unmount turns later focus calls into no-ops.
  useEffect(() => {
    c.focusNode.attach(field.current ?? undefined);
    return () => c.focusNode.attach(undefined);
  }, [c]);
  // The height goes back to auto first, since scrollHeight does not fall below the current height
  // and the field could otherwise grow but not shrink.
  const grow = (element: HTMLTextAreaElement) => {
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  };
  // Runs on the controller's text and not on typing, so the field also shrinks when code empties
  // it, as prepareReply does.
  useEffect(() => {
    if (field.current) grow(field.current);
  }, [c.inputText]);
  const send = () => {
    const text = c.inputText;
    // Just the empty string is held back here; the text is neither trimmed nor cleared.
    if (text.length === 0) return;
    void c.sender.sendChatData(text, 'message');
  };
  // The strip tests for undefined and not for empty text, because replying to a message without
  // content stores an empty string and still counts as a reply.
  return (
    <div className="chat-input-section">
      {c.replyTo !== undefined ? (
        <div className="chat-replying">
          <span className="chat-reply-bar" />
          <span className="chat-ellipsis">{`回覆：${c.replyTo}`}</span>
          <button type="button" aria-label="取消回覆" onClick={() => c.cancelReply()}>
            <CloseOutline />
          </button>
        </div>
      ) : null}
      <div className="chat-input-row">
        <button
          type="button"
          className="chat-media-button"
          aria-label="更多功能"
          onClick={() => c.toggleMediaOptions()}
        >
          <AddCircleOutline />
        </button>
        <textarea
          ref={field}
          className="chat-input"
          rows={1}
          placeholder="輸入訊息..."
          aria-label="輸入訊息"
          value={c.inputText}
          onChange={(event: ChangeEvent<HTMLTextAreaElement>) => c.setInputText(event.target.value)}
        />
        <button type="button" className="chat-send-button" aria-label="發送" onClick={send}>
          <SendOutline />
        </button>
      </div>
    </div>
  );
});

const MediaOptions = observer(function MediaOptions({ controller: c }: Props) {
  const open = c.showMediaOptions;
  // The panel stays in the DOM when closed and only its class changes. As it is then hidden from
  // assistive technology, its buttons must leave the tab order too.
  return (
    <div className={`chat-media ${open ? 'chat-media-open' : ''}`} aria-hidden={!open}>
      <MediaOption
        label="相簿"
        icon={<PictureOutline />}
        onTap={() => void c.sender.takeImage('gallery')}
        disabled={!open}
      />
      <MediaOption
        label="拍照"
        icon={<CameraOutline />}
        onTap={() => void c.sender.takeImage('camera')}
        disabled={!open}
      />
      <MediaOption
        label="訂單"
        icon={<UnorderedListOutline />}
        onTap={() => c.orderPicker.getChatOrder()}
        disabled={!open}
      />
    </div>
  );
});

function MediaOption({
  label,
  icon,
  onTap,
  disabled,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  /**
   * Affects the tab order alone; the click handler stays attached.
   */
  disabled: boolean;
}) {
  return (
    <button type="button" className="chat-media-option" onClick={onTap} tabIndex={disabled ? -1 : 0}>
      <span className="chat-media-icon">{icon}</span>
      <span>{label}</span>
    </button>
  );
}
