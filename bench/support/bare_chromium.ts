import { spawn } from 'node:child_process';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';

// Playwright enables the DevTools Runtime domain on every page it drives, and with it the
// inspector's capture of a stack trace for every new Error, which re-parses each function on the
// stack for its source positions. react-dom's start-up creates one inside a 600 kB function: 55
// to 90 ms at full speed under Playwright, 0.1 ms without it. No phone has an inspector attached,
// so a timing that a phone should feel goes through this bare DevTools pipe, which never enables
// it.

type Message = {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  sessionId?: string;
};
type Result = Record<string, unknown>;

export interface BareChromium {
  /** One DevTools command, on the browser or on an attached target's session. */
  send<T = Result>(method: string, params?: object, sessionId?: string): Promise<T>;
  /** The next event of that name on that session (the browser's when none is given). */
  next(method: string, sessionId?: string): Promise<Result>;
  close(): Promise<void>;
}

/** Headless Chromium on the given profile, driven over a DevTools pipe (fds 3 and 4). */
export function launchBareChromium(userDataDir: string): BareChromium {
  const executable = findChromium();
  if (!executable) throw new Error('Chromium not found: set CHROMIUM_PATH.');
  const child = spawn(
    executable,
    [
      ...CHROMIUM_ARGS,
      '--headless',
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${userDataDir}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3] as NodeJS.WritableStream;
  const fromBrowser = child.stdio[4] as NodeJS.ReadableStream;
  const calls = new Map<number, { resolve: (r: Result) => void; reject: (e: Error) => void }>();
  const waiters: { method: string; sessionId?: string; resolve: (p: Result) => void }[] = [];
  let lastId = 0;
  let pending = '';
  let exited: Error | null = null;

  const receive = (message: Message) => {
    if (message.id !== undefined) {
      const call = calls.get(message.id);
      calls.delete(message.id);
      const { error, result } = message as { error?: unknown; result?: Result };
      if (error) call?.reject(new Error(`DevTools: ${JSON.stringify(error)}`));
      else call?.resolve(result ?? {});
      return;
    }
    const at = waiters.findIndex(
      (w) => w.method === message.method && w.sessionId === message.sessionId,
    );
    if (at >= 0) waiters.splice(at, 1)[0]?.resolve(message.params ?? {});
  };
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk: string) => {
    pending += chunk;
    for (let end = pending.indexOf('\0'); end >= 0; end = pending.indexOf('\0')) {
      receive(JSON.parse(pending.slice(0, end)) as Message);
      pending = pending.slice(end + 1);
    }
  });
  const closed = new Promise<void>((resolve) =>
    child.on('exit', (code) => {
      exited = new Error(`Chromium exited (${code}).`);
      for (const call of calls.values()) call.reject(exited);
      calls.clear();
      resolve();
    }),
  );

  return {
    send<T>(method: string, params: object = {}, sessionId?: string) {
      if (exited) return Promise.reject(exited);
      const id = ++lastId;
      const reply = new Promise<Result>((resolve, reject) => calls.set(id, { resolve, reject }));
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
      return reply as Promise<T>;
    },
    next(method, sessionId) {
      return new Promise((resolve) => waiters.push({ method, sessionId, resolve }));
    },
    async close() {
      if (!exited) child.kill();
      await closed;
    },
  };
}
