/*
 * Drives the base page through the real navigator. A test typically puts a controller in the
 * registry under a class and tag, pushes a page that names the same pair, then changes the
 * controller and checks what is drawn. The navigator and the registry are shared between tests, so
 * the setup clears both before it renders the route view. Changes run inside act so that React has
 * redrawn before the next check. The last group covers pages with other routes and switches tabs
 * to see which visibility hooks fire, and in what order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView, VisibilityScope } from '@/core/react';
import { GetExtension } from '@/ext/get_extension';
import { installTestPreferences } from '@/test/preferences';
import { BaseController } from './base_controller';
import { BaseStatefulWidget } from './base_page';
import { LOAD_STATE_TEXT, RETRY_TEXT } from './load_state';

class CardController extends BaseController {
  @observable accessor name = '';
  /**
   * Counts loadNet calls from creation on. The override leaves the status alone, so the page stays
   * on its spinner until a test sets another status.
   */
  loads = 0;
  constructor(name = '') {
    super();
    this.name = name;
  }
  override loadNet(): void {
    this.loads++;
  }
}

const Blank = staticPage('Blank', () => null);

function CardPage({
  tag,
  title = '卡片',
  appBar = true,
  backButton = true,
}: {
  tag?: string;
  title?: string;
  appBar?: boolean | 'untilShown';
  backButton?: boolean;
}) {
  return (
    <BaseStatefulWidget
      controller={CardController}
      tag={tag}
      titleString={title}
      showAppBar={appBar}
      showBackButton={backButton}
      appBarActionWidget={() => <button type="button">分享</button>}
      buildContent={(c) => <p>內容 {c.name}</p>}
    />
  );
}
const CardPageRef = staticPage('CardPage', CardPage);

function open(props: Parameters<typeof CardPage>[0] = {}, controller = new CardController()) {
  act(() => {
    // The two-tags test pushes this same page twice in a row, which needs preventDuplicates off.
    void appNavigator.to(CardPageRef, props, {
      preventDuplicates: false,
      // The controller goes in under the tag the page receives as a prop; with a different tag
      // here the page would not find it.
      binding: () => registry.put(CardController, controller, { tag: props.tag }),
    });
  });
  return controller;
}

beforeEach(() => {
  registry.reset();
  installTestPreferences();
  // Drops the routes an earlier test left and puts Blank at the bottom, so a back tap on the page
  // under test has somewhere to land and the stack then reads just /Blank.
  void appNavigator.offAll(Blank, {});
  render(<RouteView navigator={appNavigator} transitionMs={0} />);
});

/**
 * Queries afresh on each call and skips a route marked aria-hidden, so the result follows the
 * navigation instead of holding on to an old element.
 */
const page = () =>
  within(document.querySelector('[data-route="/CardPage"]:not([aria-hidden])') as HTMLElement);

