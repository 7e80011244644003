import { overridableProvider } from './provider.ts';

const appVersion = overridableProvider<string>('override in main');

/** The app version text; start-up overrides it with the version it formed. */
export const appVersionProvider = appVersion.provider;
export const overrideAppVersion = appVersion.override;
