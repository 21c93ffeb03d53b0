/**
 * The app as a person meets it, in Chromium with a phone profile: cold start to a drawn dashboard
 * at 1× and 4× CPU throttling (returning user, empty and 10-year diary), the JavaScript loaded
 * before the first screen, and the latency of the common taps at 4×. The peer's figures are fixed
 * references measured once side by side; compare ratios within one run, these machines are noisy.
 * Needs the build made for tests (DIST_DIR, default dist-test), whose hooks seed the diary.
 */
import { gzipSync } from 'node:zlib';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import {
  completedProfile,
  launchBrowser,
  openPhone,
  openPhoneOnDisk,
  seedPreferences,
  serveApp,
} from '../tests/e2e/harness';
import { seedDiaryInPage } from './seed';

const coldRuns = 5;
const tapRuns = 5;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const worst = (values: number[]) => Math.max(...values);

/**
 * Runs in every document from its start: marks the moment the first frame in which the dashboard
 * shows the day's entries (or, for an empty diary, its summary) has been drawn, as
 * window.__benchReady.
 */
const readyWatcher = `
  window.__name = (f) => f;
  (() => {
    const wantTiles = sessionStorage.getItem('__benchTiles') === '1';
    const check = () => {
      const shell = document.querySelector(
        '.navigation-home-screen:not(.ion-page-hidden):not(.ion-page-invisible)',
      );
      const summary = shell && shell.querySelector('.summary-card');
      const drawn = summary && (!wantTiles || shell.querySelector('.entry-tile'));
      if (!drawn) return requestAnimationFrame(check);
      // A message posted in this frame arrives once the frame has been drawn.
      const after = new MessageChannel();
      after.port1.onmessage = () => (window.__benchReady = performance.now());
      after.port2.postMessage(0);
    };
    requestAnimationFrame(check);
  })();
`;

interface ColdStart {
  readyMs: number;
  fcpMs: number;
}

/** A returning user's phone: profile seeded, the diary empty or ten years long. */
export async function returningUser(
  open: () => Promise<{ page: Page; context: BrowserContext }>,
  tenYears: boolean,
): Promise<{ page: Page; context: BrowserContext; cdp: CDPSession; rows: number }> {
  const { page, context } = await open();
  await seedPreferences(page, completedProfile);
  await page.addInitScript(readyWatcher);
  await page.goto('/');
  await page.waitForFunction(() => '__ovrelio' in window);
  const rows = tenYears ? await seedDiaryInPage(page) : 0;
  await page.evaluate((t) => sessionStorage.setItem('__benchTiles', t ? '1' : '0'), tenYears);
  const cdp = await context.newCDPSession(page);
  // Cold means from the network: the offline shell's service worker would answer from its cache.
  await cdp.send('Network.enable');
  await cdp.send('Network.setBypassServiceWorker', { bypass: true });
  return { page, context, cdp, rows };
}

/** One cold start: no HTTP or code cache, the page left and opened anew, at the given rate. */
export async function coldStart(page: Page, cdp: CDPSession, rate: number): Promise<ColdStart> {
  await page.goto('about:blank');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto('/');
  await page.waitForFunction(() => (window as { __benchReady?: number }).__benchReady, null, {
    timeout: 60_000,
    polling: 100,
  });
  const figures = await page.evaluate(async () => ({
    readyMs: (window as unknown as { __benchReady: number }).__benchReady,
    // The paint entry is queued after the frame is presented, so it may not be there yet.
    fcpMs: await new Promise<number>((resolve) =>
      new PerformanceObserver((list, observer) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (!entry) return;
        observer.disconnect();
        resolve(entry.startTime);
      }).observe({ type: 'paint', buffered: true }),
    ),
  }));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return figures;
}

interface Loaded {
  jsFiles: number;
  jsRaw: number;
  jsGzip: number;
  wasmGzip: number;
}

/**
 * What the browser asked for before the dashboard was drawn, counted from the network: a file
 * whose request started after that frame (the idle prefetch of the likely next screens) is not
 * counted, however soon its answer arrives.
 */
