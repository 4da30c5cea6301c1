// The post's one video player: made for the first video of the content, kept for the page's
// life, turning the screen to landscape while it is full screen. No React.

import { action, observableRef, reaction } from 'mobx';
import { orientationControl } from '@/platform/orientation';
import { createVideoPlayer, type YoutubePlayerController } from '@/platform/youtube_player';
import { extractVideoUrl } from './post_content';

export class PostVideo {
  @observableRef accessor youtubePlayerController: YoutubePlayerController | undefined = undefined;
  currentVideoUrl = '';
  private stopOrientation: (() => void) | undefined;

  /** The player of the content's first video; once made, it stays for the page's life. */
  @action initializeIfNeeded(content: string | undefined): void {
    if (!content) return;
    const url = extractVideoUrl(content);
    if (url === undefined || url === this.currentVideoUrl) return;
    this.currentVideoUrl = url;
    if (this.youtubePlayerController) return;
    const player = createVideoPlayer(url);
    if (!player) return;
    this.youtubePlayerController = player;
    // From the player's first ready: landscape while full screen, portrait otherwise.
    this.stopOrientation = reaction(
      () => (player.ready ? player.isFullScreen : undefined),
      (fullScreen) => {
        if (fullScreen !== undefined) void orientationControl().allow(fullScreen ? 'landscape' : 'portrait');
      },
    );
  }

  /** The player goes, and the screen turns freely again. */
  @action close(): void {
    const player = this.youtubePlayerController;
    if (player) {
      player.dispose();
      this.stopOrientation?.();
      orientationControl().release();
    }
    this.youtubePlayerController = undefined;
  }
}
