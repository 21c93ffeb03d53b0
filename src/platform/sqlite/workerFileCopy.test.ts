import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';

import { restoreSchema } from './fileCopy';
import type { WorkerRequest, WorkerResult } from './protocol';
import { createRequestHandler } from './workerRequests';

const sqlite3 = await sqlite3InitModule();

type Body = WorkerRequest extends infer R
  ? R extends WorkerRequest
    ? Omit<R, 'id'>
    : never
  : never;

/** The worker's request handler on sqlite-wasm in memory, asked as the page asks it. */
async function worker() {
  const handle = createRequestHandler({
    locks: undefined,
    sqlite3: () => sqlite3,
    openDatabase: async () => new sqlite3.oo1.DB(':memory:'),
  });
  let id = 0;
  const ask = async (body: Body): Promise<WorkerResult> => {
    const response = await handle({ ...body, id: ++id } as WorkerRequest);
    if (!response.ok) throw Object.assign(new Error(response.error.message), response.error);
    return response.result;
  };
  await ask({ op: 'open', name: 'ovrelioDB.db' });
  return ask;
}

const schemas = async (ask: Awaited<ReturnType<typeof worker>>) =>
  (
    (await ask({ op: 'all', sql: 'SELECT name FROM pragma_database_list', args: [] })) as {
      name: string;
    }[]
  ).map((r) => r.name);

describe('whole-file copies in the SQLite worker', () => {
  it('exports the open file and reads it back, read-only, beside the diary', async () => {
    const source = await worker();
    await source({ op: 'exec', sql: "CREATE TABLE t (a TEXT); INSERT INTO t VALUES ('Çay')" });
    await source({ op: 'setVersion', version: 3 });
    const bytes = (await source({ op: 'exportDatabase' })) as Uint8Array;
    expect(new TextDecoder().decode(bytes.subarray(0, 15))).toBe('SQLite format 3');

    const target = await worker();
    await target({ op: 'attachCopy', bytes });
    expect(await schemas(target)).toEqual(['main', restoreSchema]);
    expect(await target({ op: 'all', sql: `SELECT a FROM ${restoreSchema}.t`, args: [] })).toEqual([
      { a: 'Çay' },
    ]);
    expect(
      await target({ op: 'all', sql: `PRAGMA ${restoreSchema}.user_version`, args: [] }),
    ).toEqual([{ user_version: 3 }]);
    // The picked file is never written: only the diary is.
    await expect(
      target({ op: 'run', sql: `INSERT INTO ${restoreSchema}.t VALUES ('x')`, args: [] }),
    ).rejects.toThrow(/readonly/i);

    await target({ op: 'detachCopy' });
    await target({ op: 'detachCopy' });
    expect(await schemas(target)).toEqual(['main']);
  });

  it('a second copy replaces the first', async () => {
    const source = await worker();
    await source({ op: 'exec', sql: 'CREATE TABLE first (a)' });
    const first = (await source({ op: 'exportDatabase' })) as Uint8Array;
    await source({ op: 'exec', sql: 'DROP TABLE first; CREATE TABLE second (a)' });
    const second = (await source({ op: 'exportDatabase' })) as Uint8Array;
    const target = await worker();
    await target({ op: 'attachCopy', bytes: first });
    await target({ op: 'attachCopy', bytes: second });
    expect(
      await target({
        op: 'all',
        sql: `SELECT name FROM ${restoreSchema}.sqlite_master`,
        args: [],
      }),
    ).toEqual([{ name: 'second' }]);
  });

  it('copies whole files only where the API was handed over', async () => {
    const handle = createRequestHandler({
      locks: undefined,
      openDatabase: async () => new sqlite3.oo1.DB(':memory:'),
    });
    await handle({ id: 1, op: 'open', name: 'x.db' });
    expect(await handle({ id: 2, op: 'exportDatabase' })).toMatchObject({
      ok: false,
      error: { message: 'Whole-file copies need the sqlite-wasm API' },
    });
  });
});
