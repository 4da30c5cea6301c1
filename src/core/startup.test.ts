// @vitest-environment node
import { FakeAdvertising } from '@/platform/advertising';
import { MemoryKeyValueStore, PreferenceStore, SecondaryStore } from '@/platform/key_value_store';
import { FakePushMessaging, type PushMessage } from '@/platform/push_messaging';
import { FakeScreenSize } from '@/platform/screen_size';
import { MemorySecureStore, SecureCredentialStore } from '@/platform/secure_store';
import { logger } from '@/utils/logger';
import { AppRootState } from './app_root';
import type { Lifecycle } from './lifecycle';
import { Registry } from './registry';
import {
  pushReady,
  resetPushReady,
  runStartup,
  waitForInitialization,
  type StartupHooks,
  type StartupPlatform,
} from './startup';

/**
 * Writes its lifecycle calls into the log the start-up steps share, so their place among the steps
 * can be checked.
 */
class WelcomeCtrl implements Lifecycle {
  constructor(private readonly log: string[]) {}
  onInit() {
    this.log.push('welcome onInit');
  }
  onReady() {
    this.log.push('welcome onReady');
  }
}
class MainCtrl implements Lifecycle {
  constructor(private readonly log: string[]) {}
  onInit() {
    this.log.push('main onInit');
  }
  onReady() {
    this.log.push('main onReady');
  }
}

/**
 * Builds a start-up whose parts write to one log. `run` hands over the same `hooks` and `platform`
 * objects that are returned, so a test may replace a member after `setup` as long as it does so
 * before `run`.
 */
function setup(overrides: Partial<StartupHooks> = {}) {
  const log: string[] = [];
  const frames: Array<() => void> = [];
  // Frame callbacks are collected instead of run, so `onReady` waits until a test calls them.
  const registry = new Registry({ frame: (cb) => frames.push(cb) });
  const preferences = new MemoryKeyValueStore();
  const push = new FakePushMessaging();
  const advertising = new FakeAdvertising();
  const screen = new FakeScreenSize();
  // Logs when the step is called, not when its promise settles, so the log gives the order of the
  // calls.
  const step =
    <T>(name: string, value: T) =>
    () => {
      log.push(name);
      return Promise.resolve(value);
    };
  const platform: StartupPlatform = {
    initToolkit: () => log.push('toolkit'),
    openPreferenceStore: step('open preferences', preferences),
    openSecondaryStore: step('open secondary', new MemoryKeyValueStore()),
    createSecureStore: () => new MemorySecureStore(),
    push,
    advertising,
    screen,
  };
  // Bound before the method is replaced, so the original still runs on its own object.
  const originalInit = push.initialize.bind(push);
  push.initialize = () => {
    // `pushReady` is a live import binding, so the text shows its value at the moment of this
    // call.
    log.push(`push init (pushReady ${pushReady})`);
    return originalInit();
  };
  // Unlike the push and screen wrappers, this one does not go on to the original method.
  advertising.initialize = () => {
    log.push(`ads init (pushReady ${pushReady})`);
    return Promise.resolve();
  };
  const originalWait = screen.waitForScreenSize.bind(screen);
  screen.waitForScreenSize = () => {
    log.push('screen size');
    return originalWait();
  };
  const hooks: StartupHooks = {
    registerSharedServices: () => log.push('register shared services'),
    initNotification: step('initNotification', undefined),
    initFirebase: step('initFirebase', undefined),
    requestNotificationPermissions: step('requestNotificationPermissions', undefined),
    allowedNotification: step('allowedNotification', undefined),
    resetNotificationBadges: step('resetNotificationBadges', undefined),
    registerApiService: () => void log.push('register api service'),
    registerWelcomeController: (r) => {
      log.push('register welcome');
      // `put` runs `onInit` straight away, so "welcome onInit" directly follows "register welcome"
      // in the log.
      r.put(WelcomeCtrl, new WelcomeCtrl(log));
    },
    registerMainController: (r) => {
      log.push('register main');
      r.put(MainCtrl, new MainCtrl(log));
    },
    ...overrides,
  };
  // One entry per `showApp` call, so comparing the whole list also checks how often the app was
  // shown.
  const shown: Array<PushMessage | null> = [];
  const run = () =>
    runStartup({
      registry,
      platform,
      hooks,
      showApp: (message) => {
        log.push('show app');
        shown.push(message);
      },
    });
  return { log, frames, registry, preferences, push, platform, hooks, run, shown };
}

