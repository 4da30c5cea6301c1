// The parts both card usage tables share: the bar, the tabs, the header row and a row's picture.

import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/react';
import { BaseNetworkImage } from '@/widget/base_network_image';

/**
 * `children` go below the title row but inside the same header, so what a screen adds there stays
 * part of the bar.
 */
export function UsageBar({ actions, children }: { actions?: ReactNode; children?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <header className="usage-bar" role="banner">
      <div className="usage-bar-row">
        <button type="button" aria-label="返回" className="usage-back" onClick={() => navigator.back()}>
          <LeftOutline />
        </button>
        <h1 className="usage-title">上位構築詳情</h1>
        <div className="usage-actions">{actions}</div>
      </div>
      {children}
    </header>
  );
}

/**
 * Keeps no state: the caller holds `chosen` and must update it in `onChoose`, which is also called
 * for a click on the tab already chosen. The texts serve as React keys, so they must differ from
 * each other.
 */
export function UsageTabs({
  tabs,
  chosen,
  onChoose,
}: {
  tabs: readonly string[];
  chosen: number;
  onChoose: (index: number) => void;
}) {
  return (
    <div className="usage-tabs" role="tablist">
      {tabs.map((text, i) => (
        <button
          key={text}
          type="button"
          role="tab"
          aria-selected={chosen === i}
          className={`usage-tab${chosen === i ? ' usage-tab-chosen' : ''}`}
          onClick={() => onChoose(i)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/**
 * The columns count copies from 0, so 4 gives "0張" to "3張". A table must pass the number of share
 * cells its rows have, or heads and cells no longer line up.
 */
export function HeaderRow({ columns }: { columns: number }) {
  return (
    <div className="usage-row usage-head" role="row">
      <span role="columnheader" className="usage-pic">
        卡圖
      </span>
      <span role="columnheader" className="usage-name">
        卡名
      </span>
      {Array.from({ length: columns }, (_, k) => (
        <span key={k} role="columnheader" className="usage-cell">{`${k}張`}</span>
      ))}
    </div>
  );
}

/**
 * Positioned so that an absolutely placed child, such as a badge, sits on the picture. The empty
 * alt gives the picture no name of its own, so the row has to supply one.
 */
export function RowPicture({ url, children }: { url: string; children?: ReactNode }) {
  return (
    <span className="usage-pic" style={{ position: 'relative' }}>
      <BaseNetworkImage url={url} width={44} height={62} fit="contain" alt="" />
      {children}
    </span>
  );
}
