import { convertUrlToId, videoStillUrl } from './youtube_player';

describe('convertUrlToId', () => {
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
    expect(videoStillUrl('../x?a=b#cd')).toBe('https://img.youtube.com/vi/..%2Fx%3Fa%3Db%23cd/0.jpg');
  });

  it('follows the setting', () => {
    vi.stubEnv('VITE_VIDEO_THUMBNAIL_HOST', 'http://localhost:4001/');
    try {
      expect(videoStillUrl('dQw4w9WgXcQ')).toBe('http://localhost:4001/vi/dQw4w9WgXcQ/0.jpg');
    } finally {
      vi.unstubAllEnvs();
    }
  });
});
