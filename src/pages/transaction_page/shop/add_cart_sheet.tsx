// The add-to-cart sheet of a shop's sale view and of its search: the goods, the shop's listings of
// it with a single choice, the quantity within the chosen listing's stock, and "加入購物車".

import { CheckCircleFill, MessageOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties } from 'react';
import { staticPage } from '@/core';
import { useNavigator } from '@/core/react';
import type { GoodsDetailData } from '@/pages/home_pages/model/goods_detail_entity';
import type { ShopInfoData } from './model/shop_info_entity';
import type { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import { MessageChatScreen } from '@/pages/message_page/chat/message_chat_screen';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { CardDetailsScreen } from '../card_details/card_details_screen';
import { AccessoryDetailsScreen } from '../mall_common/openers';
import { MarketPicture } from '../widget/market_picture';
import { CloseButton, GoodsNameLines, GREY, panel, RED, StepButton, WideButton } from './shop_sheet_parts';

/**
 * Serves as the header's title, the dialog's label and the text of the add button, so a change
 * here shows in all three.
 */
export const ADD_CART_TITLE = '加入購物車';
/**
 * Goods with this gameId open the accessory page instead of the card page.
 */
const MERCHANDISE_GAME = 99;

/** What the sheet shows and does, held by the shop's controller or the shop search's. */
export interface AddCartSheetModel {
  readonly goodsDetail: GoodsDetailData;
  /**
   * Passed on to the card page as isSell; the accessory page does not get it.
   */
  readonly isSellMode: boolean;
  /** The shop's member: the chat's other party. */
  readonly userId: number;
  readonly shopInfo: ShopInfoData;
  /** The listing in focus, named to the chat. */
  readonly tradeId: number;
  readonly addCartTrades: readonly TradeListDataList[];
  /**
   * Compared with each row's tradeId, where a missing id counts as 0. A value of 0 therefore marks
   * the rows that have no id.
   */
  readonly selectedTradeId: number;
  readonly addCartNum: number;
  /**
   * The only condition this sheet puts on the add button; the step buttons stay enabled whatever
   * its value.
   */
  readonly canAddToCart: boolean;
  chooseTrade(trade: TradeListDataList): void;
  decrementAddCartNum(): void;
  incrementAddCartNum(): void;
  /** Adds the chosen listing; `close` runs once it was added. */
  carAddData(close: () => void): Promise<void>;
  /** The card's page answered `result` on closing. */
  goodsPageClosed?(result: unknown): void;
}

/**
 * Shared by the sheet and its inner parts, though only AddCartSheet reads `half`; the parts are
 * given the controller alone.
 */
interface Props {
  controller: AddCartSheetModel;
  /** Half the screen's height (the search's sheet), else the whole. */
  half?: boolean;
}

/** The header band: the title and the close icon. */
function Header1({ onClose }: { onClose: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        flexShrink: 0,
        padding: `${w(14)} ${w(16)}`,
        borderRadius: `${r(20)} ${r(20)} 0 0`,
        background: 'rgba(255, 185, 125, 0.1)',
      }}
    >
      <span style={{ fontSize: sp(17), fontWeight: 700, color: '#222222' }}>{ADD_CART_TITLE}</span>
      <CloseButton onClick={onClose} />
    </div>
  );
}

/**
 * Shared by the two buttons beside the goods picture. Browsers give buttons their own font, hence
 * the inherited fontFamily.
 */
const outlined: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(4),
  padding: `${w(4)} ${w(10)}`,
  border: `1px solid ${Colors.accent}`,
  borderRadius: r(14),
  background: Colors.white,
  color: '#FF8A3D',
  fontSize: sp(12),
  fontFamily: 'inherit',
  cursor: 'pointer',
};

