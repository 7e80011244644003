import { playwright } from '@vitest/browser-playwright';
import { defineConfig, mergeConfig } from 'vitest/config';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';
import viteConfig from './vite.config.ts';

const executablePath = findChromium() ?? undefined;
const TEST_SETUP = 'src/app/test_setup.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      passWithNoTests: true,
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            // Key derivation and the database engine share the cores with the browser project.
            expect: { poll: { timeout: 20_000 } },
            testTimeout: 60_000,
            include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
            setupFiles: [TEST_SETUP],
            exclude: ['src/**/*.browser.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: ['src/**/*.test.tsx', 'src/**/*.browser.test.ts'],
            setupFiles: [TEST_SETUP],
            // Many pages share the machine's cores; key derivation (200,000 rounds) and the
            // database worker have taken over ten seconds under that load.
            expect: { poll: { timeout: 30_000 } },
            testTimeout: 90_000,
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({ launchOptions: { executablePath, args: CHROMIUM_ARGS } }),
              instances: [{ browser: 'chromium' }],
              viewport: { width: 412, height: 915 },
            },
          },
        },
        {
          extends: true,
          test: {
            name: 'bench',
            environment: 'node',
            include: [],
            benchmark: { include: ['bench/**/*.bench.ts'] },
          },
        },
        {
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.e2e.ts'],
            globalSetup: ['e2e/support/serve.ts'],
            // Each step may wait a minute under load (see e2e/support/browser.ts).
            testTimeout: 180_000,
            hookTimeout: 60_000,
          },
        },
      ],
    },
  }),
);