beforeEach(() => {
  // `pushReady` is module state that outlives a test; left true, it would spoil the "push init
  // (pushReady false)" entry of the next run.
  resetPushReady();
  logger.capture(() => {});
});

describe('start-up sequence', () => {
  it('runs its steps in order and starts the controllers at registration', async () => {
    const { log, frames, run, push, shown } = setup();
    push.initialMessage = { data: { type: 'cart' } };
    await run();
    // `pushReady` turns true between the push set-up and the advertising one. The preference store
    // is opened a second time before the shared services are registered.
    expect(log).toEqual([
      'toolkit',
      'open preferences',
      'open secondary',
      'push init (pushReady false)',
      'ads init (pushReady true)',
      'open preferences',
      'register shared services',
      'screen size',
      'initNotification',
      'initFirebase',
      'requestNotificationPermissions',
      'allowedNotification',
      'resetNotificationBadges',
      'register api service',
      'register welcome',
      'welcome onInit',
      'register main',
      'main onInit',
      'show app',
    ]);
    expect(shown).toEqual([{ data: { type: 'cart' } }]);
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // would wait for a later flush.
    frames.splice(0).forEach((cb) => cb());
    expect(log.slice(-2)).toEqual(['welcome onReady', 'main onReady']);
  });

  it('shows the app only once registrations waiting for their chunks are made', async () => {
    const { log, run, hooks } = setup();
    let chunkArrives!: () => void;
    const chunk = new Promise<void>((resolve) => (chunkArrives = resolve));
    hooks.registerWelcomeController = async (r) => {
      await chunk;
      log.push('register welcome');
      r.put(WelcomeCtrl, new WelcomeCtrl(log));
    };
    const started = run();
    // Main is registered while welcome still waits for its chunk, so one slow registration does
    // not hold up the next.
    await vi.waitFor(() => expect(log).toContain('register main'));
    // Ten real milliseconds give the app time to appear too early, which a check made at once
    // could miss.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(log).not.toContain('show app');
    chunkArrives();
    await started;
    // Welcome comes after main this time, and the app is shown once both are there.
    expect(log.slice(-3)).toEqual(['register welcome', 'welcome onInit', 'show app']);
  });

  it('registers the stores for the whole run, the first preference store staying in use', async () => {
    const { registry, run, preferences } = setup();
    await run();
    expect(registry.find(PreferenceStore)).toBe(preferences);
    // A refused delete returns false, and the entry stays registered.
    expect(registry.delete(PreferenceStore)).toBe(false);
    expect(registry.delete(SecondaryStore)).toBe(false);
    // Has to come before the lookup below: the secure store is registered lazily, and `find` is
    // what builds it.
    expect(registry.isPrepared(SecureCredentialStore)).toBe(false);
    expect(registry.find(SecureCredentialStore)).toBeInstanceOf(MemorySecureStore);
  });

  it('goes on when the notification set-up hangs, 5 s after it began', async () => {
    // Switched on before the run, so that the timer limiting the notification set-up belongs to
    // the fake clock.
    vi.useFakeTimers();
    try {
      const { log, run, hooks } = setup();
      hooks.initNotification = () => {
        log.push('initNotification');
        // A promise that does not settle, so the time limit is the one way past this step.
        return new Promise(() => {});
      };
      const done = run();
      // The earlier steps wait on promises alone and use up no fake time, so the set-up begins at
      // 0: at 4999 ms the next step has not been called, and at 5000 ms it is.
      await vi.advanceTimersByTimeAsync(4999);
      expect(log).not.toContain('initFirebase');
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(log.slice(log.indexOf('initNotification'))).toEqual([
        'initNotification',
        'initFirebase',
        'requestNotificationPermissions',
        'allowedNotification',
        'resetNotificationBadges',
        'register api service',
        'register welcome',
        'welcome onInit',
        'register main',
        'main onInit',
        'show app',
      ]);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  // A case is a name and a function that breaks one part of a new setup before the run. The same
  // expectations hold for the whole table: a broken part may cost its own step, but not the ones
  // after it.
  it.each([
    ['push unavailable', (s: ReturnType<typeof setup>) => (s.push.initializeResult = false)],
    [
      'push set-up throwing',
      (s: ReturnType<typeof setup>) => (s.push.initialize = () => Promise.reject(new Error('no push'))),
    ],
    [
      'a failing step-8 call',
      (s: ReturnType<typeof setup>) => (s.hooks.initFirebase = () => Promise.reject(new Error('fcm'))),
    ],
    [
      'a failing notification set-up',
      (s: ReturnType<typeof setup>) => (s.hooks.initNotification = () => Promise.reject(new Error('x'))),
    ],
    [
      'a notification set-up throwing before it returns',
      (s: ReturnType<typeof setup>) =>
        (s.hooks.initNotification = () => {
          // Thrown before there is a promise, so handling a rejection of the returned promise
          // would not be enough to catch it.
          throw new Error('no service worker');
        }),
    ],
    [
      'a registration step throwing',
      (s: ReturnType<typeof setup>) =>
        (s.hooks.registerWelcomeController = () => {
          throw new Error('welcome chunk');
        }),
    ],
    [
      'storage blocked',
      (s: ReturnType<typeof setup>) =>
        (s.platform.openPreferenceStore = () => Promise.reject(new Error('SecurityError'))),
    ],
  ])('still shows the app with %s', async (_name, spoil) => {
    const s = setup();
    spoil(s);
    await s.run();
    expect(s.log).toContain('show app');
    expect(s.log).toContain('resetNotificationBadges');
    expect(s.log).toContain('register main');
    // True even when push is unavailable or its set-up throws, so code waiting for this flag is
    // not left hanging.
    expect(pushReady).toBe(true);
    // Holds with storage blocked too: a preference store is registered even though opening one was
    // rejected.
    expect(s.registry.isRegistered(PreferenceStore)).toBe(true);
  });

  it('waitForInitialization looks every 100 ms until push is ready', async () => {
    vi.useFakeTimers();
    try {
      const { run } = setup();
      let resolved = false;
      void waitForInitialization().then(() => (resolved = true));
      // The looks at 100 and 200 ms both find push not ready.
      await vi.advanceTimersByTimeAsync(250);
      expect(resolved).toBe(false);
      // The run finishes on promises alone, so the fake clock still stands at 250 ms.
      await run();
      await vi.advanceTimersByTimeAsync(99);
      // Together with the 99 ms above this makes 100 ms, one full interval, so a look falls within
      // it: here the one due at 300 ms.
      await vi.advanceTimersByTimeAsync(1);
      expect(resolved).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('root notification handling', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function root(initialMessage: PushMessage | null) {
    const frames: Array<() => void> = [];
    const push = new FakePushMessaging();
    const opened: PushMessage[] = [];
    const state = new AppRootState({
      initialMessage,
      push,
      frame: (cb) => frames.push(cb),
      // Resolves at once, so these tests need not go through the 100 ms polling.
      waitForPush: () => Promise.resolve(),
      hooks: { handleNotification: (m) => opened.push(m), initAppLinks: () => () => {} },
    });
    // Runs the frames requested so far and leaves the queue empty for the next mount.
    const flushFrames = () => frames.splice(0).forEach((cb) => cb());
    return { state, push, opened, flushFrames };
  }

  const launch: PushMessage = { data: { type: 'cart' } };

  it('opens the launch message 500 ms after the first frame, once per run, through remounts', async () => {
    const { state, opened, flushFrames } = root(launch);
    // Strict mode: mount, unmount, mount.
    state.mount()();
    const unmount = state.mount();
    // Moves no time, but lets pending promise callbacks run before the frames are flushed.
    await vi.advanceTimersByTimeAsync(0);
    flushFrames();
    // Counted from the flushed frame: nothing at 499 ms, opened at 500 ms. The list then holds a
    // single entry, so the first, already unmounted mount did not open the message as well.
    await vi.advanceTimersByTimeAsync(499);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual([launch]);
    unmount();
    state.mount();
    await vi.advanceTimersByTimeAsync(0);
    flushFrames();
    // Twice the delay after a remount, and the message is still not opened again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened).toEqual([launch]);
    expect(state.initialMessageHandled).toBe(true);
  });

  it('opens a notification tapped while running 500 ms after the event, and drops it once unmounted', async () => {
    const { state, push, opened } = root(null);
    const unmount = state.mount();
    // Lets the wait for push finish, so the listener is in place when the tap comes.
    await vi.advanceTimersByTimeAsync(0);
    const tapped: PushMessage = { data: { type: 'announcement_page' } };
    push.tap(tapped);
    await vi.advanceTimersByTimeAsync(500);
    expect(opened).toEqual([tapped]);
    push.tap(tapped);
    await vi.advanceTimersByTimeAsync(200);
    unmount();
    // 200 ms before the unmount and 300 ms after it reach the 500 ms at which the second tap would
    // have opened. The list keeps its one entry, so unmounting cancelled it.
    await vi.advanceTimersByTimeAsync(300);
    expect(opened).toEqual([tapped]);
    expect(push.openedListeners).toBe(0);
  });
});
