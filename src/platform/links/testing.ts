import type { LaunchMode, OpenUrl } from './types.ts';

/** Records every request and answers as scripted: true, false, or a thrown error. */
export function scriptedOpenUrl(answer: boolean | Error) {
  const calls: { url: string; mode: LaunchMode }[] = [];
  const open: OpenUrl = async (url, mode) => {
    calls.push({ url, mode });
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { open, calls };
}
