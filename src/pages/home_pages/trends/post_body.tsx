// The post's card: its content parts (text, pictures, the video), the like and share bar, and
// the paywall over a paid post not bought yet.

import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { videoEmbedAddress, type YoutubePlayerController } from '@/platform/youtube_player';
import { r, sp, w } from '@/res/dimens';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { contentColumn, type DisplayPart, type TextPart } from './post_content';
import { LinkedText } from './post_linked_text';
import { DEEP_ORANGE, ORANGE, card, plainButton } from './post_styles';
import type { TrendsDetailController } from './trends_detail_controller';

type C = TrendsDetailController;

export const ContentCard = observer(function ContentCard({ c }: { c: C }) {
  return (
    <article style={card} aria-label={c.trendsInfo.title ?? '文章'}>
      <ContentWithVideos c={c} />
      <div style={{ height: w(4) }} />
      <InfoAndActionBar c={c} />
    </article>
  );
});

const ContentWithVideos = observer(function ContentWithVideos({ c }: { c: C }) {
  const items = contentColumn(c.contentParts);
  return (
    <div>
      {items.map((item, index) =>
        item.kind === 'gap' ? (
          <div key={index} style={{ height: w(4) }} data-gap="" />
        ) : (
          <ContentPart key={index} c={c} part={item.part} />
        ),
      )}
    </div>
  );
});

function ContentPart({ c, part }: { c: C; part: DisplayPart }) {
  if (part.type === 'image') return <PostImage c={c} url={part.data} />;
  if (part.type === 'video') return <YoutubePlayerElement c={c} />;
  return <TextParagraph c={c} part={part} />;
}

function TextParagraph({ c, part }: { c: C; part: TextPart }) {
  const style: CSSProperties = {
    margin: `0 ${w(12)}`,
    color: '#000000',
    fontSize: sp(16),
    lineHeight: 1.3,
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
    fontWeight: part.attributes.bold === true ? 700 : 400,
    fontStyle: part.attributes.italic === true ? 'italic' : 'normal',
  };
  return (
    <p style={style}>
      <LinkedText text={part.data} kind="post" c={c} />
    </p>
  );
}

function PostImage({ c, url }: { c: C; url: string }) {
  return (
    <button
      type="button"
      aria-label="查看圖片"
      style={{ ...plainButton, display: 'block', width: '100%' }}
      onClick={() => c.links.showImageDialog(url, { zoomable: true })}
    >
      <BaseNetworkImage url={url} width="100%" fit="fitWidth" />
    </button>
  );
}

// The player is made with the post's parts; without one the video's link gave no video id.
const YoutubePlayerElement = observer(function YoutubePlayerElement({ c }: { c: C }) {
  const player = c.video.youtubePlayerController;
  if (!player) {
    return (
      <p
        data-video="unplayable"
        style={{
          margin: `0 ${w(12)}`,
          padding: `${w(12)} 0`,
          background: '#F5F5F5',
          color: '#9E9E9E',
          fontSize: sp(13),
          textAlign: 'center',
        }}
      >
        無法播放此影片
      </p>
    );
  }
  return <VideoFrame player={player} />;
});

/** The embed page of the player's video; its own title and controls stand on it. */
function VideoFrame({ player }: { player: YoutubePlayerController }) {
  const box = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    if (!frame.current) return undefined;
    return player.attach(frame.current, box.current ?? undefined);
  }, [player]);
  const [address] = useState(() => videoEmbedAddress(player.videoId, window.location.origin));
  // The embed page keeps its own origin (the player needs it) but may not navigate the app or
  // send forms; on the app's own origin it would get no origin at all.
  const sandbox =
    player.embedOrigin === window.location.origin
      ? 'allow-scripts allow-presentation'
      : 'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';
  return (
    <div
      ref={box}
      style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', background: '#000000' }}
    >
      <iframe
        ref={frame}
        src={address}
        title="影片"
        sandbox={sandbox}
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none' }}
        onLoad={() => frame.current && player.frameLoaded(frame.current)}
      />
    </div>
  );
}

const InfoAndActionBar = observer(function InfoAndActionBar({ c }: { c: C }) {
  void c.actions.infoRevision;
  const info = c.trendsInfo;
  const liked = info.isCollect === 1;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around', padding: `${w(6)} ${w(8)}` }}>
      <ActionButton
        icon={liked ? '/assets/icons/icHomeLikeTure.png' : '/assets/icons/icHomeLikeFalse.png'}
        label={liked ? '已喜歡' : '喜歡'}
        text={String(info.collectCount ?? 0)}
        pressed={liked}
        onPress={() => c.actions.collect()}
      />
      <ActionButton
        icon="/assets/icons/icHomeShare.png"
        text="分享"
        onPress={() => c.actions.shareContent()}
      />
    </div>
  );
});

function ActionButton({
  icon,
  label,
  text,
  pressed,
  onPress,
}: {
  icon: string;
  label?: string;
  text: string;
  pressed?: boolean;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
        fontSize: sp(14),
        color: '#333333',
      }}
      aria-pressed={pressed}
      onClick={onPress}
    >
      <img src={icon} alt={label ?? ''} style={{ width: w(30), height: w(30) }} />
      <span>{text}</span>
    </button>
  );
}

export const PaymentOverlay = observer(function PaymentOverlay({ c }: { c: C }) {
  if (c.isPay !== 1 || c.payStatus !== 0) return null;
  const line: CSSProperties = {
    fontWeight: 700,
    fontSize: sp(16),
    color: '#333333',
    textAlign: 'center',
    margin: 0,
  };
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background:
          'linear-gradient(to bottom, rgba(255,255,255,0) 0%, rgba(255,255,255,0.7) 30%, rgba(255,255,255,1) 100%)',
      }}
      data-testid="paywall"
    >
      <div style={{ flex: 1 }} />
      <p style={line}>該文章為付費文章，</p>
      <p style={line}>價格為${c.trendsInfo.price ?? ''}，</p>
      <p style={line}>{c.isLogin ? '付費後可查看全部內容。' : '登入後即可購買。'}</p>
      <div style={{ height: w(20) }} />
      <button
        type="button"
        disabled={c.actions.paying}
        style={{
          width: w(160),
          height: w(44),
          border: 'none',
          borderRadius: r(22),
          background: `linear-gradient(90deg, ${ORANGE}, ${DEEP_ORANGE})`,
          color: '#FFFFFF',
          fontWeight: 700,
          fontSize: sp(16),
          cursor: 'pointer',
        }}
        onClick={() => (c.isLogin ? void c.actions.goWebPay() : c.showLoginRegisterPopup())}
      >
        {c.isLogin ? '購買解鎖' : '登入購買'}
      </button>
      <div style={{ height: w(80) }} />
    </div>
  );
});
