import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import type { WorkerRequest, WorkerResponse, WorkerResult } from './protocol';
import { allocatedId, insertStatement, nextIdStatement, type SqlRow } from './types';
import * as fileCopy from './workerFileCopy';

/** What the request handler needs from where it runs (the SQLite worker, or a test in Node). */
export interface WorkerEnvironment {
  /** The origin's Web Locks; undefined where the browser has none. */
  locks: LockManager | undefined;
  /** Opens the named database file on sqlite-wasm. */
  openDatabase(name: string): Promise<Database>;
  /** How long an open waits for the diary before concluding that another tab holds it. */
  lockWaitMillis?: number;
  /**
   * Runs after every write and rejects (a StorageLostError) when the write cannot be kept because
   * the storage under the open file is gone; absent where no storage can vanish (in memory).
   */
  assertStorageKept?: () => Promise<void>;
  /** sqlite-wasm's API, once loaded: backup and restore copy whole files with it. */
  sqlite3?: () => Sqlite3Static | undefined;
}

/** The name of the Web Lock every tab of the origin asks for before it opens the diary. */
export const diaryLockName = 'ovrelioDB';

const defaultLockWaitMillis = 3000;

const lockedError = () => Object.assign(new Error('locked'), { name: 'DatabaseLockedError' });

/** The worker's side of the protocol (see `createRequestHandler`). */
export interface RequestHandler {
  (request: WorkerRequest): Promise<WorkerResponse>;
  /**
   * Starts opening `name` before its open request has arrived: the request then waits for this
   * open, and reports its failure, instead of starting one of its own. A failed open is tried
   * again by the next open request.
   */
  openAhead(name: string): void;
}

/**
 * The SQLite worker's side of the protocol: answers each request with a response carrying its id.
 * Requests are handled strictly one after another, in arrival order.
 */
export function createRequestHandler(environment: WorkerEnvironment): RequestHandler {
  const lockWaitMillis = environment.lockWaitMillis ?? defaultLockWaitMillis;
  const assertStorageKept = environment.assertStorageKept ?? (() => Promise.resolve());
  let db: Database | undefined;
  let opening: Promise<void> | undefined;
  let locked: Promise<void> | undefined;

  /**
   * The sahpool VFS allows one connection per origin. Holding a Web Lock for the worker's
   * lifetime lets a second tab learn quickly that the diary is open elsewhere instead of failing
   * later. A reloaded page briefly overlaps the page it replaces, whose worker still holds the
   * lock until it is torn down, so the lock is waited for a moment rather than refused at once.
   */
  function holdLock(): Promise<void> {
    const locks = environment.locks;
    if (!locks) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const signal = AbortSignal.timeout(lockWaitMillis);
      locks
        .request(diaryLockName, { signal }, () => {
          resolve();
          return new Promise<void>(() => {});
        })
        .catch((error: unknown) => reject(signal.aborted ? lockedError() : error));
    });
  }

  async function openDatabase(name: string): Promise<void> {
    // Once held, the lock stays with this worker: a retried open must not find it "taken".
    locked ??= holdLock().catch((error: unknown) => {
      locked = undefined;
      throw error;
    });
    await locked;
    db = await environment.openDatabase(name);
  }

  /** Runs a write and reports a vanished storage, which may show as a failed write or not at all. */
  async function checkedWrite<T>(write: () => T): Promise<T> {
    let result: T;
    try {
      result = write();
    } catch (error) {
      await assertStorageKept();
      throw error;
    }
    await assertStorageKept();
    return result;
  }

  function handle(): Database {
    if (!db) throw new Error('Database is not open');
    return db;
  }

  function api(): Sqlite3Static {
    const loaded = environment.sqlite3?.();
    if (!loaded) throw new Error('Whole-file copies need the sqlite-wasm API');
    return loaded;
  }

  async function perform(request: WorkerRequest): Promise<WorkerResult> {
    switch (request.op) {
      case 'open':
        opening ??= openDatabase(request.name);
        try {
          await opening;
        } catch (error) {
          opening = undefined;
          throw error;
        }
        return;
      case 'getVersion':
        return Number(handle().selectValue('PRAGMA user_version') ?? 0);
      case 'setVersion':
        handle().exec(`PRAGMA user_version = ${Math.trunc(request.version)}`);
        return;
      case 'exec':
        handle().exec(request.sql);
        return;
      case 'all':
        return handle().selectObjects(request.sql, [...request.args]) as SqlRow[];
      case 'run': {
        const d = handle();
        return checkedWrite(() => {
          d.exec({ sql: request.sql, bind: [...request.args] });
          return { changes: d.changes() };
        });
      }
      case 'transaction': {
        const d = handle();
        return checkedWrite(() =>
          d.transaction(() => {
            for (const s of request.statements) d.exec({ sql: s.sql, bind: [...(s.args ?? [])] });
          }),
        );
      }
      case 'batch': {
        const d = handle();
        return request.statements.map(
          (s) => d.selectObjects(s.sql, [...(s.args ?? [])]) as SqlRow[],
        );
      }
      case 'insert': {
        const d = handle();
        return checkedWrite(() =>
          d.transaction(() => {
            const row = d.selectObjects(nextIdStatement(request.table))[0] as SqlRow | undefined;
            const id = allocatedId(row);
            const { sql, args } = insertStatement(request.table, request.row, id);
            d.exec({ sql, bind: args });
            return id;
          }),
        );
      }
      case 'exportDatabase':
        return fileCopy.exportDatabase(api(), handle());
      case 'attachCopy':
        return fileCopy.attachCopy(api(), handle(), request.bytes);
      case 'detachCopy':
        return fileCopy.detachCopy(handle());
    }
  }

  let queue: Promise<unknown> = Promise.resolve();

  const handler = (request: WorkerRequest): Promise<WorkerResponse> => {
    const answer = queue.then(async (): Promise<WorkerResponse> => {
      try {
        return { id: request.id, ok: true, result: await perform(request) };
      } catch (error) {
        const e = error instanceof Error ? error : new Error(String(error));
        return { id: request.id, ok: false, error: { name: e.name, message: e.message } };
      }
    });
    queue = answer;
    return answer;
  };
  return Object.assign(handler, {
    openAhead(name: string) {
      // Its failure is reported to the open request that waits for it.
      (opening ??= openDatabase(name)).catch(() => undefined);
    },
  });
}
