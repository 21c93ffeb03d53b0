import { MessageChannel } from 'node:worker_threads';

import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import type { WorkerRequest, WorkerResponse } from '../platform/sqlite/protocol';
import { WebSqliteDriver, type WorkerPort } from '../platform/sqlite/web';
import { createRequestHandler } from '../platform/sqlite/workerRequests';

const sqlite3 = sqlite3InitModule();

/** What the worker gets from its surroundings that a test may stand in for. */
export interface WorkerSurroundings {
  locks?: LockManager;
  lockWaitMillis?: number;
  assertStorageKept?: () => Promise<void>;
}

/**
 * The browser's driver with its requests crossing a real message channel to the worker's request
 * handler on sqlite-wasm, in memory: the page's path to the diary without the Worker around it.
 * `close` lets the channel go.
 */
export function inMemoryWorkerDriver({
  locks,
  lockWaitMillis,
  assertStorageKept,
}: WorkerSurroundings = {}): WebSqliteDriver & { close(): void } {
  const { port1: page, port2: worker } = new MessageChannel();
  const driver = new WebSqliteDriver((diary) => {
    const handle = createRequestHandler({
      locks,
      lockWaitMillis,
      assertStorageKept,
      sqlite3: () => loaded,
      openDatabase: async () => {
        loaded = await sqlite3;
        const db = new loaded.oo1.DB(':memory:');
        // As the worker opens the diary.
        db.exec('PRAGMA locking_mode = EXCLUSIVE');
        return db;
      },
    });
    let loaded: Awaited<typeof sqlite3> | undefined;
    // As the worker does when it is started to open a file.
    if (diary) handle.openAhead(diary);
    worker.on('message', (request: WorkerRequest) => {
      void handle(request).then((response) => worker.postMessage(response));
    });
    const port: WorkerPort = {
      postMessage: (message: unknown) => page.postMessage(message),
      terminate: () => page.close(),
      onmessage: null,
      onerror: null,
      onmessageerror: null,
    };
    page.on('message', (data: WorkerResponse) =>
      port.onmessage?.call(port as Worker, { data } as MessageEvent<WorkerResponse>),
    );
    return port;
  });
  return Object.assign(driver, {
    close: () => {
      page.close();
      worker.close();
    },
  });
}