async function bytesBeforeFirstScreen(page: Page, cdp: CDPSession): Promise<Loaded> {
  await page.goto('about:blank');
  await cdp.send('Network.clearBrowserCache');
  const seen: Promise<
    { kind: 'js' | 'wasm'; raw: number; gzip: number; startedAt: number } | undefined
  >[] = [];
  const onResponse = (response: import('playwright-core').Response) => {
    const type = response.headers()['content-type'] ?? '';
    const kind: 'js' | 'wasm' | undefined = /javascript/.test(type)
      ? 'js'
      : /wasm/.test(type)
        ? 'wasm'
        : undefined;
    if (!kind) return;
    const startedAt = response.request().timing().startTime;
    seen.push(
      response
        .body()
        .then((body) => ({
          kind,
          raw: body.length,
          gzip: gzipSync(body, { level: 9 }).length,
          startedAt,
        }))
        .catch(() => undefined),
    );
  };
  page.on('response', onResponse);
  await page.goto('/');
  await page.waitForFunction(() => (window as { __benchReady?: number }).__benchReady, null, {
    polling: 50,
  });
  const drawnAt = await page.evaluate(
    () => performance.timeOrigin + (window as unknown as { __benchReady: number }).__benchReady,
  );
  await idlePrefetchDone(page);
  page.off('response', onResponse);
  const files = (await Promise.all(seen)).filter(
    (f): f is NonNullable<typeof f> => f !== undefined && f.startedAt < drawnAt,
  );
  const js = files.filter((f) => f.kind === 'js');
  return {
    jsFiles: js.length,
    jsRaw: js.reduce((n, f) => n + f.raw, 0),
    jsGzip: js.reduce((n, f) => n + f.gzip, 0),
    wasmGzip: files.filter((f) => f.kind === 'wasm').reduce((n, f) => n + f.gzip, 0),
  };
}

/** Waits out page slides and overlay fades, then a short quiet moment. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  await page.waitForTimeout(400);
}

/**
 * Waits until the app has fetched what it fetches when idle (the likely next screens' code): no
 * new request for a second. Taps are timed on a settled app, not against code still arriving.
 */
async function idlePrefetchDone(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as { __benchRequests?: { count: number; since: number } };
      const count = performance.getEntriesByType('resource').length;
      if (w.__benchRequests?.count !== count) w.__benchRequests = { count, since: Date.now() };
      return Date.now() - w.__benchRequests.since > 1000;
    },
    null,
    { polling: 100 },
  );
}

/**
 * From the touch that starts a tap until the first frame in which `drawn(before)` holds has been
 * drawn (its style, layout and paint included), where `before` is what `snapshot` read just
 * before the tap. `prepare` runs in the page first, before `snapshot` (to take off a mark that
 * only a new drawing puts back: Ionic keeps left pages in the document).
 */
async function tapLatency(
  page: Page,
  tap: () => Promise<void>,
  snapshot: () => string,
  drawn: (before: string) => boolean,
  prepare: () => void = () => undefined,
): Promise<number> {
  await page.evaluate(
    ({ snapshot, drawn, prepare }) => {
      const w = window as unknown as { __tap?: Promise<number> };
      // The functions arrive as source texts: the page cannot receive closures.
      const read = new Function(`return (${snapshot})()`) as () => string;
      const test = new Function('before', `return (${drawn})(before)`) as (b: string) => boolean;
      new Function(`return (${prepare})()`)();
      const before = read();
      w.__tap = new Promise<number>((resolve) => {
        let touched: number | undefined;
        const down = (e: Event) => {
          touched ??= e.timeStamp;
        };
        window.addEventListener('touchstart', down, { capture: true, once: true });
        window.addEventListener('pointerdown', down, { capture: true, once: true });
        const check = () => {
          if (touched === undefined || !test(before)) {
            requestAnimationFrame(check);
            return;
          }
          // The frame that shows it is drawn after this callback; a message posted now arrives
          // after that drawing.
          const after = new MessageChannel();
          after.port1.onmessage = () => resolve(performance.now() - touched!);
          after.port2.postMessage(0);
        };
        requestAnimationFrame(check);
      });
    },
    { snapshot: snapshot.toString(), drawn: drawn.toString(), prepare: prepare.toString() },
  );
  await tap();
  const ms = await page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap);
  await settle(page);
  return ms;
}

