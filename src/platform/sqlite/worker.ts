/// <reference lib="webworker" />
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';

import type { WorkerRequest, WorkerResponse, WorkerResult } from './protocol';
import { allocatedId, insertStatement, nextIdStatement, type SqlRow } from './types';

declare const self: DedicatedWorkerGlobalScope;

let db: Database | undefined;
let opening: Promise<void> | undefined;
let locked: Promise<void> | undefined;

/** How long a start waits for the diary before concluding that another tab holds it. */
const lockWaitMillis = 3000;

const lockedError = () => Object.assign(new Error('locked'), { name: 'DatabaseLockedError' });

/**
 * The sahpool VFS allows one connection per origin. Holding a Web Lock for the worker's lifetime
 * lets a second tab learn quickly that the diary is open elsewhere instead of failing later. A
 * reloaded page briefly overlaps the page it replaces, whose worker still holds the lock until it
 * is torn down, so the lock is waited for a moment rather than refused at once.
 */
function holdLock(): Promise<void> {
  if (!('locks' in navigator)) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const signal = AbortSignal.timeout(lockWaitMillis);
    navigator.locks
      .request('ovrelioDB', { signal }, () => {
        resolve();
        return new Promise<void>(() => {});
      })
      .catch((error: unknown) => reject(signal.aborted ? lockedError() : error));
  });
}

const poolName = 'ovrelio-sahpool';
// The VFS keeps its files in this OPFS folder ("." followed by the pool's name).
const poolDirectory = `.${poolName}`;

/**
 * Clearing the site's data while the app is open removes the pool's folder, but the open file
 * handles keep accepting writes that are then lost. Every write checks that the folder is still
 * there, so that a write which cannot be kept is reported instead of confirmed.
 */
async function assertStorageKept(): Promise<void> {
  try {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle(poolDirectory);
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') {
      throw Object.assign(new Error('storage lost'), { name: 'StorageLostError' });
    }
    // Any other answer says nothing about the diary's files.
  }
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

async function openDatabase(name: string): Promise<void> {
  // Once held, the lock stays with this worker: a retried open must not find it "taken".
  locked ??= holdLock().catch((error: unknown) => {
    locked = undefined;
    throw error;
  });
  await locked;
  const sqlite3 = await sqlite3InitModule();
  // preserveOnInitFailure: a failed start must never wipe the pool (the user's diary).
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    name: poolName,
    initialCapacity: 6,
    preserveOnInitFailure: true,
  });
  db = new pool.OpfsSAHPoolDb(`/${name}`);
  // The Web Lock already makes this the only connection. Exclusive locking lets SQLite keep its
  // page cache between statements instead of revalidating it at every read (3–4× faster reads).
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
}

function handle(): Database {
  if (!db) throw new Error('Database is not open');
  return db;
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
      return request.statements.map((s) => d.selectObjects(s.sql, [...(s.args ?? [])]) as SqlRow[]);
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
  }
}

// Requests are handled strictly one after another, in arrival order.
let queue: Promise<unknown> = Promise.resolve();

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let response: WorkerResponse;
    try {
      response = { id: request.id, ok: true, result: await perform(request) };
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      response = { id: request.id, ok: false, error: { name: e.name, message: e.message } };
    }
    self.postMessage(response);
  });
};
