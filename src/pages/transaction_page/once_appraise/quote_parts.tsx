// One card line of a quote, matched or missing, with its print-origin tag. Shared by the matching
// screen and the quote details screen.

import type { CSSProperties } from 'react';
import type { OnceAppraiseGoodsListDataList } from '@/pages/transaction_page/model/once_appraise_goods_list_entity';
import { r, sp, w } from '@/res/dimens';
import { producerTagText, snAndRare } from './quote_values';

export const QUOTE_ACCENT = '#FFB97D';
export const QUOTE_ORANGE = '#FF7A06';

/** "日紙" or "韓紙" in small red text; nothing for any other origin. */
export function ProducerTag({ line }: { line: OnceAppraiseGoodsListDataList }) {
  const text = producerTagText(line);
  if (text === null) return null;
  return (
    <span
      style={{
        display: 'inline-block',
        marginLeft: w(6),
        padding: `0 ${w(5)}`,
        borderRadius: r(3),
        background: '#FDECEC',
        color: '#E53935',
        fontSize: sp(10),
        fontWeight: 700,
        lineHeight: 1.6,
        verticalAlign: 'middle',
      }}
      data-testid="producer-tag"
    >
      {text}
    </span>
  );
}

const title: CSSProperties = {
  color: '#1D2129',
  fontSize: sp(14),
  fontWeight: 500,
  lineHeight: 1.4,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const sub: CSSProperties = {
  marginTop: w(2),
  color: '#86909C',
  fontSize: sp(12),
  lineHeight: 1.4,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** A card of a quote: name, number and rarity with the origin tag; price and count, or what is missing. */
export function QuoteLineRow({
  line,
  matched,
  padding = `${w(8)} ${w(12)}`,
}: {
  line: OnceAppraiseGoodsListDataList;
  matched: boolean;
  padding?: string;
}) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: w(10), padding, background: '#FFFFFF' }}
      data-testid={matched ? 'matched-line' : 'missing-line'}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={title}>{line.goodsTitle ?? ''}</div>
        <div style={sub}>
          {snAndRare(line)}
          <ProducerTag line={line} />
        </div>
      </div>
      {matched ? (
        <div style={{ flexShrink: 0, textAlign: 'right' }}>
          <div style={{ color: QUOTE_ORANGE, fontSize: sp(15), fontWeight: 700 }}>${line.price ?? ''}</div>
          <div style={{ color: '#86909C', fontSize: sp(12) }}>x{line.lastNum ?? ''}</div>
        </div>
      ) : (
        <span
          style={{
            flexShrink: 0,
            padding: `${w(2)} ${w(8)}`,
            borderRadius: r(10),
            background: '#F2F3F5',
            color: '#86909C',
            fontSize: sp(12),
          }}
        >
          尚缺：{line.num ?? ''}
        </span>
      )}
    </div>
  );
}
