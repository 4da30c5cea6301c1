// The top of a member's shop: the pinned header (back, owner, shop search), the visitor's shop card
// (rating, follow, chat, description, 7-ELEVEN fee) and the promotion bundles' banner.

import { LeftOutline, RightOutline, TagOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useNavigator } from '@/core/react';
import { MessageChatScreen } from '@/pages/message_page/chat/message_chat_screen';
import { SearchUserShopScreen } from './search/search_user_shop_screen';
import { r, sp, w } from '@/res/dimens';
import { randomHash } from '@/utils/tags';
import { StarBar, scoreText } from '@/widget/star_bar';
import { PromotionShopScreen } from '../mall_common/openers';
import { MarketPicture } from '../widget/market_picture';
import type { UserShopController } from './user_shop_controller';
import type { ShopInfoData } from './model/shop_info_entity';

export const HeaderTexts = {
  individual: '個人賣家',
  store: 'Pelora店家',
  rating: '賣場好評率：',
  noRating: '暫無評價',
  fee: '超商運費：',
  follow: '追蹤',
  following: '已追蹤',
  promotion: '促銷套組專區',
} as const;

/** The 7-ELEVEN fee shown: "711fee", or 60 when it is 0 or missing. */
export function shownFee711(info: ShopInfoData): number {
  const fee = info.fee711;
  // Zero is tested explicitly because a plain ?? fallback would let it through. A fee of 45 is
  // shown as 45, while 0 and undefined both become 60.
  return fee === undefined || fee === 0 ? 60 : fee;
}

/** The tag beside the owner's id: by the shop's "type". */
export function shopKindTag(type: number | undefined): string | undefined {
  if (type === 1) return HeaderTexts.individual;
  if (type === 2) return HeaderTexts.store;
  // An unknown or missing type gives undefined, not an empty string; ShopHeader then leaves the
  // tag out instead of drawing an empty coloured box.
  return undefined;
}

/** The score with one decimal and the review count: 4.46 from 12 reviews reads "4.5(12)". */
export function ratingText(info: ShopInfoData): string {
  // The rounding is left to scoreText; a missing review count is written as "(0)". Rating calls
  // this for scores other than 0, since a 0 gets the "no rating" text there.
  return `${scoreText(info.pingfen)}(${info.ratingCount ?? 0})`;
}

const ORANGE = '#FF8A3D';
const AMBER = '#FFB400';

/**
 * flexShrink 0 keeps the tag at its full width beside the id when the row gets narrow.
 */
const tag: CSSProperties = {
  flexShrink: 0,
  padding: `1px ${w(6)}`,
  borderRadius: r(4),
  background: '#FFF1E6',
  color: ORANGE,
  fontSize: sp(11),
  fontWeight: 700,
};

/**
 * Shown to the owner and to visitors alike. As an observer it draws again when shopInfo changes,
 * and until the name and id are known it shows empty text in their place.
 */
export const ShopHeader = observer(function ShopHeader({
  controller: c,
}: {
  controller: UserShopController;
}) {
  const navigator = useNavigator();
  const info = c.info.shopInfo;
  // Worked out once per render, because the value both decides whether the tag is drawn and
  // supplies its text.
  const kind = shopKindTag(info.type);
  return (
    <div className="us-header" data-testid="shop-header">
      <button type="button" className="us-tile-button" aria-label="返回" onClick={() => navigator.back()}>
        <LeftOutline />
      </button>
      <span
        style={{
          flexShrink: 0,
          padding: 2,
          borderRadius: '50%',
          border: `1.5px solid ${ORANGE}`,
          lineHeight: 0,
        }}
      >
        <MarketPicture src={info.headimg} fit="cover" round style={{ width: w(50), height: w(50) }} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h1
          dir="auto"
          className="us-line"
          style={{ margin: 0, padding: 0, fontSize: sp(18), fontWeight: 700, color: '#222222' }}
        >
          {info.nickname ?? ''}
        </h1>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: w(4) }}>
          <span style={{ color: '#999999', fontSize: sp(12) }}>ID: {info.userId ?? ''}</span>
          {kind ? <span style={tag}>{kind}</span> : null}
        </div>
      </div>
      <button
        type="button"
        className="us-tile-button"
        aria-label="搜尋賣場"
        onClick={() => {
          // The promise settles when the search screen closes, and only then is the cart
          // refreshed, whatever was done there. The search gets the controller's userId, so it
          // doesn't depend on shopInfo having arrived.
          void SearchUserShopScreen.open({ userId: c.userId }, { navigator }).then(() => c.cart.updateCart());
        }}
      >
        <img src="/assets/icons/icHomeSearch.png" alt="" style={{ width: w(24), height: w(24) }} />
      </button>
    </div>
  );
});

