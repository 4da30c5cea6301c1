// Small test apps for e2e tests of one screen part: built with the app's own Vite settings and
// source transforms (less its service-worker plugin) into dist/<name>/, where the fake server serves
// them under its CSP.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';
import react from '@vitejs/plugin-react';
import { build, loadConfigFromFile, type InlineConfig, type Plugin } from 'vite';
import { standardDecorators } from '../tools/decorators_plugin';
import { ARTIFACTS_DIR, DIST_DIR, ROOT, startApp, type App } from './helpers';

// Modules that ask for the service worker's register helper get one that does nothing.
const pwaRegisterStub: Plugin = {
  name: 'pwa-register-stub',
  resolveId: (id) => (id === 'virtual:pwa-register' ? '\0pwa-register-stub' : undefined),
  load: (id) =>
    id === '\0pwa-register-stub'
      ? 'export function registerSW() { return () => Promise.resolve(); }'
      : undefined,
};

// Given to every test app as ./harness_root: the app's controller ports (installed on import, before
// the app's own code runs), the record registry the app loads before its first answer, and its
// toolkit set-up and locale around the navigator's routes.
const HARNESS_ROOT = `
import { ConfigProvider } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { locale } from '@/app/app';
import { installAppPorts } from '@/app/app_ports';
import { appNavigator } from '@/core';
import { RouteView } from '@/core/react';
import '@/generated/json/json_convert';
import { initToolkit } from '@/app/toolkit_render';

installAppPorts();

export function mountRoutes(): void {
  initToolkit();
  createRoot(document.getElementById('root')!).render(
    <ConfigProvider locale={locale}>
      <div style={{ position: 'fixed', inset: 0 }}><RouteView navigator={appNavigator} /></div>
    </ConfigProvider>,
  );
}
`;

/** The page of a test app: an empty root and ./main.tsx. */
function harnessHtml(title: string): string {
  return `<!doctype html><html lang="zh-TW"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><link rel="icon" href="data:," /><title>${title}</title></head>
<body style="margin:0"><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`;
}

/**
 * Builds a small app from its main.tsx into dist/<name>/. The app may import `mountRoutes` from
 * ./harness_root to draw the navigator's routes as the app does.
 */
export async function buildHarness(name: string, main: string): Promise<void> {
  const srcDir = join(ARTIFACTS_DIR, name);
  rmSync(srcDir, { recursive: true, force: true });
  mkdirSync(srcDir, { recursive: true });
  const files = { 'index.html': harnessHtml(name), 'harness_root.tsx': HARNESS_ROOT, 'main.tsx': main };
  for (const [file, text] of Object.entries(files)) writeFileSync(join(srcDir, file), text);
  try {
    const loaded = await loadConfigFromFile(
      { command: 'build', mode: 'production' },
      join(ROOT, 'vite.config.ts'),
    );
    const { plugins: _plugins, build: buildOptions, ...config } = loaded?.config ?? {};
    const inline: InlineConfig = {
      ...config,
      configFile: false,
      root: srcDir,
      base: `/${name}/`,
      publicDir: false,
      logLevel: 'error',
      plugins: [standardDecorators(), react(), pwaRegisterStub],
      build: { ...buildOptions, outDir: join(DIST_DIR, name), emptyOutDir: true },
    };
    await build(inline);
  } finally {
    rmSync(srcDir, { recursive: true, force: true });
  }
}

/** Removes a built test app. */
export function removeHarness(name: string): void {
  rmSync(join(DIST_DIR, name), { recursive: true, force: true });
}

/**
 * Builds the test app before the file's tests and serves it from a fresh fake server, handed to
 * `started`; both go once the file's tests are done.
 */
export function serveHarness(name: string, main: string, started: (app: App) => void): void {
  let app: App | undefined;
  before(async () => {
    await buildHarness(name, main);
    app = await startApp();
    started(app);
  });
  after(async () => {
    await app?.close();
    removeHarness(name);
  });
}
