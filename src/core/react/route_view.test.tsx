import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode, useState } from 'react';
import { logger } from '@/utils/logger';
import { defineRoute, Navigator } from '../navigator';
import { definePage, PageOfflineError, staticPage, type PageRef } from '../page_ref';
import { Registry } from '../registry';
import { RouteView } from './route_view';
import { useController } from './use_controller';
import { useBackHandler } from './back_handler';
import { useVisibilityChange, VisibilityScope } from './visibility';

class CounterController {
  count = 0;
  closed = false;
  constructor(readonly label: string) {
    makeAutoObservable(this);
  }
  add() {
    this.count++;
  }
  onClose() {
    this.closed = true;
  }
}

const CounterPage = observer(function CounterPage({ tag }: { tag: string }) {
  const controller = useController(CounterController, tag);
  const [local, setLocal] = useState(0);
  return (
    <div>
      <span>
        {controller.label} {controller.count} local {local}
      </span>
      <button onClick={() => setLocal((n) => n + 1)}>local+{tag}</button>
    </div>
  );
});
const counterPage = staticPage('CounterPage', CounterPage);

function setup(options: { strict?: boolean; transitionMs?: number; onPageOffline?: () => void } = {}) {
  const registry = new Registry({ frame: (cb) => setTimeout(cb, 0) });
  const nav = new Navigator(registry);
  const factory = vi.fn((label: string) => new CounterController(label));
  nav.setRoutes([
    defineRoute({
      name: '/home',
      page: counterPage,
      props: () => ({ tag: 'home' }),
      binding: () => registry.lazyPut(CounterController, () => factory('home'), { tag: 'home' }),
    }),
  ]);
  nav.start('/home');
  const view = (
    <RouteView
      navigator={nav}
      transitionMs={options.transitionMs ?? 0}
      onPageOffline={options.onPageOffline}
    />
  );
  const utils = render(options.strict ? <StrictMode>{view}</StrictMode> : view);
  return { registry, nav, factory, ...utils };
}

function openCounter(nav: Navigator, registry: Registry, tag: string) {
  act(() => {
    nav.to(
      counterPage,
      { tag },
      {
        preventDuplicates: false,
        binding: () => registry.put(CounterController, new CounterController(tag), { tag }),
      },
    );
  });
}

beforeEach(() => logger.capture(() => {}));

