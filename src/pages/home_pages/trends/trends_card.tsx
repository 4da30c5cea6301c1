// The feed's tiles: one post in the compact, full-with-media or full-text layout, and the pinned
// posts above the list. Tiles only read their posts; taps go to the feed controller's actions.
// Titles, texts and names are drawn as text.

import { FireFill, HeartFill, HeartOutline, UserOutline, VideoOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { useController } from '@/core/react';
import { convertUrlToId, videoStillUrl } from '@/platform/youtube_player';
import { sp, w } from '@/res/dimens';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { usePicture } from '@/widget/use_picture';
import type { TrendsListDataList } from './model/trends_list_entity';
import { postSummary } from './post_content';
import { TrendsController } from './trends_controller';
import { categoryTag, hasVideo, pictureEntries, tileAuthor, tileLayout, tilePictures } from './trends_tiles';
import './trends.css';

export interface TrendsCardProps {
  post: TrendsListDataList;
  onUserTap: (post: TrendsListDataList) => void;
  onTap: (postId: number, options: { autoFocusComment: boolean }) => void;
}

const RED = '#F44336';
const LIGHT_GREY = '#BDBDBD';
const FLAME = '#FF9800';

/** One regular post; its layout follows the controller's display mode. */
export const TrendsCard = observer(function TrendsCard({ post, onUserTap, onTap }: TrendsCardProps) {
  const controller = useController(TrendsController);
  const layout = tileLayout(post, controller.isCompactMode);
  return (
    <article
      className={`trends-card trends-card-${layout}`}
      data-layout={layout}
      aria-label={post.title ?? ''}
      onClick={() => onTap(post.messageId ?? -1, { autoFocusComment: false })}
    >
      {layout === 'compact' ? (
        <CompactMode post={post} onUserTap={onUserTap} />
      ) : layout === 'withMedia' ? (
        <WithMedia post={post} onUserTap={onUserTap} />
      ) : (
        <TextOnly post={post} onUserTap={onUserTap} />
      )}
    </article>
  );
});

interface PartProps {
  post: TrendsListDataList;
  onUserTap: (post: TrendsListDataList) => void;
}

function Content({ text, lines, compact }: { text: string; lines: number; compact?: boolean }) {
  if (text === '') return null;
  return (
    <p
      className={compact ? 'trends-content trends-content-compact' : 'trends-content'}
      style={{ WebkitLineClamp: lines }}
    >
      {text}
    </p>
  );
}

/** _buildTextOnly */
function TextOnly({ post, onUserTap }: PartProps) {
  const text = postSummary(post.content);
  return (
    <>
      <div className="trends-title-row">
        <h3 dir="auto" className="trends-title">
          {post.title ?? ''}
        </h3>
        <CategoryTagView post={post} />
      </div>
      {text !== '' ? <div style={{ height: w(8) }} /> : null}
      <Content text={text} lines={3} />
      <div style={{ height: w(12) }} />
      <BottomInfo post={post} onUserTap={onUserTap} />
    </>
  );
}

/** _buildWithMedia: a video wins over pictures. */
function WithMedia({ post, onUserTap }: PartProps) {
  const text = postSummary(post.content);
  return (
    <>
      <div className="trends-title-row" style={{ gap: w(8) }}>
        <h3 dir="auto" className="trends-title">
          {post.title ?? ''}
        </h3>
        <CategoryTagView post={post} />
      </div>
      <div style={{ height: w(12) }} />
      {hasVideo(post) ? (
        <VideoPreview url={post.videoUrl ?? ''} width="100%" height={w(150)} />
      ) : (
        <ImageLayout pictures={tilePictures(post)} />
      )}
      {text !== '' ? <div style={{ height: w(12) }} /> : null}
      <Content text={text} lines={3} />
      <div style={{ height: w(12) }} />
      <BottomInfo post={post} onUserTap={onUserTap} />
    </>
  );
}

/** _buildCompactMode: a row 116 high, the thumbnail first when the post has media. */
function CompactMode({ post, onUserTap }: PartProps) {
  const first = pictureEntries(post)[0];
  const video = hasVideo(post);
  const text = postSummary(post.content);
  return (
    <div className="trends-compact">
      {video ? (
        <div className="trends-thumb">
          <VideoPreview url={post.videoUrl ?? ''} width={w(100)} height={w(100)} />
        </div>
      ) : first !== undefined ? (
        <div className="trends-thumb">
          <BaseNetworkImage url={first} width={100} height={100} fit="cover" />
        </div>
      ) : null}
      <div className="trends-compact-column">
        <div className="trends-title-row" style={{ gap: w(8) }}>
          <h3 dir="auto" className="trends-title trends-title-compact">
            {post.title ?? ''}
          </h3>
          <CategoryTagView post={post} />
        </div>
        {text !== '' ? (
          <>
            <div style={{ height: w(4) }} />
            <Content text={text} lines={2} compact />
            <div style={{ flex: 1 }} />
          </>
        ) : (
          <div style={{ flex: 1 }} />
        )}
        <div className="trends-bottom-strip">
          <BottomInfo post={post} onUserTap={onUserTap} />
        </div>
      </div>
    </div>
  );
}

/** _buildImageLayout: none, one at full width 180 high, or two side by side 150 high. */
function ImageLayout({ pictures }: { pictures: readonly string[] }) {
  if (pictures.length === 0) return null;
  if (pictures.length === 1) {
    return <BaseNetworkImage url={pictures[0]!} width={Infinity} height={180} fit="cover" />;
  }
  return (
    <div className="trends-two-pictures">
      {pictures.slice(0, 2).map((url, i) => (
        <div key={i} className="trends-two-picture">
          <BaseNetworkImage url={url} width={Infinity} height={150} fit="cover" />
        </div>
      ))}
    </div>
  );
}

/** _buildVideoPreview: the video's still with a play mark; a grey box when there is none. */
export function VideoPreview({ url, width, height }: { url: string; width: string; height: string }) {
  const id = convertUrlToId(url);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box: CSSProperties = { width, height };
  if (id === undefined || failed === id) {
    return (
      <div className="trends-video-missing" style={box} data-video="missing">
        <VideoOutline aria-label="影片" />
      </div>
    );
  }
  return (
    <div className="trends-video" style={box} data-video={id}>
      <img src={videoStillUrl(id)} alt="" onError={() => setFailed(id)} />
      <span className="trends-play" aria-hidden="true">
        <svg viewBox="0 0 24 24" width="100%" height="100%">
          <path d="M9 7v10l8-5z" fill="#FFFFFF" />
        </svg>
      </span>
    </div>
  );
}

/** A small round avatar: the network picture, a person icon when it cannot be shown. */
function Avatar({ url }: { url: string }) {
  const { state, onBroken } = usePicture(url);
  if (state.status === 'ready') {
    return <img className="trends-avatar" src={state.src} alt="" onError={onBroken} />;
  }
  return (
    <span className="trends-avatar trends-avatar-missing" data-avatar={state.status}>
      {state.status === 'error' ? <UserOutline /> : null}
    </span>
  );
}

/** _buildBottomInfo: the author (a tap goes to `onUserTap`), then the likes and the hotness. */
function BottomInfo({ post, onUserTap }: PartProps) {
  const author = tileAuthor(post);
  const hot = post.hot ?? 0;
  const liked = post.isCollect === 1;
  const tapAuthor = (event: MouseEvent) => {
    event.stopPropagation();
    onUserTap(post);
  };
  return (
    <div className="trends-bottom">
      <button type="button" className="trends-author" aria-label={`作者 ${author.name}`} onClick={tapAuthor}>
        {author.anonymous ? (
          <img className="trends-avatar" src={author.picture} alt="" />
        ) : (
          <Avatar url={author.picture} />
        )}
        <span className="trends-author-name">{author.name}</span>
      </button>
      <div className="trends-stats">
        <StatItem
          color={liked ? RED : LIGHT_GREY}
          number={post.collectCount ?? 0}
          icon={liked ? <HeartFill aria-label="已喜歡" /> : <HeartOutline aria-label="喜歡" />}
        />
        {hot > 0 ? (
          <>
            <div style={{ width: w(4) }} />
            <StatItem color={FLAME} number={hot} icon={<FireFill aria-label="熱度" />} />
          </>
        ) : null}
      </div>
    </div>
  );
}

/** _buildStatItem */
function StatItem({ color, number, icon }: { color: string; number: number; icon: ReactNode }) {
  return (
    <span className="trends-stat">
      <span style={{ color, fontSize: w(16), display: 'flex' }}>{icon}</span>
      <span className="trends-stat-number">{String(number)}</span>
    </span>
  );
}

/** _buildCategoryTag */
export function CategoryTagView({ post }: { post: TrendsListDataList }) {
  const tag = categoryTag(post);
  return (
    <span
      className="trends-tag"
      data-tag={tag.text}
      style={{
        color: tag.color,
        background: `color-mix(in srgb, ${tag.color} 10%, transparent)`,
        border: `1px solid color-mix(in srgb, ${tag.color} 30%, transparent)`,
        fontSize: sp(10),
      }}
    >
      {tag.text}
    </span>
  );
}

/** The pinned posts, in order, above the list. */
export function PinnedPostsSection({ pinnedPosts }: { pinnedPosts: readonly TrendsListDataList[] }) {
  return (
    <section className="trends-pinned" aria-label="置頂動態">
      {pinnedPosts.map((post, i) => (
        <PinnedPostCard key={post.messageId ?? `i${i}`} post={post} />
      ))}
    </section>
  );
}

/** A pinned post: "置頂", its title and text; no picture, tag, author or counter. */
export function PinnedPostCard({ post }: { post: TrendsListDataList }) {
  const controller = useController(TrendsController);
  const text = postSummary(post.content);
  return (
    <article
      className="trends-pinned-card"
      aria-label={post.title ?? ''}
      onClick={() => controller.navigateToDetail(post.messageId ?? -1, { autoFocusComment: false })}
    >
      <div className="trends-pinned-row">
        <span className="trends-pinned-badge">置頂</span>
        <h3 dir="auto" className="trends-pinned-title">
          {post.title ?? ''}
        </h3>
      </div>
      {text !== '' ? (
        <p className="trends-pinned-content" style={{ WebkitLineClamp: 3 }}>
          {text}
        </p>
      ) : null}
    </article>
  );
}
