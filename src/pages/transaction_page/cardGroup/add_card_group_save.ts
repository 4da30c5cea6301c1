// The rule-enforcing builder's save: the field checks and the deck encoded with its checks, the
// publish question (a submission is not asked), "/Goodsgroup/update", then "/Goodsgroup/release"
// when publishing, and the return to my decks.

import { runInAction } from 'mobx';
import {
  failureText,
  type BaseController,
  type RequestOptions,
  type RequestResult,
} from '@/base/base_controller';
import { GetExtension } from '@/ext/get_extension';
import { PublishConfirmDialogRef, type PublishAnswer } from './add_card_group_dialog_refs';
import {
  deckSizeMessage,
  ENCODING_FAILED,
  fieldSaveCheck,
  isSubmission,
  NO_CARDS_CHOSEN,
} from './deck_rules';
import type { CardGroupDetailsData } from './model/card_group_details_entity';
import { encodeDeck, goodsInfoField, type WorkingDeck } from './working_deck';

const SAVES: RequestOptions = { toastRefusal: true, followExpired: true, showLoading: true };

/** The answered deck id read as text and parsed, or `fallback`. */
function answeredGroupId(reply: Record<string, unknown>, fallback: number): number {
  const data = reply.data;
  const raw =
    data !== null && typeof data === 'object' ? (data as Record<string, unknown>).group_id : undefined;
  const parsed = Number.parseInt(String(raw), 10);
  return Number.isSafeInteger(parsed) ? parsed : fallback;
}

export interface DeckSaveHost extends Pick<BaseController, 'api' | 'isClosed' | 'request' | 'showToast'> {
  /** The deck saved; 0 for a new one until a save answers its id. */
  groupId: number;
  readonly isIdentify: number;
  readonly gameId: number;
  readonly deck: CardGroupDetailsData;
  /** A save runs, from the tap to its answer. */
  saving: boolean;
}

/** What the save takes of the builder besides its host. */
export interface DeckSaveSteps {
  /** The working deck as it stands. */
  working(): WorkingDeck;
  /** The ban type of a card in the loaded card list; undefined when the card is not in it. */
  banTypeOf(goodsId: number): number | undefined;
  /** "/Goodsgroup/update" of the deck with these lines; a failure toasts. */
  send(groupId: number, envId: number, goodsInfo: string): Promise<RequestResult<Record<string, unknown>>>;
  backToMyDecks(): void;
}

export class AddCardGroupSave {
  private readonly host: DeckSaveHost;
  private readonly steps: DeckSaveSteps;

  constructor(host: DeckSaveHost, steps: DeckSaveSteps) {
    this.host = host;
    this.steps = steps;
  }

  /** The save button: the checks, then the save (with the publish question for non-submissions). */
  updateGoodsGroup(): Promise<void> {
    const host = this.host;
    if (host.saving) return Promise.resolve();
    const fields = fieldSaveCheck({
      groupId: host.groupId,
      kind: host.isIdentify,
      title: host.deck.title,
      image: host.deck.image,
      envId: host.deck.envId,
    });
    if (fields === 'ignore') return Promise.resolve();
    if (fields) {
      host.showToast(fields);
      return Promise.resolve();
    }
    let goodsInfo: string;
    try {
      const encoded = encodeDeck(this.steps.working(), host.gameId, (goodsId) =>
        this.steps.banTypeOf(goodsId),
      );
      if (encoded.kind === 'refused') {
        host.showToast(encoded.message);
        return Promise.resolve();
      }
      if (Object.keys(encoded.goodsInfo).length === 0) {
        host.showToast(NO_CARDS_CHOSEN);
        return Promise.resolve();
      }
      const size = deckSizeMessage(host.gameId, encoded.counts);
      if (size) {
        host.showToast(size);
        return Promise.resolve();
      }
      goodsInfo = goodsInfoField(encoded.goodsInfo);
    } catch {
      host.showToast(ENCODING_FAILED);
      return Promise.resolve();
    }
    runInAction(() => (host.saving = true));
    return this.saveOrAsk(goodsInfo).finally(() => runInAction(() => (host.saving = false)));
  }

  private async saveOrAsk(goodsInfo: string): Promise<void> {
    if (isSubmission(this.host.isIdentify)) return this.saveGoodsGroup(goodsInfo, false);
    const answer = await this.showPublishConfirmDialog();
    if (answer === undefined || this.host.isClosed) return;
    return this.saveGoodsGroup(goodsInfo, answer === 'publish');
  }

  /** "是否發佈？"; a tap outside answers nothing. */
  showPublishConfirmDialog(): Promise<PublishAnswer | undefined> {
    return GetExtension.dialog<PublishAnswer>(PublishConfirmDialogRef, {}, { barrierDismissible: true });
  }

  /** "/Goodsgroup/update", then "/Goodsgroup/release" when publishing; back to my decks after. */
  async saveGoodsGroup(goodsInfo: string, publish: boolean): Promise<void> {
    const host = this.host;
    const update = await this.steps.send(host.groupId, host.deck.envId ?? 0, goodsInfo);
    if (update.kind !== 'ok') return;
    const savedId = answeredGroupId(update.reply, host.groupId);
    // A later save updates this deck instead of creating another one.
    host.groupId = savedId;
    if (!publish) {
      host.showToast(typeof update.reply.msg === 'string' ? update.reply.msg : '');
      this.steps.backToMyDecks();
      return;
    }
    const release = await host.request(() => host.api.releaseGoodsGroup(savedId), SAVES);
    if (release.kind === 'failed') {
      host.showToast(`發佈失敗：${failureText(release.error)}`);
      return;
    }
    if (release.kind !== 'ok') return;
    host.showToast('儲存並發佈成功');
    this.steps.backToMyDecks();
  }
}
