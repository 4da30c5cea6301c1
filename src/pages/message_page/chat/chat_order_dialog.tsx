// The order picker: the orders between the two members for the chosen role, one row each; a tap
// on a row closes the picker and sends that order into the chat.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { TRANSITION_MS } from '@/core';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import type { CahtOrderInfoDataOrder } from '../model/caht_order_info_entity';
import type { ChatOrderPicker } from './chat_order_picker';

interface Props {
  picker: ChatOrderPicker;
}

/**
 * `role` is compared with the picker's `orderUserType`, which starts at 1, and goes out with the
 * order request.
 */
const ROLES = [
  { role: 1, label: '我是買家' },
  { role: 2, label: '我是賣家' },
] as const;

/**
 * As an observer it redraws when the picker replaces `orderInfo` or changes the role or loading
 * flag. That is how a role switch refreshes the rows while the dialog stays open: `toggleUserType`
 * loads again and opens no second dialog.
 */
export const ChatOrderDialog = observer(function ChatOrderDialog({ picker: c }: Props) {
  const close = useCloseDialog();
  // Kept in state rather than in a plain ref: on the first render the element is still null and no
  // list is drawn; setting it causes the second render, which can hand Virtuoso its scroll parent.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // A missing list counts as empty and shows the "暫無訂單" line.
  const orders = c.orderInfo.orders ?? [];
  return (
    <DialogFrame transitionMs={TRANSITION_MS} label="訂單資訊">
      <div className="chat-orders">
        <h2>訂單資訊</h2>
        <div className="chat-orders-roles" role="group" aria-label="身分">
          {ROLES.map(({ role, label }) => (
            <button
              key={role}
              type="button"
              aria-pressed={c.orderUserType === role}
              disabled={c.isLoadingOrders}
              onClick={() => c.toggleUserType(role)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="chat-orders-list" ref={setScroller}>
          {orders.length > 0 ? (
            // Two members who trade often have many orders: only the rows near the screen are drawn.
            scroller && (
              <Virtuoso
                customScrollParent={scroller}
                data={orders}
                computeItemKey={(index, order) => `${order.orderId ?? ''}-${index}`}
                itemContent={(_index, order) => (
                  <OrderRow
                    order={order}
                    onTap={() => {
                      // Closes before sending, since the send may put up its own spinner while the
                      // socket is not connected.
                      close();
                      // An order without an id is still sent: `sendOrder` turns undefined into
                      // "0".
                      c.sendOrder(order.orderId);
                    }}
                  />
                )}
              />
            )
          ) : (
            <p className="chat-orders-none">暫無訂單</p>
          )}
        </div>
        <button
          type="button"
          className="chat-orders-close"
          onClick={() => {
            // `getChatOrder` returns early while this flag is set. Clearing it here lets the
            // picker open again without waiting for the dialog's promise, which clears it too.
            c.isOrderDialogOpen = false;
            close();
          }}
        >
          關閉
        </button>
      </div>
    </DialogFrame>
  );
});

/**
 * One order as a single button. Just the first item is pictured; with 3 goods the row adds "等 3
 * 件商品", with one it adds nothing, and with none the row is its number and state alone.
 */
function OrderRow({ order, onTap }: { order: CahtOrderInfoDataOrder; onTap: () => void }) {
  const goods = order.goods ?? [];
  const first = goods[0];
  return (
    <button
      type="button"
      className="chat-order-row"
      onClick={onTap}
      aria-label={`訂單號: ${order.orderSn ?? ''}`}
    >
      <span className="chat-order-row-head">
        <b>{`訂單號: ${order.orderSn ?? ''}`}</b>
        <span className="chat-order-state">{`狀態: ${order.state ?? ''}`}</span>
      </span>
      {first ? (
        <span className="chat-order-goods">
          <BaseNetworkImage url={first.goodsPic ?? ''} width={60} height={60} fit="contain" radius="6px" />
          <span className="chat-order-goods-text">
            <b className="chat-two-lines">{first.goodsTitle ?? ''}</b>
            <span className="chat-grey">{`卡號: ${first.goodsSn ?? ''}`}</span>
            <span className="chat-grey">{`稀有度: ${first.goodsRare ?? ''}`}</span>
            {goods.length >= 2 ? (
              <span className="chat-order-more">{`等 ${goods.length} 件商品`}</span>
            ) : null}
          </span>
        </span>
      ) : null}
    </button>
  );
}
