// "提款申請記錄": one card per withdrawal application, in the order received.

import { observer } from 'mobx-react-lite';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import type { TakeCashListDataTixianData } from '@/pages/mine_page/model/take_cash_list_entity';
import { decimalText } from '@/utils/numbers';
import { TakeCashListScreen } from './money_screens';
import type { TakeCashListController } from './take_cash_list_controller';
import './money.css';

export function TakeCashListPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={TakeCashListScreen.key}
      tag={tag}
      titleString="提款申請記錄"
      buildContent={(controller) => <Withdrawals controller={controller} />}
    />
  );
}

function Line({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <div className="money-line">
      <span className="money-line-label">{label}</span>
      <span style={color ? { color } : undefined}>{value}</span>
    </div>
  );
}

function Withdrawal({
  item,
  controller,
}: {
  item: TakeCashListDataTixianData;
  controller: TakeCashListController;
}) {
  const state = controller.setStatusText(item.status);
  return (
    <article className="money-withdrawal" data-testid="withdrawal">
      <div className="money-withdrawal-kind">提款申請</div>
      <div className="money-withdrawal-amount">${decimalText(item.money ?? 0)}</div>
      <div className="money-card-divider" />
      <Line label="申請時間" value={item.createtime ?? ''} />
      <Line label="提款帳戶" value={`${item.bankTitle ?? ''}-${item.bankName ?? ''}`} />
      <Line label="提款申請狀態" value={state.text} color={state.color} />
      {item.status === 3 ? <Line label="提款時間" value={item.dktime ?? ''} /> : null}
      {item.status === 4 ? <Line label="失敗原因" value={item.cause ?? ''} /> : null}
    </article>
  );
}

const Withdrawals = observer(function Withdrawals({ controller }: { controller: TakeCashListController }) {
  return (
    <div className="money-withdrawals">
      {controller.takeCashList.map((item, i) => (
        <Withdrawal key={`${item.createtime ?? ''}-${i}`} item={item} controller={controller} />
      ))}
    </div>
  );
});
