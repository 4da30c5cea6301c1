// Choosing the graded card to list: the catalogue by game, period and series (or a keyword), in a
// three-step picker, then the card's listing form. No React here.

import { action, observable, observableShallow, runInAction } from 'mobx';
import { JUDGE_REPLY } from '@/base/base_controller';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import type { PageOutcome } from '@/base/paged_list';
import { Sequence } from '@/base/sequence';
import { appNavigator, type Navigator } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import type { GameListData, GameListEntity } from '@/pages/home_pages/model/game_list_entity';
import type { GoodsListDataList, GoodsListEntity } from '@/pages/home_pages/model/goods_list_entity';
import type {
  PeriodicalListData,
  PeriodicalListEntity,
} from '@/pages/home_pages/model/periodical_list_entity';
import type { SeriesListDataList, SeriesListEntity } from '@/pages/home_pages/model/series_list_entity';
import { catalogueFields } from './listing_entries';
import { SendCardAuthenticateNextScreen } from './send_card_authenticate_screen';
import { PickerSteps, SelectionDialogRef, type OptionMap, type PickerStep } from './selection_steps';
import { shortLabel } from './short_label';

export const GAME_PICKER_DELAY_MS = 300;
const SERIES_PAGE_NUMS = 500;
const FILTER_LABEL_MAX = 6;

export const SendCardAuthenticateTexts = {
  chooseGameFirst: '請先選擇遊戲',
  choosePeriodFirst: '請先選擇期數',
} as const;

/** A filter button shows at most 6 characters, a longer label its first 6 followed by "...". */
export function filterLabel(label: string): string {
  return shortLabel(label, FILTER_LABEL_MAX);
}

/** A series as the picker lists it: its number, "-" and its title. */
export function seriesOption(series: SeriesListDataList): OptionMap {
  return { name: `${series.goodsSn ?? ''}-${series.title ?? ''}`, id: series.seriesId ?? 0 };
}

/** The picker's data: any answer's list, nothing for a failure (no loading dialog, no judging). */
function listOf<T>(reply: unknown, read: (reply: never) => T[] | undefined): T[] {
  return read(reply as never) ?? [];
}

export interface SendCardAuthenticateControllerOptions {
  navigator?: Navigator;
}

export class SendCardAuthenticateController extends BaseRefreshController {
  @observableShallow accessor gameOptions: GameListData[] = [];
  @observableShallow accessor periodOptions: PeriodicalListData[] = [];
  @observableShallow accessor seriesOptions: SeriesListDataList[] = [];
  @observable accessor gameName = '';
  @observable accessor periodName = '';
  @observable accessor seriesName = '';
  @observable accessor gameId = 0;
  @observable accessor periodicalId = 0;
  @observable accessor seriesId = 0;
  /** Follows the search bar at every change; sent on the keyboard's submit. */
  @observable accessor keyword = '';

  /** The catalogue page by page; the list never ends, a later page is only appended. */
  readonly goods = this.pagedList<GoodsListDataList, GoodsListEntity>({
    call: (page) => this.api.getGoodsList(this.goodsFields(page)),
    rows: (reply) => reply.data?.list,
    judge: { ...JUDGE_REPLY, toastFailure: true, showLoading: true },
  });

  private readonly navigator: Navigator;
  /** A newer pick makes the periods and series of an older one stale. */
  private readonly choices = new Sequence();
  private pickerTimer: ReturnType<typeof setTimeout> | undefined;

  constructor({ navigator = appNavigator }: SendCardAuthenticateControllerOptions = {}) {
    super();
    this.navigator = navigator;
  }

  get goodsList(): GoodsListDataList[] {
    return this.goods.items;
  }

  override onInit(): void {
    super.onInit();
    this.pickerTimer = setTimeout(() => {
      if (!this.isClosed) this.showGameSelectionDialog();
    }, GAME_PICKER_DELAY_MS);
  }

  /** Nothing to load at first: the filters and the (empty) list show, so the picker can reopen. */
  override onReady(): void {
    super.onReady();
    this.showSuccess();
  }

  override onClose(): void {
    clearTimeout(this.pickerTimer);
    this.choices.drop();
    super.onClose();
  }

  // --- The picker ----------------------------------------------------------------------------------

  showGameSelectionDialog(): void {
    this._showEnhancedSelectionDialog(1, this._getGameList(), (option) => void this.chooseGame(option));
  }

  showPeriodSelectionDialog(): void {
    if (this.gameId === 0) {
      this.showToast(SendCardAuthenticateTexts.chooseGameFirst);
      return;
    }
    this._showEnhancedSelectionDialog(2, this._getCategoryList(), (option) => void this.choosePeriod(option));
  }

  showSeriesSelectionDialog(): void {
    if (this.periodicalId === 0) {
      this.showToast(SendCardAuthenticateTexts.choosePeriodFirst);
      return;
    }
    this._showEnhancedSelectionDialog(3, this._getSeriesList(), (option) => this.chooseSeries(option));
  }

