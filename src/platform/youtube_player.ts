// The video player: a YouTube address to its video id, the still picture of a video on the
// thumbnail host (a setting), and the player, an embed page in a frame on the embed host (a
// setting) driven by messages. No video script runs in the app's page: the frame's page plays it,
// and only messages from that frame and origin are read.

import { action, makeObservable, observable } from 'mobx';
import { logger } from '@/utils/logger';

/** The host of video stills (the setting VITE_VIDEO_THUMBNAIL_HOST), without a trailing slash. */
export function videoThumbnailHost(): string {
  const configured = import.meta.env?.VITE_VIDEO_THUMBNAIL_HOST;
  const host =
    typeof configured === 'string' && configured.trim() !== ''
      ? configured.trim()
      : 'https://img.youtube.com';
  return host.replace(/\/+$/, '');
}

const ID = '([_\\-a-zA-Z0-9]{11})';

// Secure addresses only: the watch form (main, mobile or music host), shorts, embed (also on the
// no-cookie host) and the short link.
const FORMS: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${ID}.*$`),
  new RegExp(`^https://(?:music\\.)?youtube\\.com/watch\\?v=${ID}.*$`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/shorts/${ID}.*$`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${ID}.*$`),
  new RegExp(`^https://youtu\\.be/${ID}.*$`),
];

/**
 * The video id of a YouTube address, or undefined. A text of exactly 11 characters that is not a
 * web address is taken as the id itself.
 */
export function convertUrlToId(url: string | null | undefined): string | undefined {
  if (typeof url !== 'string') return undefined;
  if (!url.includes('http') && url.length === 11) return url;
  const trimmed = url.trim();
  for (const form of FORMS) {
    const id = form.exec(trimmed)?.[1];
    if (id) return id;
  }
  return undefined;
}

/** The still picture of a video: "/vi/<id>/0.jpg" on the thumbnail host. */
export function videoStillUrl(videoId: string): string {
  // A bare id is taken as it came: encoded, it stays one path segment.
  return `${videoThumbnailHost()}/vi/${encodeURIComponent(videoId)}/0.jpg`;
}

/** The origin of the embed pages (the setting VITE_VIDEO_EMBED_HOST). */
export function videoEmbedOrigin(): string {
  const configured = import.meta.env?.VITE_VIDEO_EMBED_HOST;
  const host =
    typeof configured === 'string' && configured.trim() !== ''
      ? configured.trim()
      : 'https://www.youtube.com';
  try {
    return new URL(host).origin;
  } catch {
    return 'https://www.youtube.com';
  }
}

