// The rule-enforcing deck builder: the game's attributes, tags, sections and environments and the
// stored deck when one is edited, the card list with every page of a search chained, the working
// deck with the add rules, and the save with its checks, the publish question and the return to
// my decks.

import { action, observable, observableRef, runInAction } from 'mobx';
import { appNavigator, type Navigator, type Route } from '@/core';
import { failureText, type RequestOptions, type RequestResult } from '@/base/base_controller';
import { Refresh } from '@/base/base_refresh_controller';
import type { PageOutcome } from '@/base/paged_list';
import { Sequence } from '@/base/sequence';
import { GetExtension } from '@/ext/get_extension';
import {
  CuteNoticeDialogRef,
  PublishConfirmDialogRef,
  type PublishAnswer,
} from './add_card_group_dialog_refs';
import {
  banAndLimitMessage,
  banTypeText,
  controllerAddMessage,
  DeckKind,
  deckSizeMessage,
  ENCODING_FAILED,
  fieldSaveCheck,
  isSubmission,
  neverInDeck,
  NO_CARDS_CHOSEN,
  rulesOf,
  screenAddMessage,
  type DeckCounts,
} from './deck_rules';
import { DeckBuilderBase } from './deck_builder_base';
import { backToMyDecks } from './deck_builder_return';
import type { DeckBuilderViewModel } from './deck_builder_view_model';
import { CardGroupDetailsData, CardGroupDetailsDataGoodsInfo1 } from './model/card_group_details_entity';
import { GoodsListByAttrDataList, type GoodsListByAttrEntity } from './model/goods_list_by_attr_entity';
import type { GroupEnvListData } from './model/group_env_list_entity';
import type { GroupTypeListData } from './model/group_type_list_entity';
import {
  countDeck,
  encodeDeck,
  enterStoredLines,
  goodsInfoField,
  lineFromCard,
  type DeckLines,
  type WorkingDeck,
} from './working_deck';

export { lineFromCard };

export interface AddCardGroupArgs {
  /** 0 for a new deck. */
  groupId: number;
  /** The deck kind (`is_identify`). */
  isIdentify: number;
  gameId: number;
}

/** The title a new deck gets once the builder is ready, as written. */
export const DEFAULT_DECK_TITLE = '未命名牌组';

const LOADS: RequestOptions = { toastRefusal: true, followExpired: true, toastFailure: true };
const SAVES: RequestOptions = { toastRefusal: true, followExpired: true, showLoading: true };

/** The answered deck id read as text and parsed, or `fallback`. */
function answeredGroupId(reply: Record<string, unknown>, fallback: number): number {
  const data = reply.data;
  const raw =
    data !== null && typeof data === 'object' ? (data as Record<string, unknown>).group_id : undefined;
  const parsed = Number.parseInt(String(raw), 10);
  return Number.isSafeInteger(parsed) ? parsed : fallback;
}

export class AddCardGroupController extends DeckBuilderBase implements DeckBuilderViewModel {
  groupId: number;
  readonly isIdentify: number;
  readonly gameId: number;
  private readonly navigator: Navigator;
  private readonly ownRoute: () => Route | undefined;

  @observableRef accessor environments: GroupEnvListData[] = [];
  @observableRef accessor deckSections: GroupTypeListData[] = [];
  @observable accessor selectedSectionTitle = '主牌組';
  @observable accessor selectedSectionId = 0;
  @observable accessor main = 0;
  @observable accessor side = 0;
  @observable accessor extra = 0;
  @observable accessor sideExtra = 0;
  @observable accessor noticeShown = false;
  @observable accessor ready = false;
  /** `total_page` of the last card-list answer. */
  totalPages: number | undefined;
  /** Stored lines whose tag the tag list lacks, kept for the next save. */
  private strays: DeckLines = {};
  private attrLoading = false;
  private readonly startups = new Sequence();
  private readonly searches = new Sequence();
  private startupFailed = false;
  private chaining = false;

