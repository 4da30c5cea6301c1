import { act, render, screen } from '@testing-library/react';
import { appNavigator, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { envelope } from '@/test/factories';
import { closeScreenBed, openScreenBed, type ScreenBed } from '@/test/screen_testing';
import { MyBoughtScreen } from '../service_screens';

const Blank = staticPage('Blank', () => null);
let bed: ScreenBed;

beforeAll(async () => {
  await MyBoughtScreen.page.load();
}, 60_000);

beforeEach(() => {
  bed = openScreenBed({ isLogin: true, tokenText: 't', userId: 10001 });
  act(() => void appNavigator.offAll(Blank, {}));
});

afterEach(async () => {
  await closeScreenBed(bed);
});

async function savedPosts(...posts: Record<string, unknown>[]) {
  bed.transport.always('/Collect/getlist', { body: envelope({ list: posts }) });
  bed.transport.always('/User/message_order', { body: envelope({ list: [] }) });
  render(<RouteView navigator={appNavigator} transitionMs={0} />);
  act(() => void MyBoughtScreen.open({}));
  return screen.findAllByTestId('bought-post');
}

const bodies = (cards: HTMLElement[]) =>
  cards.map((card) => Array.from(card.querySelectorAll('.bought-text'), (p) => p.textContent));

describe('the body of a saved post', { timeout: 20_000 }, () => {
  it('shows the text runs of a delta, the raw text of other content, and skips elements that are not objects', async () => {
    const cards = await savedPosts(
      {
        message_id: 1,
        title: '甲',
        content: JSON.stringify([{ insert: '今天開箱\n' }, { insert: { image: 'x' } }]),
      },
      { message_id: 2, title: '乙', content: '純文字' },
      { message_id: 3, title: '丙', content: JSON.stringify([null, 7, { insert: '還在\n' }]) },
    );
    expect(bodies(cards)).toEqual([['今天開箱\n'], ['純文字'], ['還在\n']]);
    expect(screen.getByText('丙')).toBeInTheDocument();
  });
});
