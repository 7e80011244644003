/**
 * Copies text; a rejected promise is how a failed copy shows.
 */
export type CopyText = (text: string) => Promise<void>;
