import { AUTOPLAY_INTERVAL_MS, CarouselAutoPlay, type CarouselPager } from './carousel_autoplay';

/** A pager that reports its moves back, as the drawn pager's page change does. */
function pagerOf(autoPlay: CarouselAutoPlay): CarouselPager & { moves: number[] } {
  const moves: number[] = [];
  return {
    moves,
    swipeTo(index: number) {
      moves.push(index);
      autoPlay.pageChanged(index);
    },
  };
}

/** Lets the next frame be drawn. */
const nextFrame = () => vi.advanceTimersToNextFrame();

describe('CarouselAutoPlay', () => {
  let autoPlay: CarouselAutoPlay;

  beforeEach(() => {
    vi.useFakeTimers();
    autoPlay = new CarouselAutoPlay();
  });

  afterEach(() => {
    autoPlay.dispose();
    vi.useRealTimers();
  });

  it('runs no timer while there are no banners, however long it waits', () => {
    const pager = pagerOf(autoPlay);
    autoPlay.attach(pager);
    autoPlay.show([]);
    nextFrame();
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS * 4);
    expect(autoPlay.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(pager.moves).toEqual([]);
  });

  it('starts after the first frame when created with banners, then moves every 5 s and wraps', () => {
    autoPlay.show(['a', 'b', 'c']);
    const pager = pagerOf(autoPlay);
    autoPlay.attach(pager);
    expect(autoPlay.running).toBe(false);
    nextFrame();
    expect(autoPlay.running).toBe(true);
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS - 1);
    expect(pager.moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pager.moves).toEqual([1]);
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS * 3);
    // From the third banner back to the first.
    expect(pager.moves).toEqual([1, 2, 0, 1]);
  });

  it('starts at once, at the first banner, when banners arrive after the carousel was shown', () => {
    autoPlay.show([]);
    const pager = pagerOf(autoPlay);
    autoPlay.attach(pager);
    const generation = autoPlay.generation;
    autoPlay.show(['a', 'b']);
    expect(autoPlay.generation).toBe(generation + 1);
    expect(autoPlay.currentIndex).toBe(0);
    expect(autoPlay.running).toBe(true);
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS);
    expect(pager.moves).toEqual([1]);
  });

  it('keeps the pager and the rhythm for the same list; a new list starts over at the first banner', () => {
    const banners = ['a', 'b', 'c'];
    autoPlay.show(banners);
    const pager = pagerOf(autoPlay);
    autoPlay.attach(pager);
    nextFrame();
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS);
    const generation = autoPlay.generation;
    autoPlay.show(banners);
    expect(autoPlay.generation).toBe(generation);
    expect(autoPlay.currentIndex).toBe(1);

    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS / 2);
    autoPlay.show(['d', 'e', 'f']);
    expect(autoPlay.generation).toBe(generation + 1);
    expect(autoPlay.currentIndex).toBe(0);
    // The timer began again with the new list: one timer, a full interval away.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS - 1);
    expect(pager.moves).toEqual([1]);
    vi.advanceTimersByTime(1);
    expect(pager.moves).toEqual([1, 1]);
  });

  it('a swipe by hand keeps the rhythm and the next tick moves on from the page shown', () => {
    autoPlay.show(['a', 'b', 'c', 'd']);
    const pager = pagerOf(autoPlay);
    autoPlay.attach(pager);
    nextFrame();
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS - 1000);
    autoPlay.pageChanged(2); // the member swiped
    vi.advanceTimersByTime(1000);
    expect(pager.moves).toEqual([3]);
  });

  it('one banner: each tick moves to the first page again', () => {
    autoPlay.show(['a']);
    const pager = pagerOf(autoPlay);
    autoPlay.attach(pager);
    nextFrame();
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS * 2);
    expect(pager.moves).toEqual([0, 0]);
  });

  it('does nothing on a tick while the list is empty or no pager is in view', () => {
    autoPlay.show(['a', 'b']);
    nextFrame();
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS);
    const pager = pagerOf(autoPlay);
    autoPlay.attach(pager);
    autoPlay.show([]);
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS);
    expect(pager.moves).toEqual([]);
  });

  it('moves once when the pager comes after ticks that found none, and then keeps the rhythm', async () => {
    autoPlay.show(['a', 'b', 'c']);
    nextFrame();
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS * 2);
    const pager = pagerOf(autoPlay);
    autoPlay.attach(pager);
    await Promise.resolve();
    expect(pager.moves).toEqual([1]);
    // Attached again (a development remount of the pager): nothing more is due.
    autoPlay.attach(pager);
    await Promise.resolve();
    expect(pager.moves).toEqual([1]);
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS);
    expect(pager.moves).toEqual([1, 2]);
  });

  it.each([
    ['a new list starts over', (a: CarouselAutoPlay) => a.show(['d', 'e'])],
    ['the carousel went', (a: CarouselAutoPlay) => a.dispose()],
  ])('a move due without a pager is dropped when %s', async (_, change) => {
    autoPlay.show(['a', 'b', 'c']);
    nextFrame();
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS);
    change(autoPlay);
    const pager = pagerOf(autoPlay);
    autoPlay.attach(pager);
    await Promise.resolve();
    expect(pager.moves).toEqual([]);
  });

  it('releases the timer on disposal; a frame or tick after it does nothing', () => {
    autoPlay.show(['a', 'b']);
    const pager = pagerOf(autoPlay);
    autoPlay.attach(pager);
    autoPlay.dispose();
    nextFrame();
    expect(autoPlay.running).toBe(false);

    const shown = new CarouselAutoPlay();
    shown.show(['a', 'b']);
    const second = pagerOf(shown);
    shown.attach(second);
    nextFrame();
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS);
    shown.dispose();
    expect(vi.getTimerCount()).toBe(0);
    shown.tick();
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS * 3);
    expect(second.moves).toEqual([1]);
    shown.show(['x', 'y']);
    expect(shown.running).toBe(false);
  });

  it('shown again after its disposal (a remount), it resumes after the next frame', () => {
    autoPlay.show(['a', 'b']);
    const pager = pagerOf(autoPlay);
    autoPlay.attach(pager);
    autoPlay.dispose();
    autoPlay.activate();
    autoPlay.attach(pager);
    expect(autoPlay.running).toBe(false);
    nextFrame();
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS);
    expect(pager.moves).toEqual([1]);
  });
});
