// One archetype's top decks and the history of its share among top decks. The deck list is judged
// as every list is: one that does not arrive or cannot be read is the error view with its retry,
// never "牌組數量 0"; an answer without a list is no decks. The share history stays direct and
// silent; a share answer older than the latest range asked is dropped.

import { action, observable, observableRef, runInAction } from 'mobx';
import { appNavigator, type Navigator } from '@/core';
import { JUDGE_REPLY } from '@/base/base_controller';
import { BaseRefreshController } from '@/base/base_refresh_controller';
import { Sequence } from '@/base/sequence';
import { CardGroupDetailsScreen } from '../card_group_details_screen';
import type { CardGroupListDataList } from '../model/card_group_list_entity';
import { DeckPercentageEntity, type DeckPercentage } from '../model/deck_percentage_entity';
import { lastDays, localDate } from '../zone/zone_stats';

export class SimilarCardGroupController extends BaseRefreshController {
  readonly title: string;
  readonly envId: number;
  readonly gameId: number;
  @observableRef accessor cardGroupList: CardGroupListDataList[] = [];
  @observableRef accessor percentageList: DeckPercentage[] = [];
  @observable accessor latestPercentage = 0;
  @observable accessor envTitle = '';
  @observable accessor isLoading = true;
  @observableRef accessor startDate: Date | undefined = undefined;
  @observableRef accessor endDate: Date | undefined = undefined;
  private readonly shareRequests = new Sequence();
  readonly navigator: Navigator;

  constructor(envId: number, gameId: number, title: string, navigator: Navigator = appNavigator) {
    super();
    this.envId = envId;
    this.gameId = gameId;
    this.title = title;
    this.navigator = navigator;
  }

  override onInit(): void {
    super.onInit();
    void this.fetchDeckPercentage();
  }

  /** The top decks: at the opening (the base's onReady) and from the error view's retry. */
  override loadNet(): void {
    void this.fetchSimilarCardGroups();
  }

  async fetchSimilarCardGroups(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const body = { key_word: this.title, env_id: this.envId, game_id: this.gameId, is_identify: 2 };
    const result = await this.request(() => this.api.getOtherCardgroupList(body), {
      ...JUDGE_REPLY,
      toastFailure: true,
      read: (reply) => {
        // The operation's shape refused every wrong kind: no "data" or no "list" is no decks.
        const list = [...(reply.data?.list ?? [])];
        this.cardGroupList = list;
        if (list.length > 0) this.envTitle = list[0]!.envTitle ?? '';
      },
    });
    if (result.kind === 'closed') return;
    runInAction(() => (this.isLoading = false));
    this.settleFirstLoad(result);
  }

  async fetchDeckPercentage(): Promise<void> {
    const current = this.shareRequests.next();
    const both = this.startDate && this.endDate;
    const start = both ? localDate(this.startDate!) : null;
    const end = both ? localDate(this.endDate!) : null;
    const result = await this.request(() => this.api.getDeckPercentage(this.title, this.envId, start, end), {
      current,
    });
    if (result.kind === 'stale' || result.kind === 'closed' || result.kind === 'failed') return;
    const reply = result.reply as Record<string, unknown> | null;
    if (reply?.code === 404) {
      runInAction(() => (this.percentageList = []));
      return;
    }
    let entity: DeckPercentageEntity;
    try {
      entity = DeckPercentageEntity.fromJson(reply as never);
    } catch {
      return;
    }
    const data = entity.data;
    if (!data) return;
    const points = data.percentages ?? [];
    runInAction(() => {
      this.percentageList = points;
      if (points.length > 0) this.latestPercentage = points[points.length - 1]!.percentage ?? 0;
    });
  }

  @action updateDateRange(start: Date, end: Date): void {
    this.startDate = start;
    this.endDate = end;
    void this.fetchDeckPercentage();
  }

  pickRange(days: number, now: Date = new Date()): void {
    const { start, end } = lastDays(days, now);
    this.updateDateRange(start, end);
  }

  openDeck(deck: CardGroupListDataList): void {
    void CardGroupDetailsScreen.open(
      { groupId: deck.groupId ?? 0, userId: deck.userId ?? 0 },
      { navigator: this.navigator },
    );
  }
}
