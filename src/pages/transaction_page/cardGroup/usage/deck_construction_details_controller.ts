// The game-1 card usage table of one archetype: main or side deck in four lists, the core cards,
// and a card's prices (the list emptied when a fetch starts, an older card's answer dropped).

import { action, observable, observableRef, runInAction } from 'mobx';
import type { Route } from '@/core';
import { BaseRefreshController } from '@/base/base_refresh_controller';
import { Sequence } from '@/base/sequence';
import { GetExtension } from '@/ext/get_extension';
import { showSnackbar } from '@/widget/snackbar';
import type { CardPriceInfo } from '../../card_details/card_price_info';
import { fetchPricesInto } from '../card_group_details_controller';
import { CardInfo, coreCards, object, processData } from './usage_card_info';

/**
 * Doubles as the menu option's value and label, and as the value `switchDeck` compares with to
 * choose the type asked for.
 */
export const MAIN_DECK = '主牌組';
export const SIDE_DECK = '備牌';

export type UsageSnackbar = (title: string, message: string) => void;

export class DeckConstructionDetailsController extends BaseRefreshController {
  readonly gameId: number;
  readonly envId: number;
  readonly title: string;
  @observable accessor isLoading = true;
  @observable accessor selectedDeck = MAIN_DECK;
  /**
   * The four lists are observed by reference and replaced whole by a load; pushing into one in
   * place would not redraw the table.
   */
  @observableRef accessor monsters: CardInfo[] = [];
  @observableRef accessor spells: CardInfo[] = [];
  @observableRef accessor traps: CardInfo[] = [];
  @observableRef accessor extras: CardInfo[] = [];
  @observable accessor coreCardsShown = false;
  @observableRef accessor priceList: CardPriceInfo[] = [];
  /**
   * Numbers the price fetches, so that an answer for an older card can be told from the latest
   * one.
   */
  private readonly prices = new Sequence();
  /**
   * A field and not a method, so a caller can put its own function in place of the toast.
   */
  snackbar: UsageSnackbar = (title, message) => showSnackbar(title, message);

  constructor(gameId: number, envId: number, title: string) {
    super();
    this.gameId = gameId;
    this.envId = envId;
    this.title = title;
  }

  /**
   * Asks for type 1 to match the initial `selectedDeck`. The promise is not awaited, as
   * `fetchDeckDetails` turns a failed load into a snackbar itself.
   */
  override onInit(): void {
    super.onInit();
    void this.fetchDeckDetails(1);
  }

  /**
   * Type 1 reads "main_deck", any other type "side_deck"; an absent deck gives four empty lists,
   * not an error. `isLoading` is cleared only after all four lists are set, so a failed first load
   * leaves it true and the core cards turn unspent.
   */
  async fetchDeckDetails(type: number): Promise<void> {
    // Read before `showLoading`, since afterwards a dialog of an earlier caller could not be told
    // from this call's own. With one already open, `loading` stays undefined and the `finally`
    // dismisses nothing.
    const before = GetExtension.isDialogOpen;
    GetExtension.showLoading({ text: '載入中...' });
    const loading: Route | undefined = before ? undefined : GetExtension.openDialog;
    try {
      const reply = await this.api.getdeckdetail(this.gameId, this.title, this.envId, type);
      // A page closed during the request gets no writes; the `finally` still runs and takes the
      // loading dialog down.
      if (this.isClosed) return;
      const data = object((reply as Record<string, unknown> | null)?.data, 'data');
      const deck = data[type === 1 ? 'main_deck' : 'side_deck'];
      const lists = deck === undefined || deck === null ? {} : object(deck, 'deck');
      const keys = ['monster', 'spell', 'trap', 'extra'] as const;
      const setters = [
        (rows: CardInfo[]) => (this.monsters = rows),
        (rows: CardInfo[]) => (this.spells = rows),
        (rows: CardInfo[]) => (this.traps = rows),
        (rows: CardInfo[]) => (this.extras = rows),
      ];
      // Each list is parsed and then set before the next one is looked at. A bad row under "trap"
      // therefore leaves the new monsters and spells in place beside the earlier traps and extras.
      keys.forEach((key, i) => {
        const rows = processData(lists[key]);
        runInAction(() => setters[i]!(rows));
      });
      runInAction(() => (this.isLoading = false));
    } catch {
      if (!this.isClosed) this.snackbar('Error', 'Failed to load deck details.');
    } finally {
      if (loading) GetExtension.dismissDialog(loading);
    }
  }

  /**
   * The choice is stored before the request, so the menu shows the new deck while the old rows are
   * still on screen.
   */
  @action switchDeck(deck: string): void {
    this.selectedDeck = deck;
    void this.fetchDeckDetails(deck === MAIN_DECK ? 1 : 2);
  }

  getCoreCards(): CardInfo[] {
    return coreCards([this.monsters, this.spells, this.traps, this.extras]);
  }

  /** True once per visit: the first time the table is shown after a load succeeded. */
  @action takeCoreCardsTurn(): boolean {
    // A call during the first load returns false without spending the turn; only the call that
    // returns true sets the flag.
    if (this.isLoading || this.coreCardsShown) return false;
    this.coreCardsShown = true;
    return true;
  }

  /**
   * Takes the next number at once, before any answer arrives, which makes each earlier fetch the
   * older one.
   */
  async fetchCardPrices(goodsId: number): Promise<void> {
    return fetchPricesInto(this, goodsId, this.prices.next(), () => this.pricesFailed());
  }

  private pricesFailed(): void {
    this.snackbar('錯誤', '獲取價格資訊失敗');
    runInAction(() => (this.priceList = []));
  }
}
