// The deck builders' screen parts: the header band, the tag chips with the deck strip, the search
// bar, the attribute filters and the card list with its tiles. They read a `DeckBuilderViewModel`.

import { DownOutline, EditSOutline, LeftOutline, SearchOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { useNavigator } from '@/core/react';
import { GetExtension } from '@/ext/get_extension';
import { r, w } from '@/res/dimens';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { PagedListView, type ShownList } from '@/widget/paged_list_view';
import { CardEffectDialogRef } from './add_card_group_dialog_refs';
import { CardBanTypeIndicator } from './card_ban_type_indicator';
import type { DeckBuilderViewModel, DeckInfoEditor } from './deck_builder_view_model';
import type { GoodsListByAttrDataList } from './model/goods_list_by_attr_entity';
import './deck_builder.css';
import './deck_search.css';

export const DECK_ORANGE = '#FF7A06';
export const DECK_ACCENT = '#FFB97D';
/** Shown in the header while the deck has no title. */
export const UNTITLED_DECK = '未命名牌組';
/**
 * Attribute rows that stay visible while the filters are folded. With 3 or fewer attributes there
 * is nothing to unfold, so AttributeFilters draws no fold button at all.
 */
const COLLAPSED_ATTRIBUTES = 3;

/** Takes the keyboard away when the member taps outside a text field. */
export function blurOnOutsideTap(event: PointerEvent): void {
  const target = event.target as HTMLElement;
  // `closest` starts at the tapped element itself, so a tap on a field, or on something inside
  // one, leaves the focus alone, and moving from one field to another does not drop the keyboard
  // in between.
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  // Only a focused text field is blurred; a focused button keeps its focus, which keyboard
  // navigation relies on. The `instanceof` test also covers `activeElement` being null.
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/**
 * Blurs whatever holds the focus, not just text fields. After a submit that may be the search
 * input or the submit button.
 */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

// --- Header ----------------------------------------------------------------------------------------

export interface DeckBuilderHeaderProps {
  title: string;
  saveLabel: string;
  /**
   * Not called while `saving` is true, since the button is disabled then; that keeps a second tap
   * from starting another save.
   */
  onSave: () => void;
  /** The save button is busy. */
  saving: boolean;
  /**
   * Handed on whole to DeckIdentity, which reads its fields itself. Reading them in the header
   * instead would tie the redraw to the header's parent, because the header is not an observer.
   */
  editor: DeckInfoEditor;
  onEdit: () => void;
  /** The deck's identity can be edited (the builder has loaded what it edits); true by default. */
  editable?: boolean;
  /** Ends the second row (the section selector). */
  trailing?: ReactNode;
}

/**
 * An observer of its own, so a change of cover, title or environment redraws this part and not the
 * whole header.
 */
const DeckIdentity = observer(function DeckIdentity({
  editor,
  onEdit,
  editable,
}: {
  editor: DeckInfoEditor;
  onEdit: () => void;
  /**
   * Required here, because the default of true is applied once, in DeckBuilderHeader. When false
   * the button is disabled but still shows the title.
   */
  editable: boolean;
}) {
  const envTitle = editor.envTitle;
  // The placeholder replaces an undefined title only. An editor must therefore report a missing
  // title as undefined: an empty string would be shown as it is, and `filter(Boolean)` would drop
  // it from the label.
  const deckTitle = editor.deckTitle ?? UNTITLED_DECK;
  return (
    <>
      <BaseNetworkImage url={editor.coverUrl} width={56} height={56} radius={r(8)} alt="封面" />
      <button
        type="button"
        className="deck-identity"
        // What it shows, then what it does.
        aria-label={[deckTitle, envTitle, '編輯牌組'].filter(Boolean).join(' ')}
        onClick={onEdit}
        disabled={!editable}
      >
        <span className="deck-identity-title">
          <span data-testid="deck-title">{deckTitle}</span>
          <EditSOutline style={{ flexShrink: 0 }} />
        </span>
        {envTitle ? <span className="deck-identity-env">{envTitle}</span> : null}
      </button>
    </>
  );
});

/**
 * A plain component, not an observer: `title`, `saveLabel` and `saving` are props, so they change
 * on screen only when the parent renders again. A parent that takes them from observable state has
 * to read that state in its own render.
 */
export function DeckBuilderHeader({
  title,
  saveLabel,
  onSave,
  saving,
  editor,
  onEdit,
  editable = true,
  trailing,
}: DeckBuilderHeaderProps) {
  // Used by the back button alone. It leaves through the navigator and does not call `onSave`.
  const navigator = useNavigator();
  return (
    <header className="deck-header">
      <div className="deck-header-row">
        <button type="button" className="deck-back" aria-label="返回" onClick={() => navigator.back()}>
          <LeftOutline />
        </button>
        <h1 className="deck-header-title">{title}</h1>
        <button type="button" className="deck-save" onClick={onSave} disabled={saving} aria-busy={saving}>
          {saveLabel}
        </button>
      </div>
      <div className="deck-header-row" style={{ gap: w(10), padding: `${w(4)} ${w(14)} ${w(12)}` }}>
        <DeckIdentity editor={editor} onEdit={onEdit} editable={editable} />
        {trailing}
      </div>
    </header>
  );
}

// --- Tags and the deck strip -----------------------------------------------------------------------

export const TagSection = observer(function TagSection({ model }: { model: DeckBuilderViewModel }) {
  const tags = model.tags;
  // One entry per copy, so the same card can stand in the strip several times. That is why the
  // strip's keys are positions and not card ids, which would collide.
  const strip = model.stripLines;
  // An absent flag means the badges are shown. Even then a line gets a badge only if its ban type
  // is present and not 0.
  const showBans = model.showsBanTypes ?? true;
  return (
    <section aria-label="牌組" className="deck-tags">
      <div className="deck-chip-row" role="tablist" aria-label="卡片種類">
        {tags.map((tag, index) => {
          // Selection goes by position, not by tag id, so tags with a missing or repeated id can
          // still be told apart. The chip's key carries the index for the same reason: two tags
          // without an id become "x-0" and "x-1".
          const selected = index === model.selectedTag;
          return (
            <button
              key={`${tag.tagId ?? 'x'}-${index}`}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`deck-tag-chip${selected ? ' deck-tag-chip-selected' : ''}`}
              onClick={() => model.selectTag(index)}
            >
              {model.countInChipTitle ? (
                `${tag.title ?? ''}(${model.tagCount(tag)})`
              ) : (
                <>
                  {tag.title ?? ''}
                  <span className="deck-tag-count">{model.tagCount(tag)}</span>
                </>
              )}
            </button>
          );
        })}
      </div>
      <div className="deck-strip" data-testid="deck-strip">
        {strip.map((line, index) => (
          <div key={index} className="deck-strip-card">
            <BaseNetworkImage
              url={line.goodsThumb ?? ''}
              width={40}
              height={56}
              fit="contain"
              alt={line.goodsTitle ?? ''}
            />
            {showBans && line.banType !== undefined && line.banType !== 0 ? (
              <CardBanTypeIndicator
                banType={line.banType}
                size="12px"
                style={{ position: 'absolute', top: 0, right: 0 }}
              />
            ) : null}
          </div>
        ))}
      </div>
    </section>
  );
});

// --- Search ----------------------------------------------------------------------------------------

export const SearchBar = observer(function SearchBar({ model }: { model: DeckBuilderViewModel }) {
  return (
    <form
      role="search"
      className="deck-search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // builder's state.
        event.preventDefault();
        hideKeyboard();
        // The search button and the keyboard's search key both submit the form, so this is the one
        // place where the bar starts a search. Typing only updates the keyword through
        // `setKeyword`.
        model.search();
      }}
    >
      <label className="deck-search-field">
        <SearchOutline style={{ color: '#86909C', flexShrink: 0 }} />
        <input
          className="deck-search-input"
          type="search"
          enterKeyHint="search"
          value={model.keyword}
          placeholder="輸入關鍵字搜尋"
          aria-label="輸入關鍵字搜尋"
          onChange={(event) => model.setKeyword(event.target.value)}
        />
      </label>
      <button type="submit" className="deck-search-button">
        搜尋
      </button>
    </form>
  );
});

