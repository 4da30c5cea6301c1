import { act, fireEvent, render, screen } from '@testing-library/react';
import { registry } from '@/core';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { envelope } from '@/test/factories';
import { installTestPreferences } from '@/test/preferences';
import { ChampionBadgeWidget } from './champion_badge_widget';
import { TrendsListDataList } from './model/trends_list_entity';
import { PinnedPostsSection, TrendsCard } from './trends_card';
import { TrendsController } from './trends_controller';

let transport: FakeTransport;
let controller: TrendsController;

beforeEach(() => {
  registry.reset();
  installTestPreferences();
  transport = installFakeTransport();
  transport.always('/Game/getList', { body: envelope([]) });
  transport.always('/Message/getList', { body: envelope({ list: [] }) });
  registry.put(ApiServiceKey, new ApiService());
  controller = new TrendsController();
  registry.put(TrendsController, controller);
});

afterEach(() => {
  registry.reset();
  transport.restore();
});

const post = (json: Record<string, unknown>) => TrendsListDataList.fromJson({ message_id: 7, ...json });

describe('TrendsCard', () => {
  it('draws member text as text and redraws in the other layout when the mode changes', () => {
    const html = '<img src=x onerror="alert(1)"><b>粗體</b>';
    const { container } = render(
      <TrendsCard post={post({ title: html, content: html })} onUserTap={() => {}} onTap={() => {}} />,
    );
    expect(screen.getByRole('heading').textContent).toBe(html);
    expect(container.querySelector('b')).toBeNull();
    expect(container.querySelector('article')!.dataset.layout).toBe('compact');
    act(() => controller.toggleDisplayMode());
    expect(container.querySelector('article')!.dataset.layout).toBe('textOnly');
  });

  it('a tap on the tile opens the post; a tap on the author goes to the author action only', () => {
    const onTap = vi.fn();
    const onUserTap = vi.fn();
    const shown = post({ is_anonymous: 1, user_info: { nickname: '本人' } });
    render(<TrendsCard post={shown} onUserTap={onUserTap} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '作者 QuorvelTCG' }));
    expect(onUserTap).toHaveBeenCalledWith(shown);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByText('本人')).toBeNull();
    expect(screen.getByText('靠北')).toBeTruthy();
    fireEvent.click(screen.getByRole('article'));
    expect(onTap).toHaveBeenCalledWith(7, { autoFocusComment: false });
  });

  it.each([
    [{ hot: 0 }, false],
    [{}, false],
    [{ hot: 3 }, true],
  ])('the flame shows only for a hotness above 0 (%j)', (json, flame) => {
    render(<TrendsCard post={post(json)} onUserTap={() => {}} onTap={() => {}} />);
    expect(screen.queryByLabelText('熱度') !== null).toBe(flame);
    expect(screen.getByText('0')).toBeTruthy(); // the likes, 0 when absent
  });

  it('a video wins over pictures; an address without an id shows the video box', () => {
    act(() => controller.toggleDisplayMode());
    const { container, rerender } = render(
      <TrendsCard
        post={post({ video_url: 'https://youtu.be/dQw4w9WgXcQ', images: 'a.png,b.png' })}
        onUserTap={() => {}}
        onTap={() => {}}
      />,
    );
    expect(container.querySelector('[data-video="dQw4w9WgXcQ"] img')!.getAttribute('src')).toBe(
      'https://img.youtube.com/vi/dQw4w9WgXcQ/0.jpg',
    );
    expect(container.querySelector('[data-picture-state]')).toBeNull();
    rerender(
      <TrendsCard
        post={post({ video_url: 'http://youtu.be/dQw4w9WgXcQ' })}
        onUserTap={() => {}}
        onTap={() => {}}
      />,
    );
    expect(container.querySelector('[data-video="missing"]')).not.toBeNull();
  });
});

describe('the content of a tile', () => {
  const delta = JSON.stringify([
    { insert: '今天拆了一整盒 BT03 補充包…\n' },
    { insert: { image: 'http://pictures.test/post1.png' } },
    { insert: '\n' },
    { insert: '<b>SSR</b> 到手\n', attributes: { bold: true } },
  ]);
  const pictureOnly = JSON.stringify([
    { insert: { imageStamp: 'http://pictures.test/p.png' } },
    { insert: '\n' },
  ]);

  const shownText = (container: HTMLElement) =>
    Array.from(container.querySelectorAll('.trends-content, .trends-pinned-content'), (p) => p.textContent);

  function drawn(layout: string, content: string) {
    const shown = post({ title: '開箱', content, images: layout === 'withMedia' ? 'a.png' : '' });
    if (layout !== 'compact') act(() => controller.toggleDisplayMode());
    if (layout === 'pinned') return render(<PinnedPostsSection pinnedPosts={[shown]} />).container;
    const { container } = render(<TrendsCard post={shown} onUserTap={() => {}} onTap={() => {}} />);
    expect(container.querySelector('article')!.dataset.layout).toBe(layout);
    return container;
  }

  it.each(['compact', 'textOnly', 'withMedia', 'pinned'])(
    '%s: the text of a post-format content, not its JSON',
    (layout) => {
      const container = drawn(layout, delta);
      expect(shownText(container)).toEqual(['今天拆了一整盒 BT03 補充包…\n<b>SSR</b> 到手']);
      expect(container.textContent).not.toContain('insert');
      expect(container.querySelector('.trends-content b, .trends-pinned-content b')).toBeNull();
    },
  );

  it.each(['compact', 'textOnly', 'withMedia', 'pinned'])(
    '%s: pictures only give no content line',
    (layout) => {
      expect(shownText(drawn(layout, pictureOnly))).toEqual([]);
    },
  );

  it.each(['compact', 'pinned'])('%s: content that is not in the post format is shown as it is', (layout) => {
    expect(shownText(drawn(layout, '[{"insert":"未完'))).toEqual(['[{"insert":"未完']);
  });
});

describe('PinnedPostsSection', () => {
  it('shows "置頂" and the title per post, and opens the post through the controller', () => {
    const open = vi.spyOn(controller, 'navigateToDetail').mockImplementation(() => {});
    render(
      <PinnedPostsSection
        pinnedPosts={[post({ title: '公告', is_top: 1 }), post({ message_id: 8, title: '規範' })]}
      />,
    );
    expect(screen.getAllByText('置頂')).toHaveLength(2);
    fireEvent.click(screen.getByRole('article', { name: '規範' }));
    expect(open).toHaveBeenCalledWith(8, { autoFocusComment: false });
  });
});

describe('ChampionBadgeWidget', () => {
  it('reads "遊戲王1st冠軍" over its shine band', () => {
    const { container } = render(<ChampionBadgeWidget />);
    expect(screen.getByText('遊戲王1st冠軍')).toBeTruthy();
    expect(container.querySelector('.champion-badge-shine')).not.toBeNull();
  });
});
