/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The address that diagnostic reports are sent to. */
  readonly VITE_SUPPORT_EMAIL?: string;
  /** The worldwide helpline directory that the crisis page links to. */
  readonly VITE_HELPLINE_DIRECTORY_URL?: string;
  /** The maker's donation page (https); the hub's donation card needs it. */
  readonly VITE_DONATION_URL?: string;
}

interface ImportMetaEnv {
  /** The build number of a web build; Android builds take the package's version code. */
  readonly VITE_BUILD_NUMBER?: string;
}

interface ImportMetaEnv {
  /** The Dropbox app key (OAuth client id) of the app's Dropbox app. */
  readonly VITE_DROPBOX_APP_KEY?: string;
}
