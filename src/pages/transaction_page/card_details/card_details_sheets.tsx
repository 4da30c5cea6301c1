/*
 * Provides the dialogs of the card screen: a details sheet, a sheet for picking an edition and a
 * full-area picture. Each draws its content inside a DialogFrame and takes its closing function
 * from useCloseDialog. The two sheets are observers that read the controller while rendering, so
 * they can open before their data is there and redraw as it arrives; the picture needs only an
 * address. The edition sheet changes nothing itself but hands the chosen item to its caller.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import type { GoodsRareListDataList } from '@/pages/home_pages/model/goods_rare_list_entity';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { Spinner } from '@/base/spinner';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import type { CardDetailsController } from './card_details_controller';

/**
 * Shared base of both sheets, with the height left out because each sets its own. overflow hidden
 * clips the content to the rounded top corners, and the bottom padding keeps it clear of the
 * system bar on devices that report an inset.
 */
const sheetBox: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  background: Colors.white,
  borderRadius: `${r(20)} ${r(20)} 0 0`,
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  overflow: 'hidden',
};
const closeButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(36),
  height: w(36),
  border: 'none',
  background: 'transparent',
  color: '#666666',
  fontSize: sp(20),
  cursor: 'pointer',
};
/**
 * The auto side margins centre the bar in the column; it is only drawn and has no handler.
 */
const grabber: CSSProperties = {
  width: w(36),
  height: w(4),
  borderRadius: w(2),
  background: '#E0E0E0',
  margin: `${w(8)} auto 0`,
};

export interface SheetProps {
  controller: CardDetailsController;
}

