// Parts my decks and the deck zone draw alike: the back button, the menu below a button, the
// keyword search, a deck's list row, and the frame that shows the error view, the spinner or the
// screen's content.

import { LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { BaseController } from '@/base/base_controller';
import { createErroWidget } from '@/base/load_state';
import { Spinner } from '@/base/spinner';
import { useNavigator } from '@/core/react';
import { Colors } from '@/res/colors';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { unfocusOnTap } from '@/widget/unfocus_on_tap';
import type { CardGroupListDataList } from './model/card_group_list_entity';
import './deck_search.css';
import './my_card_group.css';

export function BackButton() {
  const navigator = useNavigator();
  return (
    <button type="button" className="mydecks-back" aria-label="返回" onClick={() => navigator.back()}>
      <LeftOutline />
    </button>
  );
}

/** A button opening a menu of entries just below it; a pick or a tap beside it closes the menu. */
export function DropMenu<T>({
  className,
  buttonClassName,
  label,
  button,
  menuClassName,
  menuLabel,
  entries,
  entryKey,
  entryLabel,
  onPick,
}: {
  className: string;
  buttonClassName: string;
  label: string;
  button: ReactNode;
  menuClassName: string;
  menuLabel?: string;
  entries: readonly T[];
  entryKey: (entry: T, index: number) => string | number;
  entryLabel: (entry: T) => string;
  onPick: (entry: T) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div className={className}>
      <button
        type="button"
        className={buttonClassName}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={label}
        onClick={() => setOpen(!open)}
      >
        {button}
      </button>
      {open ? (
        <>
          <div className="mydecks-menu-backdrop" onClick={() => setOpen(false)} />
          <ul className={menuClassName} role="menu" aria-label={menuLabel}>
            {entries.map((entry, i) => (
              <li key={entryKey(entry, i)} role="none">
                <button
                  type="button"
                  role="menuitem"
                  onClick={() => {
                    setOpen(false);
                    onPick(entry);
                  }}
                >
                  {entryLabel(entry)}
                </button>
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
}

/** The keyword search; the submit key closes the keyboard and runs `onSearch`. */
export function DeckSearch({
  keyword,
  placeholder,
  onChange,
  onSearch,
  children,
}: {
  keyword: string;
  placeholder: string;
  onChange: (text: string) => void;
  onSearch: () => void;
  /** Drawn after the input. */
  children?: ReactNode;
}) {
  return (
    <form
      role="search"
      className="mydecks-search"
      onSubmit={(event) => {
        event.preventDefault();
        (document.activeElement as HTMLElement | null)?.blur?.();
        onSearch();
      }}
    >
      <SearchOutline style={{ color: '#999999', flexShrink: 0 }} />
      <input
        className="deck-search-input"
        type="search"
        enterKeyHint="search"
        value={keyword}
        placeholder={placeholder}
        aria-label={placeholder}
        onChange={(event) => onChange(event.target.value)}
      />
      {children}
    </form>
  );
}

/**
 * One deck row: cover, title, description, environment and owner. The button is named by what it
 * shows, title first; the badge comes last in it, though it is drawn over the cover.
 */
export function DeckRow({
  deck,
  onTap,
  badge,
}: {
  deck: CardGroupListDataList;
  onTap: () => void;
  /** Drawn over the cover. */
  badge?: ReactNode;
}) {
  const title = deck.title ?? '';
  const owner = deck.userInfo;
  return (
    <div className="mydecks-row">
      <article aria-label={title}>
        <button type="button" className="mydecks-tile" onClick={onTap}>
          <span className="mydecks-cover">
            <BaseNetworkImage url={deck.image ?? ''} width={80} height={100} fit="contain" alt="" />
          </span>
          <span className="mydecks-info">
            <span dir="auto" className="mydecks-title">
              {title}
            </span>
            {deck.desc ? (
              <span dir="auto" className="mydecks-desc">
                {deck.desc}
              </span>
            ) : null}
            {deck.envTitle ? <span className="mydecks-env-title">{`環境：${deck.envTitle}`}</span> : null}
            <span className="mydecks-owner">
              <BaseNetworkImage url={owner?.headimg ?? ''} width={22} height={22} radius="50%" alt="" />
              <span dir="auto">{owner?.nickname ?? ''}</span>
            </span>
          </span>
          {badge}
        </button>
      </article>
    </div>
  );
}

/** The bar while the content is not shown: the way back, and the screen's name when it has one. */
function WaitingBar({ title }: { title: string | undefined }) {
  return (
    <header className="mydecks-bar">
      <BackButton />
      {title ? <h1 className="mydecks-bar-title">{title}</h1> : null}
    </header>
  );
}

/**
 * The screen: the error view when a load failed, the spinner while loading, each under a bar with
 * the way back (and `title`), else `content()` with its own bar.
 */
export const DeckScreenFrame = observer(function DeckScreenFrame({
  controller: c,
  className,
  screen,
  title,
  content,
}: {
  controller: BaseController & { readonly isLoading: boolean };
  className: string;
  screen: string;
  title?: string;
  content: () => ReactNode;
}) {
  let body;
  if (c.status.kind === 'error') {
    // A lookup that failed: the error view's retry, and the way back.
    body = (
      <>
        <WaitingBar title={title} />
        <div className="mydecks-body">{createErroWidget(c)}</div>
      </>
    );
  } else if (c.isLoading) {
    body = (
      <>
        <WaitingBar title={title} />
        <div className="mydecks-spinner" data-view-status="loading">
          <Spinner color={Colors.accent} size="36px" stroke={4} />
        </div>
      </>
    );
  } else {
    body = content();
  }
  return (
    <div className={className} data-screen={screen} onPointerDown={unfocusOnTap}>
      {body}
    </div>
  );
});