  _showEnhancedSelectionDialog(
    step: PickerStep,
    options: Promise<OptionMap[]>,
    onSelect: (option: OptionMap) => void,
  ): void {
    if (this.isClosed) return;
    const { title, subtitle } = PickerSteps[step];
    void GetExtension.dialog(SelectionDialogRef, { title, subtitle, options, step, onSelect });
  }

  async _getGameList(): Promise<OptionMap[]> {
    const result = await this.request(() => this.api.getGameList(0, undefined));
    const games = 'reply' in result ? listOf(result.reply, (r: GameListEntity) => r.data) : [];
    runInAction(() => (this.gameOptions = games));
    return games.map((g) => ({ name: g.title ?? '', id: g.gameId ?? 0 }));
  }

  private async periodsOfGame(current?: () => boolean): Promise<PeriodicalListData[] | undefined> {
    const gameId = this.gameId;
    const result = await this.request(() => this.api.getPeriodicalList(gameId), { current });
    if (result.kind === 'stale' || result.kind === 'closed') return undefined;
    const periods = 'reply' in result ? listOf(result.reply, (r: PeriodicalListEntity) => r.data) : [];
    runInAction(() => (this.periodOptions = periods));
    return periods;
  }

  async _getCategoryList(): Promise<OptionMap[]> {
    const periods = (await this.periodsOfGame()) ?? [];
    return periods.map((p) => ({ name: p.title ?? '', id: p.periodicalId ?? 0 }));
  }

  private async seriesOfPeriod(current?: () => boolean): Promise<SeriesListDataList[] | undefined> {
    const fields = {
      game_id: this.gameId,
      periodical_id: this.periodicalId,
      page: 1,
      page_nums: SERIES_PAGE_NUMS,
    };
    const result = await this.request(() => this.api.getSeriesList(fields), { current });
    if (result.kind === 'stale' || result.kind === 'closed') return undefined;
    const series = 'reply' in result ? listOf(result.reply, (r: SeriesListEntity) => r.data?.list) : [];
    runInAction(() => (this.seriesOptions = series));
    return series;
  }

  async _getSeriesList(): Promise<OptionMap[]> {
    return ((await this.seriesOfPeriod()) ?? []).map(seriesOption);
  }

  /** A game: its periods, the first one chosen, then its series. */
  @action async chooseGame(option: OptionMap): Promise<void> {
    this.gameId = option.id;
    this.gameName = option.name;
    await this._getMessageCategoryList();
  }

  async _getMessageCategoryList(): Promise<void> {
    const current = this.choices.next();
    const periods = await this.periodsOfGame(current);
    if (periods === undefined) return;
    const first = periods[0];
    if (!first) {
      // The old period and series belong to another game.
      this.clearFrom('period');
      return;
    }
    runInAction(() => {
      this.periodName = first.title ?? '';
      this.periodicalId = first.periodicalId ?? 0;
    });
    await this.getSeriesList(current);
  }

  /** A period: its series, the first one chosen, then page 1. */
  @action async choosePeriod(option: OptionMap): Promise<void> {
    this.periodicalId = option.id;
    this.periodName = option.name;
    await this.getSeriesList(this.choices.next());
  }

  async getSeriesList(current: () => boolean = this.choices.next()): Promise<void> {
    const series = await this.seriesOfPeriod(current);
    if (series === undefined) return;
    const first = series[0];
    if (!first) {
      this.clearFrom('series');
      return;
    }
    runInAction(() => {
      // The first series shows its plain title; a picked one its number and title.
      this.seriesName = first.title ?? '';
      this.seriesId = first.seriesId ?? 0;
    });
    await this.requestPageData({ refresh: Refresh.first });
  }

  @action chooseSeries(option: OptionMap): void {
    // A series list still on its way would choose another series.
    this.choices.drop();
    this.seriesId = option.id;
    this.seriesName = option.name;
    void this.requestPageData({ refresh: Refresh.first });
  }

  /** Clears the choices after a step that found nothing, and the goods they showed. */
  @action private clearFrom(step: 'period' | 'series'): void {
    if (step === 'period') {
      this.periodicalId = 0;
      this.periodName = '';
      this.seriesOptions = [];
    }
    this.seriesId = 0;
    this.seriesName = '';
    this.goods.clear();
  }

  // --- The goods -----------------------------------------------------------------------------------

  /** The body of one goods page: the game, then the keyword alone or the period and series. */
  goodsFields(page: number): Record<string, unknown> {
    const filters = { periodical_id: this.periodicalId, series_id: this.seriesId };
    return catalogueFields(this.gameId, this.keyword, filters, page);
  }

  @action override requestPageData({
    refresh = Refresh.first,
  }: { refresh?: Refresh } = {}): Promise<PageOutcome> {
    return this.goods.load(refresh);
  }

  @action setKeyword(text: string): void {
    this.keyword = text;
  }

  /** The search bar's submit key. */
  submitSearch(): void {
    void this.requestPageData({ refresh: Refresh.first });
  }

  /** A row: the listing form of that goods, always for sale. */
  openForm(item: GoodsListDataList): void {
    void SendCardAuthenticateNextScreen.open(
      { goodsId: item.goodsId ?? 0, type: 1, gameId: this.gameId },
      { navigator: this.navigator },
    );
  }
}
