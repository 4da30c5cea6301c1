// The series details screen: its own top bar, then one scrolling view in the list frame (no pull
// down): the series header with "出售此系列", the rarity filter with its chips, and the virtualised
// grid of the series' cards. The rarity sheet toggles without reloading; "確認" applies.

import { CloseOutline, FilterOutline, LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { BaseStatefulWidget } from '@/base/base_page';
import { definePage, type ScreenProps } from '@/core';
import { closeCurrentRoute, GetExtension } from '@/ext/get_extension';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { PagedListView } from '@/widget/paged_list_view';
import type { GoodsListDataList } from './model/goods_list_entity';
import { SeriesDetailsScreen, type SeriesDetailsArgs } from './search_series_screens';
import type { RareEntry, SeriesDetailsController } from './series_details_controller';
import './series_details.css';

/**
 * `filter` serves twice: as the button's label while nothing is chosen, and as the sheet's heading
 * and accessible name. The page test finds both the button and the dialog by it, so changing the
 * text affects both lookups.
 */
export const SeriesDetailsTexts = {
  title: '系列詳情',
  sell: '出售此系列',
  contents: '收錄內容',
  filter: '稀有度篩選',
  confirm: '確認',
  nobodySells: '目前無人出售',
} as const;

/** The filter button's label: the number chosen and "個稀有度", or "稀有度篩選". */
export function filterLabel(chosen: number): string {
  return chosen > 0 ? `${chosen}個稀有度` : SeriesDetailsTexts.filter;
}

/**
 * `RareSheet` is a `const` declared further down. Naming it inside the loader puts off the read
 * until the loader runs; passing it directly would throw while this module is still being
 * evaluated.
 */
const RareSheetRef = definePage<{ controller: SeriesDetailsController }>(
  'SeriesRareSheet',
  async () => RareSheet,
);

/**
 * Creates no controller itself. `BaseStatefulWidget` gets the screen's key and the tag of this
 * opening and hands the controller to `buildContent`; what the page adds is the series id.
 */
export function SeriesDetailsPage({ seriesId, tag }: SeriesDetailsArgs & ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={SeriesDetailsScreen.key}
      tag={tag}
      showAppBar="untilShown"
      titleString={SeriesDetailsTexts.title}
      buildContent={(c) => {
        // Set before `SeriesScreen` is created, so everything below receives a controller that
        // already knows its series.
        c.seriesId = seriesId;
        return <SeriesScreen controller={c} />;
      }}
    />
  );
}

interface Props {
  controller: SeriesDetailsController;
}

/**
 * Reads nothing from the controller and only passes it on, so it needs no `observer`. The bar
 * stays outside the body because the list in the body is what scrolls.
 */
function SeriesScreen({ controller: c }: Props) {
  return (
    <div className="series-details" data-screen="series">
      <div className="series-details-bar">
        <button
          type="button"
          aria-label="返回"
          className="series-details-back"
          onClick={() => closeCurrentRoute()}
        >
          <LeftOutline />
        </button>
        <h1>{SeriesDetailsTexts.title}</h1>
      </div>
      <div className="series-details-body">{_buildCardGrid(c)}</div>
    </div>
  );
}

/**
 * An observer of its own, so it can follow the series info without redrawing the grid around it.
 * Fields that are missing show as empty text, the section's label falls back to the screen title,
 * and the game tag is left out when there is no game.
 */
const Header = observer(function Header({ controller: c }: Props) {
  const info = c.seriesInfo;
  return (
    <section className="series-details-header" aria-label={info.title ?? SeriesDetailsTexts.title}>
      <div className="series-details-info">
        <BaseNetworkImage url={info.goodsThumb ?? ''} width={120} height={120} fit="cover" radius="10px" />
        <div className="series-details-text">
          <h2>{info.title ?? ''}</h2>
          <span className="series-details-alias">{info.goodsAlias ?? ''}</span>
          <span className="series-details-sn">{info.goodsSn ?? ''}</span>
          {info.game ? <span className="series-details-game">{info.game}</span> : null}
        </div>
      </div>
      <button type="button" className="series-details-sell" onClick={() => c.goToSellPage()}>
        {SeriesDetailsTexts.sell}
      </button>
    </section>
  );
});

/**
 * Shows the current choice, which may be ahead of the cards listed below. Toggling UR and closing
 * the sheet with the cross gives "1個稀有度" and a UR chip here, while the cards stay those of the
 * last load. The chip list is left out entirely when nothing is chosen.
 */
const FilterSection = observer(function FilterSection({ controller: c }: Props) {
  const chosen = c.selectedRareIds;
  return (
    <section className="series-details-filter">
      <div className="series-details-filter-row">
        <h2>
          {SeriesDetailsTexts.contents}
          <span className="series-details-total">{`(${c.totalCount})`}</span>
        </h2>
        <button
          type="button"
          className={`series-details-filter-button${chosen.length > 0 ? ' series-details-filter-on' : ''}`}
          onClick={() => showFilterDialog(c)}
        >
          <FilterOutline aria-hidden="true" />
          {filterLabel(chosen.length)}
        </button>
      </div>
      {chosen.length > 0 ? (
        <ul className="series-details-chips" aria-label="已選稀有度">
          {chosen.map((id) => {
            // The choice holds ids only, so the name is looked up for each chip. With the test's
            // data id 15 gives the text "UR" and the button label "移除 UR"; the same pair goes back
            // to `removeRare`.
            const name = c.getRareName(id);
            return (
              <li key={id} className="series-details-chip">
                <span>{name}</span>
                <button type="button" aria-label={`移除 ${name}`} onClick={() => c.removeRare({ id, name })}>
                  <CloseOutline />
                </button>
              </li>
            );
          })}
        </ul>
      ) : null}
    </section>
  );
});

