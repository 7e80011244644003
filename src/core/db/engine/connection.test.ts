/*
 * Exercises the database from its public side: transactions, change signals, query streams,
 * opening, closing and the way values cross to the engine. Most tests use an in-memory database;
 * the opening tests also start from prepared file contents, and some wrap the transport to log or
 * delay requests. Work is asynchronous throughout, so the tests hold promises open as gates and
 * call `settle` to let queued statements and stream runs finish before they count results. The
 * order of those calls is part of what is tested.
 */
import { eq } from 'drizzle-orm';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppDatabase } from '../database';
import { DatabaseOpenException } from '../database_errors';
import { moodEntries, notificationWindows, nrsScales, tags } from '../tables';
import {
  currentSchemaSql,
  databaseOverFile,
  memoryDatabase,
  record,
  settle,
} from '../test_support';
import { inProcessTransport } from './in_process_transport';
import type { TableSignal } from './protocol';

const entry = (timestamp: number, valence = 0) => ({
  timestamp,
  valence,
  arousal: 0,
  note: null,
  peakUrge: null,
  selfHarm: null,
});

let db: AppDatabase;
// Closes whatever database the test left in `db`. The closing test has already closed its own by
// then, so a second close has to be harmless.
afterEach(async () => {
  await db?.close();
});

/**
 * Collects one inner list per event, with entries such as `tags:insert`. Sorting makes the
 * comparison independent of the order of signals within an event; tables that were not asked for
 * are filtered out before this listener runs.
 */
function signalsOf(database: AppDatabase, tables: string[]) {
  const seen: string[][] = [];
  database.onTableUpdates(tables, (signals: readonly TableSignal[]) =>
    seen.push(signals.map((s) => `${s.table}:${s.kind ?? ''}`).sort()),
  );
  return seen;
}

describe('transactions on the one connection', () => {
  test('a plain write made during a transaction waits and survives its rollback', async () => {
    db = memoryDatabase();
    // The `!` holds because a Promise runs its executor at once, so `release` is set before
    // anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const failing = db
      .transaction(async (tx) => {
        await tx.entriesDao.insertEntry(entry(1000));
        // Keeps the transaction open, with one entry written, until the test has queued the plain
        // write.
        await gate;
        throw new Error('abort');
      })
      .catch((error: Error) => error.message);
    await settle();
    // Goes through `db`, not `tx`, so it waits for the transaction to end. Awaiting it here would
    // hang, as the transaction itself waits for `release` below.
    const plain = db.entriesDao.insertEntry(entry(2000));
    release();
    expect(await failing).toBe('abort');
    await plain;
    // Entry 1000 went with the rollback; entry 2000 ran after it and stays.
    expect((await db.entriesDao.recentEntries()).map((e) => e.timestamp)).toEqual([2000]);
  });

  test('two concurrent transactions run one after the other', async () => {
    db = memoryDatabase();
    const order: string[] = [];
    const run = (name: string) =>
      db.transaction(async (tx) => {
        order.push(`${name} start`);
        await tx.entriesDao.insertEntry(entry(1000));
        // Leaves time in the middle of the body, in which the other transaction would start if the
        // two could overlap.
        await settle(2);
        order.push(`${name} end`);
      });
    await Promise.all([run('a'), run('b')]);
    expect(order).toEqual(['a start', 'a end', 'b start', 'b end']);
  });

  test('a nested transaction is a savepoint: its failure undoes only its own writes', async () => {
    db = memoryDatabase();
    await db.transaction(async (tx) => {
      await tx.entriesDao.insertEntry(entry(1000));
      // The inner failure is caught inside the outer body. If it escaped, the outer transaction
      // would fail as well and entries 1000 and 3000 would be lost.
      await tx
        .transaction(async (inner) => {
          await inner.entriesDao.insertEntry(entry(2000));
          throw new Error('inner');
        })
        .catch(() => undefined);
      await tx.entriesDao.insertEntry(entry(3000));
    });
    // Recent entries come newest first, hence 3000 before 1000.
    expect((await db.entriesDao.recentEntries()).map((e) => e.timestamp)).toEqual([3000, 1000]);
  });

  // Savepoints go with the request after them: one with nothing after it, or rolled back before
  // anything was sent, must still open and close exactly once.
  test.each([
    ['an empty savepoint', async () => {}, [3000, 1000]],
    [
      'an empty savepoint that fails',
      async () => {
        throw new Error('inner');
      },
      [3000, 1000],
    ],
    [
      'a savepoint in a savepoint, the inner one failing',
      async (inner: Parameters<Parameters<AppDatabase['transaction']>[0]>[0]) => {
        await inner.entriesDao.insertEntry(entry(2000));
        await inner
          .transaction(async () => {
            throw new Error('innermost');
          })
          .catch(() => undefined);
      },
      [3000, 2000, 1000],
    ],
  ] as const)('%s keeps the transaction whole', async (_, body, expected) => {
    db = memoryDatabase();
    await db.transaction(async (tx) => {
      await tx.entriesDao.insertEntry(entry(1000));
      // Some of the bodies fail on purpose; swallowing that here lets the outer transaction carry
      // on to its last insert and commit.
      await tx.transaction(body).catch(() => undefined);
      await tx.entriesDao.insertEntry(entry(3000));
    });
    // A savepoint left open would make this transaction's BEGIN fail.
    await db.transaction(async (tx) => tx.transaction(async () => {}));
    expect((await db.entriesDao.recentEntries()).map((e) => e.timestamp)).toEqual(expected);
  });

  test('a transaction scope refuses statements after it ended', async () => {
    db = memoryDatabase();
    let leaked: AppDatabase['entriesDao'] | undefined;
    await db.transaction(async (tx) => {
      // The data-access object is tied to the transaction's scope, so keeping it does not give
      // access to the database later.
      leaked = tx.entriesDao;
    });
    await expect(leaked?.recentEntries()).rejects.toThrow('The transaction has ended.');
  });
});

