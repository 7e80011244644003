import type { BatteryChannel } from './types';

/** A battery channel whose answer, or failure, tests set. */
export class FakeBattery implements BatteryChannel {
  calls = 0;
  constructor(
    public answer: boolean | null = true,
    public failure: Error | null = null,
  ) {}

  async isIgnoringBatteryOptimizations() {
    this.calls++;
    if (this.failure) throw this.failure;
    return this.answer;
  }
}
