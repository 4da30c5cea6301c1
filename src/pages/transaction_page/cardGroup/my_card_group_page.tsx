// My decks: its own top bar (back, the game menu, list or grid), the search, the environment
// chips and the decks as list or grid tiles, and "新建牌組".

import {
  AppstoreOutline,
  DownFill,
  LeftOutline,
  SearchOutline,
  UnorderedListOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Virtuoso, VirtuosoGrid } from 'react-virtuoso';
import { AutoDisposeState } from '@/base/base_page';
import { createErroWidget } from '@/base/load_state';
import { Spinner } from '@/base/spinner';
import type { ScreenProps } from '@/core';
import { useNavigator } from '@/core/react';
import { Colors } from '@/res/colors';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { RefreshWidget } from '@/widget/refresh_widget';
import { unfocusOnTap } from '@/widget/unfocus_on_tap';
import type { CardGroupListDataList } from './model/card_group_list_entity';
import { deckBadge, type MyCardGroupController } from './my_card_group_controller';
import { MyCardGroupScreen } from './my_card_group_screen';
import './my_card_group.css';

interface Props {
  controller: MyCardGroupController;
}

function BackButton() {
  const navigator = useNavigator();
  return (
    <button type="button" className="mydecks-back" aria-label="返回" onClick={() => navigator.back()}>
      <LeftOutline />
    </button>
  );
}

