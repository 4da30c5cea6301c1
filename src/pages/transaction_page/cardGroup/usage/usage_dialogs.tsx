// The card usage tables' dialogs: a card, and "核心單卡".

import type { ReactNode } from 'react';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { CardBanTypeIndicator } from '../card_ban_type_indicator';
import { DIALOG_TRANSITION, stop } from '../deck_dialog_kit';
import { detailsBanText } from '../deck_display';
import type { CardInfo as OnepieceCardInfo } from './onepiece_card_info';
import type { CardInfo } from './usage_card_info';
import '../card_group_details.css';
import './usage.css';

/**
 * The effect may hold line breaks: `pre-line` shows them as written while runs of spaces collapse.
 * With the default white space the whole text would run together in one paragraph.
 */
function CardText({ title, effect }: { title: string; effect: string }) {
  return (
    <>
      <h2 style={{ margin: '12px 0 8px', fontSize: 18, fontWeight: 700, color: '#1D2129' }}>{title}</h2>
      <p style={{ margin: 0, color: '#4E5969', fontSize: 13, lineHeight: 1.6, whiteSpace: 'pre-line' }}>
        {effect}
      </p>
    </>
  );
}

/** A usage dialog's panel: `children`, then "關閉". */
function UsageDialog({ label, children }: { label: string; children: ReactNode }) {
  // Called above the DialogFrame rendered below, so the close function has to come from what
  // surrounds the dialog and not from a context that frame might provide.
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={DIALOG_TRANSITION} label={label}>
      <div className="deck-details-dialog" onClick={stop}>
        {children}
        <div style={{ textAlign: 'center', padding: 6 }}>
          <button type="button" className="deck-details-text-button" onClick={close}>
            關閉
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/**
 * Asks for just the two fields it reads, so the card types of both tables fit without a common
 * base type.
 */
function CardPicture({ card }: { card: { goodsThumb: string; goodsTitle: string } }) {
  return (
    <BaseNetworkImage url={card.goodsThumb} width={180} height={252} fit="contain" alt={card.goodsTitle} />
  );
}

/**
 * The inline-block wrapper shrinks to the picture and is what the absolutely placed ban badge is
 * measured from; without it the badge would leave the picture's corner. The ban line keeps a
 * height of one em, so the panel does not lose that row when the text is empty.
 */
export function UsageCardDialog({ card }: { card: CardInfo }) {
  return (
    <UsageDialog label={card.goodsTitle}>
      <div style={{ position: 'relative', display: 'inline-block' }}>
        <CardPicture card={card} />
        <CardBanTypeIndicator
          banType={card.banType}
          size="24px"
          style={{ position: 'absolute', top: 0, right: 0 }}
        />
      </div>
      <CardText title={card.goodsTitle} effect={card.effect} />
      <p style={{ margin: '8px 0 12px', color: '#F43535', fontSize: 13, fontWeight: 600, minHeight: '1em' }}>
        {detailsBanText(card.banType)}
      </p>
    </UsageDialog>
  );
}

/**
 * Shares the frame, picture and text with the game-1 card, but has no ban badge and no ban line.
 */
export function OnepieceCardDialog({ card }: { card: OnepieceCardInfo }) {
  return (
    <UsageDialog label={card.goodsTitle}>
      <CardPicture card={card} />
      <CardText title={card.goodsTitle} effect={card.effect} />
    </UsageDialog>
  );
}

/**
 * The "100%" is fixed text and no share is checked here, so the caller must pass cards that are
 * core already. `goodsId` is the React key, so a card may appear once in `cards`. The pictures
 * have an empty alt because the list item's label carries the title.
 */
export function CoreCardsDialog({ cards }: { cards: readonly CardInfo[] }) {
  return (
    <UsageDialog label="核心單卡">
      <h2 style={{ margin: '0 0 12px', fontSize: 18, fontWeight: 700 }}>核心單卡</h2>
      <div className="usage-core-grid" role="list">
        {cards.map((card) => (
          <div key={card.goodsId} role="listitem" aria-label={card.goodsTitle} className="usage-core-item">
            <BaseNetworkImage url={card.goodsThumb} width={56} height={78} fit="contain" alt="" />
            <strong>100%</strong>
            <span>{`${card.cardCount}張`}</span>
          </div>
        ))}
      </div>
    </UsageDialog>
  );
}