describe('the state views', () => {
  it('shows the spinner while loading, then the content on success', () => {
    const controller = open();
    expect(page().getByRole('progressbar', { name: '載入中' })).toBeInTheDocument();
    expect(page().queryByText(/內容/)).toBeNull();
    act(() => controller.showSuccess());
    // The controller's name is empty here, so the paragraph holds "內容 " with a trailing space;
    // getByText trims it before comparing.
    expect(page().getByText('內容')).toBeInTheDocument();
    expect(page().queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['error', (c: CardController) => c.showError({ e: new Error('秘密的錯誤') })],
    ['empty', (c: CardController) => c.showEmpty()],
  ])('the %s view: the fixed picture and texts, never the error message', (kind, set) => {
    const controller = open();
    act(() => set(controller));
    const view = document.querySelector(`[data-load-state="${kind}"]`) as HTMLElement;
    expect(view).not.toBeNull();
    expect(within(view).getByText(RETRY_TEXT)).toBeInTheDocument();
    expect(view.textContent).toContain('目前伺服器維護中，');
    expect(view.querySelector('img')?.getAttribute('src')).toBe('/assets/pictures/piTest1.png');
    // The status does keep the error's detail as its message, so the whole document is searched,
    // not just the view, to prove that no part draws it.
    expect(document.body.textContent).not.toContain('秘密的錯誤');
    expect(LOAD_STATE_TEXT).toBe('目前伺服器維護中，\n稍候再回來喔！');
  });

  it('a tap on the error view shows the spinner at once and calls loadNet once', () => {
    const controller = open();
    act(() => controller.showError({ e: 'x' }));
    fireEvent.click(page().getByText(RETRY_TEXT));
    // The count also includes a loadNet call made by onReady, so 1 means the tap's call is the
    // sole one so far.
    expect(controller.loads).toBe(1);
    // This loadNet does nothing but count, so the loading status has to come from the retry tap
    // itself.
    expect(controller.status.kind).toBe('loading');
    expect(page().getByRole('progressbar')).toBeInTheDocument();
  });

  it('redraws the whole page when the controller asks', () => {
    let draws = 0;
    class Counting extends BaseController {}
    function CountingPage() {
      return (
        <BaseStatefulWidget
          controller={Counting}
          buildContent={() => {
            draws++;
            return <p>計數</p>;
          }}
        />
      );
    }
    const controller = new Counting();
    // Success is set before the page opens, because buildContent is what counts the draws and a
    // spinner would leave it uncalled.
    controller.showSuccess();
    act(() => {
      void appNavigator.to(
        staticPage('Counting', CountingPage),
        {},
        { binding: () => registry.put(Counting, controller) },
      );
    });
    // The number of draws on opening is not fixed, so the check compares with a baseline. The
    // content reads no observable field, so the redraw must come from the page following update().
    const before = draws;
    act(() => controller.update());
    expect(draws).toBeGreaterThan(before);
  });

  it('a field that an observer part reads redraws that part alone, not the page', () => {
    let pageDraws = 0;
    let partDraws = 0;
    class Named extends BaseController {
      @observable accessor title = '甲';
    }
    // The title is read inside this observer and the page passes just the controller along. If
    // buildContent read controller.title itself, the page would redraw too and the count below
    // would change.
    const Title = observer(function Title({ controller }: { controller: Named }) {
      partDraws++;
      return <p>{controller.title}</p>;
    });
    function NamedPage() {
      return (
        <BaseStatefulWidget
          controller={Named}
          buildContent={(c) => {
            pageDraws++;
            return <Title controller={c} />;
          }}
        />
      );
    }
    const controller = new Named();
    controller.showSuccess();
    act(() => {
      void appNavigator.to(
        staticPage('Named', NamedPage),
        {},
        { binding: () => registry.put(Named, controller) },
      );
    });
    const [pageBefore, partBefore] = [pageDraws, partDraws];
    act(() => runInAction(() => (controller.title = '乙')));
    expect(screen.getByText('乙')).toBeInTheDocument();
    expect(partDraws).toBe(partBefore + 1);
    expect(pageDraws).toBe(pageBefore);
  });
});

describe('the title bar', () => {
  it('draws the title, the back arrow and the actions', () => {
    open({ title: '系列詳情' });
    const bar = page().getByRole('banner');
    expect(within(bar).getByRole('heading').textContent).toBe('系列詳情');
    expect(within(bar).getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(within(bar).getByRole('button', { name: '分享' })).toBeInTheDocument();
    expect(bar).toHaveStyle({ background: '#F8A862', height: '56px' });
  });

  it.each([
    ['no title bar when showAppBar is false', { appBar: false }, false, false],
    ['no back arrow when showBackButton is false', { backButton: false }, true, false],
    ['an empty title when the page has none', { title: '' }, true, true],
  ])('%s', (_n, props, hasBar, hasBack) => {
    open(props);
    expect(page().queryByRole('banner') !== null).toBe(hasBar);
    expect(page().queryByRole('button', { name: '返回' }) !== null).toBe(hasBack);
    // Asks whether the case names a title, not whether it is truthy: the empty title must be
    // expected as '' and not replaced by the default 卡片.
    if (hasBar) expect(page().getByRole('heading').textContent).toBe('title' in props ? props.title : '卡片');
  });

  it.each<[string, (c: CardController) => void]>([
    ['loading', () => {}],
    ['failed', (c) => c.showError()],
    ['empty', (c) => c.showEmpty()],
  ])('a page with its own bar has the standard one, with a back arrow that works, while %s', (_n, set) => {
    // With 'untilShown' the standard bar stands in until the page's content, which brings its own
    // bar, is drawn. Without it a page stuck loading or failed would offer no way back.
    const controller = open({ appBar: 'untilShown' });
    act(() => set(controller));
    const bar = page().getByRole('banner');
    expect(within(bar).getByRole('heading').textContent).toBe('卡片');
    fireEvent.click(within(bar).getByRole('button', { name: '返回' }));
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/Blank']);
  });

  it('a page with its own bar loses the standard one once its content shows', () => {
    const controller = open({ appBar: 'untilShown' });
    act(() => controller.showSuccess());
    expect(page().queryByRole('banner')).toBeNull();
    expect(page().getByText('內容')).toBeInTheDocument();
  });

  it('the back arrow closes the top route: a dialog above the page first', () => {
    open();
    act(() => GetExtension.showCommonDialog('確定？'));
    // fireEvent dispatches straight to the arrow, so the dialog lying above does not block the
    // tap. The first tap takes the dialog away and leaves /CardPage on the stack; the second one
    // removes the page.
    fireEvent.click(page().getByRole('button', { name: '返回' }));
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/Blank', '/CardPage']);
    fireEvent.click(page().getByRole('button', { name: '返回' }));
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/Blank']);
  });
});

it('two pages with different tags show two different controllers', () => {
  const first = open({ tag: 'a' }, new CardController('甲'));
  const second = open({ tag: 'b' }, new CardController('乙'));
  act(() => {
    first.showSuccess();
    second.showSuccess();
  });
  // Reads both routes, without the aria-hidden filter of page(), because the second page covers
  // the first. Document order gives 甲 and then 乙.
  const texts = [...document.querySelectorAll('[data-route="/CardPage"] p')].map((p) => p.textContent);
  expect(texts).toEqual(['內容 甲', '內容 乙']);
});

it('a page whose controller is not registered fails alone, with the registry error', () => {
  // React reports a render error through console.error, so the expected failure is kept out of the
  // test output.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  act(() => {
    // No binding is given and the setup has reset the registry, so the page finds no controller
    // under its class.
    void appNavigator.to(CardPageRef, {});
  });
  expect(screen.getByText('載入失敗，點我重試')).toBeInTheDocument();
  errors.mockRestore();
});

