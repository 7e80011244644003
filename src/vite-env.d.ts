/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The address that diagnostic reports are sent to. */
  readonly VITE_SUPPORT_EMAIL?: string;
}
