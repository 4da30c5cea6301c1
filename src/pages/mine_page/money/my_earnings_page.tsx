// "我的報表": estimated earnings, fees and the notes that lead to the back offices.

import { observer } from 'mobx-react-lite';
import { BaseStatefulWidget } from '@/base/base_page';
import { RETRY_TEXT } from '@/base/load_state';
import type { ScreenProps } from '@/core';
import type { FiguresState, MyEarningsController } from './my_earnings_controller';
import { MyEarningsScreen } from './money_screens';
import { wholeFigure } from './money_format';
import './money.css';

const NOTES = [
  '本報表僅統計Pelora平台服務費用（不包含金流服務費、運費）',
  '金流服務費、運費請參考PAYUNi會員中心後台網頁系統查詢',
  '服務費用目前採用自動扣款，扣款明細請參考PAYUNi後台系統',
  '對服務費用有疑慮或有其他進一步的建議或問題可詢問官方客服',
];

export function MyEarningsPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={MyEarningsScreen.key}
      tag={tag}
      titleString="我的報表"
      buildContent={(controller) => <Report controller={controller} />}
    />
  );
}

/** A figure not (yet) known: never shown as "$0". */
const UNKNOWN_FIGURE = '--';

function Row({ label, value }: { label: string; value: number | undefined | typeof UNKNOWN_FIGURE }) {
  return (
    <div className="money-row">
      <span>{label}</span>
      <span className="money-row-value">
        {value === UNKNOWN_FIGURE ? UNKNOWN_FIGURE : `$${wholeFigure(value)}`}
      </span>
    </div>
  );
}

const retry: React.CSSProperties = {
  display: 'block',
  margin: '8px auto 0',
  padding: '4px 8px',
  border: 'none',
  background: 'transparent',
  color: '#999999',
  fontSize: 14,
  textDecoration: 'underline',
  cursor: 'pointer',
};

function Card({ heading, children }: { heading: string; children: React.ReactNode }) {
  return (
    <section className="money-card" aria-label={heading}>
      <h2 className="money-card-heading">{heading}</h2>
      <div className="money-card-divider" />
      {children}
    </section>
  );
}

type Totals = { total?: number; dayTotal?: number; weekTotal?: number; monthTotal?: number };

/**
 * The quarter's, today's, this week's and this month's figure, in that order; "--" until the
 * answer is in, and the retry when it failed.
 */
function Figures({
  data,
  state,
  labels,
  onRetry,
}: {
  data: Totals;
  state: FiguresState;
  labels: [string, string, string, string];
  onRetry: () => void;
}) {
  const known = state === 'loaded';
  const values = [data.total, data.dayTotal, data.weekTotal, data.monthTotal];
  return (
    <>
      {labels.map((label, i) => (
        <Row key={label} label={label} value={known ? values[i] : UNKNOWN_FIGURE} />
      ))}
      {state === 'failed' ? (
        <button type="button" style={retry} onClick={onRetry}>
          {RETRY_TEXT}
        </button>
      ) : null}
    </>
  );
}

const Report = observer(function Report({ controller }: { controller: MyEarningsController }) {
  const earning = controller.earningData;
  const fees = controller.feesData;
  return (
    <div className="money-report">
      <Card heading="收益試算(未扣除服務費)">
        <Figures
          data={earning}
          state={controller.earningState}
          labels={['本季收益', '今日收益', '本週收益', '本月收益']}
          onRetry={() => void controller.getMyEarnings()}
        />
      </Card>
      <Card heading="費用統計(不含金流服務費)">
        <Figures
          data={fees}
          state={controller.feesState}
          labels={['本季費用', '今日費用', '本週費用', '本月費用']}
          onRetry={() => void controller.getMyFees()}
        />
      </Card>
      <Card heading="重要說明">
        <ul className="money-notes">
          {NOTES.map((note) => (
            <li key={note}>
              <span className="money-bullet">• </span>
              <span>{note}</span>
            </li>
          ))}
        </ul>
        <p className="money-thanks">Pelora感謝您的使用</p>
        <button
          type="button"
          className="money-dashboard-line"
          onClick={() => controller.openSellerDashboard()}
        >
          查看詳細請至 <span className="money-link">賣家後台網頁</span>→我的報表 確認
        </button>
      </Card>
    </div>
  );
});
