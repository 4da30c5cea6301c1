/*
 * Checks the path from a video address to its id, its still picture and its embed page, and then
 * the player that talks to an embed frame by messages. The player runs on a hand-made environment:
 * the tests feed it message events and full-screen changes, and read back what it posted to the
 * frame. Attaching the frame comes first, because that is when the player starts to listen.
 */
import {
  convertUrlToId,
  createVideoPlayer,
  videoEmbedAddress,
  videoStillUrl,
  YoutubePlayerController,
  type PlayerEnvironment,
} from './youtube_player';

describe('convertUrlToId', () => {
  // The watch, shorts, embed and short-link forms each capture 11 characters and ignore what
  // follows. The last row has no scheme and is exactly 11 long, so it is returned as it stands.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=a_b-c1d2e3F', 'a_b-c1d2e3F'],
    ['https://music.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  https://youtu.be/dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ])('%s → %s', (url, id) => {
    expect(convertUrlToId(url)).toBe(id);
  });

  // The bare texts sit one character either side of the accepted length of 11.
  it.each([
    ['an http address', 'http://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['an http short link', 'http://youtu.be/dQw4w9WgXcQ'],
    ['another host', 'https://vimeo.com/watch?v=dQw4w9WgXcQ'],
    ['an id too short', 'https://youtu.be/dQw4w9'],
    ['a bare text of 10 characters', 'dQw4w9WgXc'],
    ['a bare text of 12 characters', 'dQw4w9WgXcQQ'],
    ['the empty text', ''],
    ['none', undefined],
  ])('%s gives no id', (_case, url) => {
    expect(convertUrlToId(url)).toBeUndefined();
  });
});

describe('videoStillUrl', () => {
  it('is /vi/<id>/0.jpg on the thumbnail host', () => {
    expect(videoStillUrl('dQw4w9WgXcQ')).toBe('https://img.youtube.com/vi/dQw4w9WgXcQ/0.jpg');
  });

  it('keeps a bare id that is not a plain id inside its path segment', () => {
    // This text is 11 characters long without "http", so convertUrlToId would accept it as an id.
    // Encoding turns the slash into %2F, the question mark into %3F and the hash into %23, so none
    // of them can end the path segment.
    expect(videoStillUrl('../x?a=b#cd')).toBe('https://img.youtube.com/vi/..%2Fx%3Fa%3Db%23cd/0.jpg');
  });

  it('follows the setting', () => {
    // The host is read on each call, so the stub takes effect without reloading the module. Its
    // trailing slash is dropped before the path is added.
    vi.stubEnv('VITE_VIDEO_THUMBNAIL_HOST', 'http://localhost:4001/');
    try {
      expect(videoStillUrl('dQw4w9WgXcQ')).toBe('http://localhost:4001/vi/dQw4w9WgXcQ/0.jpg');
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

describe('the player', () => {
  const EMBED = 'https://embed.test';

  function setup() {
    const listeners = new Set<(event: MessageEvent) => void>();
    const fullScreenListeners = new Set<() => void>();
    let fullScreen: Element | null = null;
    const env: PlayerEnvironment = {
      // Hands back a remover, as the real environment does, so the set's size shows whether the
      // player is still listening.
      addMessageListener: (l) => (listeners.add(l), () => listeners.delete(l)),
      fullScreenElement: () => fullScreen,
      addFullScreenListener: (l) => (fullScreenListeners.add(l), () => fullScreenListeners.delete(l)),
      // The element is stored before the listeners run, because the player reads it back from
      // fullScreenElement when notified.
      requestFullScreen: async (element) => {
        fullScreen = element;
        fullScreenListeners.forEach((l) => l());
      },
      exitFullScreen: async () => {
        fullScreen = null;
        fullScreenListeners.forEach((l) => l());
      },
    };
    // Each entry pairs the parsed message with its target origin, in the order posted.
    const posted: unknown[] = [];
    const contentWindow = {
      postMessage: (message: string, origin: string) => posted.push([JSON.parse(message), origin]),
    };
    const frame = { contentWindow };
    const box = document.createElement('div');
    const player = new YoutubePlayerController('dQw4w9WgXcQ', env, EMBED);
    const detach = player.attach(frame, box);
    // The defaults describe a genuine message from the attached frame; a test overrides the origin
    // or the source to forge one.
    const send = (data: unknown, origin = EMBED, source: unknown = contentWindow) =>
      listeners.forEach((l) => l({ data: JSON.stringify(data), origin, source } as unknown as MessageEvent));
    return { player, frame, box, posted, send, detach, listeners };
  }

  it('reads only its own frame on the embed origin', () => {
    const { player, send } = setup();
    send({ event: 'onReady' }, 'https://evil.test');
    // The origin is right here but the source is another object, so each of the two checks is
    // tried on its own.
    send({ event: 'onReady' }, EMBED, {});
    expect(player.ready).toBe(false);
    send({ event: 'onReady' });
    expect(player.ready).toBe(true);
  });

  it('asks the frame to report, and goes back to the start when the video ends', () => {
    const { player, frame, posted, send } = setup();
    player.frameLoaded(frame);
    // Sets the state to 1 and the title without posting anything. The following 0 is a change to
    // the ended state, which posts the one seek to second 0.
    send({ event: 'infoDelivery', info: { playerState: 1, videoData: { title: '回合流程' } } });
    send({ event: 'onStateChange', info: 0 });
    expect(player.title).toBe('回合流程');
    expect(posted).toEqual([
      [{ event: 'listening', id: 'dQw4w9WgXcQ', channel: 'widget' }, EMBED],
      [{ event: 'command', func: 'seekTo', args: [0, true], id: 'dQw4w9WgXcQ', channel: 'widget' }, EMBED],
    ]);
  });

  it('follows full screen of its box, leaves it, and stops listening when disposed', async () => {
    const { player, posted, listeners } = setup();
    await player.enterFullScreen();
    // The frame was attached with a box, so the box is what goes full screen, and the player
    // recognises it as its own.
    expect(player.isFullScreen).toBe(true);
    await player.exitFullScreen();
    expect(player.isFullScreen).toBe(false);
    player.dispose();
    expect(listeners.size).toBe(0);
    // The pause has to be posted before the frames are released, since a command goes only to
    // frames still attached.
    expect(posted.at(-1)).toEqual([
      { event: 'command', func: 'pauseVideo', args: [], id: 'dQw4w9WgXcQ', channel: 'widget' },
      EMBED,
    ]);
  });

  it('embeds the id on the embed host with the page as its origin', () => {
    expect(videoEmbedAddress('dQw4w9WgXcQ', 'http://localhost:5180', EMBED)).toBe(
      'https://embed.test/embed/dQw4w9WgXcQ?enablejsapi=1&playsinline=1&rel=0&origin=http%3A%2F%2Flocalhost%3A5180',
    );
    // A plain http address yields no id, so no player is built.
    expect(createVideoPlayer('http://youtu.be/dQw4w9WgXcQ')).toBeUndefined();
  });
});
