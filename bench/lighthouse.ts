/**
 * Lighthouse's mobile audit (its default settings: simulated throttling, 4× CPU) of the app as the
 * service itself serves it: server/src/main.ts started as `npm run serve` starts it, on a free
 * loopback port, serving the precompressed build. Three visits: a first visit (a fresh browser
 * profile each run, so no service worker can answer), a returning user with an empty diary and one
 * with a 10-year diary (the profile and the diary seeded beforehand and kept: no storage reset;
 * each run still cold from the network, without the HTTP cache nor the offline shell's worker).
 * Needs the build made for tests (DIST_DIR, default dist-test), whose hooks seed the diary; its
 * hooks stay off unless a page asks for them. LIGHTHOUSE_RUNS sets the runs per visit (3);
 * LIGHTHOUSE_REPORTS=folder keeps each run's full report there.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import lighthouse, { type Flags, type Result, type RunnerResult } from 'lighthouse';
import { chromium as playwright } from 'playwright-core';

import {
  chromiumArgs,
  chromiumPath,
  completedProfile,
  seedPreferences,
} from '../tests/e2e/harness';
import { buildsToMeasure } from './builds';
import { seedDiaryInPage } from './seed';

type Visit = 'first' | 'empty' | 'diary';

/** Each visit with the address its first screen settles on: the questionnaire or the shell. */
const visits: { visit: Visit; label: string; lands: string }[] = [
  { visit: 'first', label: 'first visit (questionnaire)', lands: '/UserGender' },
  { visit: 'empty', label: 'returning user, empty diary', lands: '/' },
  { visit: 'diary', label: 'returning user, 10-year diary', lands: '/' },
];

/** Runs a child until `ready` matches a line of its output; the match's first group is returned. */
function startChild(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  stream: 'stdout' | 'stderr',
  ready: RegExp,
): Promise<{ child: ChildProcess; found: string }> {
  const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((resolve, reject) => {
    const seen: string[] = [];
    const lines = createInterface({ input: child[stream]! });
    const other = stream === 'stdout' ? child.stderr! : child.stdout!;
    other.on('data', (chunk: Buffer) => seen.push(chunk.toString()));
    lines.on('line', (line) => {
      seen.push(line);
      const match = ready.exec(line);
      if (match) resolve({ child, found: match[1] });
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      reject(new Error(`${command} exited (${code}) before it was ready:\n${seen.join('\n')}`)),
    );
  });
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

/** The service as `npm run serve` runs it, with its own throwaway usage database. */
async function startService(distDir: string, dataDir: string) {
  const { child, found } = await startChild(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts'],
    {
      ...process.env,
      DIST_DIR: distDir,
      PORT: '0',
      HOST: '127.0.0.1',
      SERVICE_DB: path.join(dataDir, 'service.db'),
      LOG_LEVEL: 'warn',
    },
    'stdout',
    /^Ovrelio is served at (http:\/\/\S+?)\/?$/,
  );
  return { url: found, stop: () => stopChild(child) };
}

/** A headless Chromium with its own new profile, reachable on a remote-debugging port. */
async function startChromium(profileDir: string) {
  const { child, found } = await startChild(
    chromiumPath(),
    [
      ...chromiumArgs,
      // As Playwright launches it for the browser journeys (its default: no sandbox).
      '--no-sandbox',
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      `--user-data-dir=${profileDir}`,
      '--lang=tr-TR',
      'about:blank',
    ],
    process.env,
    'stderr',
    /^DevTools listening on ws:\/\/127\.0\.0\.1:(\d+)\//,
  );
  return { port: Number(found), stop: () => stopChild(child) };
}

/**
 * A returning user's profile: the questionnaire done (and, for `diary`, ten years written through
 * the app's own connection), then the dashboard drawn once, as the app leaves it on the phone.
 */
async function seedReturningUser(port: number, url: string, diary: boolean): Promise<number> {
  const browser = await playwright.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await seedPreferences(page, completedProfile);
    await page.goto(url);
    let rows = 0;
    if (diary) {
      await page.waitForFunction(() => '__ovrelio' in window);
      rows = await seedDiaryInPage(page);
      await page.reload();
    }
    await page.locator('.summary-card').first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.close();
    return rows;
  } finally {
    // Only the connection is dropped: the browser stays for Lighthouse.
    await browser.close();
  }
}

/**
 * A returning visit cold from the network, as the service serves it: the HTTP cache and the
 * offline shell's service worker with its cache are dropped; the profile and the diary stay.
 */
async function dropCachesAndWorker(port: number, url: string): Promise<void> {
  const browser = await playwright.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(url).origin,
      storageTypes: 'service_workers,cache_storage',
    });
    await cdp.detach();
    await page.close();
  } finally {
    await browser.close();
  }
}

