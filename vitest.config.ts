import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { standardDecorators } from './tools/decorators_plugin.ts';

export default defineConfig({
  plugins: [standardDecorators(), react()],
  resolve: { alias: { '@': `${import.meta.dirname}/src` } },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'bench/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: false,
    restoreMocks: true,
    pool: 'threads',
    // Page tests render whole screens: on a busy machine one can outlast the default 5 s.
    testTimeout: 15_000,
  },
});
