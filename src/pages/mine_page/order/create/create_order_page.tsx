// "確認訂單": the goods, the delivery type and its address, the payment method, the remarks, the
// summary and the fixed bar with "確認訂單". Every amount shown is the server's.

import {
  EditSOutline,
  EnvironmentOutline,
  LeftOutline,
  PayCircleOutline,
  RightOutline,
  TruckOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { useNavigator } from '@/core/react';
import type { CreateOrderDataGoods } from '@/pages/mine_page/order/model/create_order_entity';
import { deliveryCreateName, DeliveryType } from '@/pages/mine_page/order/order_codes';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { unfocusOnTap } from '@/widget/unfocus_on_tap';
import type { CreateOrderController } from './create_order_controller';
import { amountText, choosesPayType, formatCardDetails } from './create_order_rules';
import { CreateOrderScreen } from './create_order_screens';

const BUNDLE_TYPE = 2;

const section: CSSProperties = { padding: `${w(16)} ${w(16)}`, background: 'transparent' };
const sectionTitle: CSSProperties = { margin: 0, fontSize: sp(16), fontWeight: 700, color: Colors.text333 };
const divider: CSSProperties = { height: 1, background: '#EEEEEE', margin: `0 ${w(16)}` };
const rowButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(10),
  width: '100%',
  marginTop: w(12),
  padding: `${w(12)} ${w(12)}`,
  border: 'none',
  borderRadius: r(8),
  background: Colors.white,
  font: 'inherit',
  fontSize: sp(15),
  color: Colors.text333,
  textAlign: 'left',
  cursor: 'pointer',
};
const accent: CSSProperties = { color: Colors.accent };

interface Props {
  controller: CreateOrderController;
}

export function CreateOrderPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={CreateOrderScreen.key}
      tag={tag}
      showAppBar={false}
      buildContent={(c) => <CreateOrderView controller={c} />}
    />
  );
}

function CreateOrderView({ controller: c }: Props) {
  const [preview, setPreview] = useState<string | null>(null);
  return (
    <div
      onPointerDown={unfocusOnTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'linear-gradient(to bottom, #FFFFFF, #F2F2F2)',
      }}
    >
      <_buildHeader />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <_buildGoodsSection controller={c} onPreview={setPreview} />
        <div style={divider} />
        <_buildTransactionAndAddressSection controller={c} />
        <_buildPaymentSection controller={c} />
        <_buildRemarksAndSummarySection controller={c} />
      </main>
      <_buildBottomSection controller={c} />
      {preview !== null && <ImagePreview url={preview} onClose={() => setPreview(null)} />}
    </div>
  );
}

const _buildHeader = function Header() {
  const navigator = useNavigator();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => navigator.back()}
        style={{
          width: 56,
          height: 56,
          border: 'none',
          background: 'transparent',
          fontSize: 22,
          cursor: 'pointer',
        }}
      >
        <LeftOutline />
      </button>
      <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 700, color: Colors.text333 }}>確認訂單</h1>
    </header>
  );
};

/** The picture over a black barrier, a square 80 % of the screen wide; a tap on it closes it. */
function ImagePreview({ url, onClose }: { url: string; onClose: () => void }) {
  return (
    <div
      role="dialog"
      aria-label="圖片預覽"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: 'rgba(0, 0, 0, 0.87)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <BaseNetworkImage url={url} width="80vw" height="80vw" fit="contain" alt="商品圖片" onClick={onClose} />
    </div>
  );
}

const _buildGoodsSection = observer(function GoodsSection({
  controller: c,
  onPreview,
}: Props & { onPreview: (url: string) => void }) {
  const goods = c.createData.goods ?? [];
  return (
    <section style={section} aria-label="商品列表">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ ...sectionTitle, flex: 1 }}>商品列表</h2>
        <span style={{ fontSize: sp(13), color: Colors.hint }}>共{goods.length}件商品</span>
      </div>
      {goods.map((g, i) => (
        <GoodsRow
          key={`${g.cartId ?? ''}-${i}`}
          goods={g}
          first={i === 0}
          controller={c}
          onPreview={onPreview}
        />
      ))}
    </section>
  );
});