/**
 * The series header and the filter are passed as the list's `header`, so they scroll together with
 * the cards. `around` wraps the rows and returns null while there are no cards, which leaves no
 * empty grid box. Keys join the goods id and the index, so rows with equal or missing ids still
 * differ: a card without an id at index 4 gets `x-4`.
 */
function CardGrid({ controller: c }: Props) {
  return (
    <PagedListView
      list={c.cards}
      enablePullDown={false}
      header={
        <>
          {_buildHeader(c)}
          {_buildFilterSection(c)}
        </>
      }
      footer={<div className="series-details-margin" />}
      grid={{ listClassName: 'series-details-grid', itemClassName: 'series-details-grid-item' }}
      around={(rows) =>
        c.goodsList.length === 0 ? null : (
          <div className="series-details-grid-box" data-count={c.goodsList.length}>
            {rows}
          </div>
        )
      }
      itemKey={(index, card) => `${card.goodsId ?? 'x'}-${index}`}
      item={(card) => _buildCardItem(c, card)}
    />
  );
}

/**
 * The whole card is one button and opens the card whatever its stock. The bottom row depends on
 * stock, not on price: 3 left at 1200 reads "$1200" and "x3", while 0 left at 800 shows "目前無人出售"
 * and no price.
 */
function CardItem({ card, controller: c }: Props & { card: GoodsListDataList }) {
  // A missing count is treated as 0, so such a card also reads as having no seller.
  const stock = card.sellLastNum ?? 0;
  return (
    <button type="button" className="series-details-card" onClick={() => c.openCard(card)}>
      <span className="series-details-card-picture">
        <BaseNetworkImage url={card.goodsThumb ?? ''} width="100%" height={100} fit="contain" />
        {card.rare ? <span className="series-details-rare">{card.rare}</span> : null}
      </span>
      <span className="series-details-card-title">{card.goodsTitle ?? ''}</span>
      <span className="series-details-card-sn">{card.goodsSn ?? ''}</span>
      {stock !== 0 ? (
        <span className="series-details-card-bottom">
          <span className="series-details-price">{`$${card.sellMinPrice ?? 0}`}</span>
          <span className="series-details-stock">{`x${stock}`}</span>
        </span>
      ) : (
        <span className="series-details-nobody">{SeriesDetailsTexts.nobodySells}</span>
      )}
    </button>
  );
}

/** The rarity sheet: chips that toggle at once, "確認" to apply. */
const RareSheet = observer(function RareSheet({ controller: c }: Props) {
  const close = useCloseDialog();
  // The toggles have already changed the choice, so this step only puts it to use. The sheet
  // closes right after the call and does not wait for new cards. The cross calls `close` alone,
  // which keeps the choice but applies nothing.
  const applyFilterAndClose = () => {
    c.applyRareFilter();
    close();
  };
  return (
    <DialogFrame transitionMs={250} placement="bottom" label={SeriesDetailsTexts.filter}>
      <div className="series-details-sheet">
        <div className="series-details-sheet-head">
          <h2>{SeriesDetailsTexts.filter}</h2>
          <button type="button" aria-label="關閉" onClick={close}>
            <CloseOutline />
          </button>
        </div>
        <ul className="series-details-sheet-chips">
          {c.rareList.map((rare: RareEntry, index) => {
            // Asked of the controller on each render; the sheet keeps no copy of the choice. The
            // pressed state and the highlight therefore agree, and they match the chips on the
            // page underneath. The index in the key keeps entries apart if a rarity id appears
            // twice.
            const on = c.hasRareId(rare.id);
            return (
              <li key={`${rare.id}-${index}`}>
                <button
                  type="button"
                  aria-pressed={on}
                  className={`series-details-rare-chip${on ? ' series-details-rare-chip-on' : ''}`}
                  onClick={() => c.toggleRareSelection(rare)}
                >
                  {rare.name}
                </button>
              </li>
            );
          })}
        </ul>
        <button type="button" className="series-details-confirm" onClick={applyFilterAndClose}>
          {SeriesDetailsTexts.confirm}
        </button>
      </div>
    </DialogFrame>
  );
});

// --- The parts of the screen, by name -------------------------------------------------------------

const _buildHeader = (c: SeriesDetailsController) => <Header controller={c} />;
/**
 * These helpers are `const` arrows placed after the components that call them. That works because
 * the calls happen while rendering, when the module has been fully evaluated; a call at module
 * level further up would throw.
 */
const _buildFilterSection = (c: SeriesDetailsController) => <FilterSection controller={c} />;
/**
 * The promise is dropped because nothing has to come back from the sheet: page and sheet hold the
 * same controller, and the choice lives there.
 */
const showFilterDialog = (c: SeriesDetailsController) =>
  void GetExtension.bottomSheet(RareSheetRef, { controller: c });
const _buildCardGrid = (c: SeriesDetailsController) => <CardGrid controller={c} />;
const _buildCardItem = (c: SeriesDetailsController, card: GoodsListDataList) => (
  <CardItem card={card} controller={c} />
);
