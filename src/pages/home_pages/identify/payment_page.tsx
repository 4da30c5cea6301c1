import { LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { useNavigator } from '@/core/react';
import { formatAmount } from './grading_fees';
import { SHIPPING_METHODS } from './grading_return';
import { PaymentScreen, type PaymentArgs } from './identify_screens';
import type { PaymentController } from './payment_controller';
import './grading_services.css';

const money = (amount: number) => `$${formatAmount(amount)}`;

function TopArea() {
  const navigator = useNavigator();
  return (
    <header className="gs-top">
      <button type="button" className="gs-back" aria-label="返回" onClick={() => navigator.back()}>
        <LeftOutline />
      </button>
      <h1 className="gs-heading">鑑定卡付款</h1>
    </header>
  );
}

const OrderCard = observer(function OrderCard({ c }: { c: PaymentController }) {
  return (
    <section className="gs-card" aria-label="訂單資訊">
      <h2 className="gs-card-title">訂單資訊</h2>
      <div className="gs-line">訂單號碼: {c.orderNumber}</div>
      <div className="gs-line">鑑定服務</div>
      <div className="gs-total" data-testid="payment-total">
        {money(c.totalAmount)}
      </div>
    </section>
  );
});

const ReturnCard = observer(function ReturnCard({ c }: { c: PaymentController }) {
  return (
    <section className="gs-card" aria-label="送回Pelora方式">
      <h2 className="gs-card-title">送回Pelora方式</h2>
      <select
        className="gs-select"
        aria-label="寄回方式"
        value={c.shippingMethod}
        onChange={(e) => c.setShippingMethod(e.target.value)}
      >
        {SHIPPING_METHODS.map((m) => (
          <option key={m} value={m}>
            {m}
          </option>
        ))}
      </select>
      <div className="gs-hint" data-testid="shipping-description">
        {c.getShippingDescription()}
      </div>
    </section>
  );
});

function Row({ label, amount, sum }: { label: string; amount: number; sum?: boolean }) {
  return (
    <div className={sum ? 'gs-row gs-sum' : 'gs-row'}>
      <span>{label}</span>
      <span>{money(amount)}</span>
    </div>
  );
}

const SummaryCard = observer(function SummaryCard({ c }: { c: PaymentController }) {
  return (
    <section className="gs-card" aria-label="付款摘要">
      <h2 className="gs-card-title">付款摘要</h2>
      <Row label="服務費" amount={c.serviceFee} />
      <Row label="鑑定費" amount={c.identificationFee} />
      {c.isPSA ? null : <Row label="額外費（市價超過1萬/張）" amount={c.additionalFee} />}
      <Row label="總計" amount={c.totalAmount} sum />
    </section>
  );
});

/** What the server said of the order after the payment web page closed. */
const PaymentCheckNote = observer(function PaymentCheckNote({ c }: { c: PaymentController }) {
  switch (c.paymentCheck) {
    case 'checking':
      return (
        <div className="gs-paid-check" role="status">
          正在確認付款結果…
        </div>
      );
    case 'unpaid':
      return (
        <div className="gs-paid-check" role="status">
          尚未完成付款
        </div>
      );
    case 'unknown':
      return (
        <div className="gs-paid-check" role="status">
          <span>無法確認付款結果</span>
          <button type="button" className="gs-paid-retry" onClick={() => void c.checkPayment()}>
            重新查詢
          </button>
        </div>
      );
    default:
      return null;
  }
});

function Payment({ c }: { c: PaymentController }) {
  return (
    <div className="gs-scroll">
      <div className="gs-payment-body">
        <OrderCard c={c} />
        <ReturnCard c={c} />
        <SummaryCard c={c} />
        <PaymentCheckNote c={c} />
        <button type="button" className="gs-button gs-wide" onClick={() => void c.confirmPayment()}>
          確認付款
        </button>
      </div>
    </div>
  );
}

/** "鑑定卡付款": its own top area with a back arrow, over a light-orange gradient. */
export function PaymentPage({ tag }: PaymentArgs & ScreenProps) {
  return (
    <div className="gs-payment">
      <BaseStatefulWidget
        controller={PaymentScreen.key}
        tag={tag}
        showAppBar={false}
        buildContent={(c) => (
          <>
            <TopArea />
            <Payment c={c} />
          </>
        )}
      />
    </div>
  );
}
