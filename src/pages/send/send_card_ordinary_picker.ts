// The ordinary listing's picker: the game, period and series, chosen in the three-step selection
// dialog or preset by the route's arguments; a series chosen loads page 1. No React here.

import { action, observable, observableShallow, runInAction } from 'mobx';
import type { BaseController } from '@/base/base_controller';
import { controllerPorts } from '@/base/controller_ports';
import type { PageOutcome } from '@/base/paged_list';
import { Refresh } from '@/base/refresh_kind';
import { Sequence } from '@/base/sequence';
import { GetExtension } from '@/ext/get_extension';
import { isJsonObject } from '@/generated/json/base/json_value';
import type { GameListData, GameListEntity } from '@/pages/home_pages/model/game_list_entity';
import type {
  PeriodicalListData,
  PeriodicalListEntity,
} from '@/pages/home_pages/model/periodical_list_entity';
import type { SeriesListDataList, SeriesListEntity } from '@/pages/home_pages/model/series_list_entity';
import { seriesLabel } from '@/pages/transaction_page/catalogue_labels';
import { PickerSteps, SelectionDialogRef, type OptionMap, type PickerStep } from './selection_steps';
import { intArgument, optionsOf, SendCardOrdinaryTexts, WRAPPED } from './send_card_ordinary_rules';

const SERIES_PAGE_NUMS = 500;

/** What the picker drives of the catalogue. */
export interface PickedListing {
  quietPages: boolean;
  resetRareFilter(): void;
  clearGoods(): void;
  requestPageData(options?: { refresh?: Refresh }): Promise<PageOutcome>;
}

export class OrdinaryPicker {
  @observableShallow accessor gameList: GameListData[] = [];
  @observableShallow accessor periodList: PeriodicalListData[] = [];
  @observableShallow accessor seriesList: SeriesListDataList[] = [];
  @observable accessor gameName = '';
  @observable accessor periodName = '';
  @observable accessor seriesName = '';
  gameOptions: OptionMap[] = [];
  periodOptions: OptionMap[] = [];
  seriesOptions: OptionMap[] = [];
  @observable accessor gameId = 0;
  @observable accessor periodicalId = 0;
  @observable accessor seriesId = 0;
  /** The game list answered once: until then the game button asks for it again. */
  private gamesLoaded = false;

  private readonly host: BaseController;
  private readonly listing: PickedListing;
  private readonly choices = new Sequence();

  constructor(host: BaseController, listing: PickedListing) {
    this.host = host;
    this.listing = listing;
  }

  /** The route's {"game_id", "periodical_id", "series_id"}; false when they are no map. */
  @action takePreset(args: unknown): boolean {
    if (!isJsonObject(args)) return false;
    this.gameId = intArgument(args.game_id);
    this.periodicalId = intArgument(args.periodical_id);
    this.seriesId = intArgument(args.series_id);
    return true;
  }

  /** The names of the preset game, period and series, then page 1 of that series. */
  async resolvePreset(): Promise<void> {
    const { host, listing } = this;
    // One loading dialog for the chain: a picker opened meanwhile stays open when it closes.
    const loading = controllerPorts().showLoading();
    listing.quietPages = true;
    try {
      const { gameId, periodicalId, seriesId } = this;
      if (gameId === 0) return;
      // A choice in the picker meanwhile makes the rest of the preset stale.
      const judge = { ...WRAPPED, current: this.choices.latest() };
      const games = await host.request(() => host.api.getGameList(0, null), judge);
      if (games.kind !== 'ok') return;
      const game = (games.reply.data ?? []).find((g) => g.gameId === gameId);
      runInAction(() => (this.gameName = game?.title ?? ''));
      if (periodicalId === 0) return;
      const periods = await host.request(() => host.api.getPeriodicalList(gameId), judge);
      if (periods.kind !== 'ok') return;
      const period = (periods.reply.data ?? []).find((p) => p.periodicalId === periodicalId);
      runInAction(() => (this.periodName = period?.title ?? ''));
      if (seriesId === 0) return;
      const series = await host.request(() => host.api.getSeriesList(this.seriesFields()), judge);
      if (series.kind !== 'ok') return;
      const found = (series.reply.data?.list ?? []).find((s) => s.seriesId === seriesId);
      runInAction(() => (this.seriesName = found?.title ?? ''));
      await listing.requestPageData({ refresh: Refresh.first });
    } finally {
      listing.quietPages = false;
      controllerPorts().dismissLoading(loading);
    }
  }

  /** The games, then the game picker. */
  async _getGameList(): Promise<void> {
    const host = this.host;
    const result = await host.request(() => host.api.getGameList(0, null));
    if (result.kind === 'stale' || result.kind === 'closed') return;
    if (result.kind !== 'ok') {
      host.showToast(SendCardOrdinaryTexts.gameListFailed);
      return;
    }
    const reply: GameListEntity = result.reply;
    runInAction(() => {
      this.gameList = reply.data ?? [];
      this.gameOptions = optionsOf(
        this.gameList,
        (g) => g.title,
        (g) => g.gameId,
      );
      this.gamesLoaded = true;
    });
    this.showGameSelectionDialog();
  }

