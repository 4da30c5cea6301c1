// The game-7 card usage table of one archetype: characters, events and stages, loaded once.

import { observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { showSnackbar } from '@/widget/snackbar';
import { CardInfo, processCards } from './onepiece_card_info';
import { object } from './usage_card_info';

export class OnepieceDetailsController extends BaseController {
  readonly gameId: number;
  readonly envId: number;
  readonly title: string;
  @observable accessor isLoading = true;
  /**
   * One list per tab, replaced whole, since only a new reference is observed.
   */
  @observableRef accessor characters: CardInfo[] = [];
  @observableRef accessor events: CardInfo[] = [];
  @observableRef accessor stages: CardInfo[] = [];
  snackbar = (title: string, message: string) => showSnackbar(title, message);

  constructor(gameId: number, envId: number, title: string) {
    super();
    this.gameId = gameId;
    this.envId = envId;
    this.title = title;
  }

  override onInit(): void {
    super.onInit();
    void this.fetchDeckDetails(this.gameId, this.envId, this.title);
  }

  /**
   * Unlike the game-1 table, the flag is cleared on failure too, so the spinner gives way to a
   * table of whatever lists are set.
   */
  async fetchDeckDetails(gameId: number, envId: number, title: string): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const reply = await this.api.getOnePieceDetail(gameId, title, envId);
      // Leaves before any list is written; the `finally` still clears the flag.
      if (this.isClosed) return;
      const data = object((reply as Record<string, unknown> | null)?.data, 'data');
      // `processCards` throws on anything but an array, so a missing key counts as a failure and
      // not as an empty list. Parsing and setting go list by list: if "event" is bad, the new
      // characters stay and the events and stages keep their former rows.
      const rows = processCards(data.character);
      runInAction(() => (this.characters = rows));
      const events = processCards(data.event);
      runInAction(() => (this.events = events));
      const stages = processCards(data.stage);
      runInAction(() => (this.stages = stages));
    } catch {
      if (!this.isClosed) this.snackbar('錯誤', '獲取牌組詳情失敗');
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
