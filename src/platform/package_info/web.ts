import { version } from '../../../package.json';
import type { ReadPackageInfo } from './types.ts';

// A browser has no package manager: the version is the package's, the build number comes from
// VITE_BUILD_NUMBER (0 for a local build).
export const webPackageInfo: ReadPackageInfo = async () => ({
  version,
  buildNumber: import.meta.env.VITE_BUILD_NUMBER || '0',
});
