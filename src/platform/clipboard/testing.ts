import type { CopyText } from './types.ts';

/** Keeps what was copied; fails every copy when told to. */
export function memoryClipboard(fail = false) {
  const copied: string[] = [];
  const copy: CopyText = async (text) => {
    if (fail) throw new DOMException('denied', 'NotAllowedError');
    copied.push(text);
  };
  return { copy, copied };
}
