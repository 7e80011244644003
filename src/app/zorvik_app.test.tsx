import { Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { memoryDatabase } from '../core/db/test_support.ts';
import { DiagnosticLog } from '../core/diagnostics/diagnostic_log.ts';
import { databaseFactoryProvider } from '../core/providers/database_providers.ts';
import { createContainer } from '../core/providers/provider.ts';
import { serviceSeams } from '../core/providers/service_seams.ts';
import { installTestErrorServices } from '../core/widgets/testing/kit_harness.tsx';
import { MemoryFiles } from '../platform/files/testing.ts';
import { ZorvikApp } from './zorvik_app.tsx';

function BrokenGate(): never {
  throw new Error('gate failed with "private words"');
}

const gate = serviceSeams.DisclaimerGate;
afterEach(() => {
  serviceSeams.DisclaimerGate = gate;
});

describe('ZorvikApp', () => {
  it('replaces routed content whose build fails by the error card and reports it as APP-003', async () => {
    const files = new MemoryFiles();
    DiagnosticLog.resetForTests(files);
    installTestErrorServices();
    serviceSeams.DisclaimerGate = BrokenGate;
    const db = memoryDatabase();
    await db.settingsDao.getSettings();
    await db.settingsDao.updateOnboardingCompleted(true);
    const container = createContainer([
      (c) => c.set(databaseFactoryProvider, { create: () => db }),
    ]);
    await render(
      <Provider store={container}>
        <ZorvikApp />
      </Provider>,
    );
    await expect
      .element(page.getByTestId('buildErrorCard'))
      .toHaveTextContent('This part could not be shown.');
    await DiagnosticLog.instance.readAllForExport();
    const log = files.get('documents', 'zorvik-diagnostic.log') ?? '';
    expect(log.match(/ APP-00\d /g)).toEqual([' APP-003 ']);
    await db.close();
  });
});