describe('change signals', () => {
  test('one event per commit, none after a rollback, none for raw SQL', async () => {
    db = memoryDatabase();
    // The first statement opens the database and creates its schema, so that work is over before
    // listening starts.
    await db.settingsDao.getSettings();
    const seen = signalsOf(db, ['mood_entries', 'tags']);
    await db.transaction(async (tx) => {
      await tx.entriesDao.insertEntry(entry(1000));
      await tx.entriesDao.insertEntry(entry(2000));
      await tx.tagsDao.insertTag('people', 'Yoga');
    });
    await db
      .transaction(async (tx) => {
        await tx.entriesDao.insertEntry(entry(3000));
        throw new Error('no');
      })
      .catch(() => undefined);
    await db.runRaw('DELETE FROM mood_entries WHERE id = 1');
    // Three inserts in one transaction give a single event, in which the two entry inserts share
    // one signal. The rolled-back insert and the raw delete add nothing.
    expect(seen).toEqual([['mood_entries:insert', 'tags:insert']]);
  });

  test.each([
    [
      'deleting an entry',
      'DELETE',
      moodEntries,
      [
        'entry_tags:delete',
        'mood_entries:delete',
        'nrs_reading_tags:delete',
        'nrs_readings:delete',
      ],
    ],
    ['deleting a tag', 'DELETE', tags, ['entry_tags:delete', 'tags:delete']],
  ])('%s also signals the child tables', async (_name, _op, table, expected) => {
    db = memoryDatabase();
    // The entry has no tags or readings, yet its child tables are signalled below: signals follow
    // the declared references between tables, not the rows really removed.
    await db.entriesDao.insertEntry(entry(1000));
    const seen = signalsOf(db, [
      'mood_entries',
      'tags',
      'entry_tags',
      'nrs_readings',
      'nrs_reading_tags',
    ]);
    await db.orm.delete(table).where(eq(table.id, 1)).run();
    expect(seen).toEqual([expected]);
  });

  test('a write that changes no row signals nothing; a truncating delete still signals', async () => {
    db = memoryDatabase();
    await db.settingsDao.getSettings();
    const seen = signalsOf(db, ['mood_entries', 'notification_windows']);
    // No row has id 42, so neither this delete nor the update after it changes anything.
    await db.orm.delete(moodEntries).where(eq(moodEntries.id, 42)).run();
    await db
      .update(notificationWindows, { enabled: false })
      .where(eq(notificationWindows.id, 42))
      .run();
    // Without a WHERE clause SQLite may empty a table in one go, without visiting its rows or
    // calling its update hook. Watchers must hear of the delete all the same.
    await db.orm.delete(notificationWindows).run();
    expect(seen).toEqual([['notification_windows:delete']]);
  });
});

