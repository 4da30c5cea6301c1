// The card's header: the picture, title, number and rarity, the follow button with the pre-order
// date, then "其他稀有度" and the series box.

import { AppstoreOutline, ClockCircleOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { staticPage } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { BaseNetworkImage } from '@/widget/base_network_image';
import type { CardDetailsController } from './card_details_controller';
import { ChooseEditionSheet, PictureDialog, type ChooseEditionSheetProps } from './card_details_sheets';
import { GREY } from './card_details_style';
import { TrackDialog, type TrackDialogProps } from './track_dialog';

/**
 * The refs are built once at module level, outside the components, so a re-render never makes new
 * ones. Each is passed to GetExtension together with the props of its overlay, and the type
 * argument ties those props to what the component takes.
 */
const ChooseEditionSheetRef = staticPage<ChooseEditionSheetProps>('ChooseEditionSheet', ChooseEditionSheet);
const PictureDialogRef = staticPage<{ url: string }>('PictureDialog', PictureDialog);
const TrackDialogRef = staticPage<TrackDialogProps>('TrackDialog', TrackDialog);

const SIGN_IN_TO_TRACK = '登入後即可使用追蹤功能追蹤價格！';

/**
 * The label and colours follow controller.isFollowing, which is read during render inside
 * observer, so the button redraws when the follow state changes elsewhere, for instance after the
 * track dialog confirms. It takes the controller rather than a boolean because the tap needs to
 * act on it as well.
 */
const FollowButton = observer(function FollowButton({ controller }: { controller: CardDetailsController }) {
  const following = controller.isFollowing;
  // Login and follow state are read at the moment of the tap, not taken from the last render.
  // Signed out gives only the toast; signed in and following calls toggleFollow with no dialog in
  // between; signed in and not following opens the track dialog, where a price can be entered
  // first.
  const onTap = () => {
    // The login test has to come first: a signed-out user gets the message whatever isFollowing
    // says, and neither the toggle nor the dialog is reached.
    if (!PreferenceUtils.instance.getBool(PreferenceKeys.isLogin)) {
      controller.showToast(SIGN_IN_TO_TRACK);
    } else if (controller.isFollowing) {
      // The click handler does not wait for the result; void marks the promise as dropped on
      // purpose. The button changes when isFollowing does.
      void controller.toggleFollow();
    } else {
      // The dialog shares this card's controller, so what is confirmed there shows on this button
      // without a callback. With barrierDismissible off, a tap beside the dialog is not meant to
      // close it and lose what was typed.
      void GetExtension.dialog(TrackDialogRef, { controller }, { barrierDismissible: false });
    }
  };
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: w(24),
        padding: `0 ${w(10)}`,
        borderRadius: r(4),
        border: `1px solid ${following ? '#E0E0E0' : Colors.accent}`,
        background: following ? '#F2F2F2' : `linear-gradient(to right, ${Colors.accent}, #FF9A4D)`,
        color: following ? '#333333' : Colors.white,
        fontSize: sp(12),
        whiteSpace: 'nowrap',
        flexShrink: 0,
        cursor: 'pointer',
      }}
    >
      {following ? '已追蹤' : '價格追蹤'}
    </button>
  );
});

/**
 * The date arrives as finished text and is printed unchanged before "發售". The badge takes the
 * width that the non-shrinking follow button leaves; minWidth 0 lets it become narrower than its
 * text, so a long notice is cut to its clamped line instead of pushing the row wider.
 */
function PreorderBadge({ date }: { date: string }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        padding: `${w(3)} ${w(6)}`,
        borderRadius: r(4),
        background: 'rgba(244, 53, 53, 0.05)',
        color: Colors.red,
        fontSize: sp(10),
        lineHeight: 1.35,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(3) }}>
        <ClockCircleOutline />
        <span>{date} 發售</span>
      </div>
      <div className="pelora-card-clamp1">預購商品發售前不受出貨時間限制</div>
    </div>
  );
}

/**
 * Everything shown is read from the controller during render, so switching to another edition
 * refreshes the header in place. Missing text falls back to an empty string and the layout keeps
 * its shape, while the tag chip and the pre-order badge are left out altogether when they have no
 * value.
 */
