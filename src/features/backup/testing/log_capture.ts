import { Breadcrumbs } from '../../../core/diagnostics/breadcrumbs';
import { CURRENT_LOG, DiagnosticLog } from '../../../core/diagnostics/diagnostic_log';
import { MemoryFiles } from '../../../platform/files/testing';

/** Points the diagnostic log at memory files; `text` reads what was written so far. */
export function captureLog() {
  const files = new MemoryFiles();
  DiagnosticLog.resetForTests(files);
  Breadcrumbs.resetForTests();
  return {
    async text(): Promise<string> {
      await DiagnosticLog.instance.readAllForExport();
      return files.get('documents', CURRENT_LOG) ?? '';
    },
    /** How many entries carry the code text (for example BKP-016). */
    async count(code: string): Promise<number> {
      return (await this.text()).split(code).length - 1;
    },
  };
}
