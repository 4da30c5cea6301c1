// Deck details: the deck with its lists and counts, publishing, copying and deleting it, the
// owner's options, pricing it, a card's prices, and sharing its link or its picture.

import { action, computed, observable, observableRef, runInAction } from 'mobx';
import { appNavigator, type Navigator, type Route } from '@/core';
import { BaseController, JUDGE_REPLY } from '@/base/base_controller';
import { Sequence } from '@/base/sequence';
import { GetExtension } from '@/ext/get_extension';
import { clipboard } from '@/platform/clipboard';
import { urlLauncher } from '@/platform/url_launcher';
import { facebookShareAddress, lineShareAddress } from '@/utils/share_addresses';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { showSnackbar } from '@/widget/snackbar';
import { CardPriceInfo } from '../card_details/card_price_info';
import { OnceAppraiseScreen } from '../once_appraise/once_appraise_binding';
import { AddCardGroupScreen } from './add_card_group_screen';
import {
  CopyDeckDialogRef,
  DeckImageShareRef,
  DeckOptionsSheetRef,
  type DeckMenuChoice,
  type DeckOptionsSheetProps,
} from './card_group_details_dialog_refs';
import type { CardGroupDetailsArgs } from './card_group_details_screen';
import {
  copyCount,
  deckVisibility,
  displayOrder,
  extraDeckLines,
  linesOfTab,
  mainDeckLines,
  showsExtraDecks,
  sideDeckLines,
  type DeckVisibility,
} from './deck_display';
import { CardGroupDetailsData, type CardGroupDetailsDataGoodsInfo1 } from './model/card_group_details_entity';

/** How long the deleted deck's screen stays after "刪除成功". */
export const CLOSE_AFTER_DELETE_MS = 300;

/** The price objects of an answer's "data"; throws when it is not an array of readable ones. */
export function readPrices(data: unknown): CardPriceInfo[] {
  if (!Array.isArray(data)) throw new TypeError('prices: "data" is not an array');
  return data.map((item) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      throw new TypeError('prices: an entry is not an object');
    }
    return CardPriceInfo.fromJson(item as Record<string, unknown>);
  });
}

/**
 * The offers of one card into `c.priceList`. The list empties at once, and only the answer for the
 * card asked last (`current`) is shown; a failure runs `failed`. Called directly: no loading
 * dialog, no message of the server, no sign-in on 402.
 */
export async function fetchPricesInto(
  c: BaseController & { priceList: CardPriceInfo[] },
  goodsId: number,
  current: () => boolean,
  failed: () => void,
): Promise<void> {
  runInAction(() => (c.priceList = []));
  const result = await c.request(() => c.api.getGoodsInfoByGoodsId(goodsId), { current });
  if (result.kind === 'failed') return failed();
  if (result.kind !== 'ok') return;
  const data = result.reply.data;
  if (data === null || data === undefined) return;
  let list: CardPriceInfo[];
  try {
    list = readPrices(data);
  } catch {
    return failed();
  }
  runInAction(() => (c.priceList = list));
}

export class CardGroupDetailsController extends BaseController {
  deckId: number;
  /** The member the screen was opened with; the options menu opens only for the deck's owner. */
  readonly userId: number;
  /** 0 main deck, 1 extra deck, 2 side deck. */
  @observable accessor selectedTab = 0;
  /** The offers of the card priced last. */
  @observableRef accessor priceList: CardPriceInfo[] = [];
  /** Replaced whole by each load. */
  @observableRef accessor deck: CardGroupDetailsData = new CardGroupDetailsData();
  @observable accessor releasing = false;
  @observable accessor copying = false;
  @observable accessor deleting = false;

  private readonly loads = new Sequence();
  private readonly prices = new Sequence();
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly navigator: Navigator;
  private readonly ownRoute: () => Route | undefined;

  constructor(
    { groupId, userId }: CardGroupDetailsArgs,
    navigator: Navigator = appNavigator,
    route: () => Route | undefined = () => undefined,
  ) {
    super();
    this.deckId = groupId;
    this.userId = userId;
    this.navigator = navigator;
    this.ownRoute = route;
  }

