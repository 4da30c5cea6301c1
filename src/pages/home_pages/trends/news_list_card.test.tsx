import { act, render, screen } from '@testing-library/react';
import { appNavigator, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { envelope } from '@/test/factories';
import { stubResizeObserver } from '@/test/layout_stubs';
import { closeScreenBed, openScreenBed, type ScreenBed } from '@/test/screen_testing';
import { virtuosoLayout } from '@/test/virtuoso_layout';
import { NewsListScreen } from './trends_screens';

const Blank = staticPage('Blank', () => null);
let bed: ScreenBed;

beforeAll(async () => {
  await NewsListScreen.page.load();
}, 60_000);

beforeEach(() => {
  stubResizeObserver();
  bed = openScreenBed({ isLogin: true, tokenText: 't', userId: 10001 });
  bed.transport.always('/Game/getList', { body: envelope([]) });
  act(() => void appNavigator.offAll(Blank, {}));
});

afterEach(async () => {
  await closeScreenBed(bed);
});

describe('a news card', { timeout: 20_000 }, () => {
  it('shows the text of a post-format content, and other content as it is', async () => {
    const delta = JSON.stringify([
      { insert: '賽季公告\n' },
      { insert: { imageStamp: 'https://p.test/a.png' } },
      { insert: '\n' },
    ]);
    bed.transport.reply(
      '/Message/getList',
      envelope({
        list: [
          { message_id: 1, title: '甲', content: delta },
          { message_id: 2, title: '乙', content: '純文字公告' },
          { message_id: 3, title: '丙' },
        ],
      }),
    );
    render(<RouteView navigator={appNavigator} transitionMs={0} />, { wrapper: virtuosoLayout(800, 100) });
    act(() => void NewsListScreen.open({}));
    await screen.findByRole('article', { name: '丙' });
    const texts = Array.from(document.querySelectorAll('.news-card-content'), (p) => p.textContent);
    expect(texts).toEqual(['賽季公告', '純文字公告', '']);
  });
});
