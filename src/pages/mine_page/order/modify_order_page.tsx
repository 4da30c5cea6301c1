// "修改訂單": the order card with the freight and the new total, each item with its stepper, and
// "保存修改".

import { MinusOutline, AddOutline } from 'antd-mobile-icons';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import type { MyOrderInfoData, MyOrderInfoDataGoods } from '@/pages/mine_page/model/my_order_info_entity';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { LOAD_FAILED_TEXT, type ModifyOrderController } from './modify_order_controller';
import { wholeText } from './modify_order_rules';
import { ModifyOrderScreen } from './order_list_screens';
import './modify_order.css';

/**
 * The key and the tag together identify the controller of this one opened screen; the base widget
 * resolves it and hands it to buildContent.
 */
export function ModifyOrderPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={ModifyOrderScreen.key}
      tag={tag}
      titleString="修改訂單"
      buildContent={(c) => <Content controller={c} />}
    />
  );
}

interface Props {
  controller: ModifyOrderController;
}

/** Rebuilt on each of the controller's updates (the base page redraws on them). */
function Content({ controller: c }: Props) {
  // Steps change quantities and prices inside the loaded record, while order keeps the same
  // reference. A new order reference therefore can't signal an edit; the controller calls update()
  // after each one instead.
  void c.updateCount;
  const data = c.order?.data;
  // The controller sets order once a load has succeeded, so before that there is nothing to draw.
  if (!c.order) return null;
  if (!data) return <div className="modify-failed">{LOAD_FAILED_TEXT}</div>;
  // The item's index serves both as part of the key and as the argument of updateQuantity, so the
  // list must be drawn in the record's order and unfiltered. An item stepped down to 0 stays in
  // its place for that reason.
  return (
    <div className="modify-screen">
      <OrderInfo data={data} total={c.getOrderTotalPriceWithFreight()} />
      <div className="modify-goods">
        {(data.goods ?? []).map((item, i) => (
          <ProductItem key={`${item.orderGoodsId ?? 'g'}-${i}`} item={item} index={i} controller={c} />
        ))}
      </div>
      <button type="button" className="modify-save" disabled={c.saving} onClick={() => void c.saveChanges()}>
        保存修改
      </button>
    </div>
  );
}

/**
 * The freight is shown as the server wrote it, while the total is rounded for display: 350.5 + 60
 * = 410.5 reads 411. After a step goodsPrice is already whole, so 451 + 60 reads 511.
 */
function OrderInfo({ data, total }: { data: MyOrderInfoData; total: number }) {
  return (
    <section className="modify-card" aria-label="訂單資訊">
      <div>
        訂單編號: <b>{data.orderSn ?? ''}</b>
      </div>
      <div>訂單狀態: {data.state ?? ''}</div>
      <div>
        運費: <span className="modify-red">{data.freightPrice ?? ''}</span>
      </div>
      <div>
        訂單總額: <span className="modify-red">{wholeText(total)}</span>
      </div>
    </section>
  );
}

/**
 * An absent quantity is shown as 0, matching steppedQuantity, which counts up from 0 in that case.
 * The minus button stays enabled at 0 because the controller ignores a step below it. The title is
 * part of the stepper's labels, which keeps the buttons of different items apart.
 */
function ProductItem({ item, index, controller: c }: Props & { item: MyOrderInfoDataGoods; index: number }) {
  const title = item.goodsTitle ?? '';
  return (
    <article className="modify-item" aria-label={title}>
      <BaseNetworkImage url={item.goodsPic ?? ''} width={80} height={120} fit="contain" />
      <div className="modify-item-text">
        <div className="modify-title">{title}</div>
        <div className="modify-bold">
          {item.goodsSn ?? ''} {item.goodsRare ?? ''}
        </div>
        <div>卡況: {item.goodsDegree ?? ''}</div>
        <div>系列: {item.seriesTitle ?? ''}</div>
        <div className="modify-bottom">
          <span>
            單價: <span className="modify-red">{item.goodsPrice ?? ''}</span>
          </span>
          <span className="modify-stepper">
            <button type="button" aria-label={`減少 ${title}`} onClick={() => c.updateQuantity(index, -1)}>
              <MinusOutline />
            </button>
            <span aria-label={`${title} 數量`}>{item.goodsNum ?? 0}</span>
            <button type="button" aria-label={`增加 ${title}`} onClick={() => c.updateQuantity(index, 1)}>
              <AddOutline />
            </button>
          </span>
        </div>
      </div>
    </article>
  );
}
