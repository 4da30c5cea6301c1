// The build settings list against the app's sources, .env.example and docs/settings.md, and the
// production build's warning about stand-in defaults.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { ResolvedConfig } from 'vite';
import { gradingReturnSettings } from '@/pages/home_pages/identify/grading_return';
import { payuniLoginUrl } from '@/platform/member_links';
import * as settings from '@/platform/settings';
import { videoEmbedOrigin, videoThumbnailHost } from '@/platform/youtube_player';
import { BUILD_SETTINGS, buildSettingsCheck, standInSettings, standInWarning } from './build_settings';

const ROOT = join(import.meta.dirname, '..');
const NAMES = BUILD_SETTINGS.map((s) => s.name);
const STAND_INS = BUILD_SETTINGS.filter((s) => s.standIn).map((s) => s.name);
// A whole name: "VITE_GRADING_…" in a comment is not one.
const SETTING_NAME = /\bVITE_[A-Z0-9_]*[A-Z0-9](?![A-Z0-9_…])/g;

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

const namesIn = (text: string) => new Set(text.match(SETTING_NAME) ?? []);
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');

describe('the build settings list', () => {
  it('holds exactly the settings the app reads, each once, as src/vite-env.d.ts declares them', () => {
    const used = new Set<string>();
    for (const file of sourceFiles(join(ROOT, 'src'))) {
      for (const name of namesIn(readFileSync(file, 'utf8'))) used.add(name);
    }
    expect(new Set(NAMES).size).toBe(NAMES.length);
    expect([...used].sort()).toEqual([...NAMES].sort());
    expect([...namesIn(read('src/vite-env.d.ts'))].sort()).toEqual([...NAMES].sort());
  });

  it('is .env.example: each setting blank, under its meaning and its default', () => {
    const blocks = read('.env.example')
      .trim()
      .split(/\n\s*\n/)
      .slice(1);
    const parsed = blocks.map((block) => {
      const lines = block.split('\n');
      const comment = lines
        .slice(0, -1)
        .map((l) => l.replace(/^#\s?/, ''))
        .join(' ');
      return { line: lines.at(-1), comment };
    });
    expect(parsed.map((b) => b.line)).toEqual(NAMES.map((name) => `${name}=`));
    BUILD_SETTINGS.forEach((s, i) => {
      const { comment } = parsed[i];
      expect(comment, s.name).toContain(s.meaning);
      expect(comment, s.name).toContain(`Default: ${s.default || 'none'}`);
      expect(comment.includes('stand-in'), s.name).toBe(s.standIn);
    });
  });

  it('is the table of docs/settings.md, each with its default and whether it is a stand-in', () => {
    const rows = read('docs/settings.md')
      .split('\n')
      .filter((l) => /^\| `VITE_/.test(l))
      .map((l) =>
        l
          .split('|')
          .slice(1, -1)
          .map((cell) => cell.trim()),
      );
    expect(rows.map(([name]) => name)).toEqual(NAMES.map((name) => `\`${name}\``));
    BUILD_SETTINGS.forEach((s, i) => {
      const [, dflt, standIn] = rows[i];
      expect(dflt, s.name).toBe(s.default ? `\`${s.default}\`` : 'none');
      expect(standIn !== '', s.name).toBe(s.standIn);
    });
  });
});

describe('the listed defaults', () => {
  beforeEach(() => {
    for (const name of NAMES) vi.stubEnv(name, '');
  });
  afterEach(() => vi.unstubAllEnvs());

  const firebaseJson = '{"apiKey":"k","projectId":"p","messagingSenderId":"1","appId":"a"}';
  /** What the app uses while each setting is blank (null: nothing). */
  const inUse: Record<string, () => string | null> = {
    VITE_API_BASE: settings.apiBaseUrl,
    VITE_WS_URL: settings.webSocketUrl,
    VITE_FIREBASE_CONFIG: () => (settings.firebaseSettings() ? 'on' : null),
    VITE_FIREBASE_VAPID_KEY: () => {
      vi.stubEnv('VITE_FIREBASE_CONFIG', firebaseJson);
      return settings.firebaseSettings()?.vapidKey ?? null;
    },
    VITE_SHARE_HOST: settings.shareHost,
    VITE_LINE_SHARE_HOST: settings.lineShareHost,
    VITE_FACEBOOK_SHARE_HOST: settings.facebookShareHost,
    VITE_POLICY_SITE: () => settings.policyUrl().slice(0, -settings.POLICY_PATH.length),
    VITE_MAP_DIRECTIONS_URL: settings.mapDirectionsBase,
    VITE_SAMPLE_PICTURE_HOST: settings.samplePictureHost,
    VITE_SELLER_BACKOFFICE_URL: settings.sellerBackofficeUrl,
    VITE_VIDEO_THUMBNAIL_HOST: videoThumbnailHost,
    VITE_VIDEO_EMBED_HOST: videoEmbedOrigin,
    VITE_PAYUNI_LOGIN_URL: payuniLoginUrl,
    VITE_PARCEL_TRACKING_URL: settings.parcelTrackingUrl,
    VITE_RETURN_STORE_TUTORIAL_URL: settings.returnStoreTutorialUrl,
    VITE_PAYUNI_SIGN_IN_URL: settings.payuniSignInUrl,
    VITE_GRADING_OFFICE_ADDRESS: () => gradingReturnSettings().officeAddress,
    VITE_GRADING_OFFICE_TEL: () => gradingReturnSettings().officeTel,
    VITE_GRADING_COMPANY_NAME: () => gradingReturnSettings().companyName,
    VITE_GRADING_STORE_TEL: () => gradingReturnSettings().storeTel,
    VITE_GRADING_STORE_NAME: () => gradingReturnSettings().storeName,
    VITE_GRADING_STORE_RECEIVER: () => gradingReturnSettings().storeReceiver,
  };

  it('cover every setting', () => {
    expect(Object.keys(inUse).sort()).toEqual([...NAMES].sort());
  });

  it.each(BUILD_SETTINGS.map((s) => [s.name, s] as const))('%s is what the app uses unset', (name, s) => {
    const expected =
      name === 'VITE_WS_URL'
        ? `${location.origin.replace(/^http/, 'ws')}/ws`
        : s.default.replace('<origin>', location.origin) || null;
    expect(inUse[name]()).toBe(expected);
  });
});

describe('the stand-in warning', () => {
  it('names every stand-in left unset or blank, and only those', () => {
    expect(standInSettings({}).map((s) => s.name)).toEqual(STAND_INS);
    const env = { VITE_PARCEL_TRACKING_URL: 'https://tracking.example', VITE_SHARE_HOST: '  ' };
    const named = standInSettings(env).map((s) => s.name);
    expect(named).not.toContain('VITE_PARCEL_TRACKING_URL');
    expect(named).toContain('VITE_SHARE_HOST');
    expect(named).not.toContain('VITE_MAP_DIRECTIONS_URL');
  });

  it.each([
    ['neither address set', {}, ['VITE_API_BASE', 'VITE_WS_URL']],
    ['the API set: the socket follows it', { VITE_API_BASE: 'https://api.example/api' }, []],
    ['only the socket set', { VITE_WS_URL: 'wss://chat.example/ws' }, ['VITE_API_BASE']],
  ])('the socket address with %s', (_, env: Record<string, string>, expected) => {
    const named = standInSettings(env).map((s) => s.name);
    expect(named.filter((n) => n === 'VITE_API_BASE' || n === 'VITE_WS_URL')).toEqual(expected);
  });

  it('is empty when every stand-in is set', () => {
    const env = Object.fromEntries(STAND_INS.map((name) => [name, 'x']));
    expect(standInSettings(env)).toEqual([]);
    expect(standInWarning([])).toBe('');
  });
});

describe('the build plugin', () => {
  function build(env: Record<string, string>, isProduction = true): string[] {
    const warnings: string[] = [];
    const plugin = buildSettingsCheck();
    const config = { isProduction, env, logger: { warn: (text: string) => warnings.push(text) } };
    (plugin.configResolved as (c: ResolvedConfig) => void)(config as unknown as ResolvedConfig);
    (plugin.closeBundle as () => void)();
    (plugin.closeBundle as () => void)();
    return warnings;
  }

  it('warns once after a production build, naming the stand-ins but no value that was set', () => {
    const secretish = '{"apiKey":"AIzaSecretLooking","projectId":"p","messagingSenderId":"1","appId":"a"}';
    const env = {
      VITE_FIREBASE_CONFIG: secretish,
      VITE_PARCEL_TRACKING_URL: 'https://tracking.example/search',
      VITE_GRADING_OFFICE_ADDRESS: '台北市信義區真實路9號',
    };
    const warnings = build(env);
    expect(warnings).toHaveLength(1);
    const [text] = warnings;
    for (const name of STAND_INS.filter((n) => !(n in env))) expect(text).toContain(name);
    for (const [name, value] of Object.entries(env)) {
      expect(text).not.toContain(name);
      expect(text).not.toContain(value);
    }
    expect(text).not.toContain('AIza');
    expect(text).toContain('docs/settings.md');
  });

  it.each([
    ['a development build', {}, false],
    [
      'a build with every stand-in set',
      Object.fromEntries(STAND_INS.map((n) => [n, 'https://x.example'])),
      true,
    ],
  ])('says nothing for %s', (_, env: Record<string, string>, isProduction) => {
    expect(build(env, isProduction)).toEqual([]);
  });
});
