// Parts the listing screens share: the back-office bar, the prompt line to customer service, the
// "確認發佈" bar, the catalogue and a goods row's card, picture and title, the entry and search
// boxes, the option sheets' rows, and the taps on the background that close the keyboard.

import { AddOutline, DownFill, MinusOutline, SearchOutline } from 'antd-mobile-icons';
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { GetExtension } from '@/ext/get_extension';
import type { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import { CardImageDialogRef } from '@/pages/transaction_page/buy_cards_bulk/buy_cards_bulk_pages';
import { sellerBackofficeUrl } from '@/platform/settings';
import { urlLauncher } from '@/platform/url_launcher';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { BoxDecorations, Styles } from '@/res/styles';
import { CustomerServiceScreen } from '@/pages/mine_page/service_screens';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { PagedListView, type ShownList } from '@/widget/paged_list_view';
import { bareInput } from './entry_styles';
import { sheetScroll } from './option_sheet_styles';

/** Controls take their own taps; a tap anywhere else is a tap on the background. */
export const CONTROLS =
  'input, textarea, select, button, a, [role="button"], [role="option"], [data-entry-frame]';

export function blurFocused(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export function _launchBackofficeURL(): void {
  // The member is told nothing when the address cannot be opened.
  void urlLauncher().open(sellerBackofficeUrl());
}

const barButton: CSSProperties = {
  flexShrink: 0,
  width: '100%',
  height: w(40),
  border: 'none',
  background: Colors.accent,
  ...Styles.style_white_16,
  fontWeight: 700,
  cursor: 'pointer',
};

export function BackofficeBar() {
  return (
    <button type="button" style={barButton} onClick={_launchBackofficeURL}>
      點我進入賣家管理後台網頁
    </button>
  );
}

export function PromptLine() {
  return (
    <button
      type="button"
      onClick={() => void CustomerServiceScreen.open({})}
      style={{
        flexShrink: 0,
        width: '100%',
        padding: `${w(8)} ${w(12)}`,
        border: 'none',
        background: '#FFECEC',
        color: Colors.red,
        textDecoration: 'underline',
        textAlign: 'center',
        fontSize: sp(13),
        cursor: 'pointer',
      }}
    >
      找不到想出售的商品嗎？點我告訴我喔！
    </button>
  );
}

export function ConfirmBar({ busy, onConfirm }: { busy: boolean; onConfirm: () => void }) {
  return (
    <div
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        height: w(50),
        padding: `0 ${w(16)}`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        background: Colors.white,
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.05)',
      }}
    >
      <button
        type="button"
        aria-busy={busy}
        onClick={onConfirm}
        style={{
          ...BoxDecorations.butBgYellow,
          width: '100%',
          height: w(40),
          border: 'none',
          ...Styles.style_white_16,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        確認發佈
      </button>
    </div>
  );
}

/** A goods row's picture, as tall as its width / ratio; a tap shows it enlarged in a dialog. */
export function ZoomablePicture({
  title,
  url,
  width,
  ratio,
}: {
  title: string;
  url: string;
  width: number;
  ratio: number;
}) {
  return (
    <button
      type="button"
      aria-label={`放大 ${title}`}
      onClick={() => void GetExtension.dialog(CardImageDialogRef, { src: url })}
      style={{
        flexShrink: 0,
        width: w(width),
        height: w(width / ratio),
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'zoom-in',
      }}
    >
      <BaseNetworkImage url={url} width="100%" height="100%" fit="contain" alt={title} />
    </button>
  );
}

const titleStyle: CSSProperties = {
  color: Colors.text333,
  fontSize: sp(14),
  fontWeight: 700,
  lineHeight: 1.35,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** A goods row's title, at most two lines. */
export function GoodsTitle({ children }: { children: ReactNode }) {
  return <div style={titleStyle}>{children}</div>;
}

// --- Filter bar ------------------------------------------------------------------------------------

/** The bar above the catalogue that holds the filter chips. */
export const filterBarStyle: CSSProperties = {
  flexShrink: 0,
  display: 'flex',
  gap: w(8),
  padding: `${w(8)} ${w(12)}`,
  background: Colors.white,
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.05)',
  position: 'relative',
  zIndex: 1,
};

/** A filter chip: the chosen name shortened and a down arrow; greyed and inert while not enabled. */
export function FilterChip({
  text,
  shown,
  flex,
  enabled = true,
  label,
  onTap,
}: {
  /** The whole name, also the chip's tooltip. */
  text: string;
  /** What the chip shows of it. */
  shown: string;
  flex: number;
  enabled?: boolean;
  label?: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      disabled={!enabled}
      aria-label={label}
      title={text}
      onClick={enabled ? onTap : undefined}
      style={{
        flex,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(2),
        height: w(34),
        padding: `0 ${w(6)}`,
        border: 'none',
        borderRadius: r(17),
        background: enabled ? '#FFF4EA' : '#F2F3F5',
        color: enabled ? Colors.orange : Colors.hint,
        fontSize: sp(13),
        whiteSpace: 'nowrap',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <span style={{ overflow: 'hidden' }}>{shown}</span>
      <DownFill style={{ fontSize: sp(9), flexShrink: 0 }} />
    </button>
  );
}

// --- Goods catalogue -------------------------------------------------------------------------------

/** The column that fills a listing screen below its title bar. */
export const screenColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
};

/** The screen below the title bar: a tap on the background closes the keyboard, then `onTap`. */
export function ListingBody({ onTap, children }: { onTap?: () => void; children: ReactNode }) {
  return (
    <div
      style={{ ...screenColumn, background: '#F5F6F8' }}
      onClick={(event) => {
        if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
        blurFocused();
        onTap?.();
      }}
    >
      {children}
    </div>
  );
}

/** The catalogue: "沒有商品" when empty, else one row per goods of the list, on the list frame. */
export function GoodsCatalogue({
  list,
  enablePullDown,
  row,
  onRefresh,
  onLoadMore,
}: {
  list: ShownList<GoodsListDataList>;
  enablePullDown?: boolean;
  row: (index: number, item: GoodsListDataList) => ReactNode;
  onRefresh: () => void;
  onLoadMore: () => void;
}) {
  return (
    <PagedListView
      list={list}
      enablePullDown={enablePullDown}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      itemKey={(index, item) => item.goodsId ?? `i${index}`}
      item={(item, index) => row(index, item)}
      around={(rows) => (list.items.length === 0 ? rows : <div style={{ paddingTop: w(5) }}>{rows}</div>)}
      empty={
        <div
          style={{
            padding: `${w(60)} 0 ${w(20)}`,
            textAlign: 'center',
            color: Colors.hint,
            fontSize: sp(13),
          }}
        >
          沒有商品
        </div>
      }
    />
  );
}

/** A goods row's card, named by the goods' title. */
export function GoodsCardFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ padding: `${w(5)} ${w(12)}` }}>
      <article
        aria-label={title}
        style={{
          background: Colors.white,
          borderRadius: r(10),
          boxShadow: '0 1px 6px rgba(0, 0, 0, 0.06)',
          overflow: 'hidden',
        }}
      >
        {children}
      </article>
    </div>
  );
}

