import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const MAIN = path.join(path.dirname(fileURLToPath(import.meta.url)), 'main.ts');

export interface ServiceProcess {
  child: ChildProcess;
  baseUrl: string;
  /** Everything the process printed so far, both streams. */
  output(): string;
  /** Resolves with the exit code. */
  exited: Promise<number | null>;
  /** Resolves once the process has printed a line matching the pattern. */
  printed(pattern: RegExp): Promise<void>;
  stop(): Promise<number | null>;
}

/** Runs the service as `npm run serve` does, in a process of its own, and waits for its address. */
export function startServiceProcess(env: Record<string, string>): Promise<ServiceProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, PORT: '0', LOG_LEVEL: 'silent', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const waiting: { pattern: RegExp; resolve: () => void }[] = [];
  const onOutput = (chunk: Buffer) => {
    output += chunk.toString();
    for (const wait of [...waiting]) {
      if (wait.pattern.test(output)) {
        waiting.splice(waiting.indexOf(wait), 1);
        wait.resolve();
      }
    }
  };
  child.stdout?.on('data', onOutput);
  child.stderr?.on('data', onOutput);
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const printed = (pattern: RegExp) =>
    new Promise<void>((resolve, reject) => {
      if (pattern.test(output)) return resolve();
      waiting.push({ pattern, resolve });
      exited.then(() => reject(new Error(`service exited before printing ${pattern}:\n${output}`)));
    });

  return printed(/served at (http:\/\/\S+)\//).then(() => {
    const baseUrl = /served at (http:\/\/\S+)\//.exec(output)?.[1] ?? '';
    return {
      child,
      baseUrl,
      output: () => output,
      exited,
      printed,
      stop: async () => {
        if (child.exitCode === null) child.kill('SIGTERM');
        return exited;
      },
    };
  });
}

/** Runs the service expecting it to refuse to start; resolves with its exit code and output. */
export function runServiceToFailure(
  env: Record<string, string>,
): Promise<{ code: number | null; output: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, LOG_LEVEL: 'silent', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const onOutput = (chunk: Buffer) => {
    output += chunk.toString();
    // It started after all: stop it, and the test sees its exit and output.
    if (/served at/.test(output)) child.kill('SIGTERM');
  };
  child.stdout?.on('data', onOutput);
  child.stderr?.on('data', onOutput);
  return new Promise((resolve) => {
    child.once('exit', (code) => resolve({ code, output }));
  });
}