/** The embed page of a video, with the message channel on and the page's origin named. */
export function videoEmbedAddress(
  videoId: string,
  pageOrigin: string,
  embedOrigin = videoEmbedOrigin(),
): string {
  const query = new URLSearchParams({ enablejsapi: '1', playsinline: '1', rel: '0', origin: pageOrigin });
  return `${embedOrigin}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/** The embed page's player states (the value of "playerState" / "onStateChange"). */
export const PlayerState = { ended: 0, playing: 1, paused: 2 } as const;

interface FrameLike {
  readonly contentWindow: { postMessage(message: string, targetOrigin: string): void } | null;
}

/** What the player needs of the page: messages, and the full-screen state. */
export interface PlayerEnvironment {
  addMessageListener(listener: (event: MessageEvent) => void): () => void;
  fullScreenElement(): Element | null;
  addFullScreenListener(listener: () => void): () => void;
  requestFullScreen(element: Element): Promise<void>;
  exitFullScreen(): Promise<void>;
}

const browserEnvironment: PlayerEnvironment = {
  addMessageListener(listener) {
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  },
  fullScreenElement: () => document.fullscreenElement,
  addFullScreenListener(listener) {
    document.addEventListener('fullscreenchange', listener);
    return () => document.removeEventListener('fullscreenchange', listener);
  },
  requestFullScreen: (element) => element.requestFullscreen(),
  exitFullScreen: () => (document.fullscreenElement ? document.exitFullscreen() : Promise.resolve()),
};

/**
 * One video's player. The page lends it the frame (and the box it sits in) while it is drawn; the
 * player reads the frame's messages from the embed origin only and sends it commands.
 */
export class YoutubePlayerController {
  ready = false;
  isFullScreen = false;
  title = '';
  state: number | undefined = undefined;

  // The frames the page draws (one per video part of a post), with the box each sits in.
  private readonly frames = new Map<FrameLike, Element | undefined>();
  private detach: (() => void)[] = [];
  private disposed = false;

  constructor(
    readonly videoId: string,
    private readonly env: PlayerEnvironment = browserEnvironment,
    readonly embedOrigin: string = videoEmbedOrigin(),
  ) {
    makeObservable<YoutubePlayerController, 'onMessage' | 'followFullScreen'>(this, {
      ready: observable,
      isFullScreen: observable,
      title: observable,
      state: observable,
      onMessage: action,
      followFullScreen: action,
    });
  }

  /** A frame the page draws (and its box, which full screen shows); answers the detacher. */
  attach(frame: FrameLike, box?: Element): () => void {
    if (this.disposed) return () => {};
    if (this.frames.size === 0) {
      this.detach = [
        this.env.addMessageListener((event) => this.onMessage(event)),
        this.env.addFullScreenListener(() => this.followFullScreen()),
      ];
    }
    this.frames.set(frame, box);
    return () => {
      if (!this.frames.delete(frame) || this.frames.size > 0) return;
      this.release();
    };
  }

  /** A frame's page has loaded: ask it to report its events. */
  frameLoaded(frame: FrameLike): void {
    this.postTo(frame, { event: 'listening', id: this.videoId, channel: 'widget' });
  }

  private release(): void {
    for (const stop of this.detach) stop();
    this.detach = [];
    this.frames.clear();
  }

  private postTo(frame: FrameLike, message: Record<string, unknown>): void {
    try {
      frame.contentWindow?.postMessage(JSON.stringify(message), this.embedOrigin);
    } catch (error) {
      logger.debug('video player: a message could not be sent', error);
    }
  }

  private command(func: string, args: unknown[] = []): void {
    for (const frame of this.frames.keys()) {
      this.postTo(frame, { event: 'command', func, args, id: this.videoId, channel: 'widget' });
    }
  }

  private fromOwnFrame(event: MessageEvent): boolean {
    if (event.origin !== this.embedOrigin) return false;
    for (const frame of this.frames.keys())
      if (event.source !== null && event.source === frame.contentWindow) return true;
    return false;
  }

  private onMessage(event: MessageEvent): void {
    // Only the frames' own pages, on the embed host, speak to the player.
    if (!this.fromOwnFrame(event)) return;
    let message: unknown;
    try {
      message = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
    } catch {
      return;
    }
    if (message === null || typeof message !== 'object') return;
    const { event: kind, info } = message as { event?: unknown; info?: unknown };
    if (kind === 'onReady') this.ready = true;
    else if (kind === 'onStateChange' && typeof info === 'number') this.changeState(info);
    else if (kind === 'infoDelivery' && info !== null && typeof info === 'object') {
      const delivered = info as { playerState?: unknown; videoData?: { title?: unknown } };
      if (typeof delivered.videoData?.title === 'string') this.title = delivered.videoData.title;
      if (typeof delivered.playerState === 'number') this.changeState(delivered.playerState);
    }
  }

  private changeState(state: number): void {
    const was = this.state;
    this.state = state;
    // At the end the video goes back to its start.
    if (state === PlayerState.ended && was !== PlayerState.ended) this.seekTo(0);
  }

  private followFullScreen(): void {
    const element = this.env.fullScreenElement();
    let mine = false;
    for (const [frame, box] of this.frames) {
      if (element !== null && (element === box || element === (frame as unknown as Element))) mine = true;
    }
    this.isFullScreen = mine;
  }

  seekTo(seconds: number): void {
    this.command('seekTo', [seconds, true]);
  }

  play(): void {
    this.command('playVideo');
  }

  pause(): void {
    this.command('pauseVideo');
  }

  /** Full screen for the first frame's box, where the browser allows it. */
  async enterFullScreen(): Promise<void> {
    const first = [...this.frames][0];
    const target = first ? (first[1] ?? (first[0] as unknown as Element)) : undefined;
    if (!target) return;
    try {
      await this.env.requestFullScreen(target);
    } catch (error) {
      logger.debug('video player: full screen was refused', error);
    }
  }

  async exitFullScreen(): Promise<void> {
    try {
      await this.env.exitFullScreen();
    } catch (error) {
      logger.debug('video player: leaving full screen failed', error);
    }
  }

  /** Ends the player: paused, its listeners gone. */
  dispose(): void {
    if (this.disposed) return;
    this.pause();
    if (this.isFullScreen) void this.exitFullScreen();
    this.release();
    this.disposed = true;
  }
}

/** The player of a video, or undefined when the address gives no video id. */
export function createVideoPlayer(
  address: string,
  env?: PlayerEnvironment,
): YoutubePlayerController | undefined {
  const id = convertUrlToId(address);
  return id === undefined ? undefined : new YoutubePlayerController(id, env);
}
