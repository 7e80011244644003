import type { AppDatabase } from '../../src/core/db/database';
import { databaseFactoryProvider } from '../../src/core/providers/database_providers';
import { createContainer, providerValue } from '../../src/core/providers/provider';
import { recentEntriesProvider } from '../../src/features/track/track_providers';

/** The Track's list as its first render asks for it: a new container, the first emission. */
export async function firstTrackList(db: AppDatabase): Promise<void> {
  const container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
  await providerValue(container, recentEntriesProvider);
}
