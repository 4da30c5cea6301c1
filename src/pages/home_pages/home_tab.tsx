// The "首頁" tab: the banner carousel, the new-series strip, the news strip with its link to the
// whole list, and the hot posts. It shows the controller's lists and keeps no state of its own.

import { FireFill, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode } from 'react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { BaseNetworkImage } from '@/widget/base_network_image';
import type { HomeController } from './home_controller';
import { LATEST_SERIES_SHOWN } from './home_first_loads';
import type { SeriesListDataList } from './model/series_list_entity';
import { CarouselSection } from './trends/carousel_section';
import type { TrendsListDataList } from './trends/model/trends_list_entity';
import { postSummary } from './trends/post_content';
import './line_clamp.css';

const HEADING_COLOR = '#2C3E50';
const PALE_ACCENT = 'rgba(255, 185, 125, 0.15)';

/** The first picture of a post: the first piece of "images" split at ",", as it stands. */
export function firstPicture(images: string | undefined): string | undefined {
  // An empty text splits into one empty piece, so '' gives '' and ',b.png' gives ''. Only an
  // absent value gives undefined, and the news cards rely on that difference.
  return images === undefined ? undefined : images.split(',')[0];
}

/** The series the strip shows: the first ten, in list order. */
export function shownSeries(list: readonly SeriesListDataList[]): readonly SeriesListDataList[] {
  // slice returns a new array and leaves the controller's list as it is; a shorter list comes back
  // whole, so 3 series show 3. The same constant is the page size of the request.
  return list.slice(0, LATEST_SERIES_SHOWN);
}

/**
 * Space above only, so stacked sections are not spaced twice; the last one adds its own space
 * below.
 */
const section: CSSProperties = { padding: `${w(12)} 0 0` };
const headingRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `0 ${w(12)}`,
  marginBottom: w(10),
};
const headingBar: CSSProperties = {
  width: w(4),
  height: w(18),
  marginRight: w(8),
  borderRadius: r(2),
  background: Colors.accent,
};
const headingText: CSSProperties = {
  margin: 0,
  color: HEADING_COLOR,
  fontSize: sp(18),
  fontWeight: 800,
  letterSpacing: w(1),
};
/**
 * Takes away the browser's button look and lets font and colour come from around it. It is spread
 * first in the styles built on it, so their own keys win, such as the flex display of a series
 * item.
 */
const plainButton: CSSProperties = {
  display: 'block',
  padding: 0,
  border: 'none',
  background: 'transparent',
  textAlign: 'left',
  color: 'inherit',
  font: 'inherit',
};

/**
 * `action` lands at the right edge because the row spreads its two children apart; without one the
 * title simply stands at the left.
 */
function SectionHeading({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <div style={headingRow}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={headingBar} aria-hidden="true" />
        <h2 style={headingText}>{title}</h2>
      </div>
      {action}
    </div>
  );
}

/**
 * Reads only the banner list itself. Each section below is an observer of its own, so a new news
 * list, for example, redraws the news strip and leaves the carousel alone. The banner's index is
 * dropped on a tap, as the controller takes only title, id and picture.
 */
export const HomeTab = observer(function HomeTab({ controller: c }: { controller: HomeController }) {
  return (
    <div className="pelora-home-scroll" data-home-tab="">
      <CarouselSection
        banners={c.bannerList}
        onBannerTap={(_index, title, advId, picture) => c.handleBannerTap(title, advId, picture)}
      />
      <NewSeriesSection controller={c} />
      <NewsSection controller={c} />
      <HotTrendsSection controller={c} />
    </div>
  );
});

// --- New series ---------------------------------------------------------------------------------

const NewSeriesSection = observer(function NewSeriesSection({
  controller: c,
}: {
  controller: HomeController;
}) {
  // The strip is marked data-own-swipe, which HomePage looks for when a touch starts: scrolling it
  // sideways must not change the tab. Items are keyed by position, so entries with equal or absent
  // ids cannot clash; a new list reuses the rows with new content.
  return (
    <section style={section} aria-label="新上架系列">
      <SectionHeading title="新上架系列" />
      <div
        className="pelora-home-strip"
        style={{ height: w(85), padding: `0 ${w(6)}` }}
        data-own-swipe=""
        role="list"
      >
        {shownSeries(c.latestSeries).map((series, index) => (
          <NewSeriesItem key={index} series={series} onTap={() => c.openSeries(series)} />
        ))}
      </div>
    </section>
  );
});