  /** The game button: the picker, or the game list again when it never arrived. */
  openGamePicker(): void {
    if (!this.gamesLoaded) void this._getGameList();
    else this.showGameSelectionDialog();
  }

  showGameSelectionDialog(): void {
    this._showEnhancedSelectionDialog(1, this.gameOptions, (option) => void this.chooseGame(option));
  }

  showPeriodSelectionDialog(): void {
    if (this.periodOptions.length === 0) {
      this.host.showToast(SendCardOrdinaryTexts.noPeriods);
      return;
    }
    this._showEnhancedSelectionDialog(2, this.periodOptions, (option) => void this.choosePeriod(option));
  }

  showSeriesSelectionDialog(): void {
    if (this.seriesOptions.length === 0) {
      this.host.showToast(SendCardOrdinaryTexts.noSeries);
      return;
    }
    this._showEnhancedSelectionDialog(3, this.seriesOptions, (option) => this.chooseSeries(option));
  }

  _showEnhancedSelectionDialog(
    step: PickerStep,
    options: readonly OptionMap[],
    onSelect: (option: OptionMap) => void,
  ): void {
    if (this.host.isClosed) return;
    const { title, subtitle } = PickerSteps[step];
    void GetExtension.dialog(SelectionDialogRef, { title, subtitle, options, step, onSelect });
  }

  /** A game: its periods, the first period's series, the first series and page 1. */
  @action async chooseGame(option: OptionMap): Promise<void> {
    this.gameId = option.id;
    this.gameName = option.name;
    await this._autoSelectPeriodAndSeries();
  }

  async _autoSelectPeriodAndSeries(): Promise<void> {
    const host = this.host;
    const current = this.choices.next();
    const gameId = this.gameId;
    const periods = await host.request(() => host.api.getPeriodicalList(gameId), { current });
    if (periods.kind === 'stale' || periods.kind === 'closed') return;
    if (periods.kind !== 'ok') {
      host.showToast(SendCardOrdinaryTexts.dataFailed);
      return;
    }
    const periodReply: PeriodicalListEntity = periods.reply;
    const first = (periodReply.data ?? [])[0];
    runInAction(() => {
      this.periodList = periodReply.data ?? [];
      this.periodOptions = optionsOf(
        this.periodList,
        (p) => p.title,
        (p) => p.periodicalId,
      );
      this.seriesList = [];
      this.seriesOptions = [];
      // A game without periods leaves no period and no series of the game before.
      this.periodicalId = first?.periodicalId ?? 0;
      this.periodName = first?.title ?? '';
      this.clearSeries();
    });
    if (!first) return;
    const series = await host.request(() => host.api.getSeriesList(this.seriesFields()), { current });
    if (series.kind === 'stale' || series.kind === 'closed') return;
    if (series.kind !== 'ok') {
      host.showToast(SendCardOrdinaryTexts.dataFailed);
      return;
    }
    const seriesReply: SeriesListEntity = series.reply;
    const firstSeries = (seriesReply.data?.list ?? [])[0];
    runInAction(() => {
      this.seriesList = seriesReply.data?.list ?? [];
      this.seriesOptions = optionsOf(this.seriesList, seriesLabel, (s) => s.seriesId);
      if (firstSeries) {
        this.seriesName = seriesLabel(firstSeries);
        this.seriesId = firstSeries.seriesId ?? 0;
      }
    });
    // A first period without series: nothing to list.
    if (!firstSeries) return;
    this.listing.resetRareFilter();
    await this.listing.requestPageData({ refresh: Refresh.first });
  }

  /** A period: its series, then step 3; the goods wait for a series. */
  @action async choosePeriod(option: OptionMap): Promise<void> {
    this.periodicalId = option.id;
    this.periodName = option.name;
    // No series of the period before stays chosen beside the new period.
    this.clearSeries();
    await this._getSeriesList();
  }

  async _getSeriesList(): Promise<void> {
    const host = this.host;
    const current = this.choices.next();
    const series = await host.request(() => host.api.getSeriesList(this.seriesFields()), { current });
    if (series.kind === 'stale' || series.kind === 'closed') return;
    if (series.kind !== 'ok') {
      host.showToast(SendCardOrdinaryTexts.seriesListFailed);
      return;
    }
    const reply: SeriesListEntity = series.reply;
    runInAction(() => {
      this.seriesList = reply.data?.list ?? [];
      this.seriesOptions = optionsOf(this.seriesList, seriesLabel, (s) => s.seriesId);
    });
    this.showSeriesSelectionDialog();
  }

  @action chooseSeries(option: OptionMap): void {
    // A period or game choice still on its way would choose another series.
    this.choices.drop();
    this.seriesId = option.id;
    this.seriesName = option.name;
    this.listing.resetRareFilter();
    void this.listing.requestPageData({ refresh: Refresh.first });
  }

  /** No series chosen, and the goods of the one before off the list (their entries are kept). */
  @action private clearSeries(): void {
    this.seriesId = 0;
    this.seriesName = '';
    this.listing.resetRareFilter();
    this.listing.clearGoods();
  }

  private seriesFields(): Record<string, unknown> {
    return {
      game_id: this.gameId,
      periodical_id: this.periodicalId,
      page: 1,
      page_nums: SERIES_PAGE_NUMS,
    };
  }
}