/** Responses a service worker answered during the audited load, from Lighthouse's own log. */
function answeredByServiceWorker(result: RunnerResult): number {
  const log = (result.artifacts as { DevtoolsLog?: { method: string; params: unknown }[] })
    .DevtoolsLog;
  return (log ?? []).filter(
    (entry) =>
      entry.method === 'Network.responseReceived' &&
      (entry.params as { response?: { fromServiceWorker?: boolean } }).response?.fromServiceWorker,
  ).length;
}

async function audit(port: number, url: string, keepStorage: boolean): Promise<RunnerResult> {
  const flags: Flags = {
    port,
    logLevel: 'error',
    output: 'json',
    onlyCategories: ['performance', 'accessibility'],
    disableStorageReset: keepStorage,
  };
  const result = await lighthouse(`${url}/`, flags);
  if (!result) throw new Error('Lighthouse returned no result');
  const error = result.lhr.runtimeError;
  if (error) throw new Error(`Lighthouse: ${error.code} ${error.message}`);
  return result;
}

interface Run {
  lhr: Result;
  serviceWorkerAnswers: number;
  traceEvents: TraceEvent[];
}

function keepRun(result: RunnerResult): Run {
  const trace = (result.artifacts as { Trace?: { traceEvents: TraceEvent[] } }).Trace;
  return {
    lhr: result.lhr,
    serviceWorkerAnswers: answeredByServiceWorker(result),
    traceEvents: trace?.traceEvents ?? [],
  };
}

/**
 * One visit's runs against one build, made one at a time so that the builds' runs can take turns:
 * a first visit opens a new browser profile for each run; a returning user's profile is seeded
 * once and kept.
 */
