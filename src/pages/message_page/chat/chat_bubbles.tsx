// One message of the chat: its side, avatar, read state, reply preview and content by type (text
// with links, picture, listing card, order card), and the long-press options.

import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { GetExtension } from '@/ext/get_extension';
import { OrderDetailsScreen } from '@/pages/mine_page/order/order_details_screen';
import { UserInfoScreen } from '@/pages/mine_page/member_screens';
import type { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { BaseNetworkImage } from '@/widget/base_network_image';
import type { ChatListDataMsg } from '../model/chat_list_entity';
import { FullScreenPicturePage, LinkDialogPage, MessageOptionsPage } from './chat_dialogs';
import { copyTextOf, formatReadTime, listingOf, splitLinks, unescapeContent } from './chat_texts';
import type { MessageChatController } from './message_chat_controller';

const LONG_PRESS_MS = 500;

interface ItemProps {
  controller: MessageChatController;
  message: ChatListDataMsg;
}

/** One message; a long press (or the context menu) offers "回覆" and, where it has one, "複製". */
export const MessageItem = observer(function MessageItem({ controller: c, message }: ItemProps) {
  const own =
    message.userId !== undefined &&
    message.userId === PreferenceUtils.instance.getInteger(PreferenceKeys.userId);
  const unsent = message.id !== undefined && c.unsentIds.has(message.id);
  const replyTo = message.replyTo ?? '';
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const showOptions = () =>
    void GetExtension.bottomSheet(MessageOptionsPage, {
      onReply: () => c.prepareReply(message),
      copyText: copyTextOf(message),
    });
  const cancelPress = () => clearTimeout(press.current);
  return (
    <div
      className={`chat-item ${own ? 'chat-own' : 'chat-other'}`}
      data-message-id={message.id}
      data-side={own ? 'right' : 'left'}
      onContextMenu={(event) => {
        event.preventDefault();
        cancelPress();
        showOptions();
      }}
      onTouchStart={() => {
        cancelPress();
        press.current = setTimeout(showOptions, LONG_PRESS_MS);
      }}
      onTouchMove={cancelPress}
      onTouchEnd={cancelPress}
      onTouchCancel={cancelPress}
    >
      {replyTo !== '' ? (
        <div className="chat-reply-preview">
          <span className="chat-reply-bar" />
          <span className="chat-ellipsis">{replyTo}</span>
        </div>
      ) : null}
      <div className="chat-row">
        {own ? null : <Avatar message={message} />}
        {own ? <ReadState readtime={message.readtime ?? ''} unsent={unsent} /> : null}
        <div className="chat-bubble">{content(message)}</div>
        {own ? <Avatar message={message} /> : null}
      </div>
    </div>
  );
});

function ReadState({ readtime, unsent }: { readtime: string; unsent: boolean }) {
  if (unsent) return <span className="chat-read chat-unsent">未送出</span>;
  if (readtime === '') return <span className="chat-read">未讀</span>;
  return (
    <span className="chat-read chat-read-done">
      已讀
      <small>{formatReadTime(readtime)}</small>
    </span>
  );
}

function Avatar({ message }: { message: ChatListDataMsg }) {
  const userId = message.userId;
  return (
    <button
      type="button"
      className="chat-avatar"
      aria-label={message.user?.nickname ? `${message.user.nickname}的頁面` : '會員頁面'}
      onClick={() => {
        if (userId !== undefined) void UserInfoScreen.open({ userId });
      }}
    >
      <BaseNetworkImage url={message.user?.headimg ?? ''} width={36} height={36} fit="cover" radius="50%" />
    </button>
  );
}

function content(message: ChatListDataMsg): ReactNode {
  const text = unescapeContent(message.content ?? '{}');
  switch (message.type ?? '') {
    case 'product_info': {
      const listing = listingOf(message.content);
      return listing ? <ListingCard listing={listing} /> : <TextWithLinks text={text} />;
    }
    case 'order':
      return <OrderCard message={message} />;
    case 'img':
      return <Picture url={text} />;
    default:
      return <TextWithLinks text={text} />;
  }
}

/** Member text as text; each link is a button that asks before it leaves the app (no address to follow by itself). */
export function TextWithLinks({ text }: { text: string }) {
  return (
    <span className="chat-text">
      {splitLinks(text).map((run, i) =>
        run.kind === 'link' ? (
          <button
            key={i}
            type="button"
            className="chat-link"
            onClick={(event) => {
              event.stopPropagation();
              void GetExtension.dialog(LinkDialogPage, { link: run.text });
            }}
          >
            {run.text}
          </button>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </span>
  );
}

function Picture({ url }: { url: string }) {
  return (
    <button
      type="button"
      className="chat-picture"
      aria-label="查看圖片"
      onClick={() => void GetExtension.dialog(FullScreenPicturePage, { url })}
    >
      <BaseNetworkImage url={url} width={200} height={200} fit="cover" radius="8px" />
    </button>
  );
}

function ListingCard({ listing }: { listing: TradeListDataList }) {
  return (
    <div className="chat-listing" data-card="listing">
      <BaseNetworkImage url={listing.goodsThumb ?? ''} width={Infinity} height={120} fit="contain" />
      <div className="chat-listing-text">
        <b className="chat-two-lines">{listing.goodsTitle ?? ''}</b>
        <span className="chat-grey">{`${listing.goodsSn ?? ''} | ${listing.rare ?? ''}`}</span>
        <span className="chat-grey">{`${listing.degree ?? ''} | ${listing.producer ?? ''}`}</span>
        <b className="chat-price">{`$${listing.price ?? ''}`}</b>
      </div>
    </div>
  );
}

function OrderCard({ message }: { message: ChatListDataMsg }) {
  const order = message.order;
  const goods = order?.goods ?? [];
  if (!order || goods.length === 0) return <span className="chat-no-order">無訂單資訊</span>;
  const first = goods[0];
  const orderId = order.orderId ?? 0;
  return (
    <button
      type="button"
      className="chat-order"
      data-card="order"
      onClick={() => void OrderDetailsScreen.open({ orderId, identity: order.initiateType === 1 ? 1 : 2 })}
    >
      <span className="chat-order-head">
        <span className="chat-ellipsis">{`訂單：${order.orderSn ?? ''}`}</span>
        <span className="chat-order-label">{order.state ?? ''}</span>
      </span>
      <span className="chat-divider" />
      <span className="chat-order-goods">
        <BaseNetworkImage url={first.goodsPic ?? ''} width={60} height={60} fit="contain" />
        <span className="chat-order-goods-text">
          <span className="chat-two-lines">{first.goodsTitle ?? ''}</span>
          <span className="chat-grey">{`× ${first.goodsNum ?? ''}`}</span>
        </span>
      </span>
      {goods.length > 1 ? <span className="chat-grey">{`共 ${goods.length} 件商品`}</span> : null}
      <span className="chat-divider" />
      <span className="chat-order-total">
        <span>總計</span>
        <b className="chat-price">{`$${order.totalPrice ?? ''}`}</b>
      </span>
    </button>
  );
}