function GoodsRow({
  goods: g,
  first,
  controller: c,
  onPreview,
}: {
  goods: CreateOrderDataGoods;
  first: boolean;
  controller: CreateOrderController;
  onPreview: (url: string) => void;
}) {
  const bundle = g.type === BUNDLE_TYPE;
  const details = formatCardDetails(g.goodsDegree, g.gameId, g.goodsProducer);
  const content: ReactNode = (
    <>
      <span
        style={
          {
            fontSize: sp(14),
            color: Colors.text333,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          } as CSSProperties
        }
      >
        {g.goodsTitle ?? ''}
      </span>
      {bundle ? (
        <span
          style={{ display: 'block', fontSize: sp(12), color: Colors.accent, textDecoration: 'underline' }}
        >
          清單點我
        </span>
      ) : (
        <span style={{ display: 'block', fontSize: sp(12), color: Colors.hint }}>
          {`${g.goodsSn ?? ''} | ${g.goodsRare ?? ''}`}
        </span>
      )}
      <span style={{ display: 'block', minHeight: sp(16), fontSize: sp(12), color: Colors.hint }}>
        {details}
      </span>
      <span style={{ display: 'flex', fontSize: sp(13) }}>
        <span style={{ flex: 1, color: Colors.text333 }}>x{g.goodsNum ?? 0}</span>
        <span style={accent}>{amountText(g.goodsPrice)}</span>
      </span>
    </>
  );
  return (
    <div
      style={{
        display: 'flex',
        gap: w(12),
        padding: `${w(12)} 0`,
        borderTop: first ? undefined : '1px solid #EEEEEE',
      }}
    >
      <div style={{ position: 'relative', flexShrink: 0 }}>
        <BaseNetworkImage
          url={g.goodsPic ?? ''}
          width={70}
          height={70}
          fit="contain"
          radius={r(8)}
          alt="商品圖片"
          onClick={() => onPreview(g.goodsPic ?? '')}
        />
        {bundle && (
          <span
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              padding: '1px 4px',
              borderRadius: 4,
              background: Colors.accent,
              color: Colors.white,
              fontSize: sp(10),
            }}
          >
            促銷組
          </span>
        )}
      </div>
      {bundle ? (
        <button
          type="button"
          onClick={() => void c.getPromotionDetail(g.tradeId)}
          style={{
            flex: 1,
            minWidth: 0,
            padding: 0,
            border: 'none',
            background: 'transparent',
            font: 'inherit',
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          {content}
        </button>
      ) : (
        <div style={{ flex: 1, minWidth: 0 }}>{content}</div>
      )}
    </div>
  );
}

const _buildTransactionAndAddressSection = observer(function TransactionSection({ controller: c }: Props) {
  return (
    <section style={section} aria-label="交易方式">
      <h2 style={sectionTitle}>交易方式</h2>
      <button type="button" style={rowButton} onClick={() => void c.selectTransactionMethod()}>
        <TruckOutline style={accent} />
        <span style={{ flex: 1 }}>{deliveryCreateName(c.deliveryType)}</span>
        <RightOutline style={{ color: Colors.hint }} />
      </button>
      <p style={{ margin: `${w(8)} 0 0`, fontSize: sp(12), color: Colors.hint }}>
        說明：若選擇面交，需自行與賣家協商交易地點
      </p>
      <_buildAddressSection controller={c} />
    </section>
  );
});

