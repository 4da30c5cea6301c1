// The rule-enforcing deck builder: the start-up loads (the game's attributes, tags, sections and
// environments and the stored deck when one is edited) and the ready step, with its parts: the
// card search, the working deck with the add rules, the sections, and the save.

import { action, observable, observableRef, runInAction } from 'mobx';
import { appNavigator, type Navigator, type Route } from '@/core';
import type { RequestOptions, RequestResult } from '@/base/base_controller';
import { Refresh } from '@/base/base_refresh_controller';
import { Sequence } from '@/base/sequence';
import { GetExtension } from '@/ext/get_extension';
import { AddCardGroupDeck } from './add_card_group_deck';
import { CuteNoticeDialogRef } from './add_card_group_dialog_refs';
import { AddCardGroupSave } from './add_card_group_save';
import { AddCardGroupSearch, type CardPages } from './add_card_group_search';
import { AddCardGroupSections } from './add_card_group_sections';
import { banTypeText, DeckKind, isSubmission, rulesOf } from './deck_rules';
import { DeckBuilderBase } from './deck_builder_base';
import { backToMyDecks } from './deck_builder_return';
import type { DeckBuilderViewModel } from './deck_builder_view_model';
import { CardGroupDetailsData } from './model/card_group_details_entity';
import type { GoodsListByAttrDataList } from './model/goods_list_by_attr_entity';
import type { GroupEnvListData } from './model/group_env_list_entity';
import type { GroupTypeListData } from './model/group_type_list_entity';
import type { WorkingDeck } from './working_deck';

export interface AddCardGroupArgs {
  /** 0 for a new deck. */
  groupId: number;
  /** The deck kind (`is_identify`). */
  isIdentify: number;
  gameId: number;
}

/** The title a new deck gets once the builder is ready, as written. */
export const DEFAULT_DECK_TITLE = '未命名牌组';

/**
 * How every load here treats a bad answer. The start-up loads add a check of whether their run is
 * still the current one; getAttrList uses these as they are.
 */
const LOADS: RequestOptions = { toastRefusal: true, followExpired: true, toastFailure: true };

/**
 * Ties the parts together and owns the start-up. Opening or retrying runs three loads, and the
 * ready step follows once all have arrived. After that, adding and removing cards goes to
 * ruledDeck, the card list to cardSearch, the section choice to sections and saving to deckSave.
 * The parts reach each other through the callbacks given here: an arrived page gets its copy
 * counts from the deck, and the save reads the working deck and the loaded bans.
 */
export class AddCardGroupController extends DeckBuilderBase implements DeckBuilderViewModel {
  groupId: number;
  readonly isIdentify: number;
  readonly gameId: number;
  private readonly navigator: Navigator;
  /**
   * A function, so the route is looked up when a save leaves the builder and not when the
   * controller is made.
   */
  private readonly ownRoute: () => Route | undefined;

  @observableRef accessor environments: GroupEnvListData[] = [];
  /**
   * Never reset, so a retry that reaches the ready step again doesn't repeat the notice.
   */
  @observable accessor noticeShown = false;
  /**
   * False from the beginning of a start-up run until all three of its loads have arrived.
   */
  @observable accessor ready = false;
  /**
   * Set by both ways of loading the attributes, so that getAttrList doesn't ask a second time
   * while one load is running.
   */
  private attrLoading = false;
  /**
   * Numbers the start-up runs, so that answers to a run overtaken by a retry can be told apart.
   */
  private readonly startups = new Sequence();
  /**
   * Keeps the error view up: while set, neither a card page nor another start-up answer may switch
   * to success. The next run clears it.
   */
  private startupFailed = false;

  /**
   * Field initialisers run before the constructor's body, when gameId isn't set yet. The arrow
   * functions read it at call time, so nothing here may call them at once.
   */
  readonly cardSearch = new AddCardGroupSearch({
    list: (source) => this.pagedList(source),
    call: (page) => this.api.getGoodsListByAttr(this.cardListFields(page)),
    judge: LOADS,
    // Cards from a new page don't know the deck yet, so the counters are set again after each
    // page.
    pageArrived: () => {
      if (!this.startupFailed) this.showSuccess();
      this.syncGoodsListCount();
    },
  });
  readonly sections = new AddCardGroupSections();
  /**
   * Takes cardSearch itself and not a callback, so it has to be declared after it.
   */
  readonly ruledDeck = new AddCardGroupDeck(this, this.cardSearch, () => this.deckChanged());
  readonly deckSave = new AddCardGroupSave(this, {
    working: () => this.workingDeck,
    banTypeOf: (goodsId) => this.cardSearch.loadedBanType(goodsId),
    send: (groupId, envId, goodsInfo) => this.sendDeckUpdate(groupId, envId, goodsInfo),
    backToMyDecks: () => backToMyDecks(this.navigator, this.ownRoute()),
  });

