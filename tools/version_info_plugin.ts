// Writes the build's version information, "version.json", beside index.html: the package version
// and the release notes of this build (the setting PELORA_RELEASE_NOTES; none when unset). A
// running app reads it from the newer build once that build waits to take over.

import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

export const VERSION_FILE = 'version.json';

export interface VersionInfo {
  version: string;
  releaseNotes: string;
}

export function versionInfo(notes = process.env.PELORA_RELEASE_NOTES ?? ''): Plugin {
  return {
    name: 'pelora-version-info',
    apply: 'build',
    generateBundle() {
      const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
        version?: string;
      };
      const info: VersionInfo = { version: pkg.version ?? '', releaseNotes: notes };
      this.emitFile({ type: 'asset', fileName: VERSION_FILE, source: `${JSON.stringify(info)}\n` });
    },
  };
}
