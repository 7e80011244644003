// Draws the launcher icons (legacy, round and adaptive layers) and the splash images of every
// density from public/assets/logo.svg with @capacitor/assets, into android/app/src/main/res.
// Run `npm run icons` after a change to the logo or the page colours and commit what it writes;
// builds and CI never run it.
import { execFileSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const GENERATOR = '@capacitor/assets@4.0.0';
const ROOT = new URL('..', import.meta.url).pathname;
const RES = 'android/app/src/main/res';

// Between the logo's two blues, so the adaptive mask's edge meets the logo's own colour.
const ICON_BACKGROUND = '#5c7fc6';
// The theme's page colours, light and dark, as index.html's logo page shows them next.
const SPLASH_LIGHT = '#f2f2f7';
const SPLASH_DARK = '#000000';
// The logo at 96 dp on a 360 dp wide screen, its size on index.html's logo page.
const SPLASH_SCALE = '0.2667';

// The generator also rewrites the manifest's layout; it works on a copy, and only res/ comes back.
const work = mkdtempSync(join(tmpdir(), 'zorvik-icons-'));
try {
  copyFileSync(join(ROOT, 'capacitor.config.json'), join(work, 'capacitor.config.json'));
  cpSync(join(ROOT, 'android'), join(work, 'android'), {
    recursive: true,
    filter: (path) => !/[\\/](build|\.gradle|assets)$/.test(path),
  });
  mkdirSync(join(work, 'assets'));
  copyFileSync(join(ROOT, 'public/assets/logo.svg'), join(work, 'assets/logo.svg'));
  execFileSync(
    'npx',
    [
      '--yes',
      GENERATOR,
      'generate',
      '--android',
      '--iconBackgroundColor',
      ICON_BACKGROUND,
      '--splashBackgroundColor',
      SPLASH_LIGHT,
      '--splashBackgroundColorDark',
      SPLASH_DARK,
      '--logoSplashScale',
      SPLASH_SCALE,
    ],
    { cwd: work, stdio: 'inherit' },
  );
  cpSync(join(work, RES), join(ROOT, RES), { recursive: true });
} finally {
  rmSync(work, { recursive: true, force: true });
}
