/*
 * Checks small widgets on their own in jsdom: the network picture, the switch, the keyboard
 * toolbar and the Quill embed that draws a picture. Each test gets a fresh picture cache with
 * memory stores and a fake fetch, and object URLs that are only recorded, so requests, created
 * URLs and revoked URLs can be counted. No picture really loads here, so a test fires load or
 * error on the img itself to move the view on.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import Quill from 'quill';
import { w } from '@/res/dimens';
import {
  MemoryPictureIndex,
  MemoryPictureStore,
  PictureCache,
  setAppPictureCache,
} from '@/platform/picture_cache';
import { PICTURE_URL_GRACE_MS, revokeAllPictureUrls } from './picture_urls';
import { BaseNetworkImage } from './base_network_image';
import { CustomSwitch } from './custom_switch';
import { ImageStampEmbedBuilderWidgetPage } from './image_stamp_embed';
import { KeyboardToolbar } from './keyboard_toolbar';

const PIC = 'http://pictures.test/pictures/card.png';

let fetches: string[];
/**
 * Filled in by a test before it renders. 'cors' makes the fetch reject, 404 gives a failed
 * response, and an address without an entry succeeds.
 */
let answers: Record<string, 'ok' | 'cors' | 404>;
let restoreCache: () => void;
let created: string[];
let revoked: string[];

beforeEach(() => {
  fetches = [];
  answers = {};
  created = [];
  revoked = [];
  let n = 0;
  Object.assign(URL, {
    createObjectURL: (blob: Blob) => {
      // The counter starts again for each test, so the first URL for a blob of the nine bytes 'png
      // bytes' reads blob:test/1-9.
      const url = `blob:test/${++n}-${blob.size}`;
      created.push(url);
      return url;
    },
    revokeObjectURL: (url: string) => revoked.push(url),
  });
  // Swaps the cache the whole app uses and keeps the function that puts the former one back.
  restoreCache = setAppPictureCache(
    new PictureCache({
      openIndex: async () => new MemoryPictureIndex(),
      store: new MemoryPictureStore(),
      fetch: async (url) => {
        fetches.push(url);
        const answer = answers[url] ?? 'ok';
        // A browser's fetch also rejects with a TypeError when CORS blocks the answer.
        if (answer === 'cors') throw new TypeError('Failed to fetch');
        return new Response(answer === 404 ? 'no' : 'png bytes', { status: answer === 404 ? 404 : 200 });
      },
    }),
  );
});

afterEach(async () => {
  cleanup();
  // Let loads still under way settle before the shared URLs are cleared.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The shared URLs outlive a test. Left in place, the next view of the same address would find
  // one at once and create none, which breaks the counts. The cache is restored last, so late
  // loads still meet the fake fetch.
  revokeAllPictureUrls();
  restoreCache();
});

const state = (container: HTMLElement) =>
  container.querySelector('[data-picture-state]')?.getAttribute('data-picture-state');

