// The post page's video parts: a link that gives a video id plays in the embed frame; any other
// link shows "無法播放此影片" (never a spinner), and no javascript: address reaches the page.
import { act, render as renderInto, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { appNavigator, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import type { FakeTransport } from '@/test/fake_transport';
import { envelope } from '@/test/factories';
import { stubResizeObserver } from '@/test/layout_stubs';
import { closeScreenBed, openScreenBed, type ScreenBed } from '@/test/screen_testing';
import { virtuosoLayout } from '@/test/virtuoso_layout';
import { TrendsDetailScreen } from './trends_detail_screen';

const Blank = staticPage('Blank', () => null);
const Mocked = virtuosoLayout(800, 100);
const render = (ui: ReactElement) => renderInto(ui, { wrapper: Mocked });
const POST = 2010;

let bed: ScreenBed;
let transport: FakeTransport;

beforeAll(async () => {
  await TrendsDetailScreen.page.load();
}, 60_000);

beforeEach(() => {
  stubResizeObserver();
  bed = openScreenBed({ isLogin: true, tokenText: 't', userId: 10001, userType: 0 });
  ({ transport } = bed);
  transport.always('/Message/report_type', { body: envelope([]) });
  transport.always('/Comment/getListByMessage', { body: envelope({ list: [] }) });
  act(() => void appNavigator.offAll(Blank, {}));
});

afterEach(async () => {
  await closeScreenBed(bed);
});

/** Opens a post whose content is a line of text, then the given video embeds. */
async function openPostWithVideos(...videos: unknown[]) {
  const content = JSON.stringify([
    { insert: '看這支影片\n' },
    ...videos.map((video) => ({ insert: { video } })),
    { insert: '\n' },
  ]);
  transport.always('/Message/getInfo', {
    body: envelope({ message_id: POST, user_id: 10005, is_pay: 0, content, user_info: [] }),
  });
  render(<RouteView navigator={appNavigator} transitionMs={0} />);
  await act(async () => void TrendsDetailScreen.open({ trendsId: POST }));
  await screen.findByText('看這支影片');
}

const frames = () => Array.from(document.querySelectorAll('iframe'));

function expectNoScriptAddress() {
  for (const element of document.querySelectorAll('[src], [href]')) {
    const address = element.getAttribute('src') ?? element.getAttribute('href') ?? '';
    expect(address.trim().toLowerCase()).not.toMatch(/^javascript:/);
  }
}

describe('a video part of the post page', { timeout: 20_000 }, () => {
  it.each([
    ['the watch form', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['the mobile host, with more query', 'https://m.youtube.com/watch?v=dQw4w9WgXcQ&t=30', 'dQw4w9WgXcQ'],
    ['the music host', 'https://music.youtube.com/watch?v=aB3_-xYz012', 'aB3_-xYz012'],
    ['shorts', 'https://youtube.com/shorts/aB3_-xYz012', 'aB3_-xYz012'],
    ['the no-cookie embed', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['the short link, trimmed', '  https://youtu.be/dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
    ['a bare id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    // Eleven characters without "http" are an id for the player; it stays one path segment.
    ['an eleven-character text', 'javascript:', 'javascript:'],
  ])('%s plays in the embed frame', async (_case, link, id) => {
    await openPostWithVideos(link);
    const [frame, ...others] = frames();
    expect(others).toHaveLength(0);
    const address = new URL(frame!.getAttribute('src')!);
    expect(address.origin).toBe('https://www.youtube.com');
    expect(address.pathname).toBe(`/embed/${encodeURIComponent(id)}`);
    expect(screen.queryByText('無法播放此影片')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expectNoScriptAddress();
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a script address that looks like a watch link', 'javascript://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['another host with an embed path', 'https://evil.example/embed/dQw4w9WgXcQ'],
    ['a host that only starts like YouTube', 'https://www.youtube.com.evil.example/watch?v=dQw4w9WgXcQ'],
    ['an empty id', 'http://www.youtube.com/watch?v='],
    ['the unsecured protocol', 'http://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['an id too short', 'https://www.youtube.com/watch?v=abc'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['an empty link', ''],
  ])('%s shows "無法播放此影片", no spinner and no frame', async (_case, link) => {
    await openPostWithVideos(link);
    expect(await screen.findByText('無法播放此影片')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(frames()).toHaveLength(0);
    expectNoScriptAddress();
  });

  it('a video embed whose link is not a text shows nothing in its place', async () => {
    await openPostWithVideos(42);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText('無法播放此影片')).toBeNull();
    expect(frames()).toHaveLength(0);
  });

  it('only the first video gets a player: a bad first link leaves every video part unplayable', async () => {
    await openPostWithVideos('https://evil.example/embed/x', 'https://youtu.be/dQw4w9WgXcQ');
    expect(await screen.findAllByText('無法播放此影片')).toHaveLength(2);
    expect(frames()).toHaveLength(0);
  });

  it('a good first link plays in every video part', async () => {
    await openPostWithVideos('https://youtu.be/dQw4w9WgXcQ', 'javascript:alert(1)');
    await waitFor(() => expect(frames()).toHaveLength(2));
    for (const frame of frames()) expect(frame.getAttribute('src')).toContain('/embed/dQw4w9WgXcQ?');
    expect(screen.queryByText('無法播放此影片')).toBeNull();
  });
});