describe('RouteView', () => {
  it('creates a lazy controller once under strict mode and draws it', () => {
    const { factory } = setup({ strict: true });
    expect(screen.getByText('home 0 local 0')).toBeInTheDocument();
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('keeps the pages below mounted, with their state, and hides them', () => {
    const { nav, registry } = setup();
    fireEvent.click(screen.getByText('local+home'));
    openCounter(nav, registry, 'second');
    const home = screen.getByText('home 0 local 1').closest('.pelora-route')!;
    expect(home).toHaveAttribute('data-drawn', 'false');
    expect(screen.getByText('second 0 local 0')).toBeInTheDocument();
    act(() => void nav.back());
    expect(screen.getByText('home 0 local 1').closest('.pelora-route')).toHaveAttribute('data-drawn', 'true');
    expect(screen.queryByText(/second/)).toBeNull();
  });

  it('re-renders a page when its controller changes', () => {
    const { registry } = setup();
    act(() => registry.find(CounterController, 'home').add());
    expect(screen.getByText('home 1 local 0')).toBeInTheDocument();
  });

  it('a page sliding out still draws its closed controller', () => {
    vi.useFakeTimers();
    try {
      const { nav, registry } = setup({ transitionMs: 150 });
      openCounter(nav, registry, 'leaving');
      act(() => vi.advanceTimersByTime(150));
      const leaving = registry.find(CounterController, 'leaving');
      act(() => void nav.back());
      expect(leaving.closed).toBe(true);
      expect(registry.isRegistered(CounterController, 'leaving')).toBe(false);
      const layer = screen.getByText('leaving 0 local 0').closest('.pelora-route')!;
      expect(layer).toHaveAttribute('data-phase', 'leave');
      act(() => vi.advanceTimersByTime(150));
      expect(screen.queryByText(/leaving/)).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('loads a page chunk on demand and calls back once the top page is drawn', async () => {
    const registry = new Registry();
    const nav = new Navigator(registry);
    const Lazy = () => <p>lazy page</p>;
    nav.setRoutes([defineRoute({ name: '/lazy', page: definePage('LazyPage', async () => Lazy) })]);
    nav.start('/lazy');
    const drawn = vi.fn();
    render(<RouteView navigator={nav} transitionMs={0} onFirstPageDrawn={drawn} />);
    expect(await screen.findByText('lazy page')).toBeInTheDocument();
    await vi.waitFor(() => expect(drawn).toHaveBeenCalledTimes(1));
  });

  describe('a page whose chunk cannot load offline', () => {
    const offlinePage: PageRef = {
      name: 'OfflinePage',
      loaded: undefined,
      load: () => Promise.reject(new PageOfflineError('OfflinePage')),
    };

    it.each([
      ['opened over a screen: it closes and the screen beneath stays', 'to', ['/home'], null],
      ['in place of the stack: its failure view stays', 'offAll', ['/OfflinePage'], '載入失敗，點我重試'],
    ] as const)('%s', async (_case, mode, stack, shown) => {
      const offline = vi.fn();
      const { nav } = setup({ onPageOffline: offline });
      act(() => void (mode === 'to' ? nav.to(offlinePage, {}) : nav.offAll(offlinePage, {})));
      await vi.waitFor(() => expect(offline).toHaveBeenCalledTimes(1));
      expect(offline.mock.calls[0][0]).toMatchObject({ name: '/OfflinePage' });
      await vi.waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(stack));
      if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
      else expect(screen.queryByText('載入失敗，點我重試')).toBeNull();
    });
  });

  it('a page whose route was replaced before its chunk came is not drawn', async () => {
    const { nav, registry } = setup({ transitionMs: 150 });
    let arrive!: () => void;
    const chunk = new Promise<void>((resolve) => (arrive = resolve));
    const late = definePage('LatePage', async () => {
      await chunk;
      return CounterPage;
    });
    act(() => {
      void nav.to(
        late,
        { tag: 'late' },
        { binding: () => registry.put(CounterController, new CounterController('late'), { tag: 'late' }) },
      );
    });
    const failed = vi.spyOn(logger, 'error');
    act(
      () =>
        void nav.offAll(
          staticPage('Plain', () => <p>plain</p>),
          {},
        ),
    );
    await act(async () => {
      arrive();
      await late.load();
    });
    expect(document.querySelector('[data-route="/LatePage"]')).not.toBeNull(); // still sliding out
    expect(screen.queryByText(/late 0/)).toBeNull();
    expect(failed).not.toHaveBeenCalled();
  });

  it('a page that throws while drawing fails alone', () => {
    const registry = new Registry();
    const nav = new Navigator(registry);
    const Broken = () => {
      throw new Error('draw failed');
    };
    nav.setRoutes([defineRoute({ name: '/ok', page: staticPage('Ok', () => <p>ok page</p>) })]);
    nav.start('/ok');
    render(<RouteView navigator={nav} transitionMs={0} />);
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void nav.to(staticPage('Broken', Broken), {}));
    quiet.mockRestore();
    expect(screen.getByText('載入失敗，點我重試')).toBeInTheDocument();
    act(() => void nav.back());
    expect(screen.getByText('ok page')).toBeInTheDocument();
  });
});

describe('page hooks', () => {
  it('visibility: a page and its tabs hear each change once; back handler keeps the gesture', () => {
    const events: string[] = [];
    const onBack = vi.fn();
    function Tab({ name }: { name: string }) {
      useVisibilityChange((visible) => events.push(`${name} ${visible}`));
      return null;
    }
    function Tabs() {
      const [selected, setSelected] = useState(0);
      useBackHandler(onBack);
      return (
        <>
          <button onClick={() => setSelected(1)}>tab 1</button>
          <VisibilityScope active={selected === 0}>
            <Tab name="t0" />
          </VisibilityScope>
          <VisibilityScope active={selected === 1}>
            <Tab name="t1" />
          </VisibilityScope>
        </>
      );
    }
    const registry = new Registry();
    const nav = new Navigator(registry);
    nav.setRoutes([defineRoute({ name: '/tabs', page: staticPage('Tabs', Tabs) })]);
    nav.start('/tabs');
    render(
      <StrictMode>
        <RouteView navigator={nav} transitionMs={0} />
      </StrictMode>,
    );
    expect(events.filter((e) => e === 't0 true').length).toBeGreaterThanOrEqual(1);
    events.length = 0;
    fireEvent.click(screen.getByText('tab 1'));
    act(
      () =>
        void nav.to(
          staticPage('Other', () => null),
          {},
        ),
    );
    act(() => void nav.back());
    expect(events).toEqual(['t0 false', 't1 true', 't1 false', 't1 true']);
    expect(nav.systemBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