  readonly cards = this.pagedList<GoodsListByAttrDataList, GoodsListByAttrEntity>({
    call: (page) => this.api.getGoodsListByAttr(this.cardListFields(page)),
    rows: (reply) => {
      this.totalPages = reply.data?.totalPage;
      return reply.data?.list;
    },
    ends: (rows, page) => rows.length === 0 || (this.totalPages !== undefined && page >= this.totalPages),
    judge: LOADS,
  });

  constructor(
    { groupId, isIdentify, gameId }: AddCardGroupArgs,
    navigator: Navigator = appNavigator,
    route: () => Route | undefined = () => undefined,
  ) {
    super();
    this.groupId = groupId;
    this.isIdentify = isIdentify;
    this.gameId = gameId;
    this.navigator = navigator;
    this.ownRoute = route;
  }

  // --- Start-up ----------------------------------------------------------------------------------

  override onReady(): void {
    super.onReady();
    this.getAttrList();
  }

  /** The start-up loads and the first card page; also the error view's retry. */
  override loadNet(): void {
    this.initApiLoading();
    void this.requestPageData();
  }

  protected get workingDeck(): WorkingDeck {
    return { tags: this.tags, strays: this.strays };
  }

  /** The three start-up loads side by side; the ready step once all have arrived. */
  private initApiLoading(): void {
    const current = this.startups.next();
    this.startupFailed = false;
    runInAction(() => (this.ready = false));
    const judge = { ...LOADS, current };
    void Promise.all([
      this.loadAttrList(judge),
      this.loadCardGroupDetailsData(judge),
      this.loadEnvList(judge),
    ]).then((loaded) => {
      if (current() && loaded.every(Boolean)) this.readyStep();
    });
  }

  /** A start-up answer: true when it arrived; a refusal or failure shows the error view. */
  private arrived<T>(result: RequestResult<T>): result is { kind: 'ok'; reply: T } {
    if (result.kind === 'ok') {
      if (!this.startupFailed) this.showSuccess();
      return true;
    }
    if (result.kind !== 'stale' && result.kind !== 'closed') {
      this.startupFailed = true;
      this.showError({ e: result.kind === 'failed' ? result.error : undefined });
    }
    return false;
  }

  private async loadAttrList(judge: RequestOptions): Promise<boolean> {
    this.attrLoading = true;
    const result = await this.request(() => this.api.getAttrList(this.gameId), judge);
    if (judge.current?.()) this.attrLoading = false;
    if (!this.arrived(result)) return false;
    runInAction(() => {
      this.attributes = result.reply.data ?? [];
      this.attributesRevision++;
    });
    return true;
  }

  private async loadEnvList(judge: RequestOptions): Promise<boolean> {
    const result = await this.request(() => this.api.getGoodsGroupEnvList(this.gameId), judge);
    if (!this.arrived(result)) return false;
    runInAction(() => (this.environments = result.reply.data ?? []));
    return true;
  }

  /** Tags, then sections, then the stored deck entered copy by copy. */
  private async loadCardGroupDetailsData(judge: RequestOptions): Promise<boolean> {
    const tags = await this.request(() => this.api.getGoodsTagList(this.gameId), judge);
    if (!this.arrived(tags)) return false;
    runInAction(() => {
      this.tags = tags.reply.data ?? [];
      this.strays = {};
      this.selectedTag = 0;
      this.deckChanged();
    });
    const types = await this.request(() => this.api.getGoodsGroupTypeList(), judge);
    if (!this.arrived(types)) return false;
    const sections = types.reply.data ?? [];
    runInAction(() => (this.deckSections = sections));
    if (sections.length === 0) return true;
    runInAction(() => {
      this.selectedSectionTitle = sections[0].title ?? '';
      this.selectedSectionId = sections[0].typeId ?? 0;
    });
    if (this.groupId === 0) return true;
    const info = await this.request(() => this.api.getCardGroupDetails(this.groupId), judge);
    if (!this.arrived(info)) return false;
    runInAction(() => {
      const deck = info.reply.data ?? new CardGroupDetailsData();
      this.deck = deck;
      if (deck.title !== undefined) this.titleText = deck.title;
      if (deck.desc !== undefined) this.descText = deck.desc;
      const stored = deck.goodsInfo;
      const keys = ['1', '2', '3'] as const;
      keys.forEach((key, i) => {
        if (i < sections.length) this.addCardsToTagList(stored?.[`x${key}`], sections[i].typeId ?? 0);
      });
      this.deckInfoChanged();
      this.updateDeckCounts();
    });
    return true;
  }