const bar = (page: Page, label: string) =>
  page.locator('nav.curved-bar').getByRole('button', { name: label, exact: true });

interface Taps {
  previousDay: number[];
  tabs: Record<string, number[]>;
  waterGlass: number[];
  calorieReport: number[];
}

/** Opens the dashboard afresh and waits until it has settled and fetched its idle code. */
async function prepareTaps(page: Page): Promise<void> {
  await page.goto('about:blank');
  await page.goto('/');
  await page.waitForFunction(() => (window as { __benchReady?: number }).__benchReady);
  await settle(page);
  await idlePrefetchDone(page);
}

/**
 * One round of the timed taps at 4× CPU, from the dashboard back to it: the previous day, then
 * every tab in turn, with a glass on the water tab and the calorie report from the reports tab.
 */
async function tapRound(page: Page, cdp: CDPSession, taps: Taps): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const summaryText = () =>
    document.querySelector<HTMLElement>('.navigation-home-screen .summary-card')?.innerText ?? '';
  try {
    taps.previousDay.push(
      await tapLatency(
        page,
        () => page.getByRole('button', { name: 'Önceki gün' }).tap(),
        summaryText,
        (before) =>
          (document.querySelector<HTMLElement>('.navigation-home-screen .summary-card')
            ?.innerText ?? before) !== before,
      ),
    );
    // The shell keeps a tab it has built, and only the tab shown is in the document: a tab is
    // drawn once its root is in the document showing its data (the one shown before the tap is
    // another tab, so none of this holds before it).
    const tabDrawn: Record<string, () => boolean> = {
      Egzersiz: () =>
        !!document.querySelector('.shell-tab .exercise-page') &&
        (document.querySelector('.shell-tab [data-testid="burned-total"]')?.textContent ??
          '0 kcal') !== '0 kcal',
      Su: () =>
        !!document.querySelector('.shell-tab .water-page .water-list-card .entry-tile') &&
        (document.querySelector('.shell-tab [data-testid="water-total"]')?.textContent ?? '0') !==
          '0',
      Raporlar: () =>
        !!document.querySelector('.shell-tab .report-content .report-link') &&
        !!document.querySelector('.shell-tab .body-measurements__weight-value'),
      'Ana sayfa': () =>
        !!document.querySelector('.shell-tab .home-content .summary-card') &&
        !!document.querySelector('.shell-tab .home-content .entry-tile'),
    };
    for (const [label, drawn] of Object.entries(tabDrawn)) {
      (taps.tabs[label] ??= []).push(
        await tapLatency(
          page,
          () => bar(page, label).tap(),
          () => '',
          drawn,
        ),
      );
      if (label === 'Su') {
        const gauge = () =>
          document.querySelector('.liquid-gauge')?.getAttribute('aria-label') ?? '';
        taps.waterGlass.push(
          await tapLatency(
            page,
            () => page.locator('.water-glasses').getByRole('button', { name: '200 ml' }).tap(),
            gauge,
            (before) =>
              (document.querySelector('.liquid-gauge')?.getAttribute('aria-label') ?? before) !==
              before,
          ),
        );
      }
      if (label === 'Raporlar') {
        taps.calorieReport.push(
          await tapLatency(
            page,
            () => page.locator('.report-link', { hasText: 'Kalori Raporu' }).tap(),
            () => '',
            () => {
              const chart = document.querySelector<HTMLElement>(
                ':is(ion-router-outlet > .ion-page:last-child, .stack-screen[data-place="top"] > .ion-page) .report-chart[data-layout]',
              );
              const points = Number(/Kalori:(\d+)/.exec(chart?.dataset.series ?? '')?.[1] ?? 0);
              return points >= 25;
            },
            // A chart writes its layout each time it is drawn: taken off every chart before the
            // tap, it is back on the report's chart once that chart has been drawn since, whether
            // it was built for this opening or kept from the last.
            () => {
              for (const chart of document.querySelectorAll<HTMLElement>('.report-chart'))
                delete chart.dataset.layout;
            },
          ),
        );
        await page
          .locator(
            ':is(ion-router-outlet > .ion-page:last-child, .stack-screen[data-place="top"] > .ion-page)',
          )
          .getByRole('button', { name: 'Geri' })
          .tap();
        await page.waitForFunction(
          () =>
            document.querySelector(
              ':is(ion-router-outlet > .navigation-home-screen:not(.ion-page-hidden), [data-place="top"] > .navigation-home-screen)',
            ) !== null,
        );
        await settle(page);
      }
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** The peer's figures, measured once beside ours at 4× CPU (medians of at least 3 runs). */
const peer = {
  coldEmpty4x: '2.00 s',
  coldTenYears4x: '2.56 s',
  jsGzip: '501 kB',
  jsFiles: '73',
  previousDay: '436 ms',
};

const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
const cell = (text: string, width = 14) => text.padStart(width);

interface BuildFigures {
  onboarding: number[];
  cold: Record<string, { ready: number[]; fcp: number[] }>;
  loaded: Loaded;
  taps: Taps;
  rows: number;
}

/**
 * Measures every build in one browser, with the cold starts of the builds interleaved round by
 * round, so a busy moment of the machine falls on all of them alike.
 */
async function measureBuilds(dirs: string[]): Promise<BuildFigures[]> {
  const browser = await launchBrowser();
  const servers: Awaited<ReturnType<typeof serveApp>>[] = [];
  try {
    for (const dir of dirs) {
      process.env.DIST_DIR = dir;
      servers.push(await serveApp());
    }
    const figures: BuildFigures[] = dirs.map(() => ({
      onboarding: [],
      cold: {},
      loaded: { jsFiles: 0, jsRaw: 0, jsGzip: 0, wasmGzip: 0 },
      taps: { previousDay: [], tabs: {}, waterGlass: [], calorieReport: [] },
      rows: 0,
    }));
    // First start: a fresh phone each time, up to the questionnaire's first screen.
    for (let i = 0; i < coldRuns; i++) {
      for (const [b, served] of servers.entries()) {
        const { page, context } = await openPhone(browser, served.url);
        const start = performance.now();
        await page.goto('/');
        await page.getByText('Cinsiyetiniz').first().waitFor({ state: 'visible' });
        figures[b].onboarding.push(performance.now() - start);
        await context.close();
      }
    }
    for (const tenYears of [false, true]) {
      const users = [];
      for (const served of servers)
        users.push(await returningUser(() => openPhone(browser, served.url), tenYears));
      for (let i = 0; i < coldRuns; i++) {
        for (const rate of [1, 4]) {
          for (const [b, user] of users.entries()) {
            const key = `${tenYears ? 'ten' : 'empty'}@${rate}`;
            const cold = (figures[b].cold[key] ??= { ready: [], fcp: [] });
            const run = await coldStart(user.page, user.cdp, rate);
            cold.ready.push(run.readyMs);
            cold.fcp.push(run.fcpMs);
          }
        }
      }
      for (const [b, user] of users.entries()) {
        figures[b].rows = Math.max(figures[b].rows, user.rows);
        if (tenYears) figures[b].loaded = await bytesBeforeFirstScreen(user.page, user.cdp);
      }
      for (const user of users) await user.context.close();
    }
    // Taps on a phone whose storage is on disk, as an installed app's: in the private contexts
    // above, each write to the diary waits on the browser process's in-memory files.
    const phones = [];
    for (const served of servers)
      phones.push(await returningUser(() => openPhoneOnDisk(served.url), true));
    try {
      for (const phone of phones) await prepareTaps(phone.page);
      // The builds' tap rounds take turns, so a busy moment of the machine falls on all alike.
      for (let i = 0; i < tapRuns; i++)
        for (const [b, phone] of phones.entries())
          await tapRound(phone.page, phone.cdp, figures[b].taps);
    } finally {
      for (const phone of phones) await phone.context.close();
    }
    return figures;
  } finally {
    await browser.close();
    for (const served of servers) await served.close();
  }
}

/**
 * BENCH_BUILDS="before=/tmp/dist-before,after=dist" measures several builds in one run, so their
 * ratios can be compared; by default only dist-test (or DIST_DIR) is measured.
 */
function buildsToMeasure(): [string, string][] {
  const listed = process.env.BENCH_BUILDS;
  if (!listed) return [['this build', process.env.DIST_DIR ?? 'dist-test']];
  return listed.split(',').map((entry) => {
    const [label, dir] = entry.split('=');
    return [label, dir ?? label];
  });
}

export async function runStartupBench(): Promise<void> {
  const builds = buildsToMeasure();
  const measured = await measureBuilds(builds.map(([, dir]) => dir));
  const figures = builds.map(([label], i) => [label, measured[i]] as const);
  const rows = figures[0][1].rows;
  const width = Math.max(14, ...builds.map(([label]) => label.length + 2));
  const line = (label: string, cells: string[]) =>
    console.log(`  ${label.padEnd(42)}${cells.map((c) => cell(c, width)).join('')}`);
  const each = (pick: (f: BuildFigures) => string) => figures.map(([, f]) => pick(f));
  const coldMedian = (f: BuildFigures, key: string, kind: 'ready' | 'fcp') =>
    s(median(f.cold[key][kind]));
  const tapCell = (values: number[]) =>
    `${median(values).toFixed(0)}/${worst(values).toFixed(0)} ms`;

  console.log(
    `\nThe app in Chromium: phone profile, no HTTP cache nor service worker, cold starts median of ${coldRuns} in a private context, taps median/worst of ${tapRuns} with the site's storage on disk; 10-year diary ${rows} rows`,
  );
  line('', [...figures.map(([label]) => label), 'peer']);
  line('first start → questionnaire, 1×', [...each((f) => s(median(f.onboarding))), '']);
  for (const [label, key, ref] of [
    ['returning, empty diary → dashboard', 'empty', peer.coldEmpty4x],
    ['returning, 10-year diary → dashboard', 'ten', peer.coldTenYears4x],
  ] as const) {
    line(`${label}, 1×`, [...each((f) => coldMedian(f, `${key}@1`, 'ready')), '']);
    line(`  first paint, 1×`, [...each((f) => coldMedian(f, `${key}@1`, 'fcp')), '']);
    line(`${label}, 4×`, [...each((f) => coldMedian(f, `${key}@4`, 'ready')), ref]);
    line(`  first paint, 4×`, [...each((f) => coldMedian(f, `${key}@4`, 'fcp')), '']);
  }
  line('JS before the first screen, gzip -9', [...each((f) => kB(f.loaded.jsGzip)), peer.jsGzip]);
  line('  files', [...each((f) => String(f.loaded.jsFiles)), peer.jsFiles]);
  line('  raw', [...each((f) => kB(f.loaded.jsRaw)), '']);
  line('  plus wasm, gzip -9', [...each((f) => kB(f.loaded.wasmGzip)), '']);
  line('taps at 4×: previous day → ring redrawn', [
    ...each((f) => tapCell(f.taps.previousDay)),
    peer.previousDay,
  ]);
  for (const tab of Object.keys(figures[0][1].taps.tabs))
    line(`  tab "${tab}" → page drawn with data`, [...each((f) => tapCell(f.taps.tabs[tab])), '']);
  line('  water glass → gauge updated', [...each((f) => tapCell(f.taps.waterGlass)), '']);
  line('  calorie report → chart drawn', [...each((f) => tapCell(f.taps.calorieReport)), '']);
}
