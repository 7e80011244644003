/*
 * Drives the window editor in a real browser against in-memory services. The fake services log
 * writes and permission answers, serve queued picker times, and can delay or fail a write. Each
 * test opens the sheet through a build context captured from a rendered component, acts on it by
 * test id, then checks both the logged writes and the value the sheet closes with. The opening
 * promise stays pending as long as the sheet is open, so tests hold it and await it after the
 * closing step.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type BuildContext, useBuildContext } from '../../core/adaptive/build_context.tsx';
import { Breadcrumbs } from '../../core/diagnostics/breadcrumbs.ts';
import type { TimeOfDay } from '../../core/notifications/reminder_plan.ts';
import { installTestErrorServices, renderKit } from '../../core/widgets/testing/kit_harness.tsx';
import {
  type EditableWindow,
  openWindowEditor,
  type WindowEditorServices,
  type WindowValues,
} from './window_editor_sheet.tsx';

/**
 * Its label is one the fake translates, so the field shows "Morgen" while the row holds "Morning";
 * the label tests depend on that difference.
 */
const morning: EditableWindow = {
  id: 1,
  label: 'Morning',
  startTime: '08:00',
  endTime: '10:00',
  activeDays: '1111111',
  enabled: true,
};

/**
 * Builds a fresh set of services with its own logs and counters, so nothing recorded leaks from
 * one test into the next.
 */
function fakeServices(
  options: {
    grant?: boolean;
    /**
     * Keeps a deletion running long enough for a test to look at the sheet in the meantime.
     */
    slowDeleteMs?: number;
    /** Inserts wait for it, so a test decides when a running save ends. */
    insertGate?: Promise<unknown>;
    /**
     * How many inserts fail before one succeeds.
     */
    failInserts?: number;
  } = {},
) {
  let failures = options.failInserts ?? 0;
  const writes: (WindowValues & { op: string; id?: number })[] = [];
  const answers: (boolean | null)[] = [];
  const times: (TimeOfDay | null)[] = [];
  let asked = 0;
  const services: WindowEditorServices = {
    insertWindow: async (values) => {
      // Without a gate this awaits undefined and goes straight on.
      await options.insertGate;
      // With failInserts 1 the first call compares 1 > 0, leaves 0 and throws; the second compares
      // 0 > 0 and writes. A failed insert is not logged, because the throw comes before the push.
      if (failures-- > 0) throw new Error('disk full');
      writes.push({ op: 'insert', ...values });
      // The id that tests of a new window expect as the sheet's result.
      return 7;
    },
    updateWindow: async (id, values) => {
      writes.push({ op: 'update', id, ...values });
    },
    deleteWindow: async (id) => {
      await new Promise((r) => setTimeout(r, options.slowDeleteMs ?? 0));
      // The morning values just fill the fields a log entry must have; the given id comes last and
      // so wins over the one in morning.
      writes.push({ op: 'delete', ...morning, id });
    },
    requestPermissions: async () => {
      asked++;
      return options.grant ?? true;
    },
    permissionAnswered: (granted) => answers.push(granted),
    // A German-like translation, so that tests see which text the field shows.
    translatedLabel: (_, label) => (label === 'Morning' ? 'Morgen' : label),
    // Takes the queued times in order; an empty queue answers null, like a cancelled picker.
    pickTime: async () => times.shift() ?? null,
  };
  // The arrays are shared and keep filling after this return, but a number would be copied, so the
  // count of requests is handed out as a function.
  return { services, writes, answers, times, asked: () => asked };
}

/**
 * Assigned while Opener renders, so it may be read only after renderKit has finished.
 */
let ctx: BuildContext;
function Opener() {
  ctx = useBuildContext();
  return null;
}

/**
 * Resolves when the sheet closes, not when it appears, since returning the editor's promise from
 * an async function chains the two. Awaiting it before touching the sheet would hang the test.
 */
async function open(
  services: WindowEditorServices,
  window?: EditableWindow,
  askForPermission = true,
) {
  await renderKit(<Opener />);
  return openWindowEditor(ctx, () => services, window, askForPermission);
}

const save = () => page.getByTestId('reminderWindowSave');
/**
 * Finds a presented modal by the class Ionic gives it; null means no sheet is up.
 */
const sheetModal = () => document.querySelector<HTMLElement>('ion-modal.show-modal');
/**
 * Looks in the modal's shadow root first and then among its ordinary children, so the lookup works
 * wherever the backdrop is rendered.
 */
const backdropOf = (modal: HTMLElement) =>
  (modal.shadowRoot?.querySelector('ion-backdrop') ??
    modal.querySelector('ion-backdrop')) as HTMLElement | null;

