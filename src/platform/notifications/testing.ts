/*
 * Stands in for the platform's notification client in tests, holding everything in memory.
 * Scheduling and cancelling change the `armed` map, while `calls` logs the changing operations and
 * permission requests in order; plain queries leave no entry. Answers come from public fields that
 * a test may alter between calls. Nothing fires by itself: a test calls `tap`, which reaches the
 * callback given to `initialize`.
 */
import type {
  LaunchDetails,
  LocalNotification,
  LocalNotificationsClient,
  NotificationChannel,
  PermissionAnswer,
} from './types';

export interface FakeNotificationsOptions {
  enabled?: PermissionAnswer;
  exact?: PermissionAnswer;
  /** What the permission dialog answers. */
  grantOnRequest?: PermissionAnswer;
  launch?: LaunchDetails;
  /** Ids whose scheduling throws, to test that the other days still arm. */
  failingIds?: number[];
}

/** A scriptable local-notification facility that records what is armed. */
export class FakeNotifications implements LocalNotificationsClient {
  readonly armed = new Map<number, LocalNotification>();
  readonly channels: NotificationChannel[] = [];
  readonly calls: string[] = [];
  defaultIcon: string | null = null;
  enabled: PermissionAnswer;
  exact: PermissionAnswer;
  grantOnRequest: PermissionAnswer;
  failingIds: Set<number>;
  private launch: LaunchDetails;
  private onTap: ((payload: string | null) => void) | null = null;

  constructor(options: FakeNotificationsOptions = {}) {
    // `??` replaces null as well as undefined, so a null answer has to be assigned to the field
    // after construction; false and 'unsupported' pass through.
    this.enabled = options.enabled ?? true;
    this.exact = options.exact ?? true;
    this.grantOnRequest = options.grantOnRequest ?? true;
    this.launch = options.launch ?? { launchedByTap: false, payload: null };
    this.failingIds = new Set(options.failingIds);
  }

  /** Delivers a tap on a notification, as the system does. */
  tap(payload: string | null): void {
    // Before `initialize` there is no callback and the tap is dropped.
    this.onTap?.(payload);
  }

  /** The armed notifications in id order. */
  list(): LocalNotification[] {
    return [...this.armed.values()].sort((a, b) => a.id - b.id);
  }

  async initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }) {
    this.calls.push('initialize');
    this.defaultIcon = options.defaultIcon;
    this.onTap = options.onTap;
  }

  async launchDetails() {
    return this.launch;
  }

  async createChannel(channel: NotificationChannel) {
    this.calls.push('createChannel');
    // The first channel with an id wins; a repeat is logged in `calls` but changes nothing here.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async schedule(notification: LocalNotification) {
    this.calls.push(`schedule ${notification.id}`);
    // Thrown after logging and before arming: a failing id 7 leaves "schedule 7" in `calls`, and
    // whatever was armed under 7 stays.
    if (this.failingIds.has(notification.id)) throw new Error(`cannot arm ${notification.id}`);
    this.armed.set(notification.id, notification);
  }

  async cancel(id: number) {
    this.calls.push(`cancel ${id}`);
    this.armed.delete(id);
  }

  async cancelAll() {
    this.calls.push('cancelAll');
    this.armed.clear();
  }

  async areEnabled() {
    return this.enabled;
  }

  async canScheduleExact() {
    return this.exact;
  }

  async requestPermission() {
    this.calls.push('requestPermission');
    // Only true changes the state, so `areEnabled` then answers true; any other answer is returned
    // with `enabled` left as it was.
    if (this.grantOnRequest === true) this.enabled = true;
    return this.grantOnRequest;
  }

  async requestExactPermission() {
    this.calls.push('requestExactPermission');
    // Unlike the request above, this one grants nothing: it repeats `exact`, and `grantOnRequest`
    // plays no part.
    return this.exact;
  }
}
