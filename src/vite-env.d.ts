/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The address that diagnostic reports are sent to. */
  readonly VITE_SUPPORT_EMAIL?: string;
}

interface ImportMetaEnv {
  /** The build number of a web build; Android builds take the package's version code. */
  readonly VITE_BUILD_NUMBER?: string;
}
