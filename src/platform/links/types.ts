/** Where a link opens: the platform's choice, or another app. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Asks the platform to open a link or phone number; true when it did. */
export type OpenUrl = (url: string, mode: LaunchMode) => Promise<boolean>;
