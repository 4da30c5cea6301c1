import Toast from 'antd-mobile/es/components/toast';
import { showShortToast, showToast, ToastMixin } from './toast_mixin';
import { recordToasts } from './toast_testing';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('toasts', () => {
  it('draw through the UI kit at the bottom for 1 s unless told otherwise', async () => {
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    showToast('已複製');
    showToast('稍後再試', { position: 'center', duration: 2 });
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(2));
    expect(show.mock.calls[0][0]).toEqual({ content: '已複製', position: 'bottom', duration: 1000 });
    expect(show.mock.calls[1][0]).toEqual({ content: '稍後再試', position: 'center', duration: 2000 });
  });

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
