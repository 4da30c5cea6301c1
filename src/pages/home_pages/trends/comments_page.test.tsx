/*
 * Mounts the comment thread inside a real navigator, with the HTTP transport, toasts, picture
 * cache and layout replaced by test doubles, and checks how many replies reach the DOM. The setup
 * starts from a Blank route and renders RouteView; each case then scripts the server's answer
 * before it opens the thread. Teardown leaves the thread while the doubles are still installed,
 * then restores them.
 */
import { act, render, screen, within } from '@testing-library/react';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { settle } from '@/test/controller_testing';
import { envelope } from '@/test/factories';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { installMemoryPictureCache, stubResizeObserver } from '@/test/layout_stubs';
import { installTestPreferences } from '@/test/preferences';
import { CommentsScreen } from './comments_screen';
import { virtuosoLayout } from '@/test/virtuoso_layout';

const Blank = staticPage('Blank', () => null);
let transport: FakeTransport;
let toasts: ToastRecorder;
let restoreCache: () => void;

const Mocked = virtuosoLayout(800, 100);

beforeEach(() => {
  stubResizeObserver();
  registry.reset();
  installTestPreferences({ isLogin: true, tokenText: 't', userId: 10001 });
  registry.put(ApiServiceKey, new ApiService(), { permanent: true });
  transport = installFakeTransport();
  toasts = recordToasts();
  restoreCache = installMemoryPictureCache();
  act(() => void appNavigator.offAll(Blank, {}));
  render(<RouteView navigator={appNavigator} transitionMs={0} />, { wrapper: Mocked });
});

afterEach(() => {
  act(() => void appNavigator.offAll(Blank, {}));
  transport.restore();
  toasts.restore();
  restoreCache();
  vi.unstubAllGlobals();
});

/**
 * Reply 1 has user_id 10005, the id of the comment's author in the answer below, so it alone earns
 * "樓主"; its user_info still says 10004, which shows that the badge goes by the reply's own
 * user_id.
 */
const reply = (id: number) => ({
  id,
  comment_id: 3003,
  user_id: id === 1 ? 10005 : 10004,
  content: `第${id}則`,
  add_time: '2025-02-20 13:00:00',
  user_info: { user_id: 10004, nickname: '阿哲', headimg: '' },
});

describe('the comment thread', () => {
  // The drawn count follows the layout given to virtuosoLayout: 800 / 100 leaves room for 8 rows,
  // so 120 replies give 8 items, while 3 replies all fit.
  it.each([
    [3, 3],
    [120, 8],
  ])('of %s replies, %s are drawn as items of "全部回覆"', async (count, drawn) => {
    transport.always('/Comment/getRepliesByComments', {
      body: envelope({
        '3003': {
          comment_id: 3003,
          user_id: 10005,
          comment: '謝謝大家',
          add_time: '2025-02-20 11:00:00',
          user_info: { user_id: 10005, nickname: '冠軍阿凱', headimg: '' },
          reply_count: count,
          replies: Array.from({ length: count }, (_, i) => reply(i + 1)),
        },
      }),
    });
    await act(async () => void CommentsScreen.open({ commentId: 3003 }));
    await act(() => settle());
    expect(await screen.findByText('謝謝大家')).toBeInTheDocument();
    const items = within(screen.getByRole('list', { name: '全部回覆' })).getAllByRole('listitem');
    expect(items).toHaveLength(drawn);
    expect(within(items[0]).getByText('第1則')).toBeInTheDocument();
    expect(within(items[0]).getByText('樓主')).toBeInTheDocument();
  });
});
