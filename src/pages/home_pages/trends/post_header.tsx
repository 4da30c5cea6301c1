// The post page's top bar: back, the author's picture, name and time, the bought price, and the
// "more" button for members.

import { LeftOutline, LockOutline, MoreOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { r, sp, w } from '@/res/dimens';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { ChampionBadgeWidget } from './champion_badge_widget';
import { DEEP_ORANGE, GREY, plainButton } from './post_styles';
import type { TrendsDetailController } from './trends_detail_controller';

const DEFAULT_AUTHOR_PICTURE = '/assets/pictures/iconTrendsDefaultPic.png';
const ANONYMOUS_NAME = 'QuorvelTCG';

type C = TrendsDetailController;

export const topBar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(8),
  minHeight: w(56),
  padding: `env(safe-area-inset-top, 0px) ${w(8)} 0 0`,
  background: '#FFFFFF',
  flexShrink: 0,
};
const iconButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(44),
  height: w(44),
  border: 'none',
  background: 'transparent',
  padding: 0,
  fontSize: sp(22),
  color: '#333333',
  cursor: 'pointer',
  flexShrink: 0,
};

export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" aria-label="返回" style={iconButton} onClick={onPress}>
      <LeftOutline />
    </button>
  );
}

export const CustomAppBar = observer(function CustomAppBar({ c, onBack }: { c: C; onBack: () => void }) {
  void c.updateCount;
  const info = c.trendsInfo;
  const anonymous = info.isAnonymous === 1;
  const author = info.userInfo;
  return (
    <header style={topBar} role="banner">
      <BackButton onPress={onBack} />
      <UserAvatar c={c} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
          <button
            dir="auto"
            type="button"
            style={{
              ...plainButton,
              fontWeight: 700,
              fontSize: sp(15),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
            onClick={() => c.links.openAuthor()}
          >
            {anonymous ? ANONYMOUS_NAME : (author?.nickname ?? '')}
          </button>
          {!anonymous && author?.userType === 98 ? <ChampionBadgeWidget /> : null}
        </div>
        <div style={{ color: GREY, fontSize: sp(12) }}>{info.createTime ?? ''}</div>
      </div>
      <PriceInfo c={c} />
      {c.isLogin ? (
        <button
          type="button"
          aria-label="更多"
          style={iconButton}
          onClick={() => c.actions.showActionSheet()}
        >
          <MoreOutline style={{ transform: 'rotate(90deg)' }} />
        </button>
      ) : null}
    </header>
  );
});

function UserAvatar({ c }: { c: C }) {
  const info = c.trendsInfo;
  const picture = info.userInfo?.headimg ?? '';
  const own = info.isAnonymous !== 1 && picture !== '';
  const round: CSSProperties = {
    width: w(36),
    height: w(36),
    borderRadius: '50%',
    overflow: 'hidden',
    flexShrink: 0,
  };
  if (!own) return <img src={DEFAULT_AUTHOR_PICTURE} alt="" style={round} />;
  return (
    <button
      type="button"
      aria-label="作者頭像"
      style={{ ...plainButton, ...round }}
      onClick={() => c.links.showAuthorPicture(picture)}
    >
      <BaseNetworkImage url={picture} width={36} height={36} radius="50%" />
    </button>
  );
}

const PriceInfo = observer(function PriceInfo({ c }: { c: C }) {
  if (c.isPay !== 1 || c.payStatus !== 1) return null;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(2) }}
      data-testid="bought-price"
    >
      <span style={{ color: DEEP_ORANGE, fontWeight: 700, fontSize: sp(14) }}>
        ${c.trendsInfo.price ?? ''}
      </span>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(2),
          background: '#EEEEEE',
          color: GREY,
          borderRadius: r(6),
          padding: `0 ${w(6)}`,
          fontSize: sp(11),
        }}
      >
        <LockOutline aria-hidden="true" />
        已解鎖
      </span>
    </div>
  );
});