async function visitRunner(visit: Visit, url: string, work: string) {
  if (visit === 'first') {
    return {
      run: async () => {
        const browser = await startChromium(mkdtempSync(path.join(work, 'first-')));
        try {
          return keepRun(await audit(browser.port, url, false));
        } finally {
          await browser.stop();
        }
      },
      stop: async () => undefined,
    };
  }
  const browser = await startChromium(mkdtempSync(path.join(work, `${visit}-`)));
  try {
    const rows = await seedReturningUser(browser.port, url, visit === 'diary');
    if (rows > 0) console.log(`  (${visit}: ${rows} diary rows seeded)`);
  } catch (error) {
    await browser.stop();
    throw error;
  }
  return {
    run: async () => {
      await dropCachesAndWorker(browser.port, url);
      return keepRun(await audit(browser.port, url, true));
    },
    stop: () => browser.stop(),
  };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const metrics = [
  ['FCP', 'first-contentful-paint'],
  ['LCP', 'largest-contentful-paint'],
  ['TBT', 'total-blocking-time'],
  ['CLS', 'cumulative-layout-shift'],
  ['Speed Index', 'speed-index'],
] as const;

const score = (lhr: Result, category: string) =>
  Math.round((lhr.categories[category]?.score ?? 0) * 100);

const metricText = (id: string, value: number) =>
  id === 'cumulative-layout-shift'
    ? value.toFixed(3)
    : id === 'total-blocking-time'
      ? `${Math.round(value)} ms`
      : `${(value / 1000).toFixed(2)} s`;

interface TraceEvent {
  name: string;
  args?: { data?: Record<string, unknown> };
}

/**
 * The element of the largest paint. Lighthouse 12.2's own element audit fails on this Chromium's
 * trace (its layout-shift root causes read a field the trace no longer has), so the element is
 * read from the trace's last largest-paint candidate: its tag, kind, size and box (or picture).
 */
function lcpElement(run: Run): string {
  const events = run.traceEvents;
  const last = events
    .filter(
      (e) => e.name === 'largestContentfulPaint::Candidate' && e.args?.data?.isOutermostMainFrame,
    )
    .at(-1)?.args?.data;
  if (!last) return '(no candidate in the trace)';
  const paint = events.find(
    (e) =>
      /^Largest(Text|Image)Paint::Candidate$/.test(e.name) &&
      e.args?.data?.DOMNodeId === last.nodeId,
  )?.args?.data;
  const box = paint
    ? ` at ${String(paint.frame_x)},${String(paint.frame_y)} ${String(paint.frame_width)}×${String(paint.frame_height)}`
    : '';
  const url = typeof paint?.imageUrl === 'string' ? new URL(paint.imageUrl) : undefined;
  // A picture written into the page (a data: URL) is named by its type only.
  const picture = !url
    ? ''
    : url.protocol === 'data:'
      ? ` ${url.pathname.split(',')[0]}`
      : ` ${url.pathname}`;
  return `${String(last.nodeName)} (${String(last.type)}, ${String(last.size)} px²${box})${picture}`;
}

/** The failing audits with the largest estimated saving, in time (the largest metric saving). */
function largestSavings(lhr: Result, count: number): string[] {
  const ranked = Object.values(lhr.audits)
    .filter((a) => a.score !== null && a.score < 1)
    .map((a) => {
      const details = a.details as { overallSavingsMs?: number; overallSavingsBytes?: number };
      const byMetric = Object.entries(a.metricSavings ?? {}).filter(([m]) => m !== 'CLS');
      const ms = Math.max(details?.overallSavingsMs ?? 0, ...byMetric.map(([, v]) => v ?? 0));
      return { a, ms, bytes: details?.overallSavingsBytes ?? 0 };
    })
    .filter((s) => s.ms > 0 || s.bytes > 0)
    .sort((x, y) => y.ms - x.ms || y.bytes - x.bytes);
  return ranked.slice(0, count).map(({ a, ms, bytes }) => {
    const parts = [
      ms > 0 ? `${Math.round(ms)} ms` : '',
      bytes > 0 ? `${Math.round(bytes / 1000)} kB` : '',
      a.displayValue ?? '',
    ].filter((p) => p !== '');
    return `${a.title} (${parts.join(', ')})`;
  });
}

/** The main thread's long tasks of the load (unthrottled, as recorded), the longest first. */
function longTasks(lhr: Result): string {
  const items =
    (lhr.audits['long-tasks']?.details as { items?: { url?: string; duration?: number }[] })
      ?.items ?? [];
  const longest = [...items].sort((a, b) => (b.duration ?? 0) - (a.duration ?? 0)).slice(0, 3);
  const where = (url = '') => (url.startsWith('http') ? new URL(url).pathname : url || '?');
  return `${items.length}${longest.length ? '; ' : ''}${longest.map((t) => `${where(t.url)} ${Math.round(t.duration ?? 0)} ms`).join(', ')}`;
}

/**
 * The largest layout shift of the load, from the trace (Lighthouse's own shift audit fails on this
 * Chromium, as its element audit does): its score and the boxes it moved, before → after.
 */
function largestShift(run: Run): string {
  const shifts = run.traceEvents
    .filter((e) => e.name === 'LayoutShift' && e.args?.data && !e.args.data.had_recent_input)
    .map((e) => e.args!.data as { score?: number; impacted_nodes?: ShiftedNode[] })
    .sort((a, b) => (b.score ?? 0) - (a.score ?? 0));
  const top = shifts[0];
  if (!top?.score) return 'none';
  const box = (r: number[]) => `${r[0]},${r[1]} ${r[2]}×${r[3]}`;
  const moved = (top.impacted_nodes ?? [])
    .slice(0, 3)
    .map((n) => `${box(n.old_rect)} → ${box(n.new_rect)}`)
    .join('; ');
  return `${shifts.length} shifts, the largest ${top.score.toFixed(3)}: ${moved}`;
}

interface ShiftedNode {
  old_rect: number[];
  new_rect: number[];
}

function report(label: string, runs: Run[]): void {
  const perf = runs.map((r) => score(r.lhr, 'performance'));
  // The run with the median performance score stands for the visit; the metrics are medians.
  const chosenRun = runs[perf.indexOf(median(perf))];
  const chosen = chosenRun.lhr;
  console.log(`\n  ${label}: ${runs.length} runs, Lighthouse ${chosen.lighthouseVersion}`);
  console.log(
    `    performance ${median(perf)} (runs ${perf.join(', ')}), accessibility ${median(runs.map((r) => score(r.lhr, 'accessibility')))}`,
  );
  console.log(
    `    ${metrics
      .map(
        ([name, id]) =>
          `${name} ${metricText(id, median(runs.map((r) => r.lhr.audits[id]?.numericValue ?? 0)))}`,
      )
      .join(', ')}`,
  );
  console.log(`    LCP element: ${lcpElement(chosenRun)}`);
  for (const line of largestSavings(chosen, 3)) console.log(`    · ${line}`);
  console.log(`    long tasks: ${longTasks(chosen)}`);
  if ((chosen.audits['cumulative-layout-shift']?.numericValue ?? 0) > 0)
    console.log(`    layout shift: ${largestShift(chosenRun)}`);
  const answered = runs.reduce((n, r) => n + r.serviceWorkerAnswers, 0);
  console.log(`    responses from a service worker: ${answered}`);
}

export async function runLighthouseBench(): Promise<void> {
  const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
  const keep = process.env.LIGHTHOUSE_REPORTS;
  const builds = buildsToMeasure();
  const work = mkdtempSync(path.join(tmpdir(), 'ovrelio-lighthouse-'));
  const services: Awaited<ReturnType<typeof startService>>[] = [];
  console.log(
    `\nLighthouse mobile (its defaults: simulated throttling, 4× CPU), served by server/src/main.ts from ${builds.map(([label, dir]) => `${label} (${path.relative('.', dir) || '.'})`).join(', ')}; median of ${runs} runs per visit, the builds' runs taking turns`,
  );
  try {
    for (const [, dir] of builds) services.push(await startService(path.resolve(dir), work));
    for (const { visit, label, lands } of visits) {
      const runners = [];
      try {
        for (const service of services) runners.push(await visitRunner(visit, service.url, work));
        const done: Run[][] = builds.map(() => []);
        for (let i = 0; i < runs; i++)
          for (const [b, runner] of runners.entries()) done[b].push(await runner.run());
        for (const [b, [build]] of builds.entries()) {
          // A seeding that did not take would audit the questionnaire in place of the dashboard.
          for (const run of done[b]) {
            const shown = new URL(run.lhr.finalDisplayedUrl).pathname;
            if (shown !== lands) throw new Error(`${label}: the audited page ended on ${shown}`);
          }
          report(builds.length > 1 ? `${label}, ${build}` : label, done[b]);
          if (b > 0) console.log(`    ${ratios(done[b], done[0])} of ${builds[0][0]}'s`);
          if (keep) {
            mkdirSync(keep, { recursive: true });
            for (const [i, run] of done[b].entries())
              writeFileSync(
                path.join(keep, `${visit}-${builds.length > 1 ? `${build}-` : ''}${i + 1}.json`),
                JSON.stringify(run.lhr),
              );
          }
        }
      } finally {
        for (const runner of runners) await runner.stop();
      }
    }
  } finally {
    for (const service of services) await service.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

/** Each timed metric's median as a ratio to the same median of another build's runs. */
function ratios(runs: Run[], base: Run[]): string {
  const at = (rs: Run[], id: string) => median(rs.map((r) => r.lhr.audits[id]?.numericValue ?? 0));
  return metrics
    .filter(([, id]) => id !== 'cumulative-layout-shift')
    .map(([name, id]) => {
      const before = at(base, id);
      return `${name} ×${before > 0 ? (at(runs, id) / before).toFixed(2) : '–'}`;
    })
    .join(', ');
}