export const Header = observer(function Header({ controller }: { controller: CardDetailsController }) {
  const d = controller.goodsDetail;
  // Decides between two shapes: without a picture address a plain grey box of the same 100 by 100
  // size holds the place and cannot be tapped; otherwise the image sits in a button that opens the
  // same address in PictureDialog.
  const thumb = controller.goodsThumb;
  // A falsy result means no badge, and the follow button then stands alone in its row.
  const preorder = controller.getFormattedPreorderTime();
  // May be absent, hence the optional chaining below. The series box is drawn even then, with
  // empty texts, and its accessible name shrinks to "系列" because filter(Boolean) drops the missing
  // parts before the join.
  const series = d.series;
  // The type is tested at render as well as the content, so a null, a number or an empty tag draws
  // no chip.
  const tag = d.tag;
  // The sheet is opened before the editions are requested, and neither call is awaited, so a slow
  // answer does not hold back the opening. That is why the sheet gets the controller rather than a
  // finished list.
  const openEditions = () => {
    void GetExtension.bottomSheet(ChooseEditionSheetRef, {
      controller,
      // The chosen edition goes to the same controller, so the card changes within this screen and
      // no second one is stacked by this handler.
      onChoose: (edition) => void controller.switchGoods(edition),
    });
    // Runs on every tap, so the list is asked for anew each time the sheet is opened.
    void controller.getGoodsRareList();
  };
  return (
    <div style={{ padding: `${w(12)} ${w(14)} ${w(12)}`, background: Colors.white, flexShrink: 0 }}>
      <div style={{ display: 'flex', gap: w(12) }}>
        {thumb === '' ? (
          <div
            style={{
              width: w(100),
              height: w(100),
              borderRadius: r(8),
              background: '#EEEEEE',
              flexShrink: 0,
            }}
          />
        ) : (
          <button
            type="button"
            aria-label="查看圖片"
            onClick={() => void GetExtension.dialog(PictureDialogRef, { url: thumb })}
            style={{
              padding: 0,
              border: 'none',
              background: 'transparent',
              flexShrink: 0,
              cursor: 'zoom-in',
            }}
          >
            <BaseNetworkImage
              url={thumb}
              width={100}
              height={100}
              fit="contain"
              radius={r(8)}
              alt={d.goodsTitle ?? ''}
              style={{ background: '#F6F6F6' }}
            />
          </button>
        )}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
          <h2
            className="pelora-card-clamp2"
            style={{ margin: 0, fontSize: sp(15), fontWeight: 500, color: '#222222', lineHeight: 1.35 }}
          >
            {d.goodsTitle ?? ''}
          </h2>
          <div
            style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: w(6), fontSize: sp(13) }}
          >
            <span>
              <span style={{ color: GREY }}>{d.goodsSn ?? ''} </span>
              <span style={{ fontWeight: 500, color: '#333333' }}>{d.rare ?? ''}</span>
            </span>
            {typeof tag === 'string' && tag !== '' ? (
              <span
                style={{
                  padding: `${w(1)} ${w(6)}`,
                  borderRadius: r(4),
                  background: 'rgba(255, 185, 125, 0.1)',
                  color: Colors.orange,
                  fontSize: sp(12),
                }}
              >
                {tag}
              </span>
            ) : null}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
            <FollowButton controller={controller} />
            {preorder ? <PreorderBadge date={preorder} /> : null}
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10), height: w(36), marginTop: w(12) }}>
        <button
          type="button"
          onClick={openEditions}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(4),
            height: '100%',
            padding: `0 ${w(10)}`,
            border: 'none',
            borderRadius: r(8),
            background: `linear-gradient(to right, ${Colors.accent}, ${Colors.orange})`,
            boxShadow: '0 2px 6px rgba(255, 122, 6, 0.2)',
            color: Colors.white,
            fontSize: sp(12),
            whiteSpace: 'nowrap',
            flexShrink: 0,
            cursor: 'pointer',
          }}
        >
          <AppstoreOutline />
          其他稀有度
          <RightOutline />
        </button>
        <button
          type="button"
          onClick={() => controller.openSeries()}
          // The visible texts (title, then alias) are part of the name.
          aria-label={['系列', series?.title, series?.goodsAlias].filter(Boolean).join(' ')}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            height: '100%',
            padding: `0 ${w(6)}`,
            border: '1px solid #EEEEEE',
            borderRadius: r(8),
            background: Colors.white,
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.06)',
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          <BaseNetworkImage
            url={series?.goodsThumb ?? ''}
            width={24}
            height={24}
            style={{ borderRadius: '50%', overflow: 'hidden', boxShadow: '0 0 0 1px #EEEEEE', flexShrink: 0 }}
          />
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span
              className="pelora-card-clamp1"
              style={{ fontSize: sp(12), fontWeight: 500, color: '#333333' }}
            >
              {series?.title ?? ''}
            </span>
            <span className="pelora-card-clamp1" style={{ fontSize: sp(9), color: GREY }}>
              {series?.goodsAlias ?? ''}
            </span>
          </span>
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: w(20),
              height: w(20),
              borderRadius: '50%',
              background: '#F2F2F2',
              color: GREY,
              fontSize: sp(11),
              flexShrink: 0,
            }}
          >
            <RightOutline />
          </span>
        </button>
      </div>
    </div>
  );
});
