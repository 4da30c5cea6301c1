// "商品詳情": a listing reached by its link: the card and its facts, the price, the quantity, and
// "加入購物車" above "逛逛賣場其他商品".

import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { AddButtonContent } from './graded_card_detail_page';
import { QuantityStepper } from './quantity_stepper';
import type { TradeDetailController } from './trade_detail_controller';
import { TradeDetailScreen, type TradeDetailArgs } from './trade_detail_screens';

type C = TradeDetailController;

const ORANGE = '#FF8A3D';
const RED = '#F43535';

export function TradeDetailPage({ tag }: TradeDetailArgs & ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={TradeDetailScreen.key}
      tag={tag}
      titleString="商品詳情"
      buildContent={(c) => <_Content controller={c} />}
    />
  );
}

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(10),
  padding: w(14),
  background: Colors.white,
};

const _Content = observer(function Content({ controller: c }: { controller: C }) {
  const d = c.tradeDetail;
  const remarks = d.remarks ?? '';
  return (
    <div
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.surface }}
      data-trade-id={c.tradeId}
    >
      <section aria-label="商品" style={{ ...row, alignItems: 'flex-start', gap: w(12) }}>
        <BaseNetworkImage url={d.goodsThumb ?? ''} width={120} height={120} fit="contain" radius={r(8)} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(6), minWidth: 0 }}>
          <h2 style={{ margin: 0, fontSize: sp(18), fontWeight: 700, color: Colors.text333 }}>
            {d.goodsTitle ?? ''}
          </h2>
          <span style={{ color: Colors.hint, fontSize: sp(13) }}>{`${d.goodsSn ?? ''} ${d.rare ?? ''}`}</span>
          {d.gameId === 1 ? (
            <span style={{ fontSize: sp(13) }}>{`產地: ${d.producer ?? '未知'}`}</span>
          ) : null}
          <span style={{ fontSize: sp(13) }}>{`卡況: ${d.degree ?? '未知'}`}</span>
          {remarks !== '' ? <span style={{ fontSize: sp(13), color: RED }}>{`備註: ${remarks}`}</span> : null}
        </div>
      </section>
      <div style={{ height: w(8), background: '#EEF2F7' }} />
      <div style={row}>
        <span style={{ fontSize: sp(14), color: Colors.text333 }}>價格</span>
        <span style={{ fontSize: sp(20), fontWeight: 700, color: RED }}>{`$${d.price ?? 0}`}</span>
      </div>
      <div style={row}>
        <span style={{ fontSize: sp(14), color: Colors.text333 }}>數量</span>
        <QuantityStepper controller={c} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(10), padding: w(16) }}>
        <button
          type="button"
          disabled={c.isAddingToCart}
          aria-label="加入購物車"
          onClick={() => void c.addToCart()}
          style={{
            height: w(44),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: 'none',
            borderRadius: r(22),
            background: ORANGE,
            color: Colors.white,
            fontSize: sp(15),
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          <AddButtonContent controller={c} />
        </button>
        <button
          type="button"
          onClick={() => c.openShop()}
          style={{
            height: w(44),
            border: `1px solid ${ORANGE}`,
            borderRadius: r(22),
            background: Colors.white,
            color: ORANGE,
            fontSize: sp(15),
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          逛逛賣場其他商品
        </button>
      </div>
    </div>
  );
});