describe('BaseNetworkImage', () => {
  it('an empty address shows the error view at once, without a request', () => {
    const { container } = render(<BaseNetworkImage url="" width={100} />);
    expect(state(container)).toBe('error');
    expect(screen.getByLabelText('圖片載入失敗')).toHaveStyle({ fontSize: w(50) });
    expect(fetches).toEqual([]);
  });

  it.each([
    ['javascript:', 'javascript:alert(1)', 'error'],
    ['file:', 'file:///etc/hosts', 'error'],
    ['a data picture', 'data:image/png;base64,iVBORw0KGgo=', 'shown as it is'],
    ['a data page', 'data:text/html,<b>x</b>', 'error'],
  ])('an address of %s is never fetched: %s', (_case, url, expected) => {
    const { container } = render(<BaseNetworkImage url={url} width={100} />);
    // Only the data picture gets as far as an img, with its address unchanged; the other addresses
    // go straight to the error view.
    if (expected === 'error') expect(state(container)).toBe('error');
    else expect(container.querySelector(`img[src="${url}"]`)).not.toBeNull();
    expect(fetches).toEqual([]);
  });

  // The icon is half of a finite side: width 100 gives 50, height 80 beside an infinite width
  // gives 40, height 60 alone gives 30. With no size at all it falls back to 50.
  it.each([
    ['width 100, no height', { width: 100 }, w(50)],
    ['an infinite width and height 80', { width: Infinity, height: 80 }, w(40)],
    ['no size at all', {}, w(50)],
    ['height 60 only', { height: 60 }, w(30)],
  ])('error icon with %s', (_n, size, expected) => {
    render(<BaseNetworkImage url="" {...size} />);
    expect(screen.getByLabelText('圖片載入失敗')).toHaveStyle({ fontSize: expected });
  });

  it('shows the placeholder, half the box each way, while loading', () => {
    const { container } = render(<BaseNetworkImage url={PIC} width={100} />);
    const placeholder = container.querySelector('[data-picture="placeholder"] img') as HTMLImageElement;
    expect(placeholder.getAttribute('src')).toBe('/assets/pictures/ic_launcher.png');
    expect(placeholder).toHaveStyle({ width: w(50), height: w(50) });
    // Read right after the render, before the cache has had time to answer.
    expect(state(container)).toBe('loading');
  });

  it('shows the cached bytes through an object URL, revoked a while after the picture goes', async () => {
    const { container, unmount } = render(<BaseNetworkImage url={PIC} width={100} height={100} />);
    await waitFor(() => expect(created).toHaveLength(1));
    const img = container.querySelector(`img[src="${created[0]}"]`) as HTMLImageElement;
    fireEvent.load(img);
    expect(state(container)).toBe('shown');
    expect(img).toHaveClass('pelora-picture-img');
    // Fake timers start only now, because waitFor above ran on real ones, and before the unmount,
    // so that the grace timer lands on the fake clock. They must be undone even on failure:
    // afterEach waits for a real timeout and would hang.
    vi.useFakeTimers();
    try {
      unmount();
      expect(revoked).toEqual([]);
      vi.advanceTimersByTime(PICTURE_URL_GRACE_MS);
      expect(revoked).toEqual(created);
    } finally {
      vi.useRealTimers();
    }
  });

  it('views of one picture share one URL; one that comes back within the grace period shows it at once', async () => {
    const first = render(<BaseNetworkImage url={PIC} width={100} />);
    await waitFor(() => expect(created).toHaveLength(1));
    const second = render(<BaseNetworkImage url={PIC} width={100} />);
    // Checked without waiting: the second view must have the URL on its first draw.
    expect(second.container.querySelector(`img[src="${created[0]}"]`)).not.toBeNull();
    first.unmount();
    second.unmount();
    // Both views are gone by now, so the grace period is running. Taking the picture up again must
    // reuse the URL, with no second fetch and no revocation.
    const again = render(<BaseNetworkImage url={PIC} width={100} />);
    expect(again.container.querySelector(`img[src="${created[0]}"]`)).not.toBeNull();
    expect(created).toHaveLength(1);
    expect(fetches).toEqual([PIC]);
    expect(revoked).toEqual([]);
  });

  it('a picture host without CORS gets the plain picture', async () => {
    answers[PIC] = 'cors';
    const { container } = render(<BaseNetworkImage url={PIC} />);
    // An img element may show a picture from another host without CORS, so the view falls back to
    // the address itself.
    await waitFor(() => expect(container.querySelector(`img[src="${PIC}"]`)).not.toBeNull());
    fireEvent.load(container.querySelector(`img[src="${PIC}"]`)!);
    expect(state(container)).toBe('shown');
  });

  it('a failing picture shows the error view', async () => {
    answers[PIC] = 404;
    const { container } = render(<BaseNetworkImage url={PIC} width={100} />);
    // No error event is fired here, so this state comes from the 404 answer and not from an img
    // that failed.
    await waitFor(() => expect(state(container)).toBe('error'));
  });

  it('bytes that do not decode are dropped for one plain try, then the error view', async () => {
    const { container } = render(<BaseNetworkImage url={PIC} width={100} />);
    await waitFor(() => expect(created).toHaveLength(1));
    // The first error hits the object URL and leads to the plain address. The second hits that
    // plain address, after which no further try is made.
    fireEvent.error(container.querySelector(`img[src="${created[0]}"]`)!);
    await waitFor(() => expect(container.querySelector(`img[src="${PIC}"]`)).not.toBeNull());
    fireEvent.error(container.querySelector(`img[src="${PIC}"]`)!);
    expect(state(container)).toBe('error');
  });
});

