/*
 * Runs the reminders section in a browser against fake services and checks what it shows and which
 * services it calls, in which order. Harness plays the page: it holds the enabled, denied and
 * granted state, so a service call leads to a new render as it would in the app. Each test shapes
 * the answers through script() and most read the calls back from a log array. Two tests at the
 * start cover the text helpers without rendering.
 */
import { useState } from 'react';
import { beforeEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { Breadcrumbs } from '../../../core/diagnostics/breadcrumbs.ts';
import {
  type AsyncValue,
  asyncData,
  asyncError,
  asyncLoading,
} from '../../../core/widgets/async_value.ts';
import { installTestErrorServices, renderKit } from '../../../core/widgets/testing/kit_harness.tsx';
import { lookupAppLocalizations } from '../../../l10n/lookup.ts';
import { scriptedLifecycle } from '../../../platform/app_lifecycle/testing.ts';
import type { EditableWindow } from '../window_editor_sheet.tsx';
import {
  daysLabel,
  RemindersSection,
  type RemindersServices,
  windowSubtitle,
} from './reminders_section.tsx';

const en = lookupAppLocalizations('en');
/**
 * Shared by the whole file: the harness passes its layer to the section, and a test plays a return
 * to the app by emitting 'resumed'.
 */
const lifecycle = scriptedLifecycle();

/**
 * The two windows differ in days and in enabled, so one list covers a plain subtitle and one that
 * ends in "off". The masks start on Monday: 1111100 is Monday to Friday.
 */
const seeded: EditableWindow[] = [
  {
    id: 1,
    label: 'Morning',
    startTime: '08:00',
    endTime: '10:00',
    activeDays: '1111111',
    enabled: true,
  },
  {
    id: 2,
    label: 'Afternoon',
    startTime: '13:00',
    endTime: '15:00',
    activeDays: '1111100',
    enabled: false,
  },
];

interface Script {
  failWrite?: boolean;
  /**
   * Used twice: as the answer to a permission request and as the state that refreshGranted
   * reveals.
   */
  grant: boolean;
  /**
   * The permission state at first render. The harness keeps its own copy afterwards, so it may
   * differ from grant until refreshGranted is called.
   */
  granted: AsyncValue<boolean>;
  /**
   * True means the app is exempt from battery optimisation, which gives the "unrestricted" row.
   */
  battery: boolean;
  windows: AsyncValue<EditableWindow[]>;
}

/** A stateful stand-in for the page: the switch writes a flag the section is rebuilt from. */
function Harness({ script, log, initial }: { script: Script; log: string[]; initial: boolean }) {
  const [enabled, setEnabled] = useState(initial);
  const [denied, setDenied] = useState(false);
  const [granted, setGranted] = useState(script.granted);
  const services: RemindersServices = {
    setNotificationsEnabled: async (v) => {
      // Throws before the log entry and the state change, so a failed write leaves neither a trace
      // in the log nor a moved switch.
      if (script.failWrite) throw new Error('disk full');
      log.push(`write ${v}`);
      setEnabled(v);
    },
    requestPermissions: async () => {
      log.push('ask');
      return script.grant;
    },
    requestExactAlarmsPermission: async () => {
      log.push('ask exact');
      return true;
    },
    granted,
    // Stands for reading the permission again: the state changes from the initial granted value to
    // grant.
    refreshGranted: () => setGranted(asyncData(script.grant)),
    permissionDenied: denied,
    setPermissionDenied: setDenied,
    isIgnoringBatteryOptimizations: async () => script.battery,
    openBatterySettings: async () => {
      log.push('open battery');
    },
    openNotificationSettings: async () => {
      log.push('open notification settings');
    },
    windows: script.windows,
    retryWindows: () => log.push('retry'),
    editor: {
      // Returns an id that the seeded list does not contain, and nothing is added to the list. A
      // test that needs a highlighted row has to save a listed window.
      insertWindow: async () => 9,
      updateWindow: async () => {},
      deleteWindow: async () => {},
      requestPermissions: async () => true,
      permissionAnswered: () => {},
      translatedLabel: (_, label) => label,
      pickTime: async () => null,
    },
    lifecycle: lifecycle.layer,
  };
  return <RemindersSection notificationsEnabled={enabled} services={services} />;
}

/**
 * Defaults to the untroubled case: permission granted, battery unrestricted, two windows loaded.
 * Overrides are spread last, so a test names just what differs.
 */
function script(overrides: Partial<Script> = {}): Script {
  return {
    grant: true,
    granted: asyncData(true),
    battery: true,
    windows: asyncData(seeded),
    ...overrides,
  };
}

// Breadcrumbs and the error services outlive a single test, so both are set up afresh to keep one
// test's failures out of the next.
beforeEach(() => {
  Breadcrumbs.resetForTests();
  installTestErrorServices();
});

// The mixed mask 1010001 has Monday, Wednesday and Sunday set, and the letters keep that order
// with Sunday last. The four-character mask is invalid and gives an empty label.
test.each([
  ['1111111', 'every day'],
  ['1111100', 'weekdays'],
  ['0000011', 'weekends'],
  ['1010001', 'M W S'],
  ['1111', ''],
])('days "%s" read %j', (mask, label) => {
  expect(daysLabel(en, mask)).toBe(label);
});

test('a disabled window reads start - end · days · off', () => {
  expect(
    windowSubtitle(en, {
      ...seeded[0],
      activeDays: '1111100',
      startTime: '09:00',
      endTime: '11:00',
      enabled: false,
    } as EditableWindow),
  ).toBe('09:00 - 11:00 · weekdays · off');
});

describe('reminders section', () => {
  test('on: permission and battery rows, the windows and the add row; off hides them', async () => {
    const log: string[] = [];
    await renderKit(<Harness script={script()} log={log} initial />);
    await expect.element(page.getByText('Notifications allowed')).toBeVisible();
    await expect.element(page.getByText('Background activity unrestricted')).toBeVisible();
    await expect
      .element(page.getByTestId('reminderWindow-1'))
      .toHaveTextContent('08:00 - 10:00 · every day');
    await expect
      .element(page.getByTestId('reminderWindow-2'))
      .toHaveTextContent('13:00 - 15:00 · weekdays · off');
    await expect.element(page.getByTestId('reminderAddWindow')).toBeVisible();
    // Switching off must remove the permission row, the windows and the caption, and the log below
    // shows that it asks for no permission on the way.
    await page.getByTestId('remindersToggle').click();
    await expect.element(page.getByTestId('reminderAddWindow')).not.toBeInTheDocument();
    await expect.element(page.getByText('Notifications allowed')).not.toBeInTheDocument();
    await expect
      .element(page.getByText(en.settingsRemindersWindowsCaption))
      .not.toBeInTheDocument();
    expect(log).toEqual(['write false']);
  });

  test('switching on asks for both permissions and writes', async () => {
    const log: string[] = [];
    await renderKit(<Harness script={script()} log={log} initial={false} />);
    await page.getByTestId('remindersToggle').click();
    await expect.element(page.getByTestId('reminderAddWindow')).toBeVisible();
    // The order matters: the notification permission first, then exact alarms, and the stored
    // setting last, so that nothing is written before the user has answered.
    expect(log).toEqual(['ask', 'ask exact', 'write true']);
  });

  test('a failed write keeps the stored value and offers no retry', async () => {
    await renderKit(<Harness script={script({ failWrite: true })} log={[]} initial />);
    await page.getByTestId('remindersToggle').click();
    await expect.element(page.getByText('The setting could not be saved.')).toBeVisible();
    // Only the details, no retry.
    await expect.element(page.getByTestId('snackBarAction')).toHaveTextContent(en.errorDetails);
    // The switch follows the stored value, which the failed write did not change, so it must still
    // read as on.
    await expect
      .element(page.getByTestId('remindersToggle'))
      .toHaveAttribute('aria-checked', 'true');
  });

  test('a refused permission keeps the switch off, shows "blocked"; a second refusal opens the settings', async () => {
    const log: string[] = [];
    await renderKit(
      <Harness
        script={script({ grant: false, granted: asyncData(false) })}
        log={log}
        initial={false}
      />,
    );
    await page.getByTestId('remindersToggle').click();
    await expect.element(page.getByText('Notifications blocked')).toBeVisible();
    await expect
      .element(page.getByTestId('remindersToggle'))
      .toHaveAttribute('aria-checked', 'false');
    await page.getByText('Notifications blocked').click();
    // The first 'ask' comes from the switch and the second from tapping the row, which then opens
    // the settings. Neither 'ask exact' nor a write may appear after a refusal. Polling is needed
    // because the tap starts an async chain that the click does not wait for.
    await expect.poll(() => log).toEqual(['ask', 'ask', 'open notification settings']);
  });

  test('a permission granted in the system settings shows on return to the app', async () => {
    // The permission starts as refused while grant keeps its default of true, so the refresh
    // triggered by the resume event turns the row to allowed.
    await renderKit(<Harness script={script({ granted: asyncData(false) })} log={[]} initial />);
    await expect.element(page.getByText('Notifications blocked')).toBeVisible();
    lifecycle.emit('resumed');
    await expect.element(page.getByText('Notifications allowed')).toBeVisible();
  });

  test('battery optimisation on: the row explains and opens the app settings', async () => {
    const log: string[] = [];
    await renderKit(<Harness script={script({ battery: false })} log={log} initial />);
    await page.getByText('Battery optimization is on').click();
    await expect.element(page.getByText('Allow background activity')).toBeVisible();
    // Tapping the row must not open the settings by itself; that call is logged after the dialog
    // is confirmed.
    await page.getByTestId('confirmDialogConfirm').click();
    await expect.poll(() => log).toEqual(['open battery']);
  });

  test('a failed window list shows its error with a retry and keeps the add row', async () => {
    const log: string[] = [];
    await renderKit(
      <Harness script={script({ windows: asyncError(new Error('disk')) })} log={log} initial />,
    );
    await expect.element(page.getByTestId('asyncErrorRetry')).toBeVisible();
    await page.getByTestId('asyncErrorRetry').click();
    expect(log).toEqual(['retry']);
    await expect.element(page.getByTestId('reminderAddWindow')).toBeVisible();
  });

  test('a loading window list shows two placeholders and the add row', async () => {
    await renderKit(<Harness script={script({ windows: asyncLoading() })} log={[]} initial />);
    await expect.element(page.getByTestId('reminderAddWindow')).toBeInTheDocument();
    // The locator-free query does not retry by itself, so it is polled until both placeholders are
    // there.
    await expect
      .poll(() => document.querySelectorAll('[data-testid="skeletonBox"]').length)
      .toBe(2);
  });

  test('a saved window is highlighted, and again after the next save', async () => {
    await renderKit(<Harness script={script()} log={[]} initial />);
    await page.getByTestId('reminderAddWindow').click();
    // This save raises the tint generation to 1, although no listed row has id 9 and so none is
    // highlighted.
    await page.getByTestId('reminderWindowSave').click();
    // the fake editor saved id 9, which the fixed list does not hold; edit a listed one instead
    await page.getByTestId('reminderWindow-1').click();
    await page.getByTestId('reminderWindowSave').click();
    // The host id reads window id, then generation: window 1 at the second save. The next save of
    // the same window must give generation 3, which proves that the highlight was mounted anew and
    // not merely left in place.
    await expect.element(page.getByTestId('reminderWindowTintHost-1-2')).toBeInTheDocument();
    await expect.element(page.getByTestId('reminderWindowTint-1')).toBeInTheDocument();
    await page.getByTestId('reminderWindow-1').click();
    await page.getByTestId('reminderWindowSave').click();
    await expect.element(page.getByTestId('reminderWindowTintHost-1-3')).toBeInTheDocument();
  });
});
