/*
 * Answers for Health Connect where there is none, through the same client and channel types as on
 * a phone. Questions about availability and access resolve to false, while reads, writes and both
 * channel calls reject.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core';
import {
  HEALTH_CHANNEL,
  type HealthChannelPlugin,
  type HealthConnectPlatform,
  type HealthDataClient,
} from './types.ts';

const NOT_IN_BROWSER = 'Health Connect is not available in a browser.';

/** In a browser Health Connect is missing: available says no, nothing is granted. */
export const webHealthDataClient: HealthDataClient = {
  configure: async () => {},
  isAvailable: async () => false,
  canRead: () => false,
  hasPermissions: async () => false,
  requestPermissions: async () => false,
  // Rejecting keeps a missing facility apart from an empty result, which would look like a period
  // without data.
  readRecords: async () => {
    throw new Error(NOT_IN_BROWSER);
  },
  requestWriteAccess: async () => false,
  writeRecord: async () => {
    throw new Error(NOT_IN_BROWSER);
  },
  deleteRecords: async () => {
    throw new Error(NOT_IN_BROWSER);
  },
};

export class HealthChannelWeb extends WebPlugin implements HealthChannelPlugin {
  async readSleepDays(): Promise<Record<string, unknown> | null> {
    // unimplemented builds an exception with the code UNIMPLEMENTED, which callers can test for.
    throw this.unimplemented(NOT_IN_BROWSER);
  }

  async openPermissions(): Promise<boolean> {
    throw this.unimplemented(NOT_IN_BROWSER);
  }
}

export const healthChannelPlugin = registerPlugin<HealthChannelPlugin>(HEALTH_CHANNEL, {
  web: () => new HealthChannelWeb(),
});

export const webHealthConnect: HealthConnectPlatform = {
  // The client holds no state, so callers share one object.
  newClient: () => webHealthDataClient,
  channel: healthChannelPlugin,
};