/** Drags the sheet's handle down to its save button, far past the closing distance. */
async function dragHandleDown() {
  const handle = document.querySelector<HTMLElement>('.z-sheet-handle-area');
  if (!handle) throw new Error('no sheet handle');
  // A mouse drag selects text, and a later drag from a selection would move the text instead.
  window.getSelection()?.removeAllRanges();
  await userEvent.dragAndDrop(page.elementLocator(handle), save());
}
const field = () => page.getByTestId('reminderWindowLabel');

// Breadcrumbs and error services outlive a single test, so both are set up anew before each one.
beforeEach(() => {
  Breadcrumbs.resetForTests();
  installTestErrorServices();
});

describe('new window', () => {
  test('starts at 09:00 to 11:00 every day, enabled; an empty label is saved as "Reminder"', async () => {
    const fake = fakeServices();
    const closed = open(fake.services);
    await expect.element(page.getByText('New window')).toBeVisible();
    await expect.element(page.getByTestId('reminderWindowStart')).toHaveTextContent('09:00');
    await expect.element(page.getByTestId('reminderWindowEnd')).toHaveTextContent('11:00');
    for (let i = 0; i < 7; i++) {
      await expect
        .element(page.getByTestId(`reminderWindowDay-${i}`))
        .toHaveAttribute('aria-pressed', 'true');
    }
    await expect.element(page.getByTestId('reminderWindowDay-0')).toHaveAccessibleName('Monday');
    // The seventh chip is Sunday: the week starts on Monday here, whatever order the weekday names
    // come in.
    await expect.element(page.getByTestId('reminderWindowDay-6')).toHaveTextContent('S');
    await expect
      .element(page.getByTestId('reminderWindowEnabledToggle'))
      .toHaveAttribute('aria-checked', 'true');
    // The default label is a mere hint; the field itself stays empty until saving fills it in.
    await expect.element(field()).toHaveAttribute('placeholder', 'Reminder');
    await save().click();
    expect(await closed).toBe(7);
    expect(fake.writes).toEqual([
      {
        op: 'insert',
        label: 'Reminder',
        startTime: '09:00',
        endTime: '11:00',
        activeDays: '1111111',
        enabled: true,
      },
    ]);
    expect(fake.answers).toEqual([true]);
    await expect.element(page.getByText('Time window saved.')).toBeVisible();
  });

  test('the end must come after the start and one day must stay on; both rules can show', async () => {
    const fake = fakeServices();
    void open(fake.services);
    // The first time answers the start box, the second the end box, which gives 22:00 to 06:00 and
    // breaks the order rule.
    fake.times.push({ hour: 22, minute: 0 }, { hour: 6, minute: 0 });
    await page.getByTestId('reminderWindowStart').click();
    await expect.element(page.getByTestId('reminderWindowStart')).toHaveTextContent('22:00');
    await page.getByTestId('reminderWindowEnd').click();
    await expect.element(page.getByText('The end must be after the start.')).toBeVisible();
    await expect.element(save()).toBeDisabled();

    // Seven taps turn off the days that began switched on, so the second rule joins the first.
    for (let i = 0; i < 7; i++) await page.getByTestId(`reminderWindowDay-${i}`).click();
    await expect
      .element(page.getByTestId('windowEditorRule-noDays'))
      .toHaveTextContent('Pick at least one day.');
    await expect.element(page.getByText('The end must be after the start.')).toBeVisible();

    // 23:00 repairs the order against 22:00; the null is left for the last tap on the end box.
    fake.times.push({ hour: 23, minute: 0 }, null);
    await page.getByTestId('reminderWindowEnd').click();
    await page.getByTestId('reminderWindowDay-2').click();
    await expect.element(save()).toBeEnabled();
    // a cancelled picker keeps the value
    await page.getByTestId('reminderWindowEnd').click();
    await expect.element(page.getByTestId('reminderWindowEnd')).toHaveTextContent('23:00');
  });

  test('a failed save keeps the sheet and the input; the retry saves again', async () => {
    const fake = fakeServices({ failInserts: 1 });
    const closed = open(fake.services);
    await field().fill('Lunch');
    await save().click();
    await expect.element(page.getByText('The reminder window could not be saved.')).toBeVisible();
    await expect.element(field()).toHaveValue('Lunch');
    // The snack bar's action repeats the save, and the promise from the first opening is still the
    // one that resolves.
    await page.getByTestId('snackBarAction').click();
    expect(await closed).toBe(7);
    expect(fake.writes.map((w) => w.label)).toEqual(['Lunch']);
  });

  test('while a save runs, neither the barrier, a drag nor Back closes the sheet', async () => {
    // The promise executor runs at once, so the placeholder is replaced before the test reaches
    // the call that ends the save.
    let endSave = () => {};
    const insertGate = new Promise<void>((r) => {
      endSave = r;
    });
    // The insert must fail after the gate opens: a successful one would close the sheet by itself,
    // and the later drag would have nothing to prove.
    const fake = fakeServices({ insertGate, failInserts: 1 });
    // Three states matter: undefined while the sheet is open, null after a dismissal, a number
    // after a save.
    let result: number | null | undefined;
    void open(fake.services).then((r) => {
      result = r;
    });
    await field().fill('Lunch');
    await save().click();
    // Waiting for the disabled button makes sure the write has begun before the attempts to close.
    await expect.element(save()).toBeDisabled();
    const modal = sheetModal();
    if (!modal) throw new Error('no sheet');
    // Ionic's barrier ignores taps until the sheet has presented: keep tapping for a while.
    for (let i = 0; i < 8; i++) {
      backdropOf(modal)?.click();
      await new Promise((r) => setTimeout(r, 150));
    }
    await dragHandleDown();
    ctx.overlays?.systemBack();
    expect(sheetModal()).not.toBeNull();
    endSave();
    await expect.element(page.getByText('The reminder window could not be saved.')).toBeVisible();
    await expect.element(field()).toHaveValue('Lunch');
    expect(result).toBeUndefined();
    // Once the write has ended, the same drag closes the sheet.
    await dragHandleDown();
    // Polled because the sheet resolves some time after the drag has ended.
    await expect.poll(() => result).toBeNull();
  });

  test('a refused permission still saves the window and is remembered', async () => {
    const fake = fakeServices({ grant: false });
    const closed = open(fake.services);
    await field().fill('  Lunch  ');
    await save().click();
    expect(await closed).toBe(7);
    expect(fake.writes[0]?.label).toBe('Lunch');
    // The refusal reaches the services although the save succeeded, and the stored label has lost
    // its outer spaces.
    expect(fake.answers).toEqual([false]);
  });

  test('from onboarding no permission is asked', async () => {
    const fake = fakeServices();
    const closed = open(fake.services, undefined, false);
    await save().click();
    expect(await closed).toBe(7);
    expect(fake.asked()).toBe(0);
    expect(fake.answers).toEqual([]);
  });
});

