/** Process-wide app identity, written once by start-up. */
export const appInfo: { version: string; flavor: 'prod' } = {
  version: 'unknown',
  flavor: 'prod',
};

/** The database schema version the app writes. */
export const SCHEMA_VERSION = 26;

export function setAppVersion(version: string): void {
  appInfo.version = version;
}
