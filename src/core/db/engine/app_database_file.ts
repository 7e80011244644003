import type { OpenOptions } from './protocol';

/** The app's one database file, in the pool of the origin-private file system. */
export const APP_DATABASE: OpenOptions = { filename: 'zorvik.sqlite', vfs: 'opfs-sahpool' };
