// Listing ordinary cards, for sale (type 1) or as buy requests (type 2): the picker of game, period
// and series, the catalogue with its keyword and rarity filter, the member's entries per goods and
// the publish step, each a part made here and closed with the screen. No React here.

import { observable } from 'mobx';
import { BaseRefreshController } from '@/base/base_refresh_controller';
import { appNavigator, type Navigator } from '@/core';
import { PendingTimers } from './pending_timers';
import { OrdinaryCatalogue } from './send_card_ordinary_catalogue';
import { OrdinaryEntries } from './send_card_ordinary_entries';
import { OrdinaryPicker } from './send_card_ordinary_picker';
import { OrdinaryPublish } from './send_card_ordinary_publish';

const PRESET_DELAY_MS = 100;
const GAME_PICKER_DELAY_MS = 300;

export interface SendCardOrdinaryControllerOptions {
  /** Trade direction: 1 sale listings, 2 buy requests. */
  type: number;
  navigator?: Navigator;
  /** The route's arguments: {"game_id", "periodical_id", "series_id"} from series details. */
  routeArguments?: unknown;
}

export class SendCardOrdinaryController extends BaseRefreshController {
  @observable accessor publishing = false;
  readonly _type: number;

  /** The member's values per goods and the chosen goods. */
  readonly entries: OrdinaryEntries = new OrdinaryEntries({
    host: this,
    shown: () => this.catalogue.goodsList,
    gameId: () => this.picker.gameId,
  });
  /** The goods of the chosen series or keyword, page by page. */
  readonly catalogue: OrdinaryCatalogue = new OrdinaryCatalogue({
    host: this,
    entries: this.entries,
    place: () => this.picker,
    list: (source) => this.pagedList(source),
  });
  /** The game, period and series. */
  readonly picker: OrdinaryPicker = new OrdinaryPicker(this, this.catalogue);
  readonly publish: OrdinaryPublish;

  private readonly routeArguments: unknown;
  private readonly timers = new PendingTimers(() => this.isClosed);

  constructor({ type, navigator = appNavigator, routeArguments }: SendCardOrdinaryControllerOptions) {
    super();
    this._type = type;
    this.routeArguments = routeArguments;
    this.publish = new OrdinaryPublish({
      host: this,
      entries: this.entries,
      navigator,
      type,
      shown: () => this.catalogue.goodsList,
    });
  }

  override onInit(): void {
    super.onInit();
    if (!this.picker.takePreset(this.routeArguments)) return;
    this.timers.later(PRESET_DELAY_MS, () => void this.picker.resolvePreset());
  }

  override onReady(): void {
    super.onReady();
    // The filter bar needs no server data: the content shows at once.
    this.showSuccess();
    void this.entries.getProducerAndDegreeList();
    this.timers.later(GAME_PICKER_DELAY_MS, () => void this.picker._getGameList());
  }

  override onClose(): void {
    this.timers.clear();
    this.entries.dispose();
    this.catalogue.dispose();
    super.onClose();
  }
}
