import { playwright } from '@vitest/browser-playwright';
import { defineConfig, mergeConfig } from 'vitest/config';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';
import viteConfig from './vite.config.ts';

const executablePath = findChromium() ?? undefined;
// A new object per project: Vitest names each instance after the project that holds it.
const chromium = () => ({
  enabled: true,
  headless: true,
  provider: playwright({ launchOptions: { executablePath, args: CHROMIUM_ARGS } }),
  instances: [{ browser: 'chromium' as const }],
  viewport: { width: 412, height: 915 },
});

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      passWithNoTests: true,
      // Every project but the end-to-end one extends this, and so loads the same setup.
      setupFiles: ['src/app/test_setup.ts'],
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            // Key derivation and the database engine share the cores with the browser project.
            expect: { poll: { timeout: 20_000 } },
            testTimeout: 60_000,
            include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
            exclude: ['src/**/*.browser.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: ['src/**/*.test.tsx', 'src/**/*.browser.test.ts'],
            // Many pages share the machine's cores; key derivation (200,000 rounds) and the
            // database worker have taken over ten seconds under that load.
            expect: { poll: { timeout: 30_000 } },
            testTimeout: 90_000,
            browser: chromium(),
          },
        },
        {
          extends: true,
          test: {
            name: 'bench',
            environment: 'node',
            include: ['bench/**/*.bench.ts'],
            // The start-up benchmark runs in Vitest's benchmark mode, by its own command.
            exclude: ['bench/**/*.browser.bench.ts', 'bench/startup/**'],
            // One benchmark at a time: parallel files would time each other.
            fileParallelism: false,
            sequence: { groupOrder: 1 },
            testTimeout: 300_000,
            hookTimeout: 300_000,
          },
        },
        {
          extends: true,
          test: {
            name: 'bench-browser',
            include: ['bench/**/*.browser.bench.ts'],
            fileParallelism: false,
            sequence: { groupOrder: 2 },
            testTimeout: 300_000,
            hookTimeout: 300_000,
            browser: chromium(),
          },
        },
        {
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.e2e.ts'],
            globalSetup: ['e2e/support/serve.ts'],
            // Each step may wait a minute under load (see e2e/support/browser.ts), a poll too.
            expect: { poll: { timeout: 60_000 } },
            testTimeout: 180_000,
            hookTimeout: 60_000,
          },
        },
      ],
    },
  }),
);