  /**
   * The defaults serve a controller made without a screen: the app's own navigator and no route.
   */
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

  override onClose(): void {
    this.cardSearch.dispose();
    super.onClose();
  }

  // --- Start-up ----------------------------------------------------------------------------------

  override onReady(): void {
    super.onReady();
    // If the start-up's attribute load is still under way, this sends nothing, so one request
    // serves both.
    this.getAttrList();
  }

  /** The start-up loads and the first card page; also the error view's retry. */
  override loadNet(): void {
    // Goes first because it clears startupFailed; a page that arrives afterwards may then show the
    // success view.
    this.initApiLoading();
    void this.requestPageData();
  }

  protected get workingDeck(): WorkingDeck {
    return this.ruledDeck.working;
  }

  /** The three start-up loads side by side; the ready step once all have arrived. */
  private initApiLoading(): void {
    // Taking the next number makes the check of every earlier run false.
    const current = this.startups.next();
    this.startupFailed = false;
    runInAction(() => (this.ready = false));
    const judge = { ...LOADS, current };
    // The loads don't wait for each other, and each reports a bad answer as false instead of
    // rejecting, so one failure doesn't cut the others short.
    void Promise.all([
      this.loadAttrList(judge),
      this.loadCardGroupDetailsData(judge),
      this.loadEnvList(judge),
    ]).then((loaded) => {
      // Both conditions count: a run overtaken by a retry must not run the ready step, and neither
      // must one with a failed load.
      if (current() && loaded.every(Boolean)) this.readyStep();
    });
  }

  /** A start-up answer: true when it arrived; a refusal or failure shows the error view. */
  private arrived<T>(result: RequestResult<T>): result is { kind: 'ok'; reply: T } {
    if (result.kind === 'ok') {
      if (!this.startupFailed) this.showSuccess();
      return true;
    }
    // A stale or closed result belongs to an older run or a closed controller, so it is dropped
    // without touching the view.
    if (result.kind !== 'stale' && result.kind !== 'closed') {
      this.startupFailed = true;
      // Only a failed request carries an error; after a refusal the error view gets none.
      this.showError({ e: result.kind === 'failed' ? result.error : undefined });
    }
    return false;
  }

  private async loadAttrList(judge: RequestOptions): Promise<boolean> {
    this.attrLoading = true;
    const result = await this.request(() => this.api.getAttrList(this.gameId), judge);
    // Cleared whatever the outcome, but only by the current run: a late answer to an older one
    // would otherwise clear the flag while the newer load is still running.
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
    // One after another, because each step needs the one before: stored lines are entered into
    // tags, and under the type ids of the sections.
    const tags = await this.request(() => this.api.getGoodsTagList(this.gameId), judge);
    if (!this.arrived(tags)) return false;
    runInAction(() => {
      // The tags are replaced and the strays of an earlier load dropped before the stored deck is
      // entered, so a retry doesn't add it on top of the first attempt.
      this.tags = tags.reply.data ?? [];
      this.ruledDeck.clearStrays();
      this.selectedTag = 0;
      this.deckChanged();
    });
    const types = await this.request(() => this.api.getGoodsGroupTypeList(), judge);
    if (!this.arrived(types)) return false;
    const sections = types.reply.data ?? [];
    this.sections.take(sections);
    // Without sections there is nowhere to enter stored lines; the load still counts as arrived,
    // and the ready step can follow.
    if (sections.length === 0) return true;
    if (this.groupId === 0) return true;
    const info = await this.request(() => this.api.getCardGroupDetails(this.groupId), judge);
    if (!this.arrived(info)) return false;
    runInAction(() => {
      // An answer without data leaves an empty deck to work on.
      const deck = info.reply.data ?? new CardGroupDetailsData();
      this.deck = deck;
      if (deck.title !== undefined) this.titleText = deck.title;
      if (deck.desc !== undefined) this.descText = deck.desc;
      const stored = deck.goodsInfo;
      // Keys are matched to sections by position, not by id: the lines under '2' go to the second
      // section with that section's typeId. With two sections, '3' is skipped.
      const keys = ['1', '2', '3'] as const;
      keys.forEach((key, i) => {
        if (i < sections.length) {
          this.ruledDeck.addCardsToTagList(stored?.[`x${key}`], sections[i].typeId ?? 0);
        }
      });
      this.deckInfoChanged();
      // Counted once, after every section has been entered.
      this.ruledDeck.updateDeckCounts();
    });
    return true;
  }

