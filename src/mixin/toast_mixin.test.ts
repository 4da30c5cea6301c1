import Toast from 'antd-mobile/es/components/toast';
import { ChunkOfflineError, type LazyModule } from '@/core/lazy_module';
import { hidePlainToast } from './plain_toast';
import {
  kitToastPresenter,
  preloadToasts,
  setToastPresenter,
  showShortToast,
  showToast,
  ToastMixin,
  type ToastKit,
} from './toast_mixin';
import { recordToasts } from './toast_testing';

afterEach(() => {
  hidePlainToast();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A kit whose loads answer `load`'s promises; `show` records what the kit would draw. Its loads are
 * counted by hand: a mock function would handle their rejections itself.
 */
function fakeKit(load: () => Promise<void>) {
  const show = vi.fn();
  let loaded: ToastKit | undefined;
  const state = { loads: 0 };
  const kit: LazyModule<ToastKit> = {
    load: () => {
      state.loads++;
      return load().then(() => (loaded = { default: { show } } as unknown as ToastKit));
    },
    get loaded() {
      return loaded;
    },
  };
  return { kit, show, state };
}

const plainToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.pelora-toast')].map((el) => ({
    text: el.querySelector('[role="status"]')?.textContent,
    position: el.dataset.position,
  }));

describe('toasts', () => {
  it('draw through the UI kit at the bottom for 1 s unless told otherwise', async () => {
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    await preloadToasts();
    showToast('已複製');
    showToast('稍後再試', { position: 'center', duration: 2 });
    expect(show.mock.calls.map((c) => c[0])).toEqual([
      { content: '已複製', position: 'bottom', duration: 1000 },
      { content: '稍後再試', position: 'center', duration: 2000 },
    ]);
    expect(plainToasts()).toEqual([]);
  });

  it('show the text at once before the kit has arrived, and through the kit once it has', async () => {
    vi.useFakeTimers();
    let arrive = () => {};
    const { kit, show } = fakeKit(() => new Promise<void>((resolve) => (arrive = resolve)));
    const restore = setToastPresenter(kitToastPresenter(kit));
    showToast('-1網絡連線異常');
    expect(plainToasts()).toEqual([{ text: '-1網絡連線異常', position: 'bottom' }]);
    // A second toast takes the first one's place, for its own time.
    showToast('稍後再試', { position: 'top', duration: 2 });
    expect(plainToasts()).toEqual([{ text: '稍後再試', position: 'top' }]);
    vi.advanceTimersByTime(1999);
    expect(plainToasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(plainToasts()).toEqual([]);

    showToast('第三則');
    arrive();
    await vi.waitFor(() => expect(kit.loaded).toBeDefined());
    showToast('已複製');
    expect(show).toHaveBeenCalledExactlyOnceWith({ content: '已複製', position: 'bottom', duration: 1000 });
    expect(plainToasts()).toEqual([]);
    restore();
  });

  it.each([
    ['offline', () => new ChunkOfflineError()],
    [
      'its stylesheet failing',
      () => new Error('Unable to preload CSS for http://localhost/assets/mask-x.css'),
    ],
    [
      'its script failing',
      () => new TypeError('Failed to fetch dynamically imported module: http://localhost/t.js'),
    ],
  ])(
    'show the text when the kit cannot load (%s), and ask for it again next time',
    async (_name, failure) => {
      const { kit, show, state } = fakeKit(() => Promise.reject(failure()));
      const restore = setToastPresenter(kitToastPresenter(kit));
      showToast('-1網絡連線異常');
      expect(plainToasts()).toEqual([{ text: '-1網絡連線異常', position: 'bottom' }]);
      // The failed load is settled (an unhandled rejection fails the run).
      await new Promise((resolve) => setTimeout(resolve, 0));
      showToast('稍後再試');
      expect(plainToasts()).toEqual([{ text: '稍後再試', position: 'bottom' }]);
      expect(state.loads).toBe(2);
      expect(show).not.toHaveBeenCalled();
      restore();
    },
  );

  it.each([
    ['empty', ''],
    ['null', null],
    ['absent', undefined],
  ])('an %s text shows nothing', (_name, msg) => {
    const recorder = recordToasts();
    showToast(msg);
    showShortToast(msg);
    ToastMixin.showToast(msg);
    expect(recorder.toasts).toEqual([]);
    recorder.restore();
  });

  it('the short toast uses the defaults', () => {
    const recorder = recordToasts();
    showShortToast('好');
    expect(recorder.toasts).toEqual([{ msg: '好', options: { position: 'bottom', duration: 1 } }]);
    recorder.restore();
  });
});
