import { createRequire } from 'node:module';

/** The folders of Capacitor's configuration that the tests of the Android build check against. */
export interface CapacitorFolders {
  /** The web build that the sync copies. */
  web: string;
  android: {
    platformDirAbs: string;
    appDirAbs: string;
    assetsDirAbs: string;
    /** Where the sync puts the web build. */
    webDirAbs: string;
  };
}

/** The CLI's own reading of capacitor.config.json, so the tests follow its rules, not a copy. */
export async function capacitorFolders(): Promise<CapacitorFolders> {
  const { loadConfig } = createRequire(import.meta.url)('@capacitor/cli/dist/config') as {
    loadConfig(): Promise<{ app: { webDirAbs: string }; android: CapacitorFolders['android'] }>;
  };
  const config = await loadConfig();
  return { web: config.app.webDirAbs, android: config.android };
}