  /** The attributes again, unless a load of them is under way; then the card list. */
  getAttrList(): void {
    if (this.attrLoading) return;
    this.attrLoading = true;
    void this.request(() => this.api.getAttrList(this.gameId), LOADS).then((result) => {
      // Cleared before the result is looked at, so a failed load doesn't block later ones.
      this.attrLoading = false;
      // On a refusal or failure the attributes and the card list stay as they were; this load
      // doesn't bring up the error view.
      if (result.kind !== 'ok') return;
      runInAction(() => {
        this.attributes = result.reply.data ?? [];
        this.attributesRevision++;
      });
      void this.requestPageData();
    });
  }

  /**
   * Finishes a start-up run in which everything arrived. The environment is set for stored decks
   * as well, over the one they came with, while a title is given only where there is none.
   */
  @action private readyStep(): void {
    this.ready = true;
    if (!this.noticeShown && this.isIdentify === DeckKind.submission) {
      this.noticeShown = true;
      // Not awaited, so the steps below go on under the open notice. A tap beside it doesn't close
      // it.
      void GetExtension.dialog(CuteNoticeDialogRef, {}, { barrierDismissible: false });
    }
    this.selectNewestEnv();
    // An empty title counts as missing too. The deck and the text field are set together, so that
    // they agree.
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
      // With ids 3, 5, 5 the second 5 wins, because an equal id replaces the earlier one. A
      // missing id counts as 0.
      if (!newest || (env.envId ?? 0) >= (newest.envId ?? 0)) newest = env;
    }
    // With no environments loaded, the deck keeps what it has.
    if (!newest) return;
    this.deck.envId = newest.envId;
    this.deck.env = newest.title;
    this.deckInfoChanged();
  }

  // --- The card list -------------------------------------------------------------------------------

  get cards(): CardPages {
    return this.cardSearch.cards;
  }

  get cardList(): GoodsListByAttrDataList[] {
    return this.cardSearch.items;
  }

  /** A new search: every page of it, chained; the older chain's answers are dropped. */
  @action override requestPageData({
    refresh = Refresh.first,
  }: { refresh?: Refresh } = {}): Promise<unknown> {
    // Used for the first load, for a changed section and after getAttrList, so they all share the
    // rule that a new search replaces the running one.
    return this.cardSearch.start(refresh);
  }

  /** The frame's pull-up; while a chain runs the chain brings the next page. */
  @action override onLoadMore(): void {
    this.cardSearch.more();
  }

  /** Every card's counter := its copy count. */
  @action syncGoodsListCount(): void {
    this.cardSearch.syncCounts(this.copyCounts);
  }

  @action toggleAttributesExpanded(): void {
    this.attributesExpanded = !this.attributesExpanded;
  }

  // --- Sections ------------------------------------------------------------------------------------

  get deckSections(): GroupTypeListData[] {
    return this.sections.list;
  }

  get selectedSectionTitle(): string {
    return this.sections.selectedTitle;
  }

  get selectedSectionId(): number {
    return this.sections.selectedId;
  }

  /** The section selector (games 1 and 9). */
  @action selectSection(section: GroupTypeListData): void {
    // The section is switched first, since deckTypeKey follows from it; the deck's readers are
    // told next, and then the cards are searched anew.
    this.sections.select(section);
    this.deckChanged();
    void this.requestPageData();
  }

  get offersSections(): boolean {
    return rulesOf(this.gameId).sideOffered;
  }

  // --- The working deck ----------------------------------------------------------------------------

  get main(): number {
    return this.ruledDeck.main;
  }

  get side(): number {
    return this.ruledDeck.side;
  }

  get extra(): number {
    return this.ruledDeck.extra;
  }

  /**
   * The chosen section as text, the form in which a tag's cards are keyed, such as '2'.
   */
  protected get deckTypeKey(): string {
    return String(this.selectedSectionId);
  }

  /**
   * The add rules are applied in ruledDeck; nothing is checked here.
   */
  plus(card: GoodsListByAttrDataList): void {
    this.ruledDeck.plus(card);
  }

  minus(card: GoodsListByAttrDataList): void {
    this.ruledDeck.minus(card);
  }

  banText(card: GoodsListByAttrDataList): string {
    // A card without a ban type is treated as type 0.
    return banTypeText(card.banType ?? 0);
  }

  // --- The deck's identity -------------------------------------------------------------------------

  get envTitle(): string | undefined {
    // Read for its effect on MobX alone: the deck's fields are assigned in place, so readers
    // depend on this revision to notice a change. An empty title comes out as undefined.
    void this.deckInfoRevision;
    return this.deck.env || undefined;
  }

  get envId(): number | undefined {
    void this.deckInfoRevision;
    return this.deck.envId;
  }

  @action setEnvironment(env: GroupEnvListData): void {
    // Id and title change together, and the notice comes last, so readers never see one without
    // the other.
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
    // The promise stays open while the publish question waits for its answer.
    return this.deckSave.updateGoodsGroup();
  }
}