const ProductInfo = observer(function ProductInfo({ controller: c }: Props) {
  // Hooks may run only during render, so the navigator is fetched here and the two click handlers
  // below capture it.
  const navigator = useNavigator();
  const goods = c.goodsDetail;
  const openGoodsPage = () => {
    // Without a gameId there is no telling which page fits, so the tap does nothing. The test is
    // for undefined only, which means a gameId of 0 still goes on to the card page.
    const gameId = goods.gameId;
    if (gameId === undefined) return;
    const goodsId = goods.goodsId ?? 0;
    // This branch returns early, so closing the accessory page is not reported to the model;
    // goodsPageClosed hears only from the card page.
    if (gameId === MERCHANDISE_GAME) {
      void AccessoryDetailsScreen.open({ goodsId }, { navigator });
      return;
    }
    // The promise yields the page's closing result, which is handed to the model if it implements
    // the optional goodsPageClosed. The sheet itself is not closed before the page opens.
    void CardDetailsScreen.open({ isSell: c.isSellMode, goodsId }, { navigator }).then((result) =>
      c.goodsPageClosed?.(result),
    );
  };
  const askSeller = () => {
    // The chat is given the model's tradeId, not selectedTradeId, so the listing it names can
    // differ from the row chosen in the sheet. A missing chatId is sent as 0 and a missing
    // nickname as an empty title.
    void MessageChatScreen.open(
      {
        uid: c.userId,
        chatId: c.shopInfo.chatId ?? 0,
        title: c.shopInfo.nickname ?? '',
        tradeId: c.tradeId,
      },
      { navigator },
    );
  };
  return (
    <div style={{ display: 'flex', gap: w(12), flexShrink: 0, padding: `${w(14)} ${w(16)}` }}>
      <MarketPicture
        src={goods.goodsThumb ?? ''}
        fit="contain"
        style={{ width: w(80), height: w(112), flexShrink: 0, borderRadius: r(6) }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(6), minWidth: 0, flex: 1 }}>
        <GoodsNameLines goods={goods} />
        <span style={{ display: 'flex', gap: w(8), marginTop: 'auto' }}>
          <button type="button" style={outlined} onClick={openGoodsPage}>
            <img src="/assets/icons/icCardInfoInventory.png" alt="" style={{ width: w(14), height: w(14) }} />
            商品頁面
          </button>
          <button type="button" style={outlined} onClick={askSeller}>
            <MessageOutline />
            詢問賣家
          </button>
        </span>
      </div>
    </div>
  );
});

/**
 * Keeps no selection of its own: TradesList works out `chosen`, and a tap only reports back
 * through onChoose. The mark moves once the model's selectedTradeId has changed.
 */
function TradeRow({
  trade,
  chosen,
  onChoose,
}: {
  trade: TradeListDataList;
  chosen: boolean;
  onChoose: () => void;
}) {
  // Folding an absent remark into an empty string lets one test below leave out the line in both
  // cases.
  const remarks = trade.remarks ?? '';
  return (
    <div
      role="radio"
      aria-checked={chosen}
      tabIndex={0}
      data-testid="add-cart-trade"
      onClick={onChoose}
      onKeyDown={(event) => {
        // The radio role only describes the div to assistive technology and adds no key handling,
        // so Enter and Space are mapped to a choice here.
        if (event.key === 'Enter' || event.key === ' ') onChoose();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `${w(12)} ${w(16)}`,
        borderBottom: '1px solid #F2F2F2',
        cursor: 'pointer',
      }}
    >
      {chosen ? (
        <CheckCircleFill style={{ fontSize: sp(20), color: Colors.accent, flexShrink: 0 }} />
      ) : (
        <span
          aria-hidden="true"
          style={{
            boxSizing: 'border-box',
            width: w(20),
            height: w(20),
            flexShrink: 0,
            border: '1.5px solid #CCCCCC',
            borderRadius: '50%',
          }}
        />
      )}
      <span style={{ display: 'flex', flexDirection: 'column', gap: w(3), flex: 1, minWidth: 0 }}>
        <span
          style={{ fontSize: sp(14), color: '#333333' }}
        >{`${trade.degree ?? ''} | ${trade.producer ?? ''}`}</span>
        {remarks !== '' ? <span style={{ fontSize: sp(12), color: RED }}>{remarks}</span> : null}
        <span style={{ fontSize: sp(12), color: GREY }}>{`庫存 ${trade.lastNum ?? 0}張`}</span>
      </span>
      <span style={{ fontSize: sp(16), fontWeight: 700, color: RED }}>{`$${trade.price ?? 0}`}</span>
    </div>
  );
}