describe('query streams', () => {
  test('emit at once, re-run after writes to tables they read and ignore other tables', async () => {
    db = memoryDatabase();
    const total = record(db.entriesDao.watchTotalEntries());
    await settle();
    await db.entriesDao.insertEntry(entry(1000));
    await settle();
    await db.tagsDao.insertTag('people', 'Yoga');
    await settle();
    // The tag insert adds no third value, since the total does not read the tags table.
    expect(total.values).toEqual([0, 1]);
    total.stop();
  });

  test('a burst of writes coalesces and the last value wins', async () => {
    db = memoryDatabase();
    const total = record(db.entriesDao.watchTotalEntries());
    await settle();
    await Promise.all([1, 2, 3, 4, 5].map((i) => db.entriesDao.insertEntry(entry(i * 1000))));
    await settle();
    expect(total.values.at(-1)).toBe(5);
    // One first value and one per insert would make six. Fewer than six shows that at least two
    // writes shared a run.
    expect(total.values.length).toBeLessThan(6);
    total.stop();
  });

  test('a failed run is an error event and the stream keeps running', async () => {
    db = memoryDatabase();
    await db.settingsDao.getSettings();
    // Raw SQL removes the settings row without a signal, so the stream opened next meets a table
    // it cannot read its row from.
    await db.runRaw('DELETE FROM settings_table');
    const settings = record(db.settingsDao.watchSettings());
    await settle();
    expect(settings.values).toEqual([]);
    expect(settings.errors).toHaveLength(1);
    // Puts the missing row back. That write is signalled, so the stream runs again and now
    // delivers a value, which shows that the earlier error did not end it.
    await db.settingsDao.getSettings();
    await settle();
    expect(settings.values.map((row) => row.id)).toEqual([1]);
    settings.stop();
  });
});

