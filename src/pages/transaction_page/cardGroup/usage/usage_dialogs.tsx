// The card usage tables' dialogs: a card, and "核心單卡".

import { BaseNetworkImage } from '@/widget/base_network_image';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { CardBanTypeIndicator } from '../card_ban_type_indicator';
import { DIALOG_TRANSITION, stop } from '../deck_dialog_kit';
import { detailsBanText } from '../deck_display';
import type { CardInfo as OnepieceCardInfo } from './onepiece_card_info';
import type { CardInfo } from './usage_card_info';
import '../card_group_details.css';
import './usage.css';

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

function CloseButton({ close }: { close: () => void }) {
  return (
    <div style={{ textAlign: 'center', padding: 6 }}>
      <button type="button" className="deck-details-text-button" onClick={close}>
        關閉
      </button>
    </div>
  );
}

export function UsageCardDialog({ card }: { card: CardInfo }) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={DIALOG_TRANSITION} label={card.goodsTitle}>
      <div className="deck-details-dialog" onClick={stop}>
        <div style={{ position: 'relative', display: 'inline-block' }}>
          <BaseNetworkImage
            url={card.goodsThumb}
            width={180}
            height={252}
            fit="contain"
            alt={card.goodsTitle}
          />
          <CardBanTypeIndicator
            banType={card.banType}
            size="24px"
            style={{ position: 'absolute', top: 0, right: 0 }}
          />
        </div>
        <CardText title={card.goodsTitle} effect={card.effect} />
        <p
          style={{ margin: '8px 0 12px', color: '#F43535', fontSize: 13, fontWeight: 600, minHeight: '1em' }}
        >
          {detailsBanText(card.banType)}
        </p>
        <CloseButton close={close} />
      </div>
    </DialogFrame>
  );
}

export function OnepieceCardDialog({ card }: { card: OnepieceCardInfo }) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={DIALOG_TRANSITION} label={card.goodsTitle}>
      <div className="deck-details-dialog" onClick={stop}>
        <BaseNetworkImage
          url={card.goodsThumb}
          width={180}
          height={252}
          fit="contain"
          alt={card.goodsTitle}
        />
        <CardText title={card.goodsTitle} effect={card.effect} />
        <CloseButton close={close} />
      </div>
    </DialogFrame>
  );
}

export function CoreCardsDialog({ cards }: { cards: readonly CardInfo[] }) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={DIALOG_TRANSITION} label="核心單卡">
      <div className="deck-details-dialog" onClick={stop}>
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
        <CloseButton close={close} />
      </div>
    </DialogFrame>
  );
}
