import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

// The Android build reads the settings the web code was built with from this file, which the sync
// copies with the web assets: one place for the version and the Dropbox key of both builds.
export const WEB_BUILD_SETTINGS_FILE = 'build-settings.json';

export interface WebBuildSettings {
  /** package.json's version, the app's version name. */
  version: string;
  /** VITE_BUILD_NUMBER as given, empty for none. */
  buildNumber: string;
  /** VITE_DROPBOX_APP_KEY as given, empty for none. */
  dropboxAppKey: string;
}

export function webBuildSettingsOf(env: Record<string, string | undefined>): WebBuildSettings {
  const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  return {
    version,
    buildNumber: env.VITE_BUILD_NUMBER ?? '',
    dropboxAppKey: env.VITE_DROPBOX_APP_KEY ?? '',
  };
}

/** Writes the build's settings next to index.html. */
export function webBuildSettings(): Plugin {
  let settings: WebBuildSettings | null = null;
  return {
    name: 'zorvik-web-build-settings',
    apply: 'build',
    configResolved(config) {
      // The same values that import.meta.env gives the app's code in this build.
      settings = webBuildSettingsOf(config.env);
      if (config.mode === 'production' && settings.dropboxAppKey === '') {
        config.logger.warn(
          'No VITE_DROPBOX_APP_KEY: an Android build of this web build stops, as Dropbox sign-in could not return to it.',
        );
      }
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: WEB_BUILD_SETTINGS_FILE,
        source: `${JSON.stringify(settings, null, 2)}\n`,
      });
    },
  };
}
