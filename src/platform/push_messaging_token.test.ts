/*
 * Checks that asking for a device token follows the notification permission already in place and
 * does not open the permission prompt. The Firebase modules are replaced by mocks, and the
 * browser's notification and service-worker objects by stubs rebuilt before each case. A case sets
 * the permission, initializes the push object, then compares the token and the number of Firebase
 * calls.
 */
import { FirebasePushMessaging } from './push_messaging';

/**
 * Module mocks are hoisted above the imports, so the spy their factory uses has to be created in a
 * hoisted block too.
 */
const firebase = vi.hoisted(() => ({ getToken: vi.fn(async () => 'device-token-1') }));

vi.mock('firebase/app', () => ({ initializeApp: () => ({}) }));
vi.mock('firebase/messaging', () => ({
  isSupported: async () => true,
  getMessaging: () => ({}),
  getToken: firebase.getToken,
  onMessage: () => () => {},
}));

const settings = { apiKey: 'k', projectId: 'p', messagingSenderId: 's', appId: 'a' };

describe('the device token', () => {
  let requestPermission: ReturnType<typeof vi.fn>;
  let permission: NotificationPermission;

  beforeEach(() => {
    firebase.getToken.mockClear();
    requestPermission = vi.fn(async () => 'granted');
    vi.stubGlobal('Notification', {
      // A getter, so the value a case assigns after this setup is the one read.
      get permission() {
        return permission;
      },
      requestPermission,
    });
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { ready: Promise.resolve({}), addEventListener: () => {}, removeEventListener: () => {} },
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it.each<[NotificationPermission, string, number]>([
    ['default', '', 0],
    ['denied', '', 0],
    ['granted', 'device-token-1', 1],
  ])(
    'with the permission %s the token is %j, and the member is never prompted',
    async (state, token, calls) => {
      permission = state;
      const push = new FirebasePushMessaging(settings);
      await expect(push.initialize()).resolves.toBe(true);
      await expect(push.getToken()).resolves.toBe(token);
      expect(firebase.getToken).toHaveBeenCalledTimes(calls);
      expect(requestPermission).not.toHaveBeenCalled();
    },
  );
});
