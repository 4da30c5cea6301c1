// "我的訂單": the status tabs over the paged order rows, with pull-down refresh and pull-up loading.

import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { RefreshWidget } from '@/widget/refresh_widget';
import type { OrderListController } from './order_list_controller';
import { OrderListRow } from './order_list_row';
import { tabLabel, tabScrollTarget } from './order_list_rules';
import { OrderListScreen } from './order_list_screens';
import './order_list.css';

export function OrderListPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={OrderListScreen.key}
      tag={tag}
      titleString="我的訂單"
      buildContent={(c) => <OrderListView controller={c} tag={tag} />}
    />
  );
}

interface Props {
  controller: OrderListController;
}

function OrderListView({ controller, tag }: Props & { tag?: string }) {
  return (
    <div className="olist-screen" data-screen="order-list">
      <TabBar controller={controller} />
      <div className="olist-body">
        <RefreshWidget
          controller={OrderListScreen.key}
          tag={tag}
          refreshController={controller.refreshController}
        >
          {(scroller) => <Rows controller={controller} scroller={scroller} />}
        </RefreshWidget>
      </div>
    </div>
  );
}

const TabBar = observer(function TabBar({ controller: c }: Props) {
  const bar = useRef<HTMLDivElement | null>(null);

  useEffect(
    () =>
      reaction(
        () => c.tabScrollRequests,
        () => {
          const element = bar.current;
          if (!element) return;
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

const Rows = observer(function Rows({ controller: c, scroller }: Props & { scroller: HTMLElement | null }) {
  if (!scroller) return null;
  return (
    <Virtuoso
      customScrollParent={scroller}
      data={c.orderList}
      computeItemKey={(index, order) => `${order.orderId ?? 'o'}-${index}`}
      itemContent={(_index, order) => <OrderListRow order={order} controller={c} />}
    />
  );
});
