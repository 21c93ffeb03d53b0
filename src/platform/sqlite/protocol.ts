import type { SqlRow, SqlValue, Statement } from './types';

/** Messages between the page and the SQLite worker. */
export type WorkerRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'getVersion' }
  | { id: number; op: 'setVersion'; version: number }
  | { id: number; op: 'exec'; sql: string }
  | { id: number; op: 'all'; sql: string; args: readonly SqlValue[] }
  | { id: number; op: 'run'; sql: string; args: readonly SqlValue[] }
  | { id: number; op: 'batch'; statements: readonly Statement[] }
  | { id: number; op: 'transaction'; statements: readonly Statement[] }
  | { id: number; op: 'insert'; table: string; row: Record<string, SqlValue> }
  | FileCopyRequest;

/** Backup and restore: whole-file copies (platform/sqlite/fileCopy.ts). */
export type FileCopyRequest =
  | { id: number; op: 'exportDatabase' }
  | { id: number; op: 'attachCopy'; bytes: Uint8Array }
  | { id: number; op: 'detachCopy' };

export type WorkerResult = void | number | SqlRow[] | SqlRow[][] | { changes: number } | Uint8Array;

export type WorkerResponse =
  | { id: number; ok: true; result: WorkerResult }
  | { id: number; ok: false; error: { name: string; message: string } };
