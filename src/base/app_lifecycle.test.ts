/*
 * Checks which states an observer of AppLifecycle hears, first for direct moves and then for
 * events dispatched on the test's own window and document. The instances are built with autoBind
 * false, so adding an observer attaches no page listeners, and only the page test binds and
 * unbinds them itself.
 */
import { AppLifecycle, AppLifecycleState as S } from './app_lifecycle';

function watch(lifecycle: AppLifecycle): S[] {
  const heard: S[] = [];
  lifecycle.addObserver({ didChangeAppLifecycleState: (state) => heard.push(state) });
  return heard;
}

describe('AppLifecycle', () => {
  it.each([
    [S.resumed, S.paused, [S.inactive, S.hidden, S.paused]],
    [S.paused, S.resumed, [S.hidden, S.inactive, S.resumed]],
    [S.resumed, S.inactive, [S.inactive]],
    [S.inactive, S.hidden, [S.hidden]],
    [S.resumed, S.detached, [S.inactive, S.hidden, S.paused, S.detached]],
    [S.detached, S.inactive, [S.resumed, S.inactive]],
    [S.paused, S.paused, []],
  ])('from %s to %s passes every state between', (from, to, expected) => {
    // The initial state is set without telling anyone, so `heard` holds only the steps of the
    // move: paused to resumed walks indexes 2, 1, 0 of the chain.
    const lifecycle = new AppLifecycle(false, from);
    const heard = watch(lifecycle);
    lifecycle.moveTo(to);
    expect(heard).toEqual(expected);
    expect(lifecycle.state).toBe(to);
  });

  it('follows the page: hidden, shown, unfocused and taken down', () => {
    const lifecycle = new AppLifecycle(false);
    const heard = watch(lifecycle);
    // The spies read these two variables at each call, but the lifecycle notices a change only
    // when an event makes it look.
    let visibility: DocumentVisibilityState = 'visible';
    let focused = true;
    const doc = document;
    vi.spyOn(doc, 'visibilityState', 'get').mockImplementation(() => visibility);
    vi.spyOn(doc, 'hasFocus').mockImplementation(() => focused);
    const unbind = lifecycle.bindBrowser(window, doc);
    expect(lifecycle.state).toBe(S.resumed);

    focused = false;
    window.dispatchEvent(new Event('blur'));
    expect(lifecycle.state).toBe(S.inactive);
    visibility = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(lifecycle.state).toBe(S.paused);
    visibility = 'visible';
    focused = true;
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(lifecycle.state).toBe(S.resumed);
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
    expect(lifecycle.state).toBe(S.detached);
    expect(heard).toEqual([
      S.inactive,
      S.hidden,
      S.paused,
      S.hidden,
      S.inactive,
      S.resumed,
      S.inactive,
      S.hidden,
      S.paused,
      S.detached,
    ]);

    // The page is visible and focused here, so a listener still attached would answer this focus
    // event by moving to resumed.
    unbind();
    window.dispatchEvent(new Event('focus'));
    expect(lifecycle.state).toBe(S.detached);
  });

  it('one failing observer does not keep the others from hearing', () => {
    const lifecycle = new AppLifecycle(false);
    lifecycle.addObserver({
      didChangeAppLifecycleState: () => {
        throw new Error('broken');
      },
    });
    // Added second, so its turn comes after the observer that throws.
    const heard = watch(lifecycle);
    lifecycle.moveTo(S.inactive);
    expect(heard).toEqual([S.inactive]);
  });
});
