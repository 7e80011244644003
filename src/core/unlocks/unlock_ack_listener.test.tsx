/*
 * Renders the listener in a browser over an in-memory database to check that showing an unlocked
 * insight stores its acknowledgement and takes the badge off the Insights tab. Inserted entries
 * reach the unlock atom through the database streams, the listener writes its key after a frame,
 * and the acknowledged set flows back the same way, so the assertions wait for each result.
 */
import { Provider } from 'jotai';
import { afterEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { memoryDatabase } from '../db/test_support.ts';
import {
  databaseFactoryProvider,
  databaseProvider,
  entriesDaoProvider,
} from '../providers/database_providers.ts';
import { type Container, carriedValue, createContainer } from '../providers/provider.ts';
import { serviceSeams } from '../providers/service_seams.ts';
import { HomeShell } from '../router/home_shell.tsx';
import { recordNavigation } from '../router/testing.ts';
import { renderKit } from '../widgets/testing/kit_harness.tsx';
import {
  acknowledgedUnlocksProvider,
  hasAnyUnlockBadgeProvider,
  showUnlockBadgeProvider,
  unlockAcksDaoProvider,
} from './insight_unlocks.ts';
import { UnlockAckListener } from './unlock_ack_listener.tsx';

let container: Container | undefined;
afterEach(async () => {
  // The seam is module state shared by the tests, so it is reset to keep one test's badge out of
  // the next.
  serviceSeams.hasAnyUnlockBadgeProvider = null;
  await container?.get(databaseProvider).close();
});

test('shows its child and acknowledges the insight once its data unlock it; a locked one not', async () => {
  const c = createContainer([
    (s) => s.set(databaseFactoryProvider, { create: () => memoryDatabase() }),
  ]);
  container = c;
  // Keeps the acknowledged stream running during the test, as the listener itself only writes
  // acknowledgements and never reads them.
  c.sub(acknowledgedUnlocksProvider, () => {});
  await render(
    <Provider store={c}>
      <UnlockAckListener insightKey="neighbourhoods">
        <p data-testid="insightBody">content</p>
      </UnlockAckListener>
      <UnlockAckListener insightKey="sleep">
        <p>sleep</p>
      </UnlockAckListener>
    </Provider>,
  );
  await expect.element(page.getByTestId('insightBody')).toHaveTextContent('content');
  // The placeholder 'loading' tells a stream without a value from a loaded empty set, so the poll
  // for [] cannot pass too early.
  const acked = () => [...(carriedValue(c.get(acknowledgedUnlocksProvider)) ?? ['loading'])];
  await expect.poll(acked).toEqual([]);

  const dao = c.get(entriesDaoProvider);
  for (let i = 0; i < 30; i++) {
    await dao.insertEntry({
      timestamp: i * 3_600_000,
      valence: 0,
      arousal: 0,
      note: null,
      peakUrge: null,
      selfHarm: null,
    });
  }
  // The exact list also shows that the sleep listener wrote nothing: entries alone do not meet its
  // rule.
  await expect.poll(acked).toEqual(['neighbourhoods']);
  expect(c.get(showUnlockBadgeProvider('neighbourhoods'))).toBe(false);
  // Asks the DAO for a new stream, so the key must come from there and not just from the
  // subscribed atom.
  expect(await c.get(unlockAcksDaoProvider).watchAcked().first()).toEqual(
    new Set(['neighbourhoods']),
  );
});

test('the Insights tab carries the badge of an unlock until the insight is shown', async () => {
  const c = createContainer([
    (s) => s.set(databaseFactoryProvider, { create: () => memoryDatabase() }),
  ]);
  container = c;
  // The running app wires the badge once Track's first frame is on screen.
  serviceSeams.hasAnyUnlockBadgeProvider = hasAnyUnlockBadgeProvider;
  recordNavigation(c);
  // Both versions keep HomeShell at the same place in the tree, so the rerender adds the listener
  // without remounting the shell.
  const shell = (insight: boolean) => (
    <Provider store={c}>
      <div style={{ position: 'relative', height: 80 }}>
        <HomeShell path="/" visible>
          {null}
        </HomeShell>
      </div>
      {insight && (
        <UnlockAckListener insightKey="neighbourhoods">
          <p data-testid="insightBody">content</p>
        </UnlockAckListener>
      )}
    </Provider>
  );
  const screen = await renderKit(shell(false));
  await expect.element(page.getByTestId('navTabInsights')).toBeInTheDocument();
  const dao = c.get(entriesDaoProvider);
  // 30 entries on two days: the neighbourhoods unlock, the circadian insight stays locked.
  for (let i = 0; i < 30; i++) {
    await dao.insertEntry({
      timestamp: (i % 2) * 86_400_000 + i * 60_000,
      valence: 0,
      arousal: 0,
      note: null,
      peakUrge: null,
      selfHarm: null,
    });
  }
  // No listener is mounted yet, so nothing acknowledges the unlock before the badge is seen.
  await expect.element(page.getByTestId('navTabInsightsBadge')).toBeInTheDocument();
  // The insight is already unlocked when the listener mounts, so its first effect run schedules
  // the write.
  await screen.rerender(shell(true));
  await expect.element(page.getByTestId('insightBody')).toBeInTheDocument();
  await expect.element(page.getByTestId('navTabInsightsBadge')).not.toBeInTheDocument();
});
