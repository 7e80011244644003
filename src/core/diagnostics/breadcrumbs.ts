/*
 * Keeps a short, bounded history of what the app was doing, as timestamped one-line texts. Screen
 * changes, lifecycle states and action starts go through add, which stamps the app time and drops
 * the oldest crumbs beyond the capacity. Starting an action also returns a handle that later
 * writes the end line into the same ring. Readers take a snapshot, which stays as it was while the
 * ring moves on.
 */
import { appNow } from '../util/clock.ts';
import type { ErrorCode } from './error_codes.ts';

export interface Breadcrumb {
  /** Epoch milliseconds (UTC instant). */
  readonly time: number;
  readonly text: string;
}

/** User actions that are timed, by their dotted names. */
export const BreadcrumbAction = {
  entrySave: 'entry.save',
  entryDelete: 'entry.delete',
  tagCreate: 'tag.create',
  tagRename: 'tag.rename',
  tagDelete: 'tag.delete',
  tagSortMode: 'tag.sortMode',
  scaleCreate: 'scale.create',
  scaleRename: 'scale.rename',
  backupLocalExport: 'backup.local.export',
  backupLocalImport: 'backup.local.import',
  backupCloudConnect: 'backup.cloud.connect',
  backupCloudUpload: 'backup.cloud.upload',
  backupCloudList: 'backup.cloud.list',
  backupCloudRestore: 'backup.cloud.restore',
  backupAutoToggle: 'backup.auto.toggle',
  pdfExport: 'pdf.export',
  settingsWrite: 'settings.write',
  reportShare: 'report.share',
  reportSave: 'report.save',
} as const;

export type BreadcrumbAction = (typeof BreadcrumbAction)[keyof typeof BreadcrumbAction];

const CAPACITY = 50;

/** The handle of one running action; only `Breadcrumbs.action` makes one. */
export class ActionCrumb {
  private finished = false;
  private readonly startedAt: number;

  /** @internal */
  constructor(
    private readonly ring: Breadcrumbs,
    readonly action: BreadcrumbAction,
  ) {
    // Read from the monotonic timer and not from the app clock, so a change of the wall clock
    // can't distort the duration.
    this.startedAt = performance.now();
  }

  ok(): void {
    this.finish('ok');
  }

  cancelled(): void {
    this.finish('cancelled');
  }

  failed(code: ErrorCode): void {
    this.finish(`error:${code.code}`);
  }

  private finish(result: string): void {
    // The first result wins; a later ok, cancelled or failed on the same handle does nothing.
    if (this.finished) return;
    this.finished = true;
    // Whole milliseconds, cut and not rounded: 12.9 gives "12ms".
    const elapsed = Math.trunc(performance.now() - this.startedAt);
    this.ring.add(`act ${this.action} ${result} ${elapsed}ms`);
  }
}

/** The process-wide ring of the last 50 breadcrumbs and the current screen. */
export class Breadcrumbs {
  static readonly instance = new Breadcrumbs();

  readonly capacity = CAPACITY;
  private ring: Breadcrumb[] = [];
  private screen = '-';

  get currentScreen(): string {
    return this.screen;
  }

  navigated(template: string): void {
    this.screen = template;
    this.add(`nav ${template}`);
  }

  lifecycle(state: string): void {
    this.add(`life ${state}`);
  }

  action(action: BreadcrumbAction): ActionCrumb {
    // The start line is written first, so it precedes the end line even when the action finishes
    // at once.
    this.add(`act ${action} start`);
    return new ActionCrumb(this, action);
  }

  snapshot(): readonly Breadcrumb[] {
    // The copy keeps later pushes and shifts out, and the crumbs in it were frozen by add.
    return Object.freeze([...this.ring]);
  }

  /** @internal Used by ActionCrumb. */
  add(text: string): void {
    this.ring.push(Object.freeze({ time: appNow().getTime(), text }));
    while (this.ring.length > CAPACITY) this.ring.shift();
  }

  /** Starts a fresh ring, for tests of code that writes to the process-wide one. */
  static resetForTests(): void {
    // The instance itself stays, so references and running action handles write to the emptied
    // ring.
    Breadcrumbs.instance.ring = [];
    Breadcrumbs.instance.screen = '-';
  }
}