  override loadNet(): void {
    void this.getCardGroupDetailsData();
  }

  override onClose(): void {
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.loads.drop();
    this.prices.drop();
    super.onClose();
  }

  // --- The deck --------------------------------------------------------------------------------

  /**
   * Loads the deck. A first answer that does not come or cannot be read (a deck without its id)
   * ends in the error view, whose retry loads again; a deck on screen stays (a reload after
   * publishing), the toast having told.
   */
  async getCardGroupDetailsData(): Promise<void> {
    const result = await this.request(() => this.api.getCardGroupDetails(this.deckId), {
      ...JUDGE_REPLY,
      toastFailure: true,
      current: this.loads.next(),
      read: (reply) => {
        if (!reply.data) throw new TypeError('deck answer without data');
        this.deck = reply.data;
      },
    });
    this.settleFirstAnswer(result);
  }

  @action selectTab(tab: number): void {
    this.selectedTab = tab;
  }

  /** The cards of the selected tab in display order, one entry per copy. */
  getCurrentDeckCards(): CardGroupDetailsDataGoodsInfo1[] {
    return displayOrder(linesOfTab(this.deck, this.selectedTab));
  }

  @computed get mainDeckCount(): number {
    return copyCount(mainDeckLines(this.deck));
  }

  @computed get extraDeckCount(): number {
    return copyCount(extraDeckLines(this.deck));
  }

  @computed get sideDeckCount(): number {
    return copyCount(sideDeckLines(this.deck));
  }

  @computed get showExtraDecks(): boolean {
    return showsExtraDecks(this.deck.gameId);
  }

  get isUserLoggedIn(): boolean {
    return PreferenceUtils.instance.getBool(PreferenceKeys.isLogin);
  }

  /** The signed-in member's id (the preference "userId"; -1 for a guest, 0 when absent). */
  get viewerId(): number {
    return PreferenceUtils.instance.getInteger(PreferenceKeys.userId);
  }

  get visibility(): DeckVisibility {
    return deckVisibility(this.deck, {
      viewerId: this.viewerId,
      screenUserId: this.userId,
      signedIn: this.isUserLoggedIn,
    });
  }

  // --- Publishing, copying, deleting -------------------------------------------------------------

  /** The panel's "發佈牌組": asks first. */
  askRelease(): void {
    GetExtension.showCommonDialog('確定要發佈這個牌組嗎？', {
      content: '發佈後所有用戶都可以看到這個牌組。',
      posiTap: () => void this.releaseGroupData(),
    });
  }

  releaseGroupData(): Promise<void> {
    if (this.releasing) return Promise.resolve();
    this.setBusy('releasing', true);
    return this.httpRequest(this.api.releaseGoodsGroup(this.deckId), () => {
      this.showToast('發佈成功');
      void this.getCardGroupDetailsData();
    })
      .then(() => undefined)
      .finally(() => this.setBusy('releasing', false));
  }

  handleCopyDeck(): void {
    if (!this.isUserLoggedIn) {
      this.showToast('登入後即可使用複製牌組功能哦！');
      return;
    }
    void GetExtension.dialog<boolean>(CopyDeckDialogRef, {}, { barrierDismissible: true }).then((yes) => {
      if (yes === true && !this.isClosed) void this.copyGoodsgroup();
    });
  }

  copyGoodsgroup(): Promise<void> {
    if (this.copying) return Promise.resolve();
    this.setBusy('copying', true);
    return this.httpRequest(this.api.copyGoodsgroup(this.deckId), () => this.showToast('複製成功'))
      .then(() => undefined)
      .finally(() => this.setBusy('copying', false));
  }

