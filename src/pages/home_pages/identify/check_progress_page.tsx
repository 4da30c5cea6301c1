/*
 * Draws the member's grading orders as a virtual list of cards inside the shared base page. The
 * controller holds the orders, the seconds left and the loading flag, while this page keeps only
 * which cards are open. The badge, the countdown and the buttons each observe the controller
 * themselves, so a tick redraws those small parts and not the whole list. Taps go back to the
 * controller to pay or to show how to send the cards in.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { BaseStatefulWidget } from '@/base/base_page';
import { Spinner } from '@/base/spinner';
import type { ScreenProps } from '@/core';
import type { IdentifyData } from '@/pages/home_pages/identify/model/identify_entity';
import { Colors } from '@/res/colors';
import { countdownText, statusLabel, type CheckProgressController } from './check_progress_controller';
import { CheckProgressScreen } from './identify_screens';
import './grading_services.css';

/**
 * The status comes as its own prop because observer components are memoized and updateOrderStatus
 * changes the order in place. The order object stays the same, so the changed number is what makes
 * the badge draw again.
 */
const StatusBadge = observer(function StatusBadge({
  c,
  order,
  status,
}: {
  c: CheckProgressController;
  order: IdentifyData;
  status: number | undefined;
}) {
  const label = statusLabel(status, c.remainingOf(order.identifyId));
  return (
    <span className="gs-status" style={{ background: label.color }} data-testid="order-status">
      {label.text}
    </span>
  );
});

const Countdown = observer(function Countdown({
  c,
  order,
}: {
  c: CheckProgressController;
  order: IdentifyData;
}) {
  // An unreadable time also has 0 seconds left, and without this check it would wrongly read as a
  // window that has passed.
  if (!c.hasReadableTime(order)) return null;
  // Read from the controller's observable map by this order's id, so a tick of another order does
  // not redraw this line.
  const left = c.remainingOf(order.identifyId);
  return left >= 1 ? (
    <div className="gs-line" style={{ color: Colors.red }}>
      付款時間：{countdownText(left)}
    </div>
  ) : (
    <div className="gs-line" style={{ color: Colors.hint }}>
      付款時間已過，訂單已取消
    </div>
  );
});

const Buttons = observer(function Buttons({
  c,
  order,
  status,
}: {
  c: CheckProgressController;
  order: IdentifyData;
  status: number | undefined;
}) {
  // Needs both the unpaid status and time left. The button therefore goes when the countdown
  // reaches 0, one tick before the status turns to -1, and an order without a readable time gets
  // none.
  const pay = status === 1 && c.remainingOf(order.identifyId) > 0;
  const howToSend = status === 2;
  // Returning nothing avoids an empty button row for the other statuses.
  if (!pay && !howToSend) return null;
  return (
    <div className="gs-order-buttons">
      {pay ? (
        <button
          type="button"
          className="gs-small-button"
          onClick={() => void c.confirmPayment(order.identifyId)}
        >
          前往付款
        </button>
      ) : null}
      {howToSend ? (
        <button type="button" className="gs-small-button" onClick={() => c.showReturnMethodDialog()}>
          查看寄回方式
        </button>
      ) : null}
    </div>
  );
});

/**
 * Cuts the decimals off without rounding, so 2900.9 shows as 2900. An absent amount, NaN or an
 * infinite one shows as 0.
 */
const amountText = (amount: number | undefined) =>
  amount === undefined || !Number.isFinite(amount) ? '0' : String(Math.trunc(amount));

/**
 * Not an observer and without state of its own: the parent passes the open flag, so a card that
 * scrolls out and is drawn anew comes back as it was. The parts that follow the countdown are the
 * observers inside it.
 */
