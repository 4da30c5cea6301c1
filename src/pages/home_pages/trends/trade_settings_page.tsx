// "買取設定": the description editor, "新增買取", "曝光" and the guide, the game filter, and the grid
// of the member's buy requests with their edit and delete menu.

import {
  AddOutline,
  DownOutline,
  FileOutline,
  HistogramOutline,
  MoreOutline,
  QuestionCircleOutline,
  UpOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { SendCardOrdinaryScreen } from '@/pages/send/send_card_ordinary_screen';
import type { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import { Colors } from '@/res/colors';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { PagedListView } from '@/widget/paged_list_view';
import { unfocusOnTap } from '@/widget/unfocus_on_tap';
import { TradeSettingsScreen, type TradeSettingsArgs } from './purchase_screens';
import { DESCRIPTION_LIMIT, type TradeSettingsController } from './trade_settings_controller';
import {
  EditTradeDialogRef,
  PurchaseGuideRef,
  TradeMenuRef,
  TradePictureDialogRef,
  type TradeMenuChoice,
} from './trade_settings_dialogs';
import './purchase.css';

export const DESCRIPTION_HINT = '範例：\n滿XXX元才收購！\n單普卡不收，';

function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export function TradeSettingsPage({ tag }: TradeSettingsArgs & ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={TradeSettingsScreen.key}
      tag={tag}
      titleString="買取設定"
      buildContent={(c) => (
        <div className="ts-screen" onPointerDown={unfocusOnTap}>
          <SettingsCard controller={c} />
          <div className="ts-grid-area">
            <TradeGrid controller={c} />
          </div>
        </div>
      )}
    />
  );
}

function ActionButton({
  color,
  icon,
  label,
  onClick,
  grow,
}: {
  color: string;
  icon: ReactNode;
  label: string;
  onClick: () => void;
  grow: number;
}) {
  const style: CSSProperties = {
    flex: grow,
    background: `linear-gradient(90deg, ${color}, color-mix(in srgb, ${color} 80%, transparent))`,
    boxShadow: `0 2px 6px color-mix(in srgb, ${color} 35%, transparent)`,
  };
  return (
    <button type="button" className="ts-action" style={style} onClick={onClick}>
      <span aria-hidden>{icon}</span>
      {label}
    </button>
  );
}

function SettingsCard({ controller: c }: { controller: TradeSettingsController }) {
  return (
    <section className="ts-card">
      <DescriptionSection controller={c} />
      <hr className="ts-rule" />
      <div className="ts-actions">
        <ActionButton
          color={Colors.accent}
          icon={<AddOutline />}
          label="新增買取"
          grow={2}
          onClick={() => void SendCardOrdinaryScreen.open({ type: 2 })}
        />
        <ActionButton
          color="#1976D2"
          icon={<HistogramOutline />}
          label="曝光"
          grow={1}
          onClick={() => void c.pushPurchase()}
        />
        <button
          type="button"
          className="ts-help"
          aria-label="買取說明"
          title="買取說明"
          onClick={() => void GetExtension.dialog(PurchaseGuideRef, {})}
        >
          <QuestionCircleOutline />
        </button>
      </div>
      <GameFilter controller={c} />
    </section>
  );
}

const DescriptionSection = observer(function DescriptionSection({
  controller: c,
}: {
  controller: TradeSettingsController;
}) {
  const expanded = c.isDescriptionExpanded;
  const over = c.charCount > DESCRIPTION_LIMIT;
  return (
    <div className="ts-description">
      <button
        type="button"
        className="ts-description-head"
        aria-expanded={expanded}
        onClick={() => {
          if (!c.toggleDescription()) blurFocus();
        }}
      >
        <FileOutline aria-hidden />
        <span className="ts-description-title">設定買取規則</span>
        {expanded ? <UpOutline aria-hidden /> : <DownOutline aria-hidden />}
      </button>
      {!expanded && c.description !== '' ? <p className="ts-description-preview">{c.description}</p> : null}
      {expanded ? (
        <div className="ts-editor">
          <textarea
            aria-label="買取說明"
            rows={3}
            placeholder={DESCRIPTION_HINT}
            value={c.description}
            onChange={(event) => c.setDescription(event.target.value)}
          />
          <div className="ts-editor-foot">
            <span className="ts-counter" style={{ color: over ? Colors.red : Colors.hint }}>
              {`${c.charCount}/${DESCRIPTION_LIMIT}`}
            </span>
            <button
              type="button"
              className="ts-save"
              onClick={() => {
                blurFocus();
                void c.saveDescription();
              }}
            >
              保存
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
});

const GameFilter = observer(function GameFilter({ controller: c }: { controller: TradeSettingsController }) {
  const values = c.gameList.map((game) => (game.gameId === undefined ? '' : String(game.gameId)));
  const matched = c.selectedGameId !== '' && values.includes(c.selectedGameId);
  return (
    <label className="ts-filter">
      <select
        aria-label="選擇遊戲"
        value={matched ? c.selectedGameId : ''}
        style={{ color: matched ? Colors.text333 : Colors.hint }}
        onChange={(event) => c.chooseGame(event.target.value)}
      >
        {matched ? null : (
          <option value="" disabled>
            選擇遊戲
          </option>
        )}
        {c.gameList.map((game, index) => (
          <option key={`${game.gameId ?? 'x'}-${index}`} value={values[index]}>
            {game.title ?? ''}
          </option>
        ))}
      </select>
      <DownOutline className="ts-filter-arrow" aria-hidden />
    </label>
  );
});

const TradeGrid = observer(function TradeGrid({ controller: c }: { controller: TradeSettingsController }) {
  const items = c.tradeList;
  return (
    <PagedListView
      list={c.trades}
      grid={{ listClassName: 'ts-grid', itemClassName: 'ts-grid-item' }}
      increaseViewportBy={400}
      around={(rows) =>
        items.length === 0 ? null : (
          <div data-grid="buy-requests" data-count={items.length}>
            {rows}
          </div>
        )
      }
      itemKey={(index, item) => `${item.tradeId ?? 'x'}-${index}`}
      item={(item) => <GridItem controller={c} trade={item} />}
    />
  );
});

async function openMenu(controller: TradeSettingsController, trade: TradeListDataList): Promise<void> {
  const title = trade.goodsInfo?.goodsTitle ?? '';
  const choice = await GetExtension.dialog<TradeMenuChoice, { title: string }>(TradeMenuRef, { title });
  if (choice === 'delete') void controller.deleteTrade(trade.tradeId ?? 0);
  else if (choice === 'edit') void GetExtension.dialog(EditTradeDialogRef, { trade, controller });
}

function GridItem({ controller, trade }: { controller: TradeSettingsController; trade: TradeListDataList }) {
  const goods = trade.goodsInfo;
  const thumb = goods?.goodsThumb ?? '';
  const title = goods?.goodsTitle ?? '';
  return (
    <article className="ts-cell" aria-label={title}>
      <div className="ts-cell-picture">
        <button
          type="button"
          className="ts-cell-picture-button"
          aria-label="查看圖片"
          onClick={() => void GetExtension.dialog(TradePictureDialogRef, { url: thumb })}
        >
          <BaseNetworkImage url={thumb} width="100%" height={90} fit="contain" />
        </button>
        {goods?.rare ? <span className="upd-rare">{goods.rare}</span> : null}
        <button
          type="button"
          className="ts-cell-more"
          aria-label="更多"
          onClick={() => void openMenu(controller, trade)}
        >
          <MoreOutline />
        </button>
      </div>
      <div className="ts-cell-text">
        <span className="ts-cell-title">{title}</span>
        <span className="ts-cell-grey">{goods?.goodsSn ?? ''}</span>
        {trade.producer ? <span className="ts-cell-grey">{trade.producer}</span> : null}
        <span className="ts-cell-line">
          <span>{`x${trade.num ?? 0}`}</span>
          <span className="ts-cell-price">{`${trade.price ?? 0}元`}</span>
        </span>
      </div>
    </article>
  );
}
