import type { RequestBody } from '../../src/core/db/engine/protocol';
import type { Transport } from '../../src/core/db/engine/transport';

/** What the app sent the engine: one statement, or statements to run as one atomic step. */
export type Sent = Extract<RequestBody, { op: 'exec' | 'batch' }>;

/** Wraps the app's transport so that a call's requests can be recorded for replay. */
export class Recorder {
  private recording: Sent[] | undefined;

  wrap(inner: Transport): Transport {
    return {
      send: (request) => {
        if (this.recording && (request.op === 'exec' || request.op === 'batch'))
          this.recording.push(structuredClone(request));
        return inner.send(request);
      },
      terminate: () => inner.terminate(),
    };
  }

  /** Runs the call and returns exactly what it sent. */
  async record(run: () => Promise<unknown>): Promise<Sent[]> {
    this.recording = [];
    try {
      await run();
      return this.recording;
    } finally {
      this.recording = undefined;
    }
  }
}