  /** The attributes again, unless a load of them is under way; then the card list. */
  getAttrList(): void {
    if (this.attrLoading) return;
    this.attrLoading = true;
    void this.request(() => this.api.getAttrList(this.gameId), LOADS).then((result) => {
      this.attrLoading = false;
      if (result.kind !== 'ok') return;
      runInAction(() => {
        this.attributes = result.reply.data ?? [];
        this.attributesRevision++;
      });
      void this.requestPageData();
    });
  }

  @action private readyStep(): void {
    this.ready = true;
    if (!this.noticeShown && this.isIdentify === DeckKind.submission) {
      this.noticeShown = true;
      void GetExtension.dialog(CuteNoticeDialogRef, {}, { barrierDismissible: false });
    }
    this.selectNewestEnv();
    if (!this.deck.title) {
      this.deck.title = DEFAULT_DECK_TITLE;
      this.titleText = DEFAULT_DECK_TITLE;
    }
    this.deckInfoChanged();
  }

  /** The environment with the greatest id (a tie: the later one). */
  @action selectNewestEnv(): void {
    let newest: GroupEnvListData | undefined;
    for (const env of this.environments) {
      if (!newest || (env.envId ?? 0) >= (newest.envId ?? 0)) newest = env;
    }
    if (!newest) return;
    this.deck.envId = newest.envId;
    this.deck.env = newest.title;
    this.deckInfoChanged();
  }

  /** Enters stored lines into the working deck under a section. */
  @action addCardsToTagList(
    lines: readonly CardGroupDetailsDataGoodsInfo1[] | null | undefined,
    sectionId: number,
  ): void {
    enterStoredLines(this.workingDeck, lines, String(sectionId));
    this.deckChanged();
  }

  // --- The card list -------------------------------------------------------------------------------

  get cardList(): GoodsListByAttrDataList[] {
    return this.cards.items;
  }

  /**
   * One page, then the following ones while the answer's total_page says there are more. A newer
   * search (filter, section) starts a new chain; the older chain's answers are dropped.
   */
  @action override requestPageData({
    refresh = Refresh.first,
  }: { refresh?: Refresh } = {}): Promise<unknown> {
    const chain = refresh === Refresh.down ? this.searches.latest() : this.searches.next();
    const first = super.requestPageData({ refresh }) as Promise<PageOutcome>;
    return this.chainPages(first, chain);
  }

  /** The frame's pull-up; while a chain runs the chain brings the next page. */
  @action override onLoadMore(): void {
    if (this.chaining) {
      this.refreshController.loadComplete();
      return;
    }
    void this.chainPages(this.cards.loadNext(), this.searches.latest());
  }

  private async chainPages(load: Promise<PageOutcome>, chain: () => boolean): Promise<void> {
    this.chaining = true;
    let outcome = await load;
    while (outcome.kind === 'ok' && chain()) {
      if (!this.startupFailed) this.showSuccess();
      this.syncGoodsListCount();
      const total = this.totalPages;
      if (this.cards.ended || total === undefined || this.cards.loadedPage >= total) break;
      outcome = await this.cards.loadNext();
    }
    if (chain()) this.chaining = false;
  }

  /** Every card's counter := its copy count. */
  @action syncGoodsListCount(): void {
    const counts = this.copyCounts;
    for (const card of this.cards.items) card.num = counts.get(card.goodsId ?? NaN) ?? 0;
    this.cards.setItems(this.cards.items);
  }

  @action toggleAttributesExpanded(): void {
    this.attributesExpanded = !this.attributesExpanded;
  }

  /** The section selector (games 1 and 9). */
  @action selectSection(section: GroupTypeListData): void {
    this.selectedSectionTitle = section.title ?? '';
    this.selectedSectionId = section.typeId ?? 0;
    this.deckChanged();
    void this.requestPageData();
  }

