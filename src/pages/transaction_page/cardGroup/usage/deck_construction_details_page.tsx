// "上位構築詳情" for game 1: main deck or side deck, four tabs of cards with the share of decks
// playing 0 to 3 copies, a card's text and prices, and "核心單卡" once per visit.

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AutoDisposeState } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { CardBanTypeIndicator } from '../card_ban_type_indicator';
import {
  MAIN_DECK,
  SIDE_DECK,
  type DeckConstructionDetailsController,
} from './deck_construction_details_controller';
import { DeckConstructionDetailsScreen } from './deck_construction_details_screen';
import { CoreCardsDialogRef, UsageCardDialogRef, UsagePriceDialogRef } from './usage_dialog_refs';
import { HeaderRow, RowPicture, UsageBar, UsageTabs } from './usage_table_parts';
import { usageCell, type CardInfo } from './usage_card_info';
import './usage.css';

interface Props {
  controller: DeckConstructionDetailsController;
}

const TABS = ['怪獸卡', '魔法卡', '陷阱卡', '額外'] as const;
/**
 * One column for each of 0, 1, 2 and 3 copies. Shares of [50, 50] show as 50%, 50%, - and -,
 * because `usageCell` gives a dash where the row has no share.
 */
const COLUMNS = 4;

/**
 * Waits for the prices before opening the dialog, and opens nothing if the page was closed
 * meanwhile. A failed fetch does not stop it: the dialog then opens over an empty `priceList`,
 * after the snackbar.
 */
async function showPrices(c: DeckConstructionDetailsController, card: CardInfo): Promise<void> {
  await c.fetchCardPrices(card.goodsId);
  if (c.isClosed) return;
  void GetExtension.dialog(UsagePriceDialogRef, { controller: c, card }, { barrierDismissible: true });
}

function CardRow({ c, card }: { c: DeckConstructionDetailsController; card: CardInfo }) {
  const open = () => void GetExtension.dialog(UsageCardDialogRef, { card }, { barrierDismissible: true });
  return (
    <div className="usage-row" role="row" aria-label={card.goodsTitle} onClick={open}>
      <RowPicture url={card.goodsThumb}>
        <CardBanTypeIndicator
          banType={card.banType}
          size="16px"
          style={{ position: 'absolute', top: 0, right: 0 }}
        />
      </RowPicture>
      <span className="usage-name">
        <span className="usage-name-text">{card.goodsTitle}</span>
        <button
          type="button"
          className="usage-price-link"
          onClick={(event) => {
            // The button sits inside the row, whose own click opens the card dialog; without this
            // a click on the price link would open that dialog too.
            event.stopPropagation();
            void showPrices(c, card);
          }}
        >
          查看價格/購買
        </button>
      </span>
      {Array.from({ length: COLUMNS }, (_, k) => (
        <span key={k} role="cell" className="usage-cell">
          {usageCell(card.percentages, k)}
        </span>
      ))}
    </div>
  );
}

/**
 * The tab index picks the list, so this array must keep the order of `TABS`. The goods id can
 * serve as the row key because `processData` keeps one row per id within a list.
 */
const Table = observer(function Table({ controller: c, tab }: Props & { tab: number }) {
  const rows = [c.monsters, c.spells, c.traps, c.extras][tab] ?? [];
  return (
    <div className="usage-table" role="table" aria-label={TABS[tab]}>
      <HeaderRow columns={COLUMNS} />
      <Virtuoso
        className="usage-rows"
        data={rows}
        computeItemKey={(_i, card) => card.goodsId}
        itemContent={(_i, card) => <CardRow c={c} card={card} />}
      />
    </div>
  );
});

/**
 * The select is controlled by `selectedDeck`, and its option values are the very constants
 * `switchDeck` compares with; a translated value here would make the main deck ask for type 2.
 */
const DeckMenu = observer(function DeckMenu({ controller: c }: Props) {
  return (
    <select
      className="usage-deck-select"
      aria-label="牌組類型"
      value={c.selectedDeck}
      onChange={(event) => c.switchDeck(event.target.value)}
    >
      <option value={MAIN_DECK}>{MAIN_DECK}</option>
      <option value={SIDE_DECK}>{SIDE_DECK}</option>
    </select>
  );
});

const Screen = observer(function Screen({ controller: c }: Props) {
  const [tab, setTab] = useState(0);
  // Read during render so that the observer redraws when the load ends, which in turn reruns the
  // effect below.
  const loaded = !c.isLoading;
  // By the time `loaded` turns true the four lists are set, so `getCoreCards` sees the whole deck.
  // The turn is taken before the cards are counted: a first deck without core cards uses it up and
  // shows no dialog. Switching decks later leaves `loaded` true and does not run this again.
  useEffect(() => {
    if (!loaded || !c.takeCoreCardsTurn()) return;
    const cards = c.getCoreCards();
    if (cards.length > 0)
      void GetExtension.dialog(CoreCardsDialogRef, { cards }, { barrierDismissible: true });
  }, [c, loaded]);
  return (
    <div className="usage" data-screen="deck-usage">
      <UsageBar actions={<DeckMenu controller={c} />} />
      <UsageTabs tabs={TABS} chosen={tab} onChoose={setTab} />
      <Table controller={c} tab={tab} />
    </div>
  );
});

/**
 * The controller comes from the screen's key and the tag, not from an import of its class; the
 * import above is a type only, so the page module does not load the controller's code.
 */
export function DeckConstructionDetailsPage({ tag }: ScreenProps) {
  return (
    <AutoDisposeState
      controller={DeckConstructionDetailsScreen.key}
      tag={tag}
      build={(c) => <Screen controller={c} />}
    />
  );
}
