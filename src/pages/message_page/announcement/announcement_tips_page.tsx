// "低價提醒": the price notices, each leading to the seller's shop through "前往購買".

import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { Colors } from '@/res/colors';
import { sp, w } from '@/res/dimens';
import { PagedListView } from '@/widget/paged_list_view';
import type { TipsListDataData } from '../model/tips_list_entity';
import type { AnnouncementTipsController } from './announcement_tips_controller';
import { AnnouncementTipsScreen } from './announcement_screens';
import { listCard, listPadding } from './list_styles';
import '../message_page.css';

export const TRACKED_PRICE = '追蹤價格: ';
export const NO_PRICE = '未設定';

/** "追蹤價格: " and the price in decimal, or "未設定" without one. */
export function trackedPriceText(price: number | undefined): string {
  return TRACKED_PRICE + (price === undefined ? NO_PRICE : String(price));
}

export function AnnouncementTipsPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={AnnouncementTipsScreen.key}
      tag={tag}
      titleString="低價提醒"
      buildContent={(c) => <TipsList controller={c} />}
    />
  );
}

function TipsList({ controller: c }: { controller: AnnouncementTipsController }) {
  return (
    <PagedListView
      list={c.tips}
      onRefresh={() => c.onLoadRefresh()}
      onLoadMore={() => c.onLoadMore()}
      around={(rows) => <div style={{ paddingTop: listPadding }}>{rows}</div>}
      item={(tip) => <TipCard tip={tip} onShop={() => c.openShop(tip)} />}
    />
  );
}

const line: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' };
const shopLink: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(2),
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: Colors.text333,
  fontSize: sp(13),
};

function TipCard({ tip, onShop }: { tip: TipsListDataData; onShop: () => void }) {
  return (
    <div style={{ padding: `0 ${listPadding} ${w(10)}` }}>
      <article style={listCard} aria-label={tip.title ?? ''} data-tip="">
        <div style={line}>
          <span style={{ color: Colors.text333, fontSize: sp(15), fontWeight: 700 }}>低價提醒</span>
          <span style={{ color: Colors.hint, fontSize: sp(11) }}>{tip.createtime ?? ''}</span>
        </div>
        <p
          className="pelora-message-clamp-2"
          style={{ margin: `${w(8)} 0`, color: Colors.text333, fontSize: sp(14), lineHeight: 1.4 }}
        >
          {tip.title ?? ''}
        </p>
        <div style={line}>
          <span style={{ color: Colors.text666, fontSize: sp(13) }}>{trackedPriceText(tip.price)}</span>
          <button type="button" className="pelora-message-pressable" style={shopLink} onClick={onShop}>
            前往購買
            <RightOutline aria-hidden="true" style={{ color: Colors.orange }} />
          </button>
        </div>
      </article>
    </div>
  );
}