  get offersSections(): boolean {
    return rulesOf(this.gameId).sideOffered;
  }

  // --- The working deck ----------------------------------------------------------------------------

  get counts(): DeckCounts {
    return { main: this.main, extra: this.extra, side: this.side, sideExtra: this.sideExtra };
  }

  @action updateDeckCounts(): void {
    const c = countDeck(this.workingDeck, this.gameId);
    this.main = c.main;
    this.extra = c.extra;
    this.side = c.side;
    this.sideExtra = c.sideExtra;
  }

  protected get deckTypeKey(): string {
    return String(this.selectedSectionId);
  }

  /** Add check 1 with its message; false when a rule is broken. */
  checkBanAndLimitCardRules(card: GoodsListByAttrDataList, gameId: number, copies: number): boolean {
    const message = banAndLimitMessage(gameId, card.banType, copies);
    if (message) this.showToast(message);
    return message === null;
  }

  /** The plus of a card: add checks 1 to 3, then `addCard` with a new line of the card. */
  @action plus(card: GoodsListByAttrDataList): void {
    const message = screenAddMessage({
      gameId: this.gameId,
      banType: card.banType,
      tagId: card.tagId,
      copies: this.getTotalCardCount(card.goodsId),
      targetSectionId: this.selectedSectionId,
      counts: this.counts,
    });
    if (message) {
      this.showToast(message);
      return;
    }
    this.addCard(card.tagId, lineFromCard(card));
  }

  /** Add checks 4 to 8, then the line placed under its tag in the selected section. */
  @action addCard(tagId: number | undefined, line: CardGroupDetailsDataGoodsInfo1): void {
    if (tagId === undefined) return;
    const entry = this.cards.items.find((c) => c.goodsId === line.goodsId) ?? new GoodsListByAttrDataList();
    const message = controllerAddMessage({
      gameId: this.gameId,
      banType: entry.banType,
      tagId,
      copies: this.getTotalCardCount(line.goodsId),
      targetSectionId: this.selectedSectionId,
      counts: this.counts,
    });
    if (message) {
      this.showToast(message);
      return;
    }
    if (!this.addCardToTagAndSwitch(tagId, line)) return;
    entry.num = (entry.num ?? 0) + 1;
    this.cards.setItems(this.cards.items);
    this.updateDeckCounts();
  }

  /** Places the line in its tag's list of the selected section and shows that tag; false when not placed. */
  @action addCardToTagAndSwitch(tagId: number, line: CardGroupDetailsDataGoodsInfo1): boolean {
    if (neverInDeck(tagId)) return false;
    const index = this.tags.findIndex((t) => t.tagId === tagId);
    if (index < 0) return false;
    const tag = this.tags[index];
    const list = (tag.cardsByDeckType[this.deckTypeKey] ??= []);
    list.push(line);
    tag.num[this.deckTypeKey] = list.length;
    this.selectedTag = index;
    this.deckChanged();
    return true;
  }

  /** The minus of a card. */
  minus(card: GoodsListByAttrDataList): void {
    if (this.getItemCount(card.goodsId) <= 0) return;
    this.subtractCard(this.cards.items.indexOf(card));
  }

  /**
   * Removes one copy of the card from the selected section. The counter drops only with a copy
   * removed: copies in another section stay, and so does the count shown.
   */
  @action subtractCard(index: number): void {
    const entry = this.cards.items[index];
    if (!entry || (entry.num ?? 0) <= 0) return;
    const section = this.deckTypeKey;
    let removed = false;
    for (const tag of this.tags) {
      if (tag.tagId !== entry.tagId) continue;
      const list = tag.cardsByDeckType[section];
      const at = list?.findIndex((line) => line.goodsId === entry.goodsId) ?? -1;
      if (!list || at < 0) continue;
      list.splice(at, 1);
      tag.num[section] = list.length;
      removed = true;
      break;
    }
    if (!removed) return;
    entry.num = (entry.num ?? 0) - 1;
    this.cards.setItems(this.cards.items);
    this.deckChanged();
    this.updateDeckCounts();
  }