// --- Entry boxes -----------------------------------------------------------------------------------

/** An entry box's frame, its input and its step buttons; each screen sizes and colours them. */
export const entryFrame: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  border: `1px solid ${Colors.borderCCC}`,
  borderRadius: r(6),
  background: Colors.white,
  overflow: 'hidden',
};
export const entryField: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  textAlign: 'center',
  fontSize: sp(14),
};
export const stepButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  flexShrink: 0,
};

/** The minus or plus button of a goods' quantity box. */
export function StepButton({
  title,
  step,
  style,
  onTap,
}: {
  title: string;
  step: 'less' | 'more';
  style: CSSProperties;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={`${title} ${step === 'less' ? '減少' : '增加'}`}
      style={style}
      onClick={onTap}
    >
      {step === 'less' ? <MinusOutline /> : <AddOutline />}
    </button>
  );
}

/** The submit key of a box: `run` with its text, then the keyboard closes. */
export function onEnterKey(run: (text: string) => void) {
  return (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    run(event.currentTarget.value);
    event.currentTarget.blur();
  };
}

/** A tap on a box's frame (not on its input or buttons) closes the keyboard, then `then`. */
export function onFrameTap(then?: () => void) {
  return (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest('input, button')) return;
    blurFocused();
    then?.();
  };
}

/** The keyword box of a search form; the submit key closes the keyboard and runs `onSearch`. */
export function KeywordSearch({
  style,
  box: Box = 'label',
  boxStyle,
  placeholder,
  fontSize,
  value,
  onChange,
  onSearch,
  children,
}: {
  style: CSSProperties;
  /** The element around the icon and the input. */
  box?: 'label' | 'div';
  boxStyle: CSSProperties;
  placeholder: string;
  fontSize: number;
  value: string;
  onChange: (text: string) => void;
  onSearch: () => void;
  /** Drawn after the input, inside its box. */
  children?: ReactNode;
}) {
  return (
    <form
      role="search"
      style={style}
      onSubmit={(event) => {
        event.preventDefault();
        blurFocused();
        onSearch();
      }}
    >
      <Box style={boxStyle}>
        <SearchOutline style={{ color: Colors.hint, fontSize: sp(15), flexShrink: 0 }} />
        <input
          type="search"
          enterKeyHint="search"
          placeholder={placeholder}
          aria-label={placeholder}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          style={{ ...bareInput, fontSize: sp(fontSize), color: Colors.text333 }}
        />
        {children}
      </Box>
    </form>
  );
}

// --- Sheets ----------------------------------------------------------------------------------------

export { sheetCentred, sheetPanel, sheetRow, sheetScroll } from './option_sheet_styles';

/** A sheet's centred title over a hairline. */
export function SheetTitle({ children }: { children: ReactNode }) {
  return (
    <>
      <div style={{ flexShrink: 0, textAlign: 'center', fontSize: sp(16), fontWeight: 700, padding: w(14) }}>
        {children}
      </div>
      <div style={{ height: 1, background: Colors.lineEEE, flexShrink: 0 }} />
    </>
  );
}

/** The rows of a sheet or picker: one option button per row. */
export function OptionRows<T extends { id: number; name: string }>({
  label,
  options,
  style = sheetScroll,
  selected,
  rowStyle,
  onTap,
  content,
}: {
  label: string;
  options: readonly T[];
  style?: CSSProperties;
  selected: (option: T) => boolean;
  rowStyle: (option: T, selected: boolean) => CSSProperties;
  onTap: (option: T) => void;
  /** The row's content; the option's name when left out. */
  content?: (option: T, selected: boolean) => ReactNode;
}) {
  return (
    <div style={style} role="listbox" aria-label={label}>
      {options.map((option, index) => {
        const chosen = selected(option);
        return (
          <button
            key={`${option.id}-${index}`}
            type="button"
            role="option"
            aria-selected={chosen}
            style={rowStyle(option, chosen)}
            onClick={() => onTap(option)}
          >
            {content ? content(option, chosen) : option.name}
          </button>
        );
      })}
    </div>
  );
}
