// The Capacitor CLI's own bin refuses Node 20; its entry point runs fine on it.
// Usage: npm run cap -- sync android
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require('@capacitor/cli/dist/index').run();
