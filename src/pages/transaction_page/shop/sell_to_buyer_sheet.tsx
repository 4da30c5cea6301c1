// "出售給買取者": the buy request's card, how many are still wanted at what price, the quantity to
// sell (kept between openings) and "確認出售".

import { observer } from 'mobx-react-lite';
import { r, sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { MarketPicture } from '../widget/market_picture';
import { CloseButton, GoodsNameLines, GREY, panel, RED, StepButton, WideButton } from './shop_sheet_parts';
import type { SellToBuyerSheetProps } from './user_shop_dialogs';

/**
 * One constant for the visible heading and the dialog's accessible label, so the two can't drift
 * apart.
 */
export const SELL_SHEET_TITLE = '出售給買取者';

/**
 * Has to be an observer: the quantity and the disabled state are read from the MobX fields sellNum
 * and isSelling during render, and without it the number would stand still while the steps change
 * it. The bounds are kept by the state object, not by the buttons: minus stops at 1, plus at the
 * request's lastNum. With lastNum 3 and a quantity of 1, two taps on plus reach 3 and a third does
 * nothing.
 */
export const SellToBuyerSheet = observer(function SellToBuyerSheet({
  controller: c,
  listing,
}: SellToBuyerSheetProps) {
  // Besides serving the close button, this is handed to processSellerRequest(), which calls it
  // only on code 200. After a refusal or a failed request the sheet stays open with the quantity
  // as it was, so the user can change it or try again. While the sale is under way isSelling
  // disables "確認出售", and the method itself also returns early on a second call.
  const close = useCloseDialog();
  // Can be missing, so the picture below reads it with a fallback, and GoodsNameLines is given it
  // as it is.
  const goods = listing.goodsInfo;
  return (
    <DialogFrame transitionMs={250} placement="bottom" barrierColor="transparent" label={SELL_SHEET_TITLE}>
      <div
        style={{
          ...panel(false),
          padding: `${w(16)} ${w(16)} calc(${w(16)} + env(safe-area-inset-bottom, 0px))`,
          boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.12)',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: sp(18), fontWeight: 700, color: '#222222' }}>{SELL_SHEET_TITLE}</span>
          <CloseButton onClick={close} />
        </div>
        <div style={{ display: 'flex', gap: w(12), margin: `${w(14)} 0` }}>
          <MarketPicture
            src={goods?.goodsThumb ?? ''}
            fit="contain"
            style={{ width: w(80), height: w(120), flexShrink: 0, borderRadius: r(6) }}
          />
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(4), minWidth: 0 }}>
            <GoodsNameLines goods={goods} />
            <span style={{ fontSize: sp(12), color: GREY }}>
              {`${listing.degree ?? ''} | ${listing.producer ?? ''}`}
            </span>
            <span
              style={{ fontSize: sp(13), color: '#555555' }}
            >{`買取數量：${listing.lastNum ?? 0}張`}</span>
            <span
              style={{ fontSize: sp(14), fontWeight: 700, color: RED }}
            >{`買取價格：$${listing.price ?? 0}`}</span>
          </div>
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `${w(10)} ${w(12)}`,
            marginBottom: w(16),
            borderRadius: r(10),
            background: '#F6F6F6',
          }}
        >
          <span style={{ fontSize: sp(14), color: '#333333' }}>出售數量</span>
          <span style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
            <StepButton kind="minus" label="減少出售數量" onClick={() => c.decrementSellNum()} />
            <span
              aria-label="出售數量"
              style={{ minWidth: w(24), textAlign: 'center', fontSize: sp(16), fontWeight: 700 }}
            >
              {c.sellNum}
            </span>
            <StepButton kind="plus" label="增加出售數量" onClick={() => c.incrementSellNum(listing)} />
          </span>
        </div>
        <WideButton disabled={c.isSelling} onClick={() => void c.processSellerRequest(listing, close)}>
          確認出售
        </WideButton>
      </div>
    </DialogFrame>
  );
});
