// "配對詳情": one seller's quote from bulk matching: the counts and total, the matched cards with
// price and count, and the cards still missing. It requests and changes nothing.

import { LeftOutline } from 'antd-mobile-icons';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useNavigator } from '@/core/react';
import type { QuoteDetailPageProps } from '@/pages/transaction_page/once_appraise/once_appraise_pages';
import { QUOTE_ACCENT, QuoteLineRow } from '@/pages/transaction_page/once_appraise/quote_parts';
import { wholeTotalPrice } from '@/pages/transaction_page/once_appraise/quote_values';
import type {
  OnceAppraiseGoodsListData,
  OnceAppraiseGoodsListDataList,
} from '@/pages/transaction_page/model/once_appraise_goods_list_entity';
import { r, sp, w } from '@/res/dimens';
import '@/pages/transaction_page/once_appraise/once_appraise.css';

const BAR_HEIGHT = 56;

const summaryLabel: CSSProperties = { color: '#86909C', fontSize: sp(13) };
const summaryValue: CSSProperties = { fontSize: sp(16), fontWeight: 700 };

/** The missing count; unknown without total_num. */
function missingCount(quote: OnceAppraiseGoodsListData): string {
  if (quote.totalNum === undefined) return '—';
  return String(quote.totalNum - (quote.matchedNum ?? 0));
}

function SummaryItem({ label, value, color }: { label: string; value: ReactNode; color: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <span style={summaryLabel}>{label}</span>
      <span style={{ ...summaryValue, color }}>{value}</span>
    </div>
  );
}

function _buildSummaryCard(quote: OnceAppraiseGoodsListData) {
  return (
    <div style={{ padding: `${w(12)} ${w(12)} ${w(14)}`, background: '#FFFFFF' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${w(14)} ${w(4)}`,
          borderRadius: r(12),
          background: 'linear-gradient(90deg, #FFF4EA, #FFF9F4)',
        }}
        data-testid="quote-summary"
      >
        <SummaryItem label="已配對：" value={`${quote.matchedNum ?? 0}張`} color={QUOTE_ACCENT} />
        <SummaryItem label="未配對：" value={`${missingCount(quote)}張`} color="#86909C" />
        <SummaryItem label="總金額：" value={`$${wholeTotalPrice(quote)}`} color={QUOTE_ACCENT} />
      </div>
    </div>
  );
}

function _buildItemRow(line: OnceAppraiseGoodsListDataList, matched: boolean, key: string) {
  return (
    <div key={key}>
      <QuoteLineRow line={line} matched={matched} padding={`${w(12)} ${w(16)}`} />
      <div style={{ height: 1, margin: `0 ${w(16)}`, background: '#EEEEEE' }} />
    </div>
  );
}

function lines(list: readonly OnceAppraiseGoodsListDataList[] | undefined, matched: boolean) {
  const shown = list ?? [];
  if (shown.length === 0) {
    return (
      <div style={{ padding: `${w(48)} 0`, textAlign: 'center', color: '#A9AEB8', fontSize: sp(13) }}>
        沒有商品
      </div>
    );
  }
  return shown.map((line, index) => _buildItemRow(line, matched, `${line.goodsId ?? 'x'}-${index}`));
}

function _buildMatchedContent(quote: OnceAppraiseGoodsListData) {
  return lines(quote.list, true);
}

function _buildUnmatchedContent(quote: OnceAppraiseGoodsListData) {
  return lines(quote.missGoods, false);
}

function _buildBottomBar(onConfirm: () => void) {
  return (
    <div
      style={{
        flexShrink: 0,
        padding: `${w(10)} ${w(16)} calc(${w(10)} + env(safe-area-inset-bottom, 0px))`,
        background: '#FFFFFF',
        boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.06)',
      }}
    >
      <button
        type="button"
        style={{
          width: '100%',
          height: w(44),
          border: 'none',
          borderRadius: r(22),
          background: QUOTE_ACCENT,
          color: '#FFFFFF',
          fontSize: sp(16),
          fontWeight: 700,
          cursor: 'pointer',
        }}
        onClick={onConfirm}
      >
        確認
      </button>
    </div>
  );
}

export function QuoteDetailPage({ quote }: QuoteDetailPageProps) {
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  const close = () => navigator.back();
  const labels = ['已配對商品', '未配對商品'];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F8' }}>
      <header
        role="banner"
        style={{
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
          height: BAR_HEIGHT,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: '#FFFFFF',
          color: '#000000',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={close}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: BAR_HEIGHT,
            height: BAR_HEIGHT,
            border: 'none',
            background: 'transparent',
            color: '#000000',
            fontSize: 24,
            cursor: 'pointer',
          }}
        >
          <LeftOutline />
        </button>
        <h1
          style={{
            flex: 1,
            margin: 0,
            paddingRight: BAR_HEIGHT,
            textAlign: 'center',
            fontSize: sp(18),
            fontWeight: 600,
          }}
        >
          配對詳情
        </h1>
      </header>
      {_buildSummaryCard(quote)}
      <div
        role="tablist"
        style={{ display: 'flex', flexShrink: 0, background: '#FFFFFF', borderBottom: '1px solid #F2F3F5' }}
      >
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            className="appraise-tab"
            aria-selected={tab === index}
            style={{
              height: w(44),
              fontSize: sp(14),
              color: tab === index ? QUOTE_ACCENT : '#86909C',
              fontWeight: tab === index ? 700 : 400,
            }}
            onClick={() => setTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        role="tabpanel"
        aria-label={labels[tab]}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#FFFFFF' }}
      >
        {tab === 0 ? _buildMatchedContent(quote) : _buildUnmatchedContent(quote)}
      </div>
      {_buildBottomBar(close)}
    </div>
  );
}