describe('visibility hooks', () => {
  class TabController extends BaseController {}

  it('a pushed page hears didPushNext when shown and didPopNext when covered, once per change', () => {
    // Read the hooks by what triggers them here, not by their names: didPushNext fires when the
    // page becomes visible, didPopNext when it gets covered.
    const heard: string[] = [];
    function Watched() {
      return (
        <BaseStatefulWidget
          controller={CardController}
          didPushNext={() => heard.push('push')}
          didPopNext={() => heard.push('pop')}
          buildContent={() => null}
        />
      );
    }
    act(() => {
      void appNavigator.to(
        staticPage('Watched', Watched),
        {},
        { binding: () => registry.put(CardController, new CardController()) },
      );
    });
    // The void makes the callback return undefined, so act stays synchronous whatever the
    // navigator hands back.
    act(
      () =>
        void appNavigator.to(
          staticPage('Above', () => null),
          {},
        ),
    );
    // Watched is already covered by Above, so a dialog opening and closing on top must add
    // nothing: opening gives push, Above gives pop, and going back gives the second push.
    act(() => GetExtension.showLoading());
    act(() => GetExtension.dismiss());
    act(() => appNavigator.back());
    expect(heard).toEqual(['push', 'pop', 'push']);
  });

  it('a tab page hears didPushNext when its tab becomes the visible one and didPopNext when hidden', () => {
    const heard: string[] = [];
    // Holds the selected tab as an observable, so that setting index redraws Main, which reads it
    // as an observer, and moves the active flag from one scope to the other.
    const tabs = new (class {
      @observable accessor index = 0;
    })();
    function Tab({ tag }: { tag: string }) {
      return (
        <BaseStatefulWidget
          controller={TabController}
          tag={tag}
          showAppBar={false}
          didPushNext={() => heard.push(`${tag} push`)}
          didPopNext={() => heard.push(`${tag} pop`)}
          buildContent={() => null}
        />
      );
    }
    const Main = observer(function Main() {
      const [names] = useState(['home', 'mine']);
      return (
        <>
          {names.map((name, i) => (
            <VisibilityScope key={name} active={tabs.index === i}>
              <Tab tag={name} />
            </VisibilityScope>
          ))}
        </>
      );
    });
    act(() => {
      void appNavigator.to(
        staticPage('Main', Main),
        {},
        {
          binding: () => {
            // Both tabs use one controller class and are mounted together, so the tag is what
            // tells their controllers apart. Both have to be registered before Main draws.
            registry.put(TabController, new TabController(), { tag: 'home' });
            registry.put(TabController, new TabController(), { tag: 'mine' });
          },
        },
      );
    });
    act(() => runInAction(() => (tabs.index = 1)));
    // Covers the whole tab page while mine is selected. Just the selected tab hears it: mine pops
    // here and pushes again after back, while home, hidden since the switch, stays silent.
    act(
      () =>
        void appNavigator.to(
          staticPage('Pushed', () => null),
          {},
        ),
    );
    act(() => appNavigator.back());
    expect(heard).toEqual(['home push', 'home pop', 'mine push', 'mine pop', 'mine push']);
  });
});