// --- Attribute filters -----------------------------------------------------------------------------

export const AttributeFilters = observer(function AttributeFilters({
  model,
}: {
  model: DeckBuilderViewModel;
}) {
  const all = model.attributes;
  // With 5 attributes the folded view shows the first 3 and the "更多選項" button; unfolding shows all
  // 5. The button then stays as "收起" unless `attributesFold` is false, in which case it disappears
  // and the rows remain open.
  const shown = model.attributesExpanded ? all : all.slice(0, COLLAPSED_ATTRIBUTES);
  return (
    <div className="deck-attributes">
      {shown.map((attribute, row) => {
        // An index into this attribute's options. The value -1 matches no index, so no option is
        // drawn as pressed. A tap sends the attribute and the index to the model, which decides
        // whether it selects or clears.
        const selected = model.selectedOption(attribute);
        const name = attribute.attrName ?? '';
        return (
          <div
            key={`${attribute.attrId ?? 'x'}-${row}`}
            className="deck-attribute-row"
            role="group"
            aria-label={name}
          >
            <span className="deck-attribute-name">{name}</span>
            <div className="deck-chip-row">
              {(attribute.options ?? []).map((option, index) => (
                <button
                  key={index}
                  type="button"
                  aria-pressed={selected === index}
                  className={`deck-option${selected === index ? ' deck-option-selected' : ''}`}
                  onClick={() => model.tapAttributeOption(attribute, index)}
                >
                  {option ?? ''}
                </button>
              ))}
            </div>
          </div>
        );
      })}
      {all.length > COLLAPSED_ATTRIBUTES && (!model.attributesExpanded || (model.attributesFold ?? true)) ? (
        <button type="button" className="deck-more" onClick={() => model.toggleAttributesExpanded()}>
          {model.attributesExpanded ? (
            <>
              收起 <UpOutline />
            </>
          ) : (
            <>
              更多選項 <DownOutline />
            </>
          )}
        </button>
      ) : null}
    </div>
  );
});

