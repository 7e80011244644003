// Runs the Node tests once in each zone below, so that no date computation passes only in the
// zone the machine happens to be in. Further arguments go to vitest, e.g. a test file.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

// UTC, a zone whose clock jumps at midnight, one an hour from UTC with summer time, and one
// with a half-hour offset.
const ZONES = ['UTC', 'America/Santiago', 'Europe/London', 'Asia/Kolkata'];

const require = createRequire(import.meta.url);
const vitest = join(dirname(require.resolve('vitest/package.json')), 'vitest.mjs');
const args = process.argv.slice(2);

const failed = [];
for (const zone of ZONES) {
  console.log(`\nNode tests with TZ=${zone}`);
  const run = spawnSync(process.execPath, [vitest, 'run', '--project', 'node', ...args], {
    stdio: 'inherit',
    env: { ...process.env, TZ: zone },
  });
  if (run.status !== 0) failed.push(zone);
}
if (failed.length > 0) {
  console.error(`\nNode tests failed with TZ=${failed.join(', ')}`);
  process.exit(1);
}