const TradesList = observer(function TradesList({ controller: c }: Props) {
  // With minHeight 0 the list can shrink below the height of its rows and scroll, while the
  // header, goods block and footer refuse to shrink. If the ids are 11 and 12 and selectedTradeId
  // is 12, only the second row is checked; rows that share an id would be checked together. The
  // index in the key keeps such rows distinct for React.
  return (
    <div role="radiogroup" aria-label="選擇商品" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {c.addCartTrades.map((trade, index) => (
        <TradeRow
          key={`${trade.tradeId ?? 0}-${index}`}
          trade={trade}
          chosen={(trade.tradeId ?? 0) === c.selectedTradeId}
          onChoose={() => c.chooseTrade(trade)}
        />
      ))}
    </div>
  );
});

/**
 * Passes onAdded, which is the sheet's close function, to carAddData. The model calls it once the
 * listing was added, so the sheet stays open after an attempt that added nothing. The quantity's
 * limits are also left to the model, since the step buttons only call its methods. The bottom
 * padding adds the device's safe-area inset to keep the controls clear of the screen edge.
 */
const Footer1 = observer(function Footer1({ controller: c, onAdded }: Props & { onAdded: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        flexShrink: 0,
        padding: `${w(12)} ${w(16)} calc(${w(12)} + env(safe-area-inset-bottom, 0px))`,
        borderTop: '1px solid #F2F2F2',
      }}
    >
      <span style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center', gap: w(14) }}>
        <StepButton kind="minus" label="減少數量" onClick={() => c.decrementAddCartNum()} />
        <span
          aria-label="購買數量"
          style={{ minWidth: w(24), textAlign: 'center', fontSize: sp(17), fontWeight: 700 }}
        >
          {c.addCartNum}
        </span>
        <StepButton kind="plus" label="增加數量" onClick={() => c.incrementAddCartNum()} />
      </span>
      <span style={{ flex: 1 }}>
        <WideButton height={44} disabled={!c.canAddToCart} onClick={() => void c.carAddData(onAdded)}>
          {ADD_CART_TITLE}
        </WideButton>
      </span>
    </div>
  );
});

/** The sheet; a goods without a title closes it at once. */
export const AddCartSheet = observer(function AddCartSheet({ controller: c, half = false }: Props) {
  const close = useCloseDialog();
  // Only an undefined title counts as untitled; an empty string keeps the sheet open.
  const untitled = c.goodsDetail.goodsTitle === undefined;
  // Closing changes state outside this component, so it waits for an effect instead of running
  // during render. The hook has to stay above the early return, because React needs the same hooks
  // in the same order on each render.
  useEffect(() => {
    if (untitled) close();
  }, [untitled, close]);
  // Renders nothing in the time before the effect has closed the dialog, so an empty sheet does
  // not flash up.
  if (untitled) return null;
  // The half variant sits at the bottom with a fixed 50vh; the full one fills the frame and starts
  // below the top safe-area inset. Both get the same four parts, and the header and footer share
  // one close function.
  return (
    <DialogFrame transitionMs={250} placement={half ? 'bottom' : 'fill'} label={ADD_CART_TITLE}>
      <div
        style={
          half
            ? { ...panel(false), height: '50vh' }
            : { ...panel(true), marginTop: 'env(safe-area-inset-top, 0px)' }
        }
        data-sheet="add-cart"
      >
        <Header1 onClose={close} />
        <ProductInfo controller={c} />
        <TradesList controller={c} />
        <Footer1 controller={c} onAdded={close} />
      </div>
    </DialogFrame>
  );
});

/**
 * The page reference through which the sheet is opened as a dialog; AddCartSheet calls
 * useCloseDialog and so relies on being shown that way.
 */
export const AddCartSheetPage = staticPage('AddCartSheet', AddCartSheet);