  banText(card: GoodsListByAttrDataList): string {
    return banTypeText(card.banType ?? 0);
  }

  // --- The deck's identity -------------------------------------------------------------------------

  get envTitle(): string | undefined {
    void this.deckInfoRevision;
    return this.deck.env || undefined;
  }

  get envId(): number | undefined {
    void this.deckInfoRevision;
    return this.deck.envId;
  }

  @action setEnvironment(env: GroupEnvListData): void {
    this.deck.envId = env.envId;
    this.deck.env = env.title;
    this.deckInfoChanged();
  }

  get isSubmission(): boolean {
    return isSubmission(this.isIdentify);
  }

  // --- Saving --------------------------------------------------------------------------------------

  /** The save button: the checks, then the save (with the publish question for non-submissions). */
  updateGoodsGroup(): Promise<void> {
    if (this.saving) return Promise.resolve();
    const fields = fieldSaveCheck({
      groupId: this.groupId,
      kind: this.isIdentify,
      title: this.deck.title,
      image: this.deck.image,
      envId: this.deck.envId,
    });
    if (fields === 'ignore') return Promise.resolve();
    if (fields) {
      this.showToast(fields);
      return Promise.resolve();
    }
    let goodsInfo: string;
    try {
      const encoded = encodeDeck(this.workingDeck, this.gameId, (goodsId) => this.loadedBanType(goodsId));
      if (encoded.kind === 'refused') {
        this.showToast(encoded.message);
        return Promise.resolve();
      }
      if (Object.keys(encoded.goodsInfo).length === 0) {
        this.showToast(NO_CARDS_CHOSEN);
        return Promise.resolve();
      }
      const size = deckSizeMessage(this.gameId, encoded.counts);
      if (size) {
        this.showToast(size);
        return Promise.resolve();
      }
      goodsInfo = goodsInfoField(encoded.goodsInfo);
    } catch {
      this.showToast(ENCODING_FAILED);
      return Promise.resolve();
    }
    runInAction(() => (this.saving = true));
    return this.saveOrAsk(goodsInfo).finally(() => runInAction(() => (this.saving = false)));
  }

  /** The ban type of a card in the loaded card list; undefined when the card is not in it. */
  private loadedBanType(goodsId: number): number | undefined {
    const entry = this.cards.items.find((c) => c.goodsId === goodsId);
    return entry ? (entry.banType ?? 0) : undefined;
  }

  private async saveOrAsk(goodsInfo: string): Promise<void> {
    if (this.isSubmission) return this.saveGoodsGroup(goodsInfo, false);
    const answer = await this.showPublishConfirmDialog();
    if (answer === undefined || this.isClosed) return;
    return this.saveGoodsGroup(goodsInfo, answer === 'publish');
  }

  /** "是否發佈？"; a tap outside answers nothing. */
  showPublishConfirmDialog(): Promise<PublishAnswer | undefined> {
    return GetExtension.dialog<PublishAnswer>(PublishConfirmDialogRef, {}, { barrierDismissible: true });
  }

  /** "/Goodsgroup/update", then "/Goodsgroup/release" when publishing; back to my decks after. */
  async saveGoodsGroup(goodsInfo: string, publish: boolean): Promise<void> {
    const update = await this.sendDeckUpdate(this.groupId, this.deck.envId ?? 0, goodsInfo);
    if (update.kind !== 'ok') return;
    const savedId = answeredGroupId(update.reply, this.groupId);
    // A later save updates this deck instead of creating another one.
    this.groupId = savedId;
    if (!publish) {
      this.showToast(typeof update.reply.msg === 'string' ? update.reply.msg : '');
      this.backToMyDecks();
      return;
    }
    const release = await this.request(() => this.api.releaseGoodsGroup(savedId), SAVES);
    if (release.kind === 'failed') {
      this.showToast(`發佈失敗：${failureText(release.error)}`);
      return;
    }
    if (release.kind !== 'ok') return;
    this.showToast('儲存並發佈成功');
    this.backToMyDecks();
  }

  private backToMyDecks(): void {
    backToMyDecks(this.navigator, this.ownRoute());
  }
}