/**
 * The rating half of the shop card. A score of exactly 0 means no rating yet and replaces both the
 * stars and the number with a short text. With other scores StarBar draws the stars without its
 * own number, as ratingText adds the score and review count next to them.
 */
const Rating = observer(function Rating({ controller: c }: { controller: UserShopController }) {
  const info = c.info.shopInfo;
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, gap: w(4) }}>
      <span style={{ fontSize: sp(14), fontWeight: 700, color: '#333333', whiteSpace: 'nowrap' }}>
        {HeaderTexts.rating}
      </span>
      {info.pingfen === 0 ? (
        <span style={{ fontSize: sp(14), color: '#999999' }}>{HeaderTexts.noRating}</span>
      ) : (
        <>
          <StarBar score={info.pingfen} size={14} color={AMBER} unfilledColor="#FFE9B3" showScore={false} />
          <span style={{ fontSize: sp(14), fontWeight: 700, color: ORANGE }} data-testid="shop-rating">
            {ratingText(info)}
          </span>
        </>
      )}
    </div>
  );
});

const FollowButton = observer(function FollowButton({ controller: c }: { controller: UserShopController }) {
  // Label and colours both follow this one value and the button keeps no state of its own, so what
  // it shows changes when the controller's isFollowing changes, not at the tap itself. The promise
  // from toggleFollow is dropped, so nothing here waits for it.
  const following = c.info.isFollowing;
  return (
    <button
      type="button"
      onClick={() => void c.info.toggleFollow()}
      style={{
        minWidth: w(50),
        minHeight: w(24),
        padding: `0 ${w(8)}`,
        border: 'none',
        borderRadius: r(12),
        background: following ? '#EEEEEE' : ORANGE,
        color: following ? '#555555' : '#FFFFFF',
        fontSize: sp(13),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {following ? HeaderTexts.following : HeaderTexts.follow}
    </button>
  );
});

/** The visitor's shop card; the owner sees nothing here. */
export const ShopCard = observer(function ShopCard({ controller: c }: { controller: UserShopController }) {
  // Must stay above the owner check: the hook has to run on each render, even if isOwnShop changes
  // between two of them.
  const navigator = useNavigator();
  // Returning here also keeps Rating and FollowButton from being mounted, so an owner is offered
  // neither a follow nor a chat button for their own shop.
  if (c.info.isOwnShop) return null;
  const info = c.info.shopInfo;
  return (
    <section className="us-card" aria-label="賣場資訊">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <Rating controller={c} />
        <FollowButton controller={c} />
        <button
          type="button"
          aria-label="聊聊"
          onClick={() => {
            // The partner's id comes from the controller, the chat id and title from shopInfo,
            // with 0 and '' standing in while they are missing. For shop 123 with chat 70 the
            // arguments are uid 123, chatId 70 and the nickname as title. A new random tag is made
            // at each tap, so two openings do not share one.
            void MessageChatScreen.open(
              { uid: c.userId, chatId: info.chatId ?? 0, title: info.nickname ?? '' },
              { tag: randomHash(), navigator },
            );
          }}
          style={{
            display: 'flex',
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <img
            src="/assets/icons/main_bottom_message_ture.png"
            alt=""
            style={{ width: w(24), height: w(24) }}
          />
        </button>
      </div>
      {info.desc ? (
        <p style={{ margin: `${w(8)} 0 0`, color: '#777777', fontSize: sp(13), whiteSpace: 'pre-wrap' }}>
          {info.desc}
        </p>
      ) : null}
      <div style={{ marginTop: w(8), fontSize: sp(13), fontWeight: 700 }}>
        <span style={{ color: '#333333' }}>{HeaderTexts.fee}</span>
        <span style={{ color: '#F43535' }}>{shownFee711(info)}元</span>
      </div>
    </section>
  );
});

/** The shop's promotion bundles, for owner and visitors alike. */
export function PromotionShopLink({ controller: c }: { controller: UserShopController }) {
  // Unlike ShopCard there is no ownership check here, so the link is drawn for whoever opens the
  // shop. It reads nothing but the controller's userId, which is passed on to tell the bundles
  // screen whose shop to show.
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="us-card"
      onClick={() => void PromotionShopScreen.open({ userId: c.userId }, { navigator })}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        width: `calc(100% - ${w(28)})`,
        border: 'none',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <TagOutline style={{ color: '#FF6A00', fontSize: sp(20) }} />
      <span style={{ flex: 1, textAlign: 'left', color: '#FF6A00', fontSize: sp(16), fontWeight: 700 }}>
        {HeaderTexts.promotion}
      </span>
      <RightOutline style={{ color: '#BBBBBB' }} />
    </button>
  );
}
