import { reportStorageLost } from '../storageLost';
import type { DiaryFileCopy } from './fileCopy';
import type { WorkerRequest, WorkerResponse, WorkerResult } from './protocol';
import {
  DatabaseLockedError,
  StorageLostError,
  type SqliteDriver,
  type SqlRow,
  type SqlValue,
  type Statement,
} from './types';

type Pending = { resolve: (value: WorkerResult) => void; reject: (error: Error) => void };

// Distributes Omit over the request union so each variant keeps its own fields.
type RequestBody = WorkerRequest extends infer R
  ? R extends WorkerRequest
    ? Omit<R, 'id'>
    : never
  : never;

/** The part of a Worker the driver talks to. */
export type WorkerPort = Pick<
  Worker,
  'postMessage' | 'terminate' | 'onmessage' | 'onerror' | 'onmessageerror'
>;

/** Starts the SQLite worker; named after the diary's file, it opens that file at once. */
const startSqliteWorker = (diary?: string): WorkerPort =>
  new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: diary });

/** sqlite-wasm in a dedicated worker on the opfs-sahpool VFS: the browser's persistent diary. */
export class WebSqliteDriver implements SqliteDriver, DiaryFileCopy {
  private worker: WorkerPort | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  /**
   * `startWorker` starts the SQLite worker, given the file to open when the first request is that
   * open; tests hand the same requests to it another way.
   */
  constructor(private readonly startWorker: (diary?: string) => WorkerPort = startSqliteWorker) {}

  private post(body: RequestBody): Promise<WorkerResult> {
    if (!this.worker) {
      this.worker = this.startWorker(body.op === 'open' ? body.name : undefined);
      this.worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
        const message = event.data;
        const entry = this.pending.get(message.id);
        if (!entry) return;
        this.pending.delete(message.id);
        if (message.ok) entry.resolve(message.result);
        else if (message.error.name === 'DatabaseLockedError')
          entry.reject(new DatabaseLockedError());
        else if (message.error.name === 'StorageLostError') {
          reportStorageLost();
          entry.reject(new StorageLostError());
        } else
          entry.reject(
            Object.assign(new Error(message.error.message), { name: message.error.name }),
          );
      };
      // A worker that cannot load (its script or module graph fails) answers nothing: without
      // this every pending call, start-up's open among them, would wait for good.
      this.worker.onerror = (event: ErrorEvent) => {
        event.preventDefault();
        this.fail(new Error(`SQLite worker failed: ${event.message || 'could not be loaded'}`));
      };
      this.worker.onmessageerror = () =>
        this.fail(new Error('SQLite worker sent an unreadable answer'));
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker!.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  /** Drops a broken worker and fails every call waiting on it; the next call starts a new one. */
  private fail(error: Error): void {
    this.worker?.terminate();
    this.worker = undefined;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const entry of waiting) entry.reject(error);
  }

  async open(name: string): Promise<void> {
    await this.post({ op: 'open', name });
  }

  async getVersion(): Promise<number> {
    return (await this.post({ op: 'getVersion' })) as number;
  }

  async setVersion(version: number): Promise<void> {
    await this.post({ op: 'setVersion', version });
  }

  async exec(sql: string): Promise<void> {
    await this.post({ op: 'exec', sql });
  }

  async all(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.post({ op: 'all', sql, args })) as SqlRow[];
  }

  async run(sql: string, args: readonly SqlValue[] = []) {
    return (await this.post({ op: 'run', sql, args })) as { changes: number };
  }

  async batch(statements: readonly Statement[]): Promise<SqlRow[][]> {
    return (await this.post({ op: 'batch', statements })) as SqlRow[][];
  }

  async transaction(statements: readonly Statement[]): Promise<void> {
    await this.post({ op: 'transaction', statements });
  }

  async insertWithNextId(table: string, row: Readonly<Record<string, SqlValue>>): Promise<number> {
    return (await this.post({ op: 'insert', table, row: { ...row } })) as number;
  }

  async exportDatabase(): Promise<Uint8Array> {
    return (await this.post({ op: 'exportDatabase' })) as Uint8Array;
  }

  async attachCopy(bytes: Uint8Array): Promise<void> {
    await this.post({ op: 'attachCopy', bytes });
  }

  async detachCopy(): Promise<void> {
    await this.post({ op: 'detachCopy' });
  }
}
