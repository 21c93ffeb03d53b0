import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import pg from 'pg';

/** Where Debian's PostgreSQL puts its programs (the newest version); PG_BIN overrides. */
function binDir(): string | undefined {
  // Versions are sorted as numbers, so 15 comes before 9, which a text sort would reverse. PG_BIN
  // is tried first, but if it is unset or holds no initdb the installed versions are still tried.
  const root = '/usr/lib/postgresql';
  const versions = existsSync(root)
    ? readdirSync(root)
        .filter((name) => /^[0-9]+$/.test(name))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  const candidates = [process.env.PG_BIN, ...versions.map((v) => path.join(root, v, 'bin'))];
  return candidates.find((dir) => dir && existsSync(path.join(dir, 'initdb')));
}

/** Why PostgreSQL tests cannot run here, or undefined when they can. */
export function postgresMissing(): string | undefined {
  return binDir()
    ? undefined
    : 'PostgreSQL programs not found (apt-get install postgresql, or set PG_BIN)';
}

export interface PgCluster {
  url: string;
  /** A fresh, empty database in the cluster. */
  createDatabase(name: string): Promise<string>;
  /**
   * Stops every process of the server where it stands (SIGSTOP), as a server that hangs: its
   * port still takes connections, and nothing answers.
   */
  freeze(): void;
  /** Lets the frozen processes go on (SIGCONT). */
  thaw(): void;
  stop(): Promise<void>;
}

/**
 * Binds port 0 to have the system pick a port, then resolves only after the probe has closed, so
 * that PostgreSQL can bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** PostgreSQL refuses to run as root; as root its programs run as the "postgres" user. */
function asServerUser(command: string, args: string[]): [string, string[]] {
  // As root, a call for initdb becomes runuser -u postgres -- initdb with its arguments. getuid
  // does not exist on Windows, hence the optional call.
  return process.getuid?.() === 0
    ? ['runuser', ['-u', 'postgres', '--', command, ...args]]
    : [command, args];
}

/** Resolves once the server logs that it accepts connections; fails if it stops first. */
function waitUntilReady(server: ChildProcess, log: () => string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`PostgreSQL did not start within 60 s:\n${log()}`));
    }, 60_000);
    // Searches the collected log, not the single chunk, because the message may be split over two
    // chunks. startPgCluster adds its collecting listener first, so the log already holds the
    // newest chunk here.
    const onData = () => {
      if (log().includes('ready to accept connections')) {
        clearTimeout(timer);
        server.stderr?.off('data', onData);
        resolve();
      }
    };
    server.stderr?.on('data', onData);
    // Stays attached after success, where a later exit has no effect because the promise is
    // already settled.
    server.once('exit', () => {
      clearTimeout(timer);
      reject(new Error(`PostgreSQL stopped at start:\n${log()}`));
    });
  });
}

/** The processes whose parent is the given one (Linux: read from /proc). */
function childrenOf(parent: number): number[] {
  const children: number[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^[0-9]+$/.test(name)) continue;
    try {
      // The parent is the second field after the command's parenthesis.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (Number(fields[1]) === parent) children.push(Number(name));
    } catch {
      // The process ended meanwhile.
    }
  }
  return children;
}

/** A throwaway PostgreSQL cluster in a temporary folder, on a free loopback port. */
export async function startPgCluster(): Promise<PgCluster> {
  const bin = binDir();
  if (!bin) throw new Error(postgresMissing());
  const dir = mkdtempSync(path.join(tmpdir(), 'ovrelio-pg-'));
  if (process.getuid?.() === 0) {
    const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }));
    const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }));
    chownSync(dir, uid, gid);
  }
  const dataDir = path.join(dir, 'data');
  const [initdb, initArgs] = asServerUser(path.join(bin, 'initdb'), [
    '-D',
    dataDir,
    '-U',
    'postgres',
    '--auth=trust',
    '--no-sync',
    '--encoding=UTF8',
    '--locale=C',
  ]);
  execFileSync(initdb, initArgs, { stdio: 'pipe' });

  const port = await freePort();
  const [postgres, args] = asServerUser(path.join(bin, 'postgres'), [
    '-D',
    dataDir,
    '-p',
    String(port),
    '-h',
    '127.0.0.1',
    '-k',
    dir,
    '-c',
    'fsync=off',
    '-c',
    'max_connections=200',
  ]);
  const server = spawn(postgres, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  let output = '';
  server.stderr?.on('data', (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  });
  const url = `postgres://postgres@127.0.0.1:${port}/postgres`;
  try {
    await waitUntilReady(server, () => output);
  } catch (error) {
    server.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }

  // The server's own processes: the postmaster (as the pid file names it) and its children.
  const serverProcesses = () => {
    const postmaster = Number(
      readFileSync(path.join(dataDir, 'postmaster.pid'), 'utf8').split('\n')[0],
    );
    return [postmaster, ...childrenOf(postmaster)];
  };
  let frozen: number[] = [];
  const thaw = () => {
    if (frozen.length === 0) return;
    for (const pid of frozen) process.kill(pid, 'SIGCONT');
    // runuser, when it started the server, stops itself as its child stops, and goes on only
    // when told to.
    if (server.pid !== undefined && !frozen.includes(server.pid))
      process.kill(server.pid, 'SIGCONT');
    frozen = [];
  };

  return {
    url,
    freeze() {
      frozen = serverProcesses();
      for (const pid of frozen) process.kill(pid, 'SIGSTOP');
    },
    thaw,
    async createDatabase(name: string) {
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      try {
        await client.query(`CREATE DATABASE ${pg.escapeIdentifier(name)}`);
      } finally {
        await client.end();
      }
      return `postgres://postgres@127.0.0.1:${port}/${name}`;
    },
    async stop() {
      thaw();
      if (server.exitCode === null) {
        const exited = new Promise((resolve) => server.once('exit', resolve));
        // A fast shutdown: ends the sessions and stops at once.
        const [pgCtl, stopArgs] = asServerUser(path.join(bin, 'pg_ctl'), [
          'stop',
          '-D',
          dataDir,
          '-m',
          'fast',
        ]);
        execFileSync(pgCtl, stopArgs, { stdio: 'pipe' });
        await exited;
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The counted uses of an exercise, as the shared store holds them. */
export async function storedExerciseUses(databaseUrl: string, exerciseId: number): Promise<number> {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    const { rows } = await client.query<{ uses: number }>(
      'SELECT uses FROM exercise_usage WHERE exercise_id = $1',
      [exerciseId],
    );
    // An exercise with no row has no counted use and gives 0.
    return rows[0]?.uses ?? 0;
  } finally {
    await client.end();
  }
}
