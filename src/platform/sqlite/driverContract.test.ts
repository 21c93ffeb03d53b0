import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { NodeSqliteDriver } from './node';
import { DatabaseLockedError, StorageLostError, type SqliteDriver } from './types';
import type { WebSqliteDriver } from './web';
import { createRequestHandler, diaryLockName } from './workerRequests';
import { inMemoryWorkerDriver } from '../../testing/workerDriver';

const openDrivers: { close(): void }[] = [];

afterEach(() => {
  for (const driver of openDrivers.splice(0)) driver.close();
});

/**
 * The Web Locks of one origin, which Node does not have: exclusive locks granted in request
 * order, a waiting request given up when its signal aborts, as the browser's LockManager does.
 */
class OriginLocks {
  private readonly queues = new Map<string, (() => void)[]>();

  /** How many requests for the lock wait behind its holder. */
  waiting(name: string): number {
    return Math.max(0, (this.queues.get(name)?.length ?? 0) - 1);
  }

  request(
    name: string,
    options: { signal?: AbortSignal },
    callback: (lock: { name: string }) => unknown,
  ): Promise<unknown> {
    const { signal } = options;
    if (signal?.aborted) return Promise.reject(signal.reason);
    const queue = this.queues.get(name) ?? [];
    this.queues.set(name, queue);
    return new Promise((resolve, reject) => {
      const onAbort = () => {
        const at = queue.indexOf(grant);
        if (at <= 0) return; // already granted
        queue.splice(at, 1);
        reject(signal!.reason);
      };
      const grant = () => {
        signal?.removeEventListener('abort', onAbort);
        Promise.resolve()
          .then(() => callback({ name }))
          .then(resolve, reject)
          .finally(() => {
            queue.shift();
            queue[0]?.();
          });
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      queue.push(grant);
      if (queue.length === 1) grant();
    });
  }
}

/**
 * The browser driver as the page uses it, with its requests crossing a real message channel to
 * the worker's own request handler on sqlite-wasm in memory; only the Worker around it is left out.
 */
function workerDriver(
  locks?: OriginLocks,
  lockWaitMillis?: number,
  assertStorageKept?: () => Promise<void>,
): WebSqliteDriver {
  const driver = inMemoryWorkerDriver({
    locks: locks as LockManager | undefined,
    lockWaitMillis,
    assertStorageKept,
  });
  openDrivers.push(driver);
  return driver;
}

const drivers: [string, () => SqliteDriver][] = [
  ['Node driver (better-sqlite3)', () => new NodeSqliteDriver(':memory:')],
  ['worker request handler (sqlite-wasm)', () => workerDriver()],
];

const table = 'CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL, amount REAL)';

describe.each(drivers)('%s', (_name, makeDriver) => {
  async function opened(): Promise<SqliteDriver> {
    const driver = makeDriver();
    await driver.open('contract.db');
    await driver.exec(table);
    return driver;
  }

  it('refuses statements before it is opened', async () => {
    await expect(makeDriver().all('SELECT 1')).rejects.toThrow('Database is not open');
  });

  it('starts at version 0, keeps a version set, and a second open changes nothing', async () => {
    const driver = await opened();
    expect(await driver.getVersion()).toBe(0);
    await driver.setVersion(3);
    await driver.run('INSERT INTO t (id, name) VALUES (1, ?)', ['kept']);
    await driver.open('contract.db');
    expect(await driver.getVersion()).toBe(3);
    expect(await driver.all('SELECT name FROM t')).toEqual([{ name: 'kept' }]);
  });

  it('binds text, numbers and null as data, and reports the rows a write changed', async () => {
    const driver = await opened();
    const names = ["Ayşe'nin çorbası", '1; DROP TABLE t', 'Iğdır'];
    for (const [i, name] of names.entries())
      expect(
        await driver.run('INSERT INTO t (name, amount) VALUES (?, ?)', [name, i * 2.5]),
      ).toEqual({ changes: 1 });
    await driver.run('INSERT INTO t (name, amount) VALUES (?, ?)', ['boş', null]);
    expect(
      await driver.all('SELECT name, amount FROM t WHERE amount >= ? ORDER BY id', [2.5]),
    ).toEqual([
      { name: '1; DROP TABLE t', amount: 2.5 },
      { name: 'Iğdır', amount: 5 },
    ]);
    expect(await driver.all('SELECT amount FROM t WHERE name = ?', ['boş'])).toEqual([
      { amount: null },
    ]);
    expect(await driver.run('UPDATE t SET amount = 1 WHERE amount IS NOT NULL')).toEqual({
      changes: 3,
    });
  });

  it('runs a batch of reads in order, one result list each', async () => {
    const driver = await opened();
    await driver.exec("INSERT INTO t (name, amount) VALUES ('a', 1), ('b', 2), ('c', 3)");
    expect(
      await driver.batch([
        { sql: 'SELECT COUNT(*) AS n FROM t' },
        { sql: 'SELECT name FROM t WHERE amount > ? ORDER BY id', args: [1] },
        { sql: 'SELECT name FROM t WHERE amount > ?', args: [9] },
      ]),
    ).toEqual([[{ n: 3 }], [{ name: 'b' }, { name: 'c' }], []]);
  });

  it('runs several writes as one unit: all of them land, or none when one fails', async () => {
    const driver = await opened();
    await driver.transaction([
      { sql: 'INSERT INTO t (id, name) VALUES (?, ?)', args: [1, 'profil'] },
      { sql: 'UPDATE t SET amount = ? WHERE id = ?', args: [61.4, 1] },
    ]);
    await expect(
      driver.transaction([
        { sql: 'INSERT INTO t (id, name) VALUES (?, ?)', args: [2, 'half'] },
        { sql: 'INSERT INTO t (id, name) VALUES (?, ?)', args: [1, 'taken'] },
      ]),
    ).rejects.toThrow(/UNIQUE/);
    expect(await driver.all('SELECT id, name, amount FROM t')).toEqual([
      { id: 1, name: 'profil', amount: 61.4 },
    ]);
  });

  it('numbers inserted rows from 1 by the largest id, ignoring an id in the row', async () => {
    const driver = await opened();
    expect(await driver.insertWithNextId('t', { id: 40, name: 'first' })).toBe(1);
    await driver.run("INSERT INTO t (id, name) VALUES (7, 'by hand')");
    expect(await driver.insertWithNextId('t', { name: 'next', amount: null })).toBe(8);
    expect(await driver.all('SELECT id, name, amount FROM t ORDER BY id')).toEqual([
      { id: 1, name: 'first', amount: null },
      { id: 7, name: 'by hand', amount: null },
      { id: 8, name: 'next', amount: null },
    ]);
  });

  it('gives 50 concurrent inserts distinct ids and keeps every row', async () => {
    const driver = await opened();
    const ids = await Promise.all(
      Array.from({ length: 50 }, (_, i) => driver.insertWithNextId('t', { name: `row ${i}` })),
    );
    expect(new Set(ids).size).toBe(50);
    expect([...ids].sort((a, b) => a - b)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    const rows = await driver.all('SELECT id, name FROM t');
    expect(rows).toHaveLength(50);
    expect(new Map(rows.map((r) => [r.id, r.name]))).toEqual(
      new Map(ids.map((id, i) => [id, `row ${i}`])),
    );
  });

  it('runs statements in the order issued: a read issued after a write sees it', async () => {
    const driver = await opened();
    const write = driver.run("INSERT INTO t (name) VALUES ('early')");
    const insert = driver.insertWithNextId('t', { name: 'then' });
    const read = driver.all('SELECT name FROM t ORDER BY id');
    expect(await read).toEqual([{ name: 'early' }, { name: 'then' }]);
    await Promise.all([write, insert]);
  });

  it('rejects a failing statement and goes on working, with no insert left half done', async () => {
    const driver = await opened();
    await expect(driver.all('SELECT name FROM nowhere')).rejects.toThrow(/no such table/);
    await expect(driver.insertWithNextId('t', { amount: 1 })).rejects.toThrow(/NOT NULL/);
    await expect(driver.insertWithNextId('t; DROP TABLE t', { name: 'x' })).rejects.toThrow(
      'Invalid SQL identifier',
    );
    expect(await driver.insertWithNextId('t', { name: 'after' })).toBe(1);
    expect(await driver.all('SELECT id, name FROM t')).toEqual([{ id: 1, name: 'after' }]);
  });
});

describe('worker request handler: lost storage', () => {
  it('reports every write whose storage is gone instead of confirming it', async () => {
    let gone = false;
    const driver = workerDriver(undefined, undefined, async () => {
      if (gone) throw Object.assign(new Error('storage lost'), { name: 'StorageLostError' });
    });
    await driver.open('ovrelioDB.db');
    await driver.exec(table);
    expect(await driver.insertWithNextId('t', { name: 'kept' })).toBe(1);
    gone = true;
    await expect(driver.run("INSERT INTO t (name) VALUES ('lost')")).rejects.toBeInstanceOf(
      StorageLostError,
    );
    await expect(driver.insertWithNextId('t', { name: 'lost' })).rejects.toBeInstanceOf(
      StorageLostError,
    );
    await expect(
      driver.transaction([{ sql: "INSERT INTO t (name) VALUES ('lost')" }]),
    ).rejects.toBeInstanceOf(StorageLostError);
    // A write that fails because its storage is gone is reported as lost storage too.
    await expect(driver.run('INSERT INTO t (amount) VALUES (1)')).rejects.toBeInstanceOf(
      StorageLostError,
    );
    // Reads still answer.
    expect(await driver.all("SELECT COUNT(*) AS n FROM t WHERE name = 'kept'")).toEqual([{ n: 1 }]);
  });
});

describe('worker request handler: the diary lock', () => {
  it('refuses a second opener while the first holds the lock, and the first goes on', async () => {
    const locks = new OriginLocks();
    const first = workerDriver(locks, 50);
    await first.open('ovrelioDB.db');
    const second = workerDriver(locks, 50);
    const refusal = await second.open('ovrelioDB.db').then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(refusal).toBeInstanceOf(DatabaseLockedError);
    await expect(second.all('SELECT 1 AS one')).rejects.toThrow('Database is not open');
    expect(await first.all('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });

  it('opens once the holder lets go within the wait', async () => {
    const locks = new OriginLocks();
    let letGo: (() => void) | undefined;
    void locks.request(diaryLockName, {}, () => new Promise<void>((done) => (letGo = done)));
    const opener = workerDriver(locks, 30_000);
    const opening = opener.open('ovrelioDB.db');
    await vi.waitFor(() => expect(locks.waiting(diaryLockName)).toBe(1));
    letGo!();
    await opening;
    expect(await opener.all('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });

  it('opens the file it was started for before the open request arrives, and only once', async () => {
    const opened: string[] = [];
    let letGo: (() => void) | undefined;
    const locks = new OriginLocks();
    void locks.request(diaryLockName, {}, () => new Promise<void>((done) => (letGo = done)));
    const handle = createRequestHandler({
      locks: locks as unknown as LockManager,
      lockWaitMillis: 30_000,
      openDatabase: async (name) => {
        opened.push(name);
        const sqlite3 = await sqlite3InitModule();
        return new sqlite3.oo1.DB(':memory:');
      },
    });
    handle.openAhead('ovrelioDB.db');
    // Waiting for the lock already, with no request of the page's yet.
    await vi.waitFor(() => expect(locks.waiting(diaryLockName)).toBe(1));
    letGo!();
    await vi.waitFor(() => expect(opened).toEqual(['ovrelioDB.db']));
    expect(await handle({ id: 1, op: 'open', name: 'ovrelioDB.db' })).toEqual({
      id: 1,
      ok: true,
      result: undefined,
    });
    expect(await handle({ id: 2, op: 'all', sql: 'SELECT 1 AS one', args: [] })).toMatchObject({
      ok: true,
      result: [{ one: 1 }],
    });
    expect(opened).toEqual(['ovrelioDB.db']);
  });

  it('reports a refused open once, and the next open tries again', async () => {
    const locks = new OriginLocks();
    let letGo: (() => void) | undefined;
    void locks.request(diaryLockName, {}, () => new Promise<void>((done) => (letGo = done)));
    const opener = workerDriver(locks, 50);
    await expect(opener.open('ovrelioDB.db')).rejects.toBeInstanceOf(DatabaseLockedError);
    letGo!();
    await opener.open('ovrelioDB.db');
    expect(await opener.all('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });

  it('opens at once where the browser has no Web Locks', async () => {
    const driver = workerDriver(undefined);
    await driver.open('ovrelioDB.db');
    expect(await driver.getVersion()).toBe(0);
  });
});
