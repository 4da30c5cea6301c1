// "我的訂單": the status tabs over the paged order rows, with pull-down refresh and pull-up loading.

import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import { createErroWidget } from '@/base/load_state';
import type { ScreenProps } from '@/core';
import { PagedListView } from '@/widget/paged_list_view';
import type { OrderListController } from './order_list_controller';
import { OrderListRow } from './order_list_row';
import { tabLabel, tabScrollTarget } from './order_list_rules';
import { OrderListScreen } from './order_list_screens';
import './order_list.css';

/**
 * `OrderListScreen.key` and `tag` go to the base widget, which hands the controller to
 * `buildContent`; the view below never looks it up itself.
 */
export function OrderListPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={OrderListScreen.key}
      tag={tag}
      titleString="我的訂單"
      buildContent={(c) => <OrderListView controller={c} />}
    />
  );
}

interface Props {
  controller: OrderListController;
}

const OrderListView = observer(function OrderListView({ controller }: Props) {
  // A list that brought nothing shows the error view alone, without the footer's own retry.
  const missed = controller.listMissed;
  // While `missed` is true, the footer builder returns null, so the error view's retry is the only
  // one; otherwise undefined leaves the footer to the list widget. The item key joins order id and
  // index, so rows with an absent or repeated id still get distinct keys.
  return (
    <div className="olist-screen" data-screen="order-list">
      <TabBar controller={controller} />
      <div className="olist-body">
        <PagedListView
          list={controller.orders}
          failure={missed ? createErroWidget(controller) : null}
          loadFooter={missed ? () => null : undefined}
          onRefresh={() => controller.onLoadRefresh()}
          itemKey={(index, order) => `${order.orderId ?? 'o'}-${index}`}
          item={(order) => <OrderListRow order={order} controller={controller} />}
        />
      </div>
    </div>
  );
});

const TabBar = observer(function TabBar({ controller: c }: Props) {
  const bar = useRef<HTMLDivElement | null>(null);

  // The reaction tracks `tabScrollRequests` alone: `selectedTab` is read in the effect part, so
  // changing it without a new request does not scroll. The first run comes right after mounting,
  // and the returned disposer ends the reaction on unmount or when the controller changes.
  useEffect(
    () =>
      reaction(
        () => c.tabScrollRequests,
        () => {
          const element = bar.current;
          if (!element) return;
          // The largest offset is content width minus visible width. With tab 4, a 375 wide bar
          // and 720 of content, the target is 320 − 187.5 + 40 = 172.5, within the limit of 345.
          const left = tabScrollTarget(
            c.selectedTab,
            element.clientWidth,
            element.scrollWidth - element.clientWidth,
          );
          element.scrollTo({ left, behavior: 'smooth' });
        },
        { fireImmediately: true },
      ),
    [c],
  );

  return (
    <div className="olist-tabs" ref={bar} role="tablist" aria-label="訂單狀態">
      {c.tabs.map((tab, i) => (
        <button
          key={tab.status}
          type="button"
          role="tab"
          aria-selected={c.selectedTab === i}
          className="olist-tab"
          onClick={() => c.onTabTapped(i)}
        >
          {tabLabel(tab)}
        </button>
      ))}
    </div>
  );
});
