/*
 * Collects the figure a test left in its task meta as its result arrives, then writes them all to
 * stdout when the run ends. Tests without a figure are passed over.
 */
import type { Reporter, TestCase } from 'vitest/node';
import { type Figure, formatFigure } from './pairs';

/** Prints every benchmark figure of the run in one table after the run. */
export default class FigureReporter implements Reporter {
  private readonly figures: { module: string; figure: Figure }[] = [];

  onTestCaseResult(testCase: TestCase): void {
    const { figure } = testCase.meta();
    if (figure) this.figures.push({ module: testCase.module.moduleId, figure });
  }

  onTestRunEnd(): void {
    if (this.figures.length === 0) return;
    const root = process.cwd();
    const lines = ['', 'benchmark figures (medians of interleaved pairs; ratio = app / anchor)'];
    let module = '';
    for (const entry of this.figures) {
      // Compares with the previous entry only, so modules whose results arrive interleaved get
      // their heading again at each switch.
      if (entry.module !== module) {
        module = entry.module;
        lines.push(`  ${module.replace(`${root}/`, '')}`);
      }
      lines.push(`    ${formatFigure(entry.figure)}`);
    }
    const missed = this.figures.filter((entry) => !entry.figure.meets).length;
    lines.push(`${this.figures.length} figures, ${missed} missing their goal`, '');
    process.stdout.write(lines.join('\n'));
  }
}
