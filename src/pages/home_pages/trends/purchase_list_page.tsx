// The buy-request market ("買取"): the game selector above the buyers' cards, with pull-down refresh
// and pull-up loading.

import { DownOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { StateBody } from '@/base/base_page';
import { Spinner } from '@/base/spinner';
import { useController } from '@/core/react';
import { Colors } from '@/res/colors';
import { PagedListView } from '@/widget/paged_list_view';
import { PurchaseCard } from './purchase_card';
import { PurchaseListController } from './purchase_list_controller';
import './purchase.css';

/**
 * Not an observer itself: the selector and the list each watch the controller, so a change redraws
 * the part that read it. The selector stands outside `StateBody`, so it does not depend on the
 * content being built, and another game can be picked while the error view is up.
 */
export function PurchaseListPage() {
  const controller = useController(PurchaseListController);
  return (
    <div className="pur-market" data-screen="purchase-list">
      <GameSelector controller={controller} />
      <div className="pur-market-list">
        <StateBody controller={controller} buildContent={(c) => <PurchaseList controller={c} />} />
      </div>
    </div>
  );
}

/**
 * Draws nothing until the games have arrived, and so stays hidden when that request fails or
 * brings an empty list.
 */
const GameSelector = observer(function GameSelector({
  controller: c,
}: {
  controller: PurchaseListController;
}) {
  if (c.gameList.length === 0) return null;
  return (
    <label className="pur-game-select">
      <select
        aria-label="選擇遊戲"
        value={String(c.selectedGameId)}
        onChange={(event) => {
          // The options follow the order of `gameList`, so the index finds the entry and its
          // numeric id without parsing the option's text. An entry without an id gives
          // `undefined`, which `selectGame` ignores.
          const game = c.gameList[event.target.selectedIndex];
          c.selectGame(game?.gameId);
        }}
      >
        {c.gameList.map((game, index) => (
          <option key={`${game.gameId ?? 'x'}-${index}`} value={String(game.gameId ?? '')}>
            {game.title ?? ''}
          </option>
        ))}
      </select>
      <DownOutline className="pur-game-arrow" aria-hidden />
    </label>
  );
});

/**
 * The spinner needs both conditions: a game change clears the rows and sets `isLoading`, and
 * `settlePage` resets it, so a pull over existing rows does not show it. The index in the item key
 * keeps rows apart when a buyer appears twice or has no id.
 */
const PurchaseList = observer(function PurchaseList({
  controller: c,
}: {
  controller: PurchaseListController;
}) {
  return (
    <PagedListView
      list={c.buyers}
      onRefresh={() => c.onRefresh()}
      loading={
        c.isLoading && c.buyerList.length === 0 ? (
          <div className="pur-fill" role="status" aria-label="載入中">
            <Spinner color={Colors.accent} size="32px" stroke={3} />
          </div>
        ) : undefined
      }
      empty={<div className="pur-fill pur-empty">暫無買取資料</div>}
      itemKey={(index, buyer) => `${String(buyer.user_id ?? 'b')}-${index}`}
      item={(buyer) => (
        <PurchaseCard
          buyer={buyer}
          onUserTap={(userId) => c.navigateToUserInfo(userId)}
          onOpenList={() => c.openWantedList(buyer)}
        />
      )}
    />
  );
});
