// "上位構築詳情" for game 7: characters, events and stages with the share of decks playing 0 to 4
// copies, each row's most common count marked.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AutoDisposeState } from '@/base/base_page';
import { Spinner } from '@/base/spinner';
import type { ScreenProps } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { Colors } from '@/res/colors';
import { isPeak, OP_COLUMNS, opCell, type CardInfo } from './onepiece_card_info';
import type { OnepieceDetailsController } from './onepiece_details_controller';
import { OnepieceDetailsScreen } from './onepiece_details_screen';
import { OnepieceCardDialogRef } from './usage_dialog_refs';
import { HeaderRow, RowPicture, UsageBar, UsageTabs } from './usage_table_parts';
import './usage.css';

interface Props {
  controller: OnepieceDetailsController;
}

/**
 * The order must match the list array in `Table`, which is indexed by the same tab number.
 */
const TABS = ['角色卡', '事件卡', '舞台卡'] as const;

/**
 * A row from `processCards` has at least five shares, padded with 0 where the answer had fewer, so
 * each column finds a number.
 */
function CardRow({ card }: { card: CardInfo }) {
  const open = () => void GetExtension.dialog(OnepieceCardDialogRef, { card }, { barrierDismissible: true });
  return (
    <div className="usage-row" role="row" aria-label={card.goodsTitle} onClick={open}>
      <RowPicture url={card.goodsThumb} />
      <span className="usage-name">
        <span className="usage-name-text">{card.goodsTitle}</span>
      </span>
      {Array.from({ length: OP_COLUMNS }, (_, k) => {
        // Compared with the row's highest share by strict equality, so a tie marks more than one
        // cell: [0, 40, 40, 20, 0] marks the columns for 1 and 2 copies. A row of zeros has no
        // mark.
        const peak = isPeak(card.percentages, k);
        return (
          <span
            key={k}
            role="cell"
            className={`usage-cell${peak ? ' usage-peak' : ''}`}
            data-peak={peak ? 'true' : undefined}
          >
            {opCell(card.percentages[k] ?? 0)}
          </span>
        );
      })}
    </div>
  );
}

/**
 * Goods ids are unique within a list because `processCards` merges repeated rows, which lets them
 * serve as keys.
 */
const Table = observer(function Table({ controller: c, tab }: Props & { tab: number }) {
  const rows = [c.characters, c.events, c.stages][tab] ?? [];
  return (
    <div className="usage-table" role="table" aria-label={TABS[tab]}>
      <HeaderRow columns={OP_COLUMNS} />
      <Virtuoso
        className="usage-rows"
        data={rows}
        computeItemKey={(_i, card) => card.goodsId}
        itemContent={(_i, card) => <CardRow card={card} />}
      />
    </div>
  );
});

/**
 * The chosen tab is held here and not in `Table`, which is unmounted while the spinner shows; the
 * bar stays usable during the load and the choice carries over to the table.
 */
const Screen = observer(function Screen({ controller: c }: Props) {
  const [tab, setTab] = useState(0);
  return (
    <div className="usage usage-op" data-screen="onepiece-usage">
      <UsageBar>
        <UsageTabs tabs={TABS} chosen={tab} onChoose={setTab} />
      </UsageBar>
      {c.isLoading ? (
        <div className="usage-spinner" data-view-status="loading">
          <Spinner color={Colors.accent} size="36px" stroke={4} />
        </div>
      ) : (
        <Table controller={c} tab={tab} />
      )}
    </div>
  );
});

/**
 * Joins the tag to the screen's key and draws `Screen` once it is given the controller.
 */
export function OnepieceDetailsPage({ tag }: ScreenProps) {
  return (
    <AutoDisposeState
      controller={OnepieceDetailsScreen.key}
      tag={tag}
      build={(c) => <Screen controller={c} />}
    />
  );
}
