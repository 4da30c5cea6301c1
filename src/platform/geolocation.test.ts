/*
 * Tests the browser's position layer against hand-made Geolocation and Permissions objects, passed
 * in through the environment function of its constructor. Each lookup takes the next answer from a
 * queue and records its options, so a test can check both the outcome and how the browser was
 * asked. The permission table covers reading the state alone; the asking table combines a lookup's
 * outcome with the state read after it.
 */
import { BrowserGeolocation, PositionFailure, type BrowserGeolocationEnvironment } from './geolocation';

type Answer = { coords: { latitude: number; longitude: number } } | { code: number; message: string };

/** A Geolocation API that answers each lookup from a queue, and the options it was given. */
function browserApi(answers: Answer[]) {
  const options: PositionOptions[] = [];
  const api = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, given?: PositionOptions) {
      options.push(given ?? {});
      // An empty queue answers with code 2, so a lookup without a prepared answer fails instead of
      // staying pending.
      const answer = answers.shift() ?? { code: 2, message: 'none' };
      if ('coords' in answer) ok(answer as unknown as GeolocationPosition);
      else fail(answer as GeolocationPositionError);
    },
  } as unknown as globalThis.Geolocation;
  return { api, options };
}

/**
 * An Error makes the query reject, as browsers do for a permission name they don't know.
 */
function permissionsApi(state: PermissionState | Error): Permissions {
  return {
    query: async () => {
      if (state instanceof Error) throw state;
      return { state } as PermissionStatus;
    },
  } as unknown as Permissions;
}

/**
 * Both APIs are undefined unless `env` overrides them, so a test names only what its browser has.
 */
function layer(env: Partial<BrowserGeolocationEnvironment>): BrowserGeolocation {
  return new BrowserGeolocation(() => ({ geolocation: undefined, permissions: undefined, ...env }));
}

describe('the browser position layer', () => {
  it('without the Geolocation API the service is off and a lookup fails', async () => {
    const geo = layer({});
    expect(await geo.isLocationServiceEnabled()).toBe(false);
    await expect(geo.getCurrentPosition()).rejects.toBeInstanceOf(PositionFailure);
  });

  // Only the browser's own 'denied' is final. 'prompt' and a state that cannot be read both give
  // 'denied', which still allows asking.
  it.each<[string, PermissionState | Error | undefined, string]>([
    ['granted', 'granted', 'granted'],
    ['not asked yet', 'prompt', 'denied'],
    ['refused (a browser never asks again)', 'denied', 'deniedForever'],
    ['no Permissions API', undefined, 'denied'],
    ['a query the browser refuses', new TypeError('unknown name'), 'denied'],
  ])('permission %s reads %s', async (_case, state, permission) => {
    const geo = layer({
      geolocation: browserApi([]).api,
      permissions: state === undefined ? undefined : permissionsApi(state),
    });
    expect(await geo.checkPermission()).toBe(permission);
  });

  it('a lookup asks for high accuracy, a fresh position and no time limit', async () => {
    const { api, options } = browserApi([{ coords: { latitude: 25.0231, longitude: 121.568 } }]);
    const geo = layer({ geolocation: api });
    expect(await geo.getCurrentPosition({ highAccuracy: true })).toEqual({
      latitude: 25.0231,
      longitude: 121.568,
    });
    // `maximumAge` 0 rules out a cached position, and an absent time limit becomes Infinity.
    expect(options).toEqual([{ enableHighAccuracy: true, maximumAge: 0, timeout: Infinity }]);
  });

  it('a failing lookup rejects with its code', async () => {
    const geo = layer({ geolocation: browserApi([{ code: 3, message: 'timeout' }]).api });
    await expect(geo.getCurrentPosition()).rejects.toMatchObject({ code: 3 });
  });

  // The state after the question matters only when the lookup fails with code 1: 'denied' then
  // gives 'deniedForever', 'prompt' gives 'denied'. Code 2 says nothing about a refusal, so it
  // counts as granted.
  it.each<[string, Answer, PermissionState, string]>([
    ['allowed', { coords: { latitude: 1, longitude: 2 } }, 'granted', 'granted'],
    ['refused at the question', { code: 1, message: 'denied' }, 'denied', 'deniedForever'],
    ['dismissed at the question', { code: 1, message: 'denied' }, 'prompt', 'denied'],
    ['allowed without a position', { code: 2, message: 'unavailable' }, 'granted', 'granted'],
  ])('asking: %s gives %s', async (_case, answer, after, permission) => {
    const { api, options } = browserApi([answer]);
    const geo = layer({ geolocation: api, permissions: permissionsApi(after) });
    expect(await geo.requestPermission()).toBe(permission);
    // The question comes with a lookup that takes any position, a cached one too.
    expect(options).toEqual([{ enableHighAccuracy: false, maximumAge: Infinity }]);
  });
});
