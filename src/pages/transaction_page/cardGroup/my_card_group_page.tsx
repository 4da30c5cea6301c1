// My decks: its own top bar (back, the game menu, list or grid), the search, the environment
// chips and the decks as list or grid tiles, and "新建牌組".

import { AppstoreOutline, DownFill, UnorderedListOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { AutoDisposeState } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { PagedListView } from '@/widget/paged_list_view';
import type { CardGroupListDataList } from './model/card_group_list_entity';
import { BackButton, DeckRow, DeckScreenFrame, DeckSearch, DropMenu } from './deck_list_parts';
import { deckBadge, type MyCardGroupController } from './my_card_group_controller';
import { MyCardGroupScreen } from './my_card_group_screen';
import './my_card_group.css';

interface Props {
  controller: MyCardGroupController;
}

/**
 * The button shows `gameName` and not a title looked up in the list, so with no games left it can
 * still show the notice over an empty menu. A game without id gets "x" in its key, and the index
 * keeps keys apart.
 */
const GameMenu = observer(function GameMenu({ controller: c }: Props) {
  return (
    <DropMenu
      className="mydecks-games"
      buttonClassName="mydecks-game-button"
      label={`遊戲：${c.gameName}`}
      button={
        <>
          <span className="mydecks-game-name">{c.gameName}</span>
          <DownFill />
        </>
      }
      menuClassName="mydecks-menu"
      menuLabel="遊戲"
      entries={c.gameList}
      entryKey={(game, i) => `${game.gameId ?? 'x'}-${i}`}
      entryLabel={(game) => game.title ?? ''}
      onPick={(game) => c.selectGame(game)}
    />
  );
});

/**
 * The button's label and icon stand for the view a tap leads to, not the current one: in the grid
 * it offers the list.
 */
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

/**
 * The keyword is read here, so typing re-renders this field and not the whole list. Changes only
 * store the text; the search is what asks for page 1.
 */
const SearchField = observer(function SearchField({ controller: c }: Props) {
  return (
    <DeckSearch
      keyword={c.keyWord}
      placeholder="輸入關鍵字搜尋"
      onChange={(text) => c.setKeyWord(text)}
      onSearch={() => c.submitSearch()}
    />
  );
});

/**
 * Draws nothing for game 0, which has no environments and whose requests carry no `env_id`. A tap
 * on a chip asks for page 1 again, even on the one already chosen.
 */
const EnvChips = observer(function EnvChips({ controller: c }: Props) {
  if (c.gameId === 0) return null;
  return (
    <div className="mydecks-envs" role="group" aria-label="環境">
      {c.envList.map((env, i) => {
        // `getEnvList` sets `envId` to the first environment's id, so the first chip starts out
        // pressed after each change of game.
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

/**
 * A deck without a kind, or with one missing from the view's table, gets no badge.
 */
function Badge({ deck, grid }: { deck: CardGroupListDataList; grid: boolean }) {
  const badge = deckBadge(deck.isIdentify, grid);
  if (!badge) return null;
  return (
    <span className="mydecks-badge" style={{ background: badge.color }}>
      {badge.text}
    </span>
  );
}

/**
 * Uses the list's badge table, in which kind 4 has no entry, so unrestricted decks are unmarked
 * here.
 */
function ListTile({ deck, onTap }: { deck: CardGroupListDataList; onTap: () => void }) {
  return <DeckRow deck={deck} onTap={onTap} badge={<Badge deck={deck} grid={false} />} />;
}

/**
 * The cover has an empty `alt`, which keeps it out of the button's name: a screen reader hears the
 * title and then the badge.
 */
function GridTile({ deck, onTap }: { deck: CardGroupListDataList; onTap: () => void }) {
  const title = deck.title ?? '';
  return (
    <article aria-label={title}>
      {/* Named by what it shows: the title, then the badge drawn over the cover. */}
      <button type="button" className="mydecks-cell" onClick={onTap}>
        <span className="mydecks-cell-cover">
          <BaseNetworkImage url={deck.image ?? ''} width="100%" height="100%" fit="cover" alt="" />
        </span>
        <span dir="auto" className="mydecks-cell-title">
          {title}
        </span>
        <Badge deck={deck} grid />
      </button>
    </article>
  );
}

/**
 * Reads `isGridView` during its own render, so a toggle redraws both the layout and the tiles
 * while the decks already loaded stay. The `grid` prop is left out entirely for the list view.
 * Search and chips are the list's header, above the tiles. The index in the key keeps decks with
 * the same or no id apart.
 */
const Decks = observer(function Decks({ controller: c }: Props) {
  // Nothing waits for the result here, because `openDeck` itself reloads page 1 when the details
  // close with true.
  const open = (deck: CardGroupListDataList) => void c.openDeck(deck);
  return (
    <PagedListView
      list={c.decks}
      enablePullDown={false}
      header={
        <>
          <SearchField controller={c} />
          <EnvChips controller={c} />
        </>
      }
      {...(c.isGridView ? { grid: { listClassName: 'mydecks-grid' } } : {})}
      itemKey={(index, deck) => `${deck.groupId ?? 'x'}-${index}`}
      item={(deck) =>
        c.isGridView ? (
          <GridTile deck={deck} onTap={() => open(deck)} />
        ) : (
          <ListTile deck={deck} onTap={() => open(deck)} />
        )
      }
    />
  );
});

/**
 * Needs no `observer`, since it reads no observable value itself; the title bar and the list each
 * follow what they show.
 */
function Content({ controller: c }: Props) {
  return (
    <>
      <TitleBar controller={c} />
      <div className="mydecks-body" data-testid="my-decks-list">
        <Decks controller={c} />
      </div>
      <div className="mydecks-footer">
        <button type="button" className="mydecks-new" onClick={() => void c.startNewDeck()}>
          新建牌組
        </button>
      </div>
    </>
  );
}

/**
 * `content` is a function, so the frame can leave the content unbuilt while it shows the spinner
 * or the error view.
 */
function Screen({ controller: c }: Props) {
  return (
    <DeckScreenFrame
      controller={c}
      className="mydecks"
      screen="my-decks"
      title="我的牌組"
      content={() => <Content controller={c} />}
    />
  );
}

/**
 * The controller is found by the screen's key together with this route's `tag`, and is handed down
 * as a prop from here.
 */
export function MyCardGroupPage({ tag }: ScreenProps) {
  return (
    <AutoDisposeState controller={MyCardGroupScreen.key} tag={tag} build={(c) => <Screen controller={c} />} />
  );
}