const GameMenu = observer(function GameMenu({ controller: c }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <div className="mydecks-games">
      <button
        type="button"
        className="mydecks-game-button"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={`遊戲：${c.gameName}`}
        onClick={() => setOpen(!open)}
      >
        <span className="mydecks-game-name">{c.gameName}</span>
        <DownFill />
      </button>
      {open ? (
        <>
          <div className="mydecks-menu-backdrop" onClick={() => setOpen(false)} />
          <ul className="mydecks-menu" role="menu" aria-label="遊戲">
            {c.gameList.map((game, i) => (
              <li key={`${game.gameId ?? 'x'}-${i}`} role="none">
                <button
                  type="button"
                  role="menuitem"
                  onClick={() => {
                    setOpen(false);
                    c.selectGame(game);
                  }}
                >
                  {game.title ?? ''}
                </button>
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
});

const TitleBar = observer(function TitleBar({ controller: c }: Props) {
  return (
    <header className="mydecks-bar">
      <BackButton />
      <GameMenu controller={c} />
      <button
        type="button"
        className="mydecks-toggle"
        aria-label={c.isGridView ? '列表顯示' : '網格顯示'}
        onClick={() => c.toggleViewMode()}
      >
        {c.isGridView ? <UnorderedListOutline /> : <AppstoreOutline />}
      </button>
    </header>
  );
});

const SearchField = observer(function SearchField({ controller: c }: Props) {
  return (
    <form
      role="search"
      className="mydecks-search"
      onSubmit={(event) => {
        event.preventDefault();
        (document.activeElement as HTMLElement | null)?.blur?.();
        c.submitSearch();
      }}
    >
      <SearchOutline style={{ color: '#999999', flexShrink: 0 }} />
      <input
        type="search"
        enterKeyHint="search"
        value={c.keyWord}
        placeholder="輸入關鍵字搜尋"
        aria-label="輸入關鍵字搜尋"
        onChange={(event) => c.setKeyWord(event.target.value)}
      />
    </form>
  );
});

const EnvChips = observer(function EnvChips({ controller: c }: Props) {
  if (c.gameId === 0) return null;
  return (
    <div className="mydecks-envs" role="group" aria-label="環境">
      {c.envList.map((env, i) => {
        const chosen = env.envId === c.envId;
        return (
          <button
            key={`${env.envId ?? 'x'}-${i}`}
            type="button"
            aria-pressed={chosen}
            className={`mydecks-env${chosen ? ' mydecks-env-chosen' : ''}`}
            onClick={() => c.onEnvChanged(env.envId ?? 0)}
          >
            {env.title ?? ''}
          </button>
        );
      })}
    </div>
  );
});

function Badge({ deck, grid }: { deck: CardGroupListDataList; grid: boolean }) {
  const badge = deckBadge(deck.isIdentify, grid);
  if (!badge) return null;
  return (
    <span className="mydecks-badge" style={{ background: badge.color }}>
      {badge.text}
    </span>
  );
}

function ListTile({ deck, onTap }: { deck: CardGroupListDataList; onTap: () => void }) {
  const title = deck.title ?? '';
  const owner = deck.userInfo;
  return (
    <div className="mydecks-row">
      <article aria-label={title}>
        <button type="button" className="mydecks-tile" aria-label={title} onClick={onTap}>
          <span className="mydecks-cover">
            <BaseNetworkImage url={deck.image ?? ''} width={80} height={100} fit="contain" alt="" />
            <Badge deck={deck} grid={false} />
          </span>
          <span className="mydecks-info">
            <span className="mydecks-title">{title}</span>
            {deck.desc ? <span className="mydecks-desc">{deck.desc}</span> : null}
            {deck.envTitle ? <span className="mydecks-env-title">{`環境：${deck.envTitle}`}</span> : null}
            <span className="mydecks-owner">
              <BaseNetworkImage url={owner?.headimg ?? ''} width={22} height={22} radius="50%" alt="" />
              <span>{owner?.nickname ?? ''}</span>
            </span>
          </span>
        </button>
      </article>
    </div>
  );
}

function GridTile({ deck, onTap }: { deck: CardGroupListDataList; onTap: () => void }) {
  const title = deck.title ?? '';
  return (
    <article aria-label={title}>
      <button type="button" className="mydecks-cell" aria-label={title} onClick={onTap}>
        <span className="mydecks-cell-cover">
          <BaseNetworkImage url={deck.image ?? ''} width="100%" height="100%" fit="cover" alt="" />
          <Badge deck={deck} grid />
        </span>
        <span className="mydecks-cell-title">{title}</span>
      </button>
    </article>
  );
}

const Decks = observer(function Decks({ controller: c, scroller }: Props & { scroller: HTMLElement }) {
  const decks = c.cardGroupList;
  const open = (deck: CardGroupListDataList) => void c.openDeck(deck);
  const key = (index: number) => `${decks[index]?.groupId ?? 'x'}-${index}`;
  if (c.isGridView) {
    return (
      <VirtuosoGrid
        customScrollParent={scroller}
        totalCount={decks.length}
        listClassName="mydecks-grid"
        computeItemKey={key}
        itemContent={(index) => {
          const deck = decks[index];
          return deck ? <GridTile deck={deck} onTap={() => open(deck)} /> : null;
        }}
      />
    );
  }
  return (
    <Virtuoso
      customScrollParent={scroller}
      data={decks}
      computeItemKey={key}
      itemContent={(_index, deck) => <ListTile deck={deck} onTap={() => open(deck)} />}
    />
  );
});

function Content({ controller: c, tag }: Props & { tag: string }) {
  return (
    <>
      <TitleBar controller={c} />
      <div className="mydecks-body" data-testid="my-decks-list">
        <RefreshWidget
          controller={MyCardGroupScreen.key}
          tag={tag}
          refreshController={c.refreshController}
          enablePullDown={false}
        >
          {(scroller) => (
            <>
              <SearchField controller={c} />
              <EnvChips controller={c} />
              {scroller ? <Decks controller={c} scroller={scroller} /> : null}
            </>
          )}
        </RefreshWidget>
      </div>
      <div className="mydecks-footer">
        <button type="button" className="mydecks-new" onClick={() => void c.startNewDeck()}>
          新建牌組
        </button>
      </div>
    </>
  );
}

const Screen = observer(function Screen({ controller: c, tag }: Props & { tag: string }) {
  let body;
  if (c.status.kind === 'error') {
    // A lookup that failed: the error view's retry, and the way back.
    body = (
      <>
        <header className="mydecks-bar">
          <BackButton />
        </header>
        <div className="mydecks-body">{createErroWidget(c)}</div>
      </>
    );
  } else if (c.isLoading) {
    body = (
      <div className="mydecks-spinner" data-view-status="loading">
        <Spinner color={Colors.accent} size="36px" stroke={4} />
      </div>
    );
  } else {
    body = <Content controller={c} tag={tag} />;
  }
  return (
    <div className="mydecks" data-screen="my-decks" onPointerDown={unfocusOnTap}>
      {body}
    </div>
  );
});

export function MyCardGroupPage({ tag }: ScreenProps) {
  return (
    <AutoDisposeState
      controller={MyCardGroupScreen.key}
      tag={tag}
      build={(c) => <Screen controller={c} tag={tag} />}
    />
  );
}