function OrderCard({
  c,
  order,
  status,
  open,
  setOpen,
}: {
  c: CheckProgressController;
  order: IdentifyData;
  status: number | undefined;
  open: boolean;
  setOpen: (open: boolean) => void;
}) {
  const number = order.orderNumber ?? '';
  return (
    <article className="gs-order" aria-label={`送件編號: ${number}`} data-testid="grading-order">
      <button type="button" className="gs-order-head" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="gs-order-number">送件編號: {number}</span>
        <StatusBadge c={c} order={order} status={status} />
      </button>
      <div className="gs-line">鑑定公司: {order.title ?? ''}</div>
      <div className="gs-line">鑑定方式: {order.selectedMethod ?? ''}</div>
      <div className="gs-line">鑑定類型: {order.selectedType ?? ''}</div>
      <div className="gs-line">訂單金額: {amountText(order.orderAmount)}</div>
      {status === 1 ? <Countdown c={c} order={order} /> : null}
      <Buttons c={c} order={order} status={status} />
      {open ? (
        <div data-testid="order-details">
          <div className="gs-line">
            <b>送件時間: </b>
            <span style={{ color: Colors.hint }}>{order.createdAt ?? ''}</span>
          </div>
          <div className="gs-line" style={{ color: Colors.orange }}>
            卡片資訊:
          </div>
          {(order.cards ?? []).map((card, i) => (
            <div key={i} className="gs-card-line">
              <span>{card.cardName ?? ''}</span>
              <span style={{ color: Colors.hint }}>{card.cardNumber ?? ''}</span>
              <span style={{ color: Colors.orange }}>{card.cardRare ?? ''}</span>
            </div>
          ))}
          <div className="gs-line">
            <b>最後更新時間: </b>
            <span style={{ color: Colors.hint }}>{order.lastUpdateTime ?? ''}</span>
          </div>
        </div>
      ) : null}
    </article>
  );
}

const Progress = observer(function Progress({ c }: { c: CheckProgressController }) {
  // Covers the opening and the retry. The reload after a payment leaves isLoading false, so the
  // list empties in place without this spinner.
  if (c.isLoading)
    return (
      <div className="gs-spinner" data-testid="progress-loading">
        <Spinner color={Colors.accent} size="36px" stroke={4} />
      </div>
    );
  return <OrderList c={c} />;
});

/**
 * The position keeps keys apart when ids are absent or repeated: two orders without an id at
 * positions 0 and 1 become none-0 and none-1. The list and the set of open cards must use the same
 * key. As the position is part of it, an order that moves does not take its open state along.
 */
const orderKey = (order: IdentifyData, i: number) => `${order.identifyId ?? 'none'}-${i}`;

/** Only the cards near the screen are drawn; which ones are open is kept here, not in the cards. */
const OrderList = observer(function OrderList({ c }: { c: CheckProgressController }) {
  // State and not a plain ref: the list needs the scrolling element itself, which exists only
  // after the first render. Setting it causes the second render, in which the list appears.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set());
  const setOpen = (key: string, open: boolean) =>
    setOpened((keys) => {
      // Copies the set, because React compares state by identity and would skip the redraw if the
      // old set were changed in place.
      const next = new Set(keys);
      if (open) next.add(key);
      else next.delete(key);
      return next;
    });
  return (
    <div className="gs-scroll gs-progress" ref={setScroller}>
      {scroller && (
        <Virtuoso
          customScrollParent={scroller}
          data={c.orders}
          computeItemKey={(i, order) => orderKey(order, i)}
          itemContent={(i, order) => (
            <div className="gs-order-slot">
              <OrderCard
                c={c}
                order={order}
                status={order.status}
                open={opened.has(orderKey(order, i))}
                setOpen={(open) => setOpen(orderKey(order, i), open)}
              />
            </div>
          )}
        />
      )}
    </div>
  );
});

/** "查詢進度": the member's grading orders. */
export function CheckProgressPage({ tag }: ScreenProps) {
  // The base page finds the controller by the screen's key and tag and passes it to buildContent.
  return (
    <BaseStatefulWidget
      controller={CheckProgressScreen.key}
      tag={tag}
      titleString="查詢進度"
      buildContent={(c) => <Progress c={c} />}
    />
  );
}
