/// <reference lib="webworker" />
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import { enlargePages } from './pageSize';
import type { WorkerRequest } from './protocol';
import { createRequestHandler } from './workerRequests';

declare const self: DedicatedWorkerGlobalScope;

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

let sqlite3: Sqlite3Static | undefined;

/** sqlite-wasm on the opfs-sahpool VFS: the browser's persistent diary. */
const handle = createRequestHandler({
  sqlite3: () => sqlite3,
  locks: 'locks' in navigator ? navigator.locks : undefined,
  assertStorageKept,
  async openDatabase(name) {
    sqlite3 ??= await sqlite3InitModule();
    // preserveOnInitFailure: a failed start must never wipe the pool (the user's diary).
    const pool = await sqlite3.installOpfsSAHPoolVfs({
      name: poolName,
      initialCapacity: 6,
      preserveOnInitFailure: true,
    });
    const db = new pool.OpfsSAHPoolDb(`/${name}`);
    // The Web Lock already makes this the only connection. Exclusive locking lets SQLite keep its
    // page cache between statements instead of revalidating it at every read (3–4× faster reads).
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    enlargePages(db);
    return db;
  },
});

// The page names the diary's file as the worker's name, so that the file is opened as soon as the
// worker runs: the page's first request reaches a new worker only once the page has run a task to
// hand it over, which a page busy evaluating its code does late.
if (self.name) handle.openAhead(self.name);

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  void handle(event.data).then((response) => self.postMessage(response));
};
