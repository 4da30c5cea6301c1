// The post page: its own top bar (none in landscape), the content card with the like and share
// bar, the paywall over an unbought paid post, the comments with their replies, and the bottom
// bar's comment button or input. Texts are drawn as text; links open behind a warning.

import { observer } from 'mobx-react-lite';
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type MouseEvent } from 'react';
import { BaseStatefulWidget, StateBody } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { useBackHandler, useNavigator } from '@/core/react';
import { w } from '@/res/dimens';
import { PaymentOverlay, ContentCard } from './post_body';
import { BottomBar } from './post_bottom_bar';
import { CommentList } from './post_comment_views';
import { BackButton, CustomAppBar, topBar } from './post_header';
import { LIGHT_GREY } from './post_styles';
import type { TrendsDetailController } from './trends_detail_controller';
import { TrendsDetailScreen, type TrendsDetailArgs } from './trends_detail_screen';
import './trends_detail.css';

type C = TrendsDetailController;

/** The post id came with the opening to the route's own controller. */
export function TrendsDetailPage({ autoFocusComment = false, tag }: TrendsDetailArgs & ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={TrendsDetailScreen.key}
      tag={tag}
      showAppBar={false}
      buildContent={() => null}
      buildBody={(c) => <DetailFrame c={c} autoFocusComment={autoFocusComment} />}
    />
  );
}

const LANDSCAPE = '(orientation: landscape)';

function subscribeOrientation(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(LANDSCAPE);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function useLandscape(): boolean {
  return useSyncExternalStore(
    subscribeOrientation,
    () => typeof matchMedia === 'function' && matchMedia(LANDSCAPE).matches,
    () => false,
  );
}

const CONTROLS = 'input, textarea, select, button, a, iframe, [role="button"], label';

const DetailFrame = observer(function DetailFrame({
  c,
  autoFocusComment,
}: {
  c: C;
  autoFocusComment: boolean;
}) {
  const navigator = useNavigator();
  const landscape = useLandscape();
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (autoFocusComment) c.composer.autoFocusComment();
  }, [c, autoFocusComment]);
  // Back leaves the video's full screen first.
  useBackHandler(() => _handleBackPress(c, () => navigator.back()));

  if (c.status.kind !== 'success') {
    return (
      <>
        <div style={topBar}>
          <BackButton onPress={() => navigator.back()} />
        </div>
        <StateBody controller={c} buildContent={() => null} />
      </>
    );
  }
  const onBodyTap = (event: MouseEvent) => {
    const target = event.target;
    if (target instanceof Element && target.closest(CONTROLS)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
    c.replies.closeReplyInput();
    c.composer.closeCommentSection();
  };
  return (
    <div style={page} onClick={onBodyTap} data-screen="trends-detail">
      {landscape ? null : <CustomAppBar c={c} onBack={() => _handleBackPress(c, () => navigator.back())} />}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={scroller} data-testid="post-scroller" ref={setScrollElement}>
          <ContentCard c={c} />
          <CommentList c={c} scroller={scrollElement} />
          <div style={{ height: w(80) }} />
        </div>
        <PaymentOverlay c={c} />
      </div>
      <BottomBar c={c} />
    </div>
  );
});

function _handleBackPress(c: C, close: () => void): void {
  const player = c.video.youtubePlayerController;
  if (player?.isFullScreen) void player.exitFullScreen();
  else close();
}

const page: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  background: LIGHT_GREY,
};
const scroller: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  padding: `0 ${w(8)}`,
  boxSizing: 'border-box',
};