  deleteGoodsgroup(): Promise<void> {
    if (this.deleting) return Promise.resolve();
    this.setBusy('deleting', true);
    let deleted = false;
    return this.httpRequest(this.api.deleteGoodsgroup(this.deckId), () => {
      deleted = true;
      this.showToast('刪除成功');
      this.closeTimer = setTimeout(() => {
        this.closeTimer = undefined;
        const own = this.ownRoute();
        if (own && !own.removed) this.navigator.removeRoute(own, true);
      }, CLOSE_AFTER_DELETE_MS);
    })
      .then(() => undefined)
      .finally(() => {
        // A deleted deck stays busy: nothing more is sent for it.
        if (!deleted) this.setBusy('deleting', false);
      });
  }

  @action private setBusy(flag: 'releasing' | 'copying' | 'deleting', value: boolean): void {
    this[flag] = value;
  }

  // --- The owner's options and pricing ----------------------------------------------------------

  /** The more icon's menu: "發佈", "編輯", "刪除" by the rules; nothing unless the screen's member owns the deck. */
  openOptionsMenu(): Promise<void> {
    const seen = this.visibility;
    if (!seen.menuOpens) return Promise.resolve();
    return GetExtension.bottomSheet<DeckMenuChoice, DeckOptionsSheetProps>(DeckOptionsSheetRef, {
      publish: seen.menuPublish,
      edit: seen.menuEdit,
    }).then((choice) => {
      if (this.isClosed) return;
      switch (choice) {
        case 'publish':
          void this.releaseGroupData();
          return;
        case 'edit':
          this.openBuilder();
          return;
        case 'delete':
          GetExtension.showCommonDialog('確定要刪除這個牌組嗎？', {
            posiTap: () => void this.deleteGoodsgroup(),
          });
          return;
      }
    });
  }

  /** The rule-enforcing builder on this deck; a save there reloads the deck. */
  private openBuilder(): void {
    void AddCardGroupScreen.open(
      { groupId: this.deckId, isIdentify: this.deck.isIdentify ?? 0, gameId: this.deck.gameId ?? 0 },
      { navigator: this.navigator },
    ).then((saved) => {
      if (saved === true && !this.isClosed) void this.getCardGroupDetailsData();
    });
  }

  handleDeckPricing(): void {
    if (!this.isUserLoggedIn) {
      this.showToast('登入後即可使用牌組造價功能哦！');
      return;
    }
    void OnceAppraiseScreen.open({ groupId: this.deckId, params: '' }, { navigator: this.navigator });
  }

  // --- Prices ------------------------------------------------------------------------------------

  /** The offers of one card (`fetchPricesInto`). */
  async fetchCardPrices(goodsId: number): Promise<void> {
    return fetchPricesInto(this, goodsId, this.prices.next(), () => this.pricesFailed());
  }

  private pricesFailed(): void {
    showSnackbar('錯誤', '獲取價格資訊失敗');
    runInAction(() => (this.priceList = []));
  }

  // --- Sharing -------------------------------------------------------------------------------------

  private get shareLink(): string {
    return this.deck.fxUrl ?? '';
  }

  async copyLink(): Promise<void> {
    const link = this.shareLink;
    if (link === '') {
      this.showToast('無法複製連結');
      return;
    }
    const copied = await clipboard().writeText(link);
    this.showToast(copied ? '連結已複製' : '無法複製連結');
  }

  shareToLine(): Promise<void> {
    return this.shareTo(lineShareAddress, '無法打開 LINE');
  }

  shareToFacebook(): Promise<void> {
    return this.shareTo(facebookShareAddress, '無法打開 Facebook');
  }

  private async shareTo(address: (link: string) => string, refused: string): Promise<void> {
    const link = this.shareLink;
    if (link === '') {
      this.showToast('無法分享');
      return;
    }
    const target = address(link);
    const launcher = urlLauncher();
    if (!launcher.canOpen(target) || !(await launcher.open(target))) this.showToast(refused);
  }

  /** The deck picture of the deck loaded now. */
  shareDeckImage(): void {
    void GetExtension.dialog(DeckImageShareRef, { deck: this.deck }, { barrierDismissible: true });
  }
}