describe('existing window', () => {
  // A null in the second column leaves the field alone, while an empty string clears it; the third
  // column is the label expected in the write.
  test.each([
    ['untouched, keeps the stored built-in label', null, 'Morning'],
    ['typed over, stores the new label', 'Wake up', 'Wake up'],
    ['cleared, stores the default label', '', 'Reminder'],
  ])('the label %s', async (_, typed, stored) => {
    const fake = fakeServices();
    // "1010" switches on Monday and Wednesday; saving pads it to "1010000".
    const closed = open(fake.services, { ...morning, activeDays: '1010' });
    await expect.element(page.getByText('Edit window')).toBeVisible();
    await expect.element(field()).toHaveValue('Morgen');
    // a mask shorter than seven leaves the missing days off
    await expect
      .element(page.getByTestId('reminderWindowDay-2'))
      .toHaveAttribute('aria-pressed', 'true');
    await expect
      .element(page.getByTestId('reminderWindowDay-4'))
      .toHaveAttribute('aria-pressed', 'false');
    if (typed !== null) await field().fill(typed);
    // Switches the window off, which is also why no permission request is expected below.
    await page.getByTestId('reminderWindowEnabledToggle').click();
    await save().click();
    expect(await closed).toBe(1);
    expect(fake.writes).toEqual([
      {
        op: 'update',
        id: 1,
        label: stored,
        startTime: '08:00',
        endTime: '10:00',
        activeDays: '1010000',
        enabled: false,
      },
    ]);
    expect(fake.asked()).toBe(0);
  });

  test('delete asks first, closes without a result and blocks Back while it runs', async () => {
    // The 400 ms leave room for the checks on the disabled buttons and on Back before the sheet
    // closes.
    const fake = fakeServices({ slowDeleteMs: 400 });
    const closed = open(fake.services, morning);
    await page.getByTestId('reminderWindowDelete').click();
    await expect.element(page.getByText('Delete time window?')).toBeVisible();
    await expect
      .element(page.getByText('Morgen: you will get no more reminders in this window.'))
      .toBeVisible();
    await page.getByTestId('confirmDialogConfirm').click();
    await expect.element(save()).toBeDisabled();
    await expect.element(page.getByTestId('reminderWindowDelete')).toBeDisabled();
    ctx.overlays?.systemBack();
    await expect.element(page.getByTestId('windowEditorSheet')).toBeVisible();
    // A finished deletion gives null, the same result as a dismissal.
    expect(await closed).toBeNull();
    expect(fake.writes.map((w) => w.op)).toEqual(['delete']);
    await expect.element(page.getByText('Time window deleted.')).toBeVisible();
  });

  test('a cancelled delete changes nothing', async () => {
    const fake = fakeServices();
    void open(fake.services, morning);
    await page.getByTestId('reminderWindowDelete').click();
    await page.getByTestId('confirmDialogCancel').click();
    await expect.element(page.getByTestId('windowEditorSheet')).toBeVisible();
    expect(fake.writes).toEqual([]);
  });
});