// --- Card list -------------------------------------------------------------------------------------

const CHIP_ATTRIBUTES = ['種族', '種類'];

/**
 * Opens the effect dialog for one card. The ban text and the badge flag are worked out at the tap
 * and passed as plain values, so the open dialog does not follow later changes of them in the
 * model.
 */
export function showCardDialog(model: DeckBuilderViewModel, card: GoodsListByAttrDataList): void {
  // `void` drops the dialog's result: nothing here waits for it to close.
  void GetExtension.dialog(
    CardEffectDialogRef,
    { card, banText: model.banText(card), showBan: model.showsBanTypes ?? true },
    { barrierDismissible: true },
  );
}

/**
 * Shared by the minus and plus buttons; minus spreads it and adds its own opacity. The object is
 * built once, when the module loads, and not on each render.
 */
const countButton: CSSProperties = {
  display: 'flex',
  width: w(28),
  height: w(28),
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

/**
 * Each tile is an observer and reads its own count, so a change of observable state read here can
 * redraw the tile without the list around it being drawn again.
 */
export const CardTile = observer(function CardTile({
  model,
  card,
}: {
  model: DeckBuilderViewModel;
  card: GoodsListByAttrDataList;
}) {
  const title = card.goodsTitle ?? '';
  // Read from the model on each render, never kept in the tile. Below 1 the minus button is only
  // faded, not disabled: a tap still reaches `model.minus`, so the lower limit is the model's to
  // keep, as the upper one is for `plus`.
  const count = model.getItemCount(card.goodsId);
  // Keeps the attributes named in CHIP_ATTRIBUTES that have a value, in the order of the card's
  // own list. A card with 種族 "龍", an empty 種類 and some third attribute gets the single chip "龍".
  const chips = (card.attrList ?? []).filter(
    (a) => CHIP_ATTRIBUTES.includes(a.attrName ?? '') && (a.attrValue ?? '') !== '',
  );
  return (
    <div style={{ padding: `${w(4)} ${w(12)}` }}>
      <article className="deck-card" aria-label={title} data-testid="deck-card">
        <div className="deck-card-picture">
          <BaseNetworkImage
            url={card.goodsThumb ?? ''}
            width={64}
            height={90}
            fit="contain"
            alt={title}
            onClick={() => showCardDialog(model, card)}
          />
          {(model.showsBanTypes ?? true) && card.banType !== undefined && card.banType !== 0 ? (
            <CardBanTypeIndicator banType={card.banType} style={{ position: 'absolute', top: 0, right: 0 }} />
          ) : null}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
          <div className="deck-card-title">{title}</div>
          <div
            role="group"
            aria-label={`${title} 張數`}
            style={{ display: 'flex', alignItems: 'center', gap: w(10) }}
          >
            <button
              type="button"
              aria-label="減少"
              style={{ ...countButton, opacity: count < 1 ? 0.35 : 1 }}
              onClick={() => model.minus(card)}
            >
              <img src="/assets/icons/icAddCardSubtract.png" alt="" width="100%" height="100%" />
            </button>
            <span className="deck-card-count" data-testid="card-count">
              {count}
            </span>
            <button type="button" aria-label="增加" style={countButton} onClick={() => model.plus(card)}>
              <img src="/assets/icons/icAddCardAdd.png" alt="" width="100%" height="100%" />
            </button>
          </div>
          {chips.length > 0 ? (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(4) }}>
              {chips.map((a, i) => (
                <span key={i} className="deck-attr-chip">
                  {a.attrValue}
                </span>
              ))}
            </div>
          ) : null}
          {card.goodsAlias ? <div className="deck-card-alias">{card.goodsAlias}</div> : null}
        </div>
      </article>
    </div>
  );
});

