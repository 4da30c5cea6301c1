// Small test apps for e2e tests of one screen part: built with the app's own Vite settings (less
// its service-worker plugin) into dist/<name>/, where the fake server serves them under its CSP.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, loadConfigFromFile, type InlineConfig, type Plugin } from 'vite';
import { ARTIFACTS_DIR, DIST_DIR, ROOT } from './helpers';

// Modules that ask for the service worker's register helper get one that does nothing.
const pwaRegisterStub: Plugin = {
  name: 'pwa-register-stub',
  resolveId: (id) => (id === 'virtual:pwa-register' ? '\0pwa-register-stub' : undefined),
  load: (id) =>
    id === '\0pwa-register-stub'
      ? 'export function registerSW() { return () => Promise.resolve(); }'
      : undefined,
};

/** Builds a small app from the given files (index.html, main.tsx …) into dist/<name>/. */
export async function buildHarness(name: string, files: Record<string, string>): Promise<void> {
  const srcDir = join(ARTIFACTS_DIR, name);
  rmSync(srcDir, { recursive: true, force: true });
  mkdirSync(srcDir, { recursive: true });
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
      plugins: [react(), pwaRegisterStub],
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
