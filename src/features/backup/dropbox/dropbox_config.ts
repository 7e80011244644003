/** The build settings of the Dropbox connection; the app key is an OAuth client id, no secret. */
export const DropboxConfig = {
  /** The app key from the build setting VITE_DROPBOX_APP_KEY. */
  get appKey(): string {
    return import.meta.env.VITE_DROPBOX_APP_KEY ?? '';
  },
  /** "db-" + app key + "://oauth". */
  get redirectUri(): string {
    return redirectUriFor(this.appKey);
  },
  authorizeOrigin: 'https://www.dropbox.com',
  apiOrigin: 'https://api.dropboxapi.com',
  contentOrigin: 'https://content.dropboxapi.com',
} as const;

export function redirectUriFor(appKey: string): string {
  return `db-${appKey}://oauth`;
}