/**
 * flexShrink 0 keeps each item at its width of 70. Without it ten items would be squeezed into the
 * strip instead of running past its edge and scrolling.
 */
const seriesItem: CSSProperties = {
  ...plainButton,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  flexShrink: 0,
  width: w(70),
};
/**
 * Laid over the picture's top edge and pulled 6 to the left of it. A long game name is cut with an
 * ellipsis at 56, so it cannot run into the next item.
 */
const gameTag: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: w(-6),
  maxWidth: w(56),
  padding: `${w(1)} ${w(3)}`,
  borderRadius: r(4),
  background: 'rgba(255, 185, 125, 0.9)',
  color: Colors.white,
  fontSize: sp(8),
  fontWeight: 700,
  lineHeight: 1.2,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
/**
 * The full width is needed because the item centres its children, which would otherwise be as wide
 * as their text; the ellipsis appears only when the text overflows a bounded box.
 */
const oneLine: CSSProperties = {
  width: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  textAlign: 'center',
};

function NewSeriesItem({ series, onTap }: { series: SeriesListDataList; onTap: () => void }) {
  // Absent and empty are treated alike here: neither draws a tag. The other texts fall back to
  // empty too, but their lines are still rendered.
  const gameTitle = series.gameTitle ?? '';
  return (
    <div role="listitem" style={{ flexShrink: 0 }}>
      <button type="button" className="pelora-home-pressable" style={seriesItem} onClick={onTap}>
        <span style={{ position: 'relative', display: 'block', marginTop: w(2) }}>
          <BaseNetworkImage url={series.goodsThumb ?? ''} width={48} height={48} fit="cover" radius="50%" />
          {gameTitle !== '' ? <span style={gameTag}>{gameTitle}</span> : null}
        </span>
        <span style={{ ...oneLine, marginTop: w(4), color: Colors.text333, fontSize: sp(11) }}>
          {series.title ?? ''}
        </span>
        <span style={{ ...oneLine, color: Colors.hint, fontSize: sp(9) }}>{series.goodsSn ?? ''}</span>
      </button>
    </div>
  );
}

// --- News ---------------------------------------------------------------------------------------

const morePill: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(2),
  padding: `${w(3)} ${w(10)}`,
  border: 'none',
  borderRadius: r(12),
  background: PALE_ACCENT,
  color: Colors.accent,
  fontSize: sp(12),
  fontWeight: 600,
};

const NewsSection = observer(function NewsSection({ controller: c }: { controller: HomeController }) {
  // The strip is 220 high with its padding counted in, 2 above and 8 below, which leaves 210 for
  // the cards; the space below keeps their shadow from being cut off. Like the series strip it
  // carries data-own-swipe, so scrolling through the news does not change the tab.
  return (
    <section style={section} aria-label="牌圈新聞">
      <SectionHeading
        title="牌圈新聞"
        action={
          <button
            type="button"
            className="pelora-home-pressable"
            style={morePill}
            onClick={() => c.openNewsList()}
          >
            查看更多
            <RightOutline fontSize={sp(12)} aria-hidden="true" />
          </button>
        }
      />
      <div
        className="pelora-home-strip"
        style={{ height: w(220), gap: w(12), padding: `${w(2)} ${w(12)} ${w(8)}`, boxSizing: 'border-box' }}
        data-own-swipe=""
        role="list"
      >
        {c.newsList.map((post, index) => (
          <NewsCard key={index} post={post} onTap={() => c.openTrendsDetail(post)} />
        ))}
      </div>
    </section>
  );
});

/**
 * The card fills the strip's height, so cards with and without a picture line up. `overflow:
 * hidden` cuts the picture to the rounded corners.
 */
const newsCard: CSSProperties = {
  ...plainButton,
  flexShrink: 0,
  width: w(280),
  height: '100%',
  overflow: 'hidden',
  borderRadius: r(8),
  background: Colors.white,
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
};
/**
 * Darkens the lower 70 of the 160 high picture. It takes no pointer events, and since it comes
 * before the game pill in the document, the pill is painted above it.
 */