export interface DeckCardListProps {
  /**
   * Supplies the rows through `cardList` and the counts and actions of each tile, while `list` is
   * the paging side of the same cards. The two have to belong to the same screen.
   */
  model: DeckBuilderViewModel;
  /** The cards' paged list; the screen's pull and pull-up actions drive it. */
  list: ShownList<GoodsListByAttrDataList>;
  onRefresh: () => void;
  onLoadMore: () => void;
  enablePullDown?: boolean;
}

/** The card list, virtualised: a search can bring thousands of cards. */
export const DeckCardList = observer(function DeckCardList({
  model,
  list,
  onRefresh,
  onLoadMore,
  enablePullDown = false,
}: DeckCardListProps) {
  // `model.cardList` is read here, inside the observer, so a new search result redraws the list.
  // Keys join id and position, so a card listed twice stays unique: id 12 in rows 0 and 5 gives
  // "12-0" and "12-5".
  return (
    <PagedListView
      list={list}
      rows={model.cardList}
      enablePullDown={enablePullDown}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      itemKey={(index, card) => `${card.goodsId ?? 'x'}-${index}`}
      item={(card) => <CardTile model={model} card={card} />}
    />
  );
});

/** The builder below its header: the tags with the strip, the search, the filters and the cards. */
export function DeckBuilderPanel(props: DeckCardListProps) {
  // The model is taken out for the three parts above the list, and the props go on to DeckCardList
  // whole, so a new list prop needs no change here.
  const { model } = props;
  // The list's box takes the remaining height of the column. `minHeight: 0` lets a flex item
  // shrink below its content's height; without it the box would grow with the rows instead of
  // leaving the scrolling to the list.
  return (
    <div className="deck-panel">
      <TagSection model={model} />
      <SearchBar model={model} />
      <AttributeFilters model={model} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <DeckCardList {...props} />
      </div>
    </div>
  );
}
