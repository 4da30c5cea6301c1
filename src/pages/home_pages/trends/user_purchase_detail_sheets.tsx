// The wanted list's two sheets: "選擇遊戲" (the home screen's games) and "確認出售" with a stepper
// per pick and the total.

import {
  AddCircleOutline,
  AppstoreOutline,
  CheckCircleOutline,
  CloseOutline,
  MinusCircleOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { registry, staticPage } from '@/core';
import { HomeController } from '@/pages/home_pages/home_controller';
import type { GameListData } from '@/pages/home_pages/model/game_list_entity';
import { formatPrice } from '@/utils/numbers';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import type { SelectedTradeItem, UserPurchaseDetailController } from './user_purchase_detail_controller';

/**
 * Both sheets act on the screen's own controller, so a choice made in a sheet takes effect on the
 * page behind it without any result being passed back.
 */
interface SheetProps {
  controller: UserPurchaseDetailController;
}

/** The home screen's games; none when the home screen is not there. */
function homeGames(): GameListData[] {
  // The registry is asked first because this screen can be open without a home controller; the
  // sheet then shows its title over an empty list.
  return registry.isRegistered(HomeController) ? registry.find(HomeController).gameList : [];
}

/**
 * The sheet adds no "all games" entry of its own: the way back to the grouped view is a game with
 * id 0 in the home screen's list.
 */
const GameFilterSheet = observer(function GameFilterSheet({ controller: c }: SheetProps) {
  const close = useCloseDialog();
  const games = homeGames();
  return (
    <DialogFrame transitionMs={250} placement="bottom" label="選擇遊戲">
      <div className="upd-sheet">
        <div className="upd-grabber" />
        <div className="upd-sheet-head">
          <h2 className="upd-sheet-title">選擇遊戲</h2>
          <button type="button" className="upd-sheet-close" aria-label="關閉" onClick={close}>
            <CloseOutline />
          </button>
        </div>
        <ul className="upd-games">
          {games.map((game, index) => {
            // selectedGameId is always a number, so a game without an id is never marked.
            const selected = game.gameId === c.selectedGameId;
            return (
              <li key={`${game.gameId ?? 'x'}-${index}`}>
                <button
                  type="button"
                  className={selected ? 'upd-game upd-game-on' : 'upd-game'}
                  aria-pressed={selected}
                  onClick={() => {
                    // Tests for undefined and not for falsiness, because 0 is a valid choice. A
                    // game without an id does nothing and the sheet stays open.
                    if (game.gameId === undefined) return;
                    // Starts the reload without waiting for it, so the sheet closes while the
                    // request is still running. Choosing the current game again reloads too.
                    c.setSelectedGameId(game.gameId);
                    close();
                  }}
                >
                  <AppstoreOutline aria-hidden />
                  <span className="upd-game-title">{game.title ?? ''}</span>
                  {selected ? <CheckCircleOutline aria-hidden /> : null}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </DialogFrame>
  );
});

function tagTone(red: boolean): string {
  return red ? 'upd-tag upd-tag-red' : 'upd-tag';
}

/**
 * Price and limit come from the row that was picked, even if another row has the same goods_id.
 * The buttons do not write the quantity themselves: adjustSellQuantity finds the pick by the row's
 * goods_id and keeps it in range. With lastNum 3, four taps on plus give 2, 3, 3, 3, and minus
 * stops at 1.
 */
const SelectedItemCard = observer(function SelectedItemCard({
  controller: c,
  item,
}: {
  controller: UserPurchaseDetailController;
  item: SelectedTradeItem;
}) {
  const row = item.row;
  // Degrees 1, 2 and 7 keep the plain tag, and any other id, or none, turns it red. The producer
  // tag is plain only for id 3 and is left out when there is no producer name.
  const degreeId = row.degreeId;
  return (
    <li className="upd-picked" aria-label={row.goodsTitle ?? ''}>
      <BaseNetworkImage url={row.goodsThumb ?? ''} width={50} height={65} fit="cover" />
      <div className="upd-picked-text">
        <span className="upd-row-title">{row.goodsTitle ?? ''}</span>
        <span className="upd-tags">
          <span className={tagTone(!(degreeId === 1 || degreeId === 2 || degreeId === 7))}>
            {row.degree ?? ''}
          </span>
          {row.producer ? <span className={tagTone(row.producerId !== 3)}>{row.producer}</span> : null}
        </span>
        <span className="upd-picked-price">{`單價：$${formatPrice(row.price ?? 0)}`}</span>
        <hr className="upd-divider" />
        <div className="upd-stepper-line">
          <span>
            出售數量<span className="upd-grey">{`（買家求購數量：${row.lastNum ?? 0}）`}</span>
          </span>
          <span className="upd-stepper">
            <button
              type="button"
              aria-label="減少"
              className="upd-step"
              onClick={() => c.adjustSellQuantity(row, false)}
            >
              <MinusCircleOutline />
            </button>
            <span className="upd-quantity" aria-label="出售數量">
              {item.quantity}
            </span>
            <button
              type="button"
              aria-label="增加"
              className="upd-step"
              onClick={() => c.adjustSellQuantity(row, true)}
            >
              <AddCircleOutline />
            </button>
          </span>
        </div>
      </div>
    </li>
  );
});

/**
 * Cards appear in pick order, the same order salePayload sends, and goodsId works as the key
 * because the selection holds one pick per id. The total follows each step of a quantity: 2 cards
 * at 900 and 1 at 50 make 1,850.
 */
const ConfirmSaleSheet = observer(function ConfirmSaleSheet({ controller: c }: SheetProps) {
  // Cancel calls this directly and leaves the picks as they are. Confirm hands it to
  // processSellerRequest, which calls it only after a successful sale, so a refused or failed one
  // keeps the sheet open with its quantities.
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={250} placement="bottom" label="確認出售">
      <div className="upd-sheet upd-confirm">
        <div className="upd-grabber" />
        <h2 className="upd-sheet-title upd-confirm-title">確認出售</h2>
        <ul className="upd-picked-list">
          {[...c.selection.values()].map((item) => (
            <SelectedItemCard key={item.row.goodsId} controller={c} item={item} />
          ))}
        </ul>
        <div className="upd-total">
          <span>總計</span>
          <span className="upd-total-price">{`$${formatPrice(c.totalPrice)}`}</span>
        </div>
        <div className="upd-confirm-buttons">
          <button type="button" className="upd-cancel" onClick={close}>
            取消
          </button>
          <button
            type="button"
            className="upd-confirm-button"
            disabled={c.selling}
            onClick={() => void c.processSellerRequest(close)}
          >
            確認出售
          </button>
        </div>
      </div>
    </DialogFrame>
  );
});

/**
 * The page opens the sheets through these references, with the controller as the one required
 * prop. They must stay below the components: a const cannot be read before its own line has run.
 */
export const GameFilterSheetRef = staticPage<SheetProps>('PurchaseGameFilterSheet', GameFilterSheet);
export const ConfirmSaleSheetRef = staticPage<SheetProps>('ConfirmSaleSheet', ConfirmSaleSheet);