describe('CustomSwitch', () => {
  it.each([true, false])(
    'with value %s, a tap asks for the opposite and leaves the switch as it is',
    (value) => {
      const onChanged = vi.fn();
      render(<CustomSwitch value={value} onChanged={onChanged} />);
      const control = screen.getByRole('switch');
      fireEvent.click(control);
      expect(onChanged).toHaveBeenCalledWith(!value);
      // The switch keeps no value of its own. The parent here does not pass a new one, so the tap
      // changes nothing on screen.
      expect(control).toHaveAttribute('aria-checked', String(value));
      expect(control).toHaveStyle({
        background: value ? '#FFB97D' : '#E0E0E0',
        width: '50px',
        height: '30px',
      });
    },
  );
});

describe('KeyboardToolbar', () => {
  it('has its five tools in order, each calling its action', () => {
    const calls: string[] = [];
    // Hides the imported act within this test; this one makes a callback that records its name.
    const act = (name: string) => () => calls.push(name);
    render(
      <KeyboardToolbar
        onPicture={act('picture')}
        onVideo={act('video')}
        onBold={act('bold')}
        onUnderline={act('underline')}
        onEmoji={act('emoji')}
      />,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['圖片', '影片', '粗體', '底線', '表情']);
    for (const button of buttons) fireEvent.click(button);
    expect(calls).toEqual(['picture', 'video', 'bold', 'underline', 'emoji']);
  });
});

describe('ImageStampEmbedBuilderWidgetPage', () => {
  function editor(builder: ImageStampEmbedBuilderWidgetPage) {
    // Quill's registry is global, so the second test replaces the first one's blot under the same
    // name, and true marks that as intended. It has to come before the editor is built.
    Quill.register(builder.blot(Quill), true);
    const host = document.createElement('div');
    document.body.append(host);
    const quill = new Quill(host);
    // The embed draws React content into its node, so the insertion runs inside act.
    act(() => {
      quill.insertEmbed(0, 'imageStamp', PIC, 'api');
    });
    return { quill, host };
  }

  it('draws the address as a network picture and hands the address to its action on a tap', async () => {
    const onTap = vi.fn();
    const { quill, host } = editor(new ImageStampEmbedBuilderWidgetPage(onTap));
    // The document keeps just the address as the embed's value; the drawn picture is no part of
    // the content.
    expect(quill.getContents().ops[0]).toEqual({ insert: { imageStamp: PIC } });
    const node = host.querySelector('.ql-image-stamp') as HTMLElement;
    expect(node.getAttribute('contenteditable')).toBe('false');
    await waitFor(() => expect(node.querySelector('[data-picture-state]')).not.toBeNull());
    // The tap lands on the picture inside the embed, and the action still receives the address.
    fireEvent.click(node.querySelector('[data-picture-state]')!);
    expect(onTap).toHaveBeenCalledWith(PIC);
    // The host was added to the body by hand, so cleanup() does not remove it.
    host.remove();
  });

  it("the post editor's builder does nothing on a tap; its plain text is the address", async () => {
    const builder = new ImageStampEmbedBuilderWidgetPage(() => {});
    const { host } = editor(builder);
    await waitFor(() => expect(host.querySelector('.ql-image-stamp [data-picture-state]')).not.toBeNull());
    fireEvent.click(host.querySelector('.ql-image-stamp [data-picture-state]')!);
    expect(builder.toPlainText(PIC)).toBe(PIC);
    expect(builder.key).toBe('imageStamp');
    host.remove();
  });
});
