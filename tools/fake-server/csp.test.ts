// @vitest-environment node
import {
  buildCsp,
  buildFrameCsp,
  configuredOriginsFromEnv,
  DEFAULT_VIDEO_STILL_HOST,
  videoStillOriginFromEnv,
  extraConnectFromEnv,
  FIREBASE_PUSH_HOSTS,
  pushHostsFromEnv,
} from './csp';

describe('buildCsp', () => {
  it('is pinned to the app policy', () => {
    // The whole string is compared, so the order of the directives and the "; " between them count
    // too. The picture origin is expected twice because buildCsp puts it in img-src for showing
    // pictures and in connect-src for fetching their bytes.
    expect(buildCsp({ pictureOrigin: 'http://localhost:4001', webSocketOrigin: 'ws://localhost:4000' })).toBe(
      "script-src 'self' 'wasm-unsafe-eval'; " +
        "style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob: http://localhost:4001; " +
        "connect-src 'self' ws://localhost:4000 http://localhost:4001; " +
        "worker-src 'self'; " +
        "object-src 'none'; " +
        "base-uri 'none'; " +
        "frame-ancestors 'none'",
    );
  });

  it('adds push hosts and extra sources to connect-src only', () => {
    // The same extra source is given twice on purpose: buildCsp removes duplicates through a Set,
    // which keeps the first position, so the origin appears once, after the push hosts.
    const csp = buildCsp({
      pictureOrigin: 'https://pics.example.test',
      webSocketOrigin: 'wss://api.example.test',
      pushHosts: FIREBASE_PUSH_HOSTS,
      extraConnect: ['https://api.example.test', 'https://api.example.test'],
    });
    // Splitting on "; " undoes the join in buildCsp, which gives one string per directive.
    const connect = csp.split('; ').find((d) => d.startsWith('connect-src'));
    expect(connect).toBe(
      "connect-src 'self' wss://api.example.test https://pics.example.test " +
        'https://firebaseinstallations.googleapis.com https://fcmregistrations.googleapis.com ' +
        'https://fcm.googleapis.com https://api.example.test',
    );
    // The push hosts and the extra source must not widen what pictures may load from.
    expect(csp.split('; ').find((d) => d.startsWith('img-src'))).toBe(
      "img-src 'self' data: blob: https://pics.example.test",
    );
  });

  // Each value fails the source pattern for its own reason: a semicolon would end the directive,
  // quotes would form a keyword, a blank would make two sources, "javascript:" has neither "//"
  // nor a numeric port after the colon, and the empty string has no host character.
  it.each([
    "https://evil.test; script-src 'unsafe-inline'",
    "'unsafe-eval'",
    'https://a.test https://b.test',
    'javascript:alert(1)',
    '',
  ])('drops a source that is not a plain origin: %j', (bad) => {
    // The bad value goes in through both a required and an optional field, so the filtering of
    // img-src and of connect-src is exercised in one call.
    const csp = buildCsp({ pictureOrigin: bad, webSocketOrigin: 'ws://localhost:1', extraConnect: [bad] });
    // The closing "; " matters: it shows that nothing follows blob: in the directive. A bad source
    // is left out silently and does not throw.
    expect(csp).toContain("img-src 'self' data: blob:; ");
    expect(csp).toContain("connect-src 'self' ws://localhost:1; ");
    // The first bad value carries a script-src of its own; a second match would mean that it
    // reached the policy as a new directive.
    expect(csp.match(/script-src/g)).toHaveLength(1);
  });
});

describe('video stills', () => {
  it('go to img-src only, after the picture host', () => {
    const csp = buildCsp({
      pictureOrigin: 'http://localhost:4001',
      webSocketOrigin: 'ws://localhost:4000',
      videoStillOrigin: 'https://img.youtube.com',
    });
    expect(csp).toContain("img-src 'self' data: blob: http://localhost:4001 https://img.youtube.com; ");
    // Stills are shown as plain pictures and not fetched by script, so connect-src is the same as
    // without them.
    expect(csp).toContain("connect-src 'self' ws://localhost:4000 http://localhost:4001; ");
  });

  // An unset host falls back to the default, a full address is cut to its origin ("/base/" is
  // lost), and text that URL cannot parse ends in the catch branch, which also returns the
  // default.
  it.each([
    [{}, DEFAULT_VIDEO_STILL_HOST],
    [{ VITE_VIDEO_THUMBNAIL_HOST: 'https://stills.example.test/base/' }, 'https://stills.example.test'],
    [{ VITE_VIDEO_THUMBNAIL_HOST: 'not an address' }, DEFAULT_VIDEO_STILL_HOST],
  ])('the origin of the setting %j is %s', (env, origin) => {
    expect(videoStillOriginFromEnv(env)).toBe(origin);
  });
});

describe('settings from the environment', () => {
  it('uses Firebase push hosts only when Firebase is configured', () => {
    // Passing an object keeps the real process.env out of the result.
    expect(pushHostsFromEnv({})).toEqual([]);
    expect(pushHostsFromEnv({ VITE_FIREBASE_CONFIG: '{"apiKey":"x"}' })).toEqual([...FIREBASE_PUSH_HOSTS]);
  });

  it('reads extra connect sources separated by blanks or commas', () => {
    // A run of blanks and commas counts as one separator, so ", " and the double blank each split
    // once and leave no empty entries.
    expect(
      extraConnectFromEnv({ PELORA_CSP_CONNECT: 'https://a.test, https://b.test  wss://c.test' }),
    ).toEqual(['https://a.test', 'https://b.test', 'wss://c.test']);
    // An unset variable is read as "", which splits into one empty string; the filter then removes
    // it.
    expect(extraConnectFromEnv({})).toEqual([]);
  });

  it('takes the origins of absolute API and socket settings, ignoring relative ones', () => {
    // Paths are dropped, and the API origin comes before the socket origin whatever the order of
    // the keys in env.
    expect(
      configuredOriginsFromEnv({
        VITE_API_BASE: 'https://api.example.test/api',
        VITE_WS_URL: 'wss://ws.example.test/ws',
      }),
    ).toEqual(['https://api.example.test', 'wss://ws.example.test']);
    // "/api" has no scheme, so new URL throws and the setting is skipped: it belongs to the page's
    // own origin, which 'self' already covers.
    expect(configuredOriginsFromEnv({ VITE_API_BASE: '/api' })).toEqual([]);
  });
});

describe('buildFrameCsp', () => {
  it('is pinned to the frame pages policy: inline scripts, forms to the web, framed by the app only', () => {
    // Unlike the app policy, this one allows inline scripts and any web host, because the frame
    // pages show server HTML such as payment forms. The two builders share no directive list, so a
    // change to one does not reach the other.
    expect(buildFrameCsp()).toBe(
      "default-src 'self' http: https: data: blob:; " +
        "script-src 'self' http: https: 'unsafe-inline'; " +
        "style-src 'self' http: https: 'unsafe-inline'; " +
        "img-src 'self' http: https: data: blob:; " +
        'form-action http: https:; ' +
        "object-src 'none'; " +
        "frame-ancestors 'self'",
    );
  });

  it('leaves the app policy as strict as it was', () => {
    // These are the inputs of the first pinned test, checked here only for the two directives
    // where the frame policy is looser.
    const app = buildCsp({ pictureOrigin: 'http://localhost:4001', webSocketOrigin: 'ws://localhost:4000' });
    expect(app.split('; ').find((d) => d.startsWith('script-src'))).toBe(
      "script-src 'self' 'wasm-unsafe-eval'",
    );
    expect(app).toContain("frame-ancestors 'none'");
  });
});