const newsShade: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: w(70),
  background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.55))',
  pointerEvents: 'none',
};
/**
 * Placed against the picture area, not the card, so it appears only where that area does.
 */
const newsGamePill: CSSProperties = {
  position: 'absolute',
  top: w(8),
  left: w(8),
  maxWidth: w(200),
  padding: `${w(2)} ${w(8)}`,
  borderRadius: r(10),
  background: 'linear-gradient(90deg, #FFB97D, #FF9A4D)',
  color: Colors.white,
  fontSize: sp(12),
  fontWeight: 700,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

function NewsCard({ post, onTap }: { post: TrendsListDataList; onTap: () => void }) {
  // Only undefined drops the picture area. An empty first picture keeps the 160 high space, so the
  // title stays level with those of the neighbouring cards. The game pill lives inside the area: a
  // post without "images" shows its title alone, even if it has a game.
  const picture = firstPicture(post.images);
  const gameTitle = post.gameTitle ?? '';
  return (
    <div role="listitem" style={{ flexShrink: 0, height: '100%' }}>
      <button type="button" className="pelora-home-pressable" style={newsCard} onClick={onTap}>
        {picture !== undefined ? (
          <span style={{ position: 'relative', display: 'block', height: w(160) }}>
            <BaseNetworkImage url={picture} width="100%" height={160} fit="cover" />
            <span style={newsShade} />
            {gameTitle !== '' ? <span style={newsGamePill}>{gameTitle}</span> : null}
          </span>
        ) : null}
        <span
          dir="auto"
          className="pelora-clamp-2"
          style={{
            margin: `${w(8)} ${w(10)}`,
            color: Colors.text333,
            fontSize: sp(15),
            fontWeight: 600,
            lineHeight: 1.3,
          }}
        >
          {post.title ?? ''}
        </span>
      </button>
    </div>
  );
}

// --- Hot posts ----------------------------------------------------------------------------------

const HotTrendsSection = observer(function HotTrendsSection({
  controller: c,
}: {
  controller: HomeController;
}) {
  // Adds the bottom space that the shared section style leaves out, as this is the last section.
  // The list runs downwards and is not marked data-own-swipe, so a sideways swipe over the posts
  // does change the tab.
  return (
    <section style={{ ...section, paddingBottom: w(16) }} aria-label="熱門動態">
      <SectionHeading title="熱門動態" />
      <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: w(8), padding: `0 ${w(12)}` }}>
        {c.hotTrends.map((post, index) => (
          <HotTrendItem key={index} post={post} onTap={() => c.openTrendsDetail(post)} />
        ))}
      </div>
    </section>
  );
});

/**
 * Being positioned, the card is the frame for absolutely placed content that has no nearer
 * positioned parent. The row holding the title is left unpositioned, which matters for a click
 * area that has to cover the whole card.
 */
const hotItem: CSSProperties = {
  position: 'relative',
  display: 'flex',
  width: '100%',
  gap: w(10),
  padding: w(10),
  boxSizing: 'border-box',
  borderRadius: r(8),
  background: Colors.white,
  boxShadow: '0 1px 6px rgba(0, 0, 0, 0.06)',
};
/**
 * Rounded at the top left and bottom right only: the first corner follows the picture's own radius
 * of 6, the second is the label's free inner corner.
 */
const hotLabel: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  padding: `${w(1)} ${w(4)}`,
  borderRadius: `${r(6)} 0 ${r(6)} 0`,
  background: 'linear-gradient(90deg, #FF5A5A, #F43535)',
  color: Colors.white,
  fontSize: sp(8),
  fontWeight: 700,
};
/**
 * Does not shrink, so a long title gives way to the game name and not the other way round; the
 * name itself is cut at 90.
 */
