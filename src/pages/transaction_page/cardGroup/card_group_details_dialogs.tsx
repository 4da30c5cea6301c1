// The deck details screen's dialogs: a card, its prices, the share dialog, the copy question and
// the owner's options sheet.

import {
  DeleteOutline,
  EditSOutline,
  FileOutline,
  PictureOutline,
  RightOutline,
  SendOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { GetExtension } from '@/ext/get_extension';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { openCardDetails } from '../card_details/card_details_screen';
import type { CardPriceInfo } from '../card_details/card_price_info';
import { CardBanTypeIndicator } from './card_ban_type_indicator';
import {
  DeckPriceDialogRef,
  type DeckCardDialogProps,
  type DeckDialogProps,
  type DeckMenuChoice,
  type DeckOptionsSheetProps,
} from './card_group_details_dialog_refs';
import { detailsBanText, priceText } from './deck_display';
import { DIALOG_TRANSITION, stop, useCloseWith } from './deck_dialog_kit';
import './card_group_details.css';

/** Starts the card's prices and opens the price dialog at once, above the card dialog. */
function _showPriceDialog(props: DeckCardDialogProps) {
  void props.controller.fetchCardPrices(props.card.goodsId ?? 0);
  void GetExtension.dialog(DeckPriceDialogRef, props, { barrierDismissible: true });
}

export function DeckCardEffectDialog(props: DeckCardDialogProps) {
  const { card } = props;
  const close = useCloseDialog();
  const title = card.goodsTitle ?? '';
  return (
    <DialogFrame transitionMs={DIALOG_TRANSITION} label={title}>
      <div className="deck-details-dialog" onClick={stop}>
        <div
          style={{ position: 'relative', display: 'inline-block' }}
          data-hero={`card_${card.goodsId ?? ''}`}
        >
          <BaseNetworkImage url={card.goodsThumb ?? ''} width={180} height={252} fit="contain" alt={title} />
          <CardBanTypeIndicator
            banType={card.banType ?? 0}
            size="24px"
            style={{ position: 'absolute', top: 0, right: 0 }}
          />
        </div>
        <h2 style={{ margin: '12px 0 8px', fontSize: 18, fontWeight: 700, color: '#1D2129' }}>{title}</h2>
        <p style={{ margin: 0, color: '#4E5969', fontSize: 13, lineHeight: 1.6, whiteSpace: 'pre-line' }}>
          {card.effect ?? ''}
        </p>
        <p
          style={{ margin: '8px 0 12px', color: '#F43535', fontSize: 13, fontWeight: 600, minHeight: '1em' }}
        >
          {detailsBanText(card.banType)}
        </p>
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          <button
            type="button"
            className="deck-details-text-button"
            style={{ color: '#1677FF' }}
            onClick={() => _showPriceDialog(props)}
          >
            查看價格/購買
          </button>
          <button type="button" className="deck-details-text-button" onClick={close}>
            關閉
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

function PriceLine({ info, onOpen }: { info: CardPriceInfo; onOpen: (goodsId: number) => void }) {
  const text = priceText(info.price);
  const content = (
    <>
      <span className="deck-price-sn">{info.goodsSn}</span>
      <span className="deck-price-rare">{info.rare}</span>
      {text === null ? (
        <span className="deck-price-value" style={{ color: '#999999' }}>
          目前無人出售
        </span>
      ) : (
        <span className="deck-price-value">
          <strong style={{ color: '#000000' }}>{text}</strong>
          <RightOutline aria-hidden="true" />
        </span>
      )}
    </>
  );
  if (text === null) {
    return (
      <div className="deck-price-line" role="listitem" data-priced="false">
        {content}
      </div>
    );
  }
  return (
    <div role="listitem">
      <button
        type="button"
        className="deck-price-line"
        data-priced="true"
        onClick={() => onOpen(info.goodsId)}
      >
        {content}
      </button>
    </div>
  );
}

/** What the price dialog reads: the price list and the card's name and picture. */
export interface PriceDialogProps {
  controller: { readonly priceList: readonly CardPriceInfo[] };
  card: { readonly goodsTitle?: string | null; readonly goodsThumb?: string | null };
}

/** The offers of the card priced last; follows the controller's list while open. */
export const DeckPriceDialog = observer(function DeckPriceDialog({ controller, card }: PriceDialogProps) {
  const close = useCloseDialog();
  const title = card.goodsTitle ?? '';
  const list = controller.priceList;
  const open = (goodsId: number) => {
    close();
    void openCardDetails(goodsId, { isSell: true, tag: String(goodsId) });
  };
  return (
    <DialogFrame transitionMs={DIALOG_TRANSITION} label="價格資訊">
      <div className="deck-price-dialog" onClick={stop}>
        <div className="deck-price-header">
          <BaseNetworkImage url={card.goodsThumb ?? ''} width={36} height={50} fit="contain" alt="" />
          <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{title}</span>
        </div>
        <div className="deck-price-body">
          {list.length === 0 ? (
            <p style={{ margin: '28px 0', color: '#999999', textAlign: 'center' }}>暫無價格資訊</p>
          ) : (
            <div role="list" aria-label="價格">
              {list.map((info, i) => (
                <PriceLine key={i} info={info} onOpen={open} />
              ))}
            </div>
          )}
        </div>
        <div style={{ textAlign: 'center', padding: 6 }}>
          <button type="button" className="deck-details-text-button" onClick={close}>
            關閉
          </button>
        </div>
      </div>
    </DialogFrame>
  );
});

const SHARE_OPTIONS = [
  { label: '複製連結', icon: '/assets/icons/icCopyUrl.png', act: 'copy' },
  { label: 'LINE', icon: '/assets/icons/icLine.png', act: 'line' },
  { label: 'Facebook', icon: '/assets/icons/icFacebook.png', act: 'facebook' },
] as const;

function _buildShareLink({ controller }: DeckDialogProps) {
  const link = controller.deck.fxUrl;
  return (
    <div className="deck-share-strip">
      <span className="deck-share-link">{link === undefined ? '無法取得連結' : link}</span>
      <button type="button" className="deck-share-chip" onClick={() => void controller.copyLink()}>
        複製
      </button>
      <button type="button" className="deck-share-chip" onClick={() => controller.shareDeckImage()}>
        <PictureOutline aria-hidden="true" />
        圖片
      </button>
    </div>
  );
}

function _buildCancelButton(close: () => void) {
  return (
    <button type="button" className="deck-details-text-button" onClick={close}>
      取消
    </button>
  );
}

/** "分享方式": the link strip (its chips keep the dialog), and three options that close it first. */
export const DeckShareDialog = observer(function DeckShareDialog({ controller }: DeckDialogProps) {
  const close = useCloseDialog();
  const run = (act: (typeof SHARE_OPTIONS)[number]['act']) => {
    close();
    if (act === 'copy') void controller.copyLink();
    else if (act === 'line') void controller.shareToLine();
    else void controller.shareToFacebook();
  };
  return (
    <DialogFrame transitionMs={DIALOG_TRANSITION} label="分享方式">
      <div className="deck-details-dialog" onClick={stop}>
        <h2 style={{ margin: '0 0 14px', color: '#FFB97D', fontSize: 18, fontWeight: 700 }}>分享方式</h2>
        {_buildShareLink({ controller })}
        <div className="deck-share-options">
          {SHARE_OPTIONS.map(({ label, icon, act }) => (
            <button key={act} type="button" className="deck-share-option" onClick={() => run(act)}>
              <span className="deck-share-circle">
                <img src={icon} alt="" style={{ width: 30, height: 30, objectFit: 'contain' }} />
              </span>
              <span>{label}</span>
            </button>
          ))}
        </div>
        {_buildCancelButton(close)}
      </div>
    </DialogFrame>
  );
});

/** "複製牌組 ✨": closes with true on "好啊，複製！", with nothing on "再想想". */
export function CopyDeckDialog() {
  const closeWith = useCloseWith<boolean | undefined>();
  return (
    <DialogFrame transitionMs={DIALOG_TRANSITION} label="複製牌組 ✨">
      <div className="deck-details-dialog" onClick={stop} style={{ borderRadius: 20 }}>
        <h2 style={{ margin: '0 0 12px', color: '#FFB97D', fontSize: 18, fontWeight: 700 }}>複製牌組 ✨</h2>
        <FileOutline aria-hidden="true" style={{ fontSize: 56, color: '#FFB97D' }} />
        <p style={{ margin: '12px 0 18px', color: '#4E5969', fontSize: 14 }}>
          要將這個超棒的牌組複製到你的收藏中嗎？
        </p>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>
          <button
            type="button"
            className="deck-details-text-button"
            style={{ color: '#86909C' }}
            onClick={() => closeWith(undefined)}
          >
            再想想
          </button>
          <button type="button" className="deck-image-share" onClick={() => closeWith(true)}>
            好啊，複製！
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

function OptionItem({
  icon,
  text,
  danger = false,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  danger?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="menuitem"
      className={danger ? 'deck-options-item deck-options-item-danger' : 'deck-options-item'}
      onClick={onTap}
    >
      {icon}
      {text}
    </button>
  );
}

/** The owner's options; closes with the chosen item. */
export function DeckOptionsSheet({ publish, edit }: DeckOptionsSheetProps) {
  const closeWith = useCloseWith<DeckMenuChoice>();
  return (
    <DialogFrame transitionMs={DIALOG_TRANSITION} placement="bottom" label="牌組選項">
      <div className="deck-options-sheet" onClick={stop} role="menu">
        {publish ? (
          <OptionItem
            icon={<SendOutline aria-hidden="true" />}
            text="發佈"
            onTap={() => closeWith('publish')}
          />
        ) : null}
        {edit ? (
          <OptionItem
            icon={<EditSOutline aria-hidden="true" />}
            text="編輯"
            onTap={() => closeWith('edit')}
          />
        ) : null}
        <OptionItem
          icon={<DeleteOutline aria-hidden="true" />}
          text="刪除"
          danger
          onTap={() => closeWith('delete')}
        />
      </div>
    </DialogFrame>
  );
}
