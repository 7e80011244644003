import type { OpenFileDialog, OpenFileOptions } from './types.ts';

/** What the next chooser does: choose a file, be closed, or fail as the platform would. */
export type OpenAnswer = File | 'close' | Error;

/** A scriptable open dialog that records what it was asked. */
export function scriptedOpenDialog(answers: OpenAnswer[]): OpenFileDialog & {
  asked: OpenFileOptions[];
  answers: OpenAnswer[];
} {
  const asked: OpenFileOptions[] = [];
  const dialog = async (options: OpenFileOptions) => {
    asked.push(options);
    const answer = dialog.answers.shift() ?? 'close';
    if (answer instanceof Error) throw answer;
    return answer === 'close' ? null : answer;
  };
  dialog.asked = asked;
  dialog.answers = answers;
  return dialog;
}