const smallGameLabel: CSSProperties = {
  flexShrink: 0,
  maxWidth: w(90),
  padding: `${w(1)} ${w(5)}`,
  borderRadius: r(4),
  background: PALE_ACCENT,
  color: Colors.accent,
  fontSize: sp(10),
  fontWeight: 700,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * `lines` is 1 beside a picture, where the height is fixed, and 2 in the text layout. The button's
 * minWidth of 0 lets it become narrower than its text, without which a long title would push the
 * game label out of the row.
 */
function TitleRow({ post, lines, onTap }: { post: TrendsListDataList; lines: 1 | 2; onTap: () => void }) {
  const gameTitle = post.gameTitle ?? '';
  // The title is the post's one control; its click area is stretched over the whole card.
  return (
    <span style={{ display: 'flex', alignItems: 'flex-start', gap: w(6) }}>
      <button
        type="button"
        className="pelora-home-stretched"
        style={{ ...plainButton, flex: 1, minWidth: 0 }}
        onClick={onTap}
      >
        <span
          dir="auto"
          className={lines === 1 ? 'pelora-clamp-1' : 'pelora-clamp-2'}
          style={{ color: Colors.text333, fontSize: sp(15), fontWeight: 600, lineHeight: 1.3 }}
        >
          {post.title ?? ''}
        </span>
      </button>
      {gameTitle !== '' ? <span style={smallGameLabel}>{gameTitle}</span> : null}
    </span>
  );
}

function AuthorRow({ post }: { post: TrendsListDataList }) {
  // May be absent. The row is drawn all the same, with an empty picture address and an empty name,
  // so the heat figure keeps its place at the right. A missing "hot" shows as 0, the same as a
  // real 0.
  const author = post.userInfo;
  return (
    <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0 }}>
        <BaseNetworkImage url={author?.headimg ?? ''} width={16} height={16} fit="cover" radius="50%" />
        <span dir="auto" className="pelora-clamp-1" style={{ color: Colors.hint, fontSize: sp(11) }}>
          {author?.nickname ?? ''}
        </span>
      </span>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(2),
          color: Colors.red,
          fontSize: sp(11),
          fontWeight: 600,
        }}
        data-hot=""
      >
        <FireFill aria-hidden="true" />
        {post.hot ?? 0}
      </span>
    </span>
  );
}

function HotTrendItem({ post, onTap }: { post: TrendsListDataList; onTap: () => void }) {
  const picture = firstPicture(post.images);
  // The summary is put in as a React text child, so tags in a post appear as typed and are not
  // turned into elements. When it is empty, both layouts leave the line out and not just blank.
  const content = postSummary(post.content);
  // Stricter than the news card: here an empty first picture counts as none. So "images" of ''
  // gives the text layout, and 'a.png,b.png' the picture layout with a.png.
  const withPicture = picture !== undefined && picture !== '';
  // In the picture layout the text column is 80 high like the picture, and its two groups are
  // pushed apart: title and summary at the top, author at the bottom. Title and summary are held
  // to one line each to fit. The text layout has no fixed height and allows two lines for both.
  return (
    <div
      role="listitem"
      className="pelora-home-pressable"
      style={hotItem}
      data-layout={withPicture ? 'picture' : 'text'}
    >
      {withPicture ? (
        <>
          <span style={{ position: 'relative', display: 'block', flexShrink: 0 }}>
            <BaseNetworkImage url={picture} width={80} height={80} fit="cover" radius={r(6)} />
            <span style={hotLabel}>HOT</span>
          </span>
          <span
            style={{
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              flex: 1,
              minWidth: 0,
              height: w(80),
            }}
          >
            <span style={{ display: 'flex', flexDirection: 'column', gap: w(4) }}>
              <TitleRow post={post} lines={1} onTap={onTap} />
              {content !== '' ? (
                <span className="pelora-clamp-1" style={{ color: Colors.hint, fontSize: sp(12) }}>
                  {content}
                </span>
              ) : null}
            </span>
            <AuthorRow post={post} />
          </span>
        </>
      ) : (
        <span style={{ display: 'flex', flexDirection: 'column', gap: w(6), flex: 1, minWidth: 0 }}>
          <TitleRow post={post} lines={2} onTap={onTap} />
          {content !== '' ? (
            <span className="pelora-clamp-2" style={{ color: Colors.hint, fontSize: sp(13) }}>
              {content}
            </span>
          ) : null}
          <AuthorRow post={post} />
        </span>
      )}
    </div>
  );
}