const _buildAddressSection = observer(function AddressSection({ controller: c }: Props) {
  const type = c.deliveryType;
  if (type === DeliveryType.meetPaidOnline || type === DeliveryType.meetPayInPerson) return null;
  const address = c.createData.addressInfo;
  if (!address) {
    const mail = type === DeliveryType.mail || type === DeliveryType.homeDelivery;
    return (
      <button type="button" style={rowButton} onClick={() => void c.selectAddress()}>
        <EnvironmentOutline style={accent} />
        <span style={{ flex: 1 }}>{mail ? '收件地址' : '取件門市'}</span>
        <span style={{ color: Colors.hint }}>請選擇</span>
        <RightOutline style={{ color: Colors.hint }} />
      </button>
    );
  }
  return (
    <div style={{ ...rowButton, display: 'block', cursor: 'default' }} aria-label="地址">
      <div style={{ display: 'flex' }}>
        <span style={{ flex: 1, fontWeight: 600 }}>{address.name ?? ''}</span>
        <span>{address.tel ?? ''}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8), marginTop: w(6) }}>
        <span style={{ flex: 1, fontSize: sp(13), color: Colors.hint }}>{address.detail ?? ''}</span>
        <button
          type="button"
          aria-label="更換地址"
          onClick={() => void c.selectAddress()}
          style={{
            padding: 0,
            border: 'none',
            background: 'transparent',
            color: Colors.accent,
            fontSize: 18,
            cursor: 'pointer',
          }}
        >
          <EditSOutline />
        </button>
      </div>
    </div>
  );
});

const _buildPaymentSection = observer(function PaymentSection({ controller: c }: Props) {
  if (!choosesPayType(c.deliveryType)) return null;
  return (
    <>
      <div style={divider} />
      <section style={section} aria-label="付款方式">
        <h2 style={sectionTitle}>付款方式</h2>
        <button type="button" style={rowButton} onClick={() => void c.selectPaymentMethod()}>
          <PayCircleOutline style={accent} />
          <span style={{ flex: 1 }}>{c.payTypeName}</span>
          <RightOutline style={{ color: Colors.hint }} />
        </button>
      </section>
    </>
  );
});

function _buildSummaryItem({ label, amount }: { label: string; amount: string | undefined }) {
  return (
    <div style={{ display: 'flex', marginTop: w(8), fontSize: sp(14) }}>
      <span style={{ flex: 1, color: Colors.text333 }}>{label}</span>
      <span style={accent}>{amountText(amount)}</span>
    </div>
  );
}

const _buildRemarksAndSummarySection = observer(function RemarksAndSummary({ controller: c }: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <>
      <div style={divider} />
      {c.isSell && (
        <section style={section}>
          <h2 style={sectionTitle}>
            <label htmlFor="create-order-remarks">備註</label>
          </h2>
          <input
            id="create-order-remarks"
            type="text"
            placeholder="請輸入備註"
            value={c.remarks}
            onChange={(e) => c.setRemarks(e.target.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              marginTop: w(10),
              padding: `${w(10)} ${w(12)}`,
              border: `1px solid ${focused ? Colors.accent : '#DDDDDD'}`,
              borderRadius: r(8),
              outline: 'none',
              font: 'inherit',
              fontSize: sp(14),
            }}
          />
        </section>
      )}
      <section style={section} aria-label="訂單摘要">
        <h2 style={sectionTitle}>訂單摘要</h2>
        <_buildSummaryItem label="商品總額" amount={c.createData.goodsPrice} />
        <_buildSummaryItem label="運費" amount={c.createData.freightPrice} />
      </section>
    </>
  );
});

const _buildBottomSection = observer(function BottomSection({ controller: c }: Props) {
  return (
    <footer
      style={{
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        padding: `${w(10)} ${w(16)} calc(${w(10)} + env(safe-area-inset-bottom, 0px))`,
        background: Colors.white,
        borderTop: '1px solid #EEEEEE',
      }}
    >
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: sp(12), color: Colors.hint }}>應付總額</div>
        <div style={{ fontSize: sp(22), fontWeight: 700, color: Colors.accent }}>
          {amountText(c.createData.payPrice)}
        </div>
      </div>
      <button
        type="button"
        disabled={c.submitting}
        onClick={() => void c.submit()}
        style={{
          padding: `${w(12)} ${w(28)}`,
          border: 'none',
          borderRadius: r(24),
          background: Colors.accent,
          color: Colors.white,
          fontSize: sp(16),
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        確認訂單
      </button>
    </footer>
  );
});