describe('opening', () => {
  test('a file from a newer schema is refused for good and left untouched', async () => {
    const file = databaseOverFile(['CREATE TABLE t (a INTEGER)', 'PRAGMA user_version = 27']);
    db = file.db;
    const first = await db.settingsDao.getSettings().catch((error: unknown) => error);
    expect(first).toBeInstanceOf(DatabaseOpenException);
    // `toBe` asks for the very same error object: the refusal is kept and handed to later
    // statements.
    await expect(db.entriesDao.recentEntries()).rejects.toBe(first);
    expect(await file.query('PRAGMA user_version')).toEqual([[27]]);
    expect(await file.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([
      ['t'],
    ]);
  });

  test('a failing upgrade step leaves the stored version and the tables as they were', async () => {
    // Version 25 claims a settings table without the column that step 25 adds, but has it.
    const file = databaseOverFile([...(await currentSchemaSql()), 'PRAGMA user_version = 24']);
    db = file.db;
    // The file has the current tables but claims version 24, so the upgrade tries to add a column
    // that already exists.
    await expect(db.settingsDao.getSettings()).rejects.toThrow(/duplicate column/);
    expect(await file.query('PRAGMA user_version')).toEqual([[24]]);
    // The upgrade is undone as a whole; not even a default settings row is left behind.
    expect(await file.query('SELECT COUNT(*) FROM settings_table')).toEqual([[0]]);
  });

  test("a stream's first run asks the engine to open before its query is built", async () => {
    const seen: string[] = [];
    const base = inProcessTransport();
    db = new AppDatabase({
      open: { filename: ':memory:', vfs: 'memory' },
      // Passes requests on to a real engine and notes each operation, so that engine requests and
      // the building of the query share one timeline.
      transport: () => ({
        send: (request) => {
          seen.push(request.op);
          return base.send(request);
        },
        terminate: () => base.terminate(),
      }),
    });
    const stream = record(
      db.watch([tags], async (scope) => {
        seen.push('query');
        return (await scope.selectAll(tags)).length;
      }),
    );
    await settle();
    // Only the first two steps matter. The opening is requested before the query callback starts,
    // so the engine can already work while the query is being built.
    expect(seen.slice(0, 2)).toEqual(['open', 'query']);
    expect(stream.errors).toEqual([]);
    expect(stream.values).toHaveLength(1);
    // A failed opening is still reported by the statement that waited for it.
    const failing = new AppDatabase({
      open: { filename: ':memory:', vfs: 'memory' },
      transport: () => ({
        send: () => Promise.reject(new Error('no engine')),
        terminate: () => {},
      }),
    });
    const broken = record(
      failing.watch([tags], async (scope) => (await scope.selectAll(tags)).length),
    );
    await settle();
    expect(broken.values).toEqual([]);
    // The early request to open must not hide its failure or report it twice: the stream gets
    // exactly one error, through the read that needed the database.
    expect(broken.errors).toHaveLength(1);
    // `afterEach` closes only `db`, so this second database is closed here.
    await failing.close();
  });
});

describe('reads queued back to back', () => {
  test('the same read right behind another takes its answer; a write between keeps both', async () => {
    const sent: string[] = [];
    const base = inProcessTransport();
    let opened!: () => void;
    const opening = new Promise<void>((resolve) => {
      opened = resolve;
    });
    db = new AppDatabase({
      open: { filename: ':memory:', vfs: 'memory' },
      transport: () => ({
        send: async (request) => {
          // Holds back the opening until `opened` is called, which keeps the reads queued behind
          // it.
          if (request.op === 'open') await opening;
          if (request.op === 'exec') sent.push(request.statement.sql);
          return base.send(request);
        },
        terminate: () => base.terminate(),
      }),
    });
    const count = 'SELECT COUNT(*) AS n FROM mood_entries';
    // Counts how often the count query itself reached the engine; statements with other SQL are
    // left out.
    const trips = () => sent.filter((sql) => sql === count).length;
    // The second is queued while the file still opens, as the settings stream's read is behind
    // the lock's at start-up.
    const first = db.selectRaw(count);
    // Gives the first read time to be queued behind the opening before the second arrives.
    await settle();
    const second = db.selectRaw(count);
    opened();
    expect(await second).toEqual(await first);
    // The rows are equal but not the same object, so one caller changing its result does not
    // affect the other.
    expect(await second).not.toBe(await first);
    expect(trips()).toBe(1);
    const before = db.selectRaw(count);
    const write = db.entriesDao.insertEntry(entry(1000));
    const after = db.selectRaw(count);
    await write;
    expect([await before, await after]).toEqual([[{ n: 0 }], [{ n: 1 }]]);
    // One shared trip from above plus two here. The read after the insert may not reuse the
    // earlier answer, as it must see the new entry: n goes from 0 to 1.
    expect(trips()).toBe(3);
    // Different values bound make different reads.
    const echo = 'SELECT ? AS v';
    expect(await Promise.all([db.selectRaw(echo, [1]), db.selectRaw(echo, [2])])).toEqual([
      [{ v: 1 }],
      [{ v: 2 }],
    ]);
  });
});

describe('closing', () => {
  test('ends open streams without error events; a database that never opened closes quietly', async () => {
    db = memoryDatabase();
    const total = record(db.entriesDao.watchTotalEntries());
    await settle();
    // Issued as closing starts: it may land before the close or be refused, never half-done.
    const write = db.entriesDao.insertEntry(entry(1000)).catch(() => undefined);
    await db.close();
    await write;
    await settle();
    // Even if the last insert landed before the close, the stream delivers no value for it.
    expect(total.values).toEqual([0]);
    expect(total.errors).toEqual([]);
    // A statement issued after closing is refused and does not open the database again.
    await expect(db.entriesDao.recentEntries()).rejects.toThrow('The database is closed.');
    await memoryDatabase().close();
  });
});

describe('value encodings', () => {
  test('instants keep whole seconds toward zero and flags read any non-zero as true', async () => {
    db = memoryDatabase();
    // Carries 750 ms, which storage in whole seconds drops; the entry reads back as 12:00:00
    // exactly.
    const noon = Date.UTC(2025, 5, 1, 12, 0, 0, 750);
    const id = await db.entriesDao.insertEntry(entry(noon));
    // -1500 ms is -1.5 s. Cutting toward zero stores -1, where rounding down would give -2.
    const early = await db.entriesDao.insertEntry(entry(-1500));
    // Switches off CHECK constraints on this connection so that the next statement can store a
    // flag of 2.
    await db.runRaw('PRAGMA ignore_check_constraints = 1');
    await db.runRaw('UPDATE mood_entries SET self_harm = 2 WHERE id = ?', [id]);
    const read = await db.entriesDao.getEntry(id);
    expect(read?.timestamp).toBe(Date.UTC(2025, 5, 1, 12, 0, 0));
    expect(read?.selfHarm).toBe(true);
    expect(
      (await db.selectRaw('SELECT timestamp FROM mood_entries WHERE id = ?', [early]))[0],
    ).toEqual({
      timestamp: -1,
    });
  });
});

describe('inserts by statements built once', () => {
  test('a null stays null in an encoded column, and a client default is made per insert', async () => {
    db = memoryDatabase();
    // Null has to stay apart from false here: an encoder that turned it into 0 would read back as
    // false.
    const id = await db.entriesDao.insertEntry({ ...entry(1000), selfHarm: null });
    expect((await db.entriesDao.getEntry(id))?.selfHarm).toBeNull();
    // Fakes only `Date`; real timers keep running, so asynchronous work that depends on them does
    // not stall.
    vi.useFakeTimers({ now: Date.UTC(2025, 0, 1), toFake: ['Date'] });
    try {
      const scale = { minValue: 0, maxValue: 10, sortOrder: 1 };
      await db.insertValues(nrsScales, { ...scale, name: 'First' });
      vi.setSystemTime(Date.UTC(2025, 0, 2));
      // Has the same columns as the first insert and so uses the same prebuilt statement. The
      // creation time must therefore be worked out per insert; a value fixed with the statement
      // would give both scales 1 January.
      await db.insertValues(nrsScales, { ...scale, name: 'Second' });
    } finally {
      // Runs even when an insert fails, so that the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
    const created = (await db.selectAll(nrsScales)).map((s) => [s.name, s.createdAt]);
    expect(created).toEqual([
      ['First', Date.UTC(2025, 0, 1)],
      ['Second', Date.UTC(2025, 0, 2)],
    ]);
  });
});

describe('results across the worker boundary', () => {
  test('texts of any characters come back exactly, in order, between numbers and nulls', async () => {
    db = memoryDatabase();
    // Covers texts that are easily damaged when packed as bytes: an empty one, characters of two
    // and four bytes in UTF-8, a NUL in the middle and a leading byte order mark, which a text
    // decoder drops by default.
    const texts = [
      'plain',
      '',
      'Ärger 😀',
      'a\u0000b',
      'x',
      'Łódź',
      '\uFEFFstarts with a BOM',
      'tail ascii',
    ];
    // Makes one row per text. The second column alternates between number and null: row 0 holds 0,
    // row 1 null, row 2 the number 2.
    const select = texts.map(() => 'SELECT ? AS t, ? AS n').join(' UNION ALL ');
    const rows = await db.selectRaw(
      select,
      texts.flatMap((text, i) => [text, i % 2 === 0 ? i : null]),
    );
    expect(rows).toEqual(texts.map((t, i) => ({ t, n: i % 2 === 0 ? i : null })));
  });

  test('a statement that fails after some rows leaves nothing of them in the next result', async () => {
    db = memoryDatabase();
    // Rows 1 to 3 succeed. At x = 4, `abs` gets the smallest 64-bit integer, which has no positive
    // counterpart, and SQLite reports an integer overflow.
    const failing = `WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n WHERE x < 5)
      SELECT 'row ' || x AS t, CASE WHEN x = 4 THEN abs(-9223372036854775807 - 1) END FROM n`;
    await expect(db.selectRaw(failing)).rejects.toThrow(/overflow/);
    // A different shape of row, with text, null and a fraction, would show any leftovers of the
    // three rows read before the failure.
    expect(await db.selectRaw("SELECT 'after' AS t, NULL AS n, 2.5 AS r")).toEqual([
      { t: 'after', n: null, r: 2.5 },
    ]);
  });
});
