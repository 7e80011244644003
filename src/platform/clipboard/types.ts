/** The system clipboard (text only). */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}
