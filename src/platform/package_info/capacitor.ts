import { App } from '@capacitor/app';
import type { ReadPackageInfo } from './types.ts';

/** On Android the package manager's version name and version code. */
export const capacitorPackageInfo: ReadPackageInfo = async () => {
  const info = await App.getInfo();
  return { version: info.version, buildNumber: info.build };
};