/** The app bar's details sheet: the picture, title, number and effect text of the card. */
export const GoodsInfoSheet = observer(function GoodsInfoSheet({ controller }: SheetProps) {
  const close = useCloseDialog();
  // Read during render, inside the observer, so that a change of the observed detail redraws an
  // open sheet. Each field has its own fallback, so a partly filled detail still draws.
  const d = controller.goodsDetail;
  // The height is fixed at 450 units: the close bar keeps its 50 and the block below takes the
  // rest and scrolls, so a long effect text cannot push the close button away. pre-wrap keeps the
  // line breaks contained in that text.
  return (
    <DialogFrame transitionMs={250} placement="bottom" label="詳細資訊">
      <div style={{ ...sheetBox, height: w(450) }}>
        <div style={grabber} />
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            height: w(50),
            paddingRight: w(8),
          }}
        >
          <button type="button" aria-label="關閉" style={closeButton} onClick={close}>
            <CloseOutline />
          </button>
        </div>
        <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(20)} ${w(20)}` }}>
          <div style={{ display: 'flex', gap: w(14) }}>
            <BaseNetworkImage url={d.goodsThumb ?? ''} width={58} height={66} fit="contain" radius={r(4)} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
              <div style={{ fontSize: sp(16), fontWeight: 600, color: '#333333' }}>{d.goodsTitle ?? ''}</div>
              <div style={{ fontSize: sp(15), color: '#666666' }}>{d.goodsSn ?? ''}</div>
            </div>
          </div>
          <div style={{ marginTop: w(18), padding: w(14), background: '#F8F8F8', borderRadius: r(10) }}>
            <div style={{ fontSize: sp(14), fontWeight: 600, color: '#333333' }}>效果：</div>
            <div
              style={{
                marginTop: w(6),
                fontSize: sp(14),
                color: '#555555',
                lineHeight: 1.6,
                whiteSpace: 'pre-wrap',
              }}
            >
              {d.effect ?? ''}
            </div>
          </div>
        </div>
      </div>
    </DialogFrame>
  );
});

export interface ChooseEditionSheetProps extends SheetProps {
  /**
   * Called once per tap with the row's item, after the sheet has been asked to close.
   */
  onChoose: (edition: GoodsRareListDataList) => void;
}

/**
 * Its onChoose takes no argument: the sheet has already bound the item, so the row does not need
 * to know what a choice leads to.
 */
function EditionRow({ item, onChoose }: { item: GoodsRareListDataList; onChoose: () => void }) {
  const minPrice = item.minPrice;
  // minPrice is text, so zero is compared as '0'. A missing price or '0' shows "暫無出售", while '120'
  // shows "$120". The row can be tapped in both cases.
  const unsold = minPrice === undefined || minPrice === '0';
  return (
    <button
      type="button"
      onClick={onChoose}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        width: '100%',
        padding: `${w(10)} ${w(16)}`,
        border: 'none',
        borderBottom: '1px solid #F2F2F2',
        background: Colors.white,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <BaseNetworkImage
        url={item.goodsThumb ?? ''}
        width={70}
        height={80}
        fit="contain"
        radius={r(6)}
        style={{ background: '#F2F2F2', flexShrink: 0 }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
        <div className="pelora-card-clamp2" style={{ fontSize: sp(14), color: '#333333' }}>
          {item.goodsTitle ?? ''}
        </div>
        <div style={{ fontSize: sp(12), color: '#AAAAAA' }}>
          {item.seriesTitle ?? ''} {item.goodsSn ?? ''}
        </div>
        <div style={{ fontSize: sp(12), color: '#666666' }}>{item.rare ?? ''}</div>
      </div>
      {unsold ? (
        <span style={{ fontSize: sp(12), color: '#999999', flexShrink: 0 }}>暫無出售</span>
      ) : (
        <span style={{ fontSize: sp(16), color: Colors.red, fontWeight: 600, flexShrink: 0 }}>
          ${minPrice}
        </span>
      )}
    </button>
  );
}

/** The other editions of the card; a tap on one shows that edition. */
export const ChooseEditionSheet = observer(function ChooseEditionSheet({
  controller,
  onChoose,
}: ChooseEditionSheetProps) {
  const close = useCloseDialog();
  // Both the list and the loading flag are read in this render, which lets the observer move an
  // open sheet from one state below to the next.
  const list = controller.goodsRareList;
  let content;
  // Loading is tested before the length. In the other order a list that is still empty because its
  // request is running would show the failure text instead of the spinner.
  if (controller.isRareListLoading) {
    content = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: w(40) }}>
        <Spinner color={Colors.accent} size="32px" stroke={3} />
      </div>
    );
  } else if (list.length > 0) {
    // The title bar lies outside the scrolling div and stays visible over a long list. This is the
    // only state with a close button. The index in the row key keeps keys distinct when a goodsId
    // repeats or is missing: a third row without an id gets "x-2".
    content = (
      <>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `${w(12)} ${w(8)} ${w(10)} ${w(16)}`,
            borderBottom: '1px solid #EEEEEE',
          }}
        >
          <span style={{ color: Colors.black, fontSize: sp(16), fontWeight: 700 }}>選擇版本</span>
          <button type="button" aria-label="關閉" style={closeButton} onClick={close}>
            <CloseOutline />
          </button>
        </div>
        <div style={{ overflowY: 'auto', minHeight: 0 }}>
          {list.map((item, i) => (
            <EditionRow
              key={`${item.goodsId ?? 'x'}-${i}`}
              item={item}
              onChoose={() => {
                // The close request goes out before the choice is passed on. Keep this order, so
                // that it cannot come after something that onChoose opens.
                close();
                onChoose(item);
              }}
            />
          ))}
        </div>
      </>
    );
  } else {
    // Reached whenever loading is over and the list is empty, whatever the reason; the sheet does
    // not tell a failed request from a card without editions.
    content = (
      <div style={{ padding: `${w(40)} ${w(16)}`, textAlign: 'center', color: '#999999', fontSize: sp(14) }}>
        無法載入數據，請稍後再試
      </div>
    );
  }
  // maxHeight instead of a fixed height lets the sheet stay low around the spinner or the message
  // and grow with the list up to 60 % of the viewport, after which the list scrolls.
  return (
    <DialogFrame transitionMs={250} placement="bottom" label="選擇版本">
      <div style={{ ...sheetBox, maxHeight: '60vh' }}>
        <div style={grabber} />
        {content}
      </div>
    </DialogFrame>
  );
});

/** The header picture shown whole over a transparent screen; a tap anywhere closes it. */
export function PictureDialog({ url }: { url: string }) {
  const close = useCloseDialog();
  // The click handler sits on a div that covers the whole frame. Clicks on the picture bubble up
  // to it, so the picture needs no handler of its own.
  return (
    <DialogFrame transitionMs={200} placement="fill" barrierColor="rgba(0, 0, 0, 0.6)" label="圖片">
      <div
        onClick={close}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: w(24),
        }}
      >
        <BaseNetworkImage url={url} width="100%" height="70%" fit="contain" radius={r(8)} />
      </div>
    </DialogFrame>
  );
}
