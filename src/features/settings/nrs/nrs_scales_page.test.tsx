/*
 * Renders the scales page over an in-memory database and clicks one scale's toggle twice, the
 * second time with a write that is made to fail. After both clicks the stored flag and the
 * toggle's own checked state are compared, so neither can drift from the other unnoticed.
 */
import { Provider } from 'jotai';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { AppDatabase } from '../../../core/db/index.ts';
import { memoryDatabase } from '../../../core/db/test_support.ts';
import { databaseFactoryProvider } from '../../../core/providers/database_providers.ts';
import { type Container, createContainer } from '../../../core/providers/provider.ts';
import { installTestErrorServices, renderKit } from '../../../core/widgets/testing/kit_harness.tsx';
import { NrsScalesPage } from './nrs_scales_page.tsx';

let db: AppDatabase;
let container: Container;
beforeEach(() => {
  installTestErrorServices();
  db = memoryDatabase();
  // The factory returns the very database the test holds, so a write made by the page is seen by
  // stored().
  container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
});
afterEach(() => {
  vi.restoreAllMocks();
  return db.close();
});

const stored = async (id: number) => (await db.nrsDao.getScalesByIds([id]))[0]?.isActive;

it('a scale switch shows the stored value: it follows a write and stays after a failed one', async () => {
  const id = await db.nrsDao.createScaleWithTags({
    name: 'Pain',
    minValue: 0,
    maxValue: 10,
    tagLabels: [],
  });
  await renderKit(
    <Provider store={container}>
      <div style={{ height: 700, position: 'relative' }}>
        <NrsScalesPage />
      </div>
    </Provider>,
  );
  const toggle = page.getByTestId(`nrsScaleActivate-${id}`);
  await expect.element(toggle).toBeInTheDocument();
  const knob = () => toggle.element() as HTMLIonToggleElement;
  expect(knob().checked).toBe(true);

  await toggle.click();
  await expect.poll(() => stored(id)).toBe(false);
  await expect.poll(() => knob().checked).toBe(false);

  // The spy replaces one call only. By now the stored value is false, so this click flips the
  // toggle to true and the rejected write has to bring it back to false.
  vi.spyOn(db.nrsDao, 'setScaleActive').mockRejectedValueOnce(new Error('disk I/O error'));
  await toggle.click();
  await expect.element(page.getByTestId('appSnackBar')).toBeInTheDocument();
  expect(await stored(id)).toBe(false);
  await expect.poll(() => knob().checked).toBe(false);
});
