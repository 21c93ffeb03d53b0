/**
 * The app as a person meets it, in Chromium with a phone profile. Every start is a new browser
 * process, as when a phone opens the app again after a while:
 *
 * - a first visit: a new, empty browser profile, up to the questionnaire's first screen;
 * - a returning user (the questionnaire done, the diary empty or ten years long): the browser
 *   profile on disk as the app left it, with its storage, its HTTP cache and its service worker;
 * - labelled apart, the second load in a browser that is already running, from the network (its
 *   HTTP cache dropped, the service worker bypassed), as this bench timed starts before.
 *
 * At 1× and 4× CPU. Chromium's CPU throttling slows the page's main thread only: dedicated
 * workers, the diary's SQLite worker among them, run at the machine's full speed, so the
 * database's share of a start is smaller at 4× than on a phone that is really 4× slower.
 * Then the JavaScript loaded before the first screen, the requests that reach the server before
 * it, and the latency of the common taps at 4×.
 *
 * BENCH_BUILDS="before=DIR,after=dist-test" measures several builds side by side in one run, their
 * starts interleaved, and prints each one's ratio to the first; compare only within one run, these
 * machines are noisy. Needs the build made for tests (DIST_DIR, default dist-test), whose hooks
 * seed the diary.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { buildApp } from '../server/src/app';
import {
  completedProfile,
  launchBrowser,
  openPhone,
  openPhoneInFolder,
  openPhoneOnDisk,
  seedPreferences,
} from '../tests/e2e/harness';
import {
  dashboard,
  firstScreenDrawn,
  type Loaded,
  questionnaire,
  readyWatcher,
  type Screen,
  watchLoads,
} from '../tests/e2e/firstScreen';
import { buildsToMeasure } from './builds';
import { seedDiaryInPage } from './seed';

const coldRuns = 5;
const tapRuns = 5;
const rates = [1, 4] as const;

/**
 * A screen as builds from before the app kept its own screen stack showed it as well: the page
 * in Ionic's outlet, neither hidden nor waiting to slide in. The bench measures such a build
 * beside today's.
 */
const shownInAnyBuild = (screen: Screen): Screen => ({
  ...screen,
  shown: `:is(${screen.shown}, ion-router-outlet > ${screen.page}:not(.ion-page-hidden):not(.ion-page-invisible))`,
});

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const worst = (values: number[]) => Math.max(...values);

/** The real server with one build, counting the requests that reach it. */
async function serveCounting(distDir: string) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'ovrelio-bench-'));
  const app = await buildApp({ distDir, dbPath: path.join(dataDir, 'service.db') });
  const asked: { url: string; at: number }[] = [];
  app.addHook('onRequest', async (request) => {
    asked.push({ url: request.url, at: Date.now() });
  });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    url,
    asked,
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
type Server = Awaited<ReturnType<typeof serveCounting>>;

interface Start {
  readyMs: number;
  fcpMs: number;
  /** Requests that reached the server from the navigation until the frame was drawn. */
  asked: string[];
  loaded?: Loaded;
}

/**
 * Opens the app in `page` at the given CPU rate and waits for the first screen's frame. With
 * `measureLoads`, also what was loaded before it (which slows the measuring side: untimed runs).
 */
async function startIn(
  page: Page,
  cdp: CDPSession,
  server: Server,
  rate: number,
  measureLoads = false,
): Promise<Start> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const loads = measureLoads ? watchLoads(page) : undefined;
  const from = Date.now();
  await Promise.all([firstScreenDrawn(page), page.goto('/')]);
  const figures = await page.evaluate(async () => ({
    readyMs: (window as unknown as { __benchReady: number }).__benchReady,
    drawnAt: performance.timeOrigin + (window as unknown as { __benchReady: number }).__benchReady,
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
  return {
    readyMs: figures.readyMs,
    fcpMs: figures.fcpMs,
    asked: server.asked.filter((r) => r.at >= from && r.at < figures.drawnAt).map((r) => r.url),
    loaded: loads && (await loads(figures.drawnAt)),
  };
}

/** A start in a new browser process on the profile in `folder`. */
async function startInNewBrowser(
  server: Server,
  folder: string,
  screen: Screen,
  rate: number,
  options: { measureLoads?: boolean; bypassServiceWorker?: boolean } = {},
): Promise<Start> {
  const { context, page } = await openPhoneInFolder(server.url, folder);
  try {
    await context.addInitScript(readyWatcher(shownInAnyBuild(screen)));
    const cdp = await context.newCDPSession(page);
    if (options.bypassServiceWorker) {
      await cdp.send('Network.enable');
      await cdp.send('Network.setBypassServiceWorker', { bypass: true });
    }
    return await startIn(page, cdp, server, rate, options.measureLoads);
  } finally {
    await context.close();
  }
}

/** A first visit: a new browser with a new, empty profile. */
async function firstVisit(server: Server, rate: number, measureLoads = false): Promise<Start> {
  const folder = mkdtempSync(path.join(tmpdir(), 'ovrelio-first-'));
  try {
    return await startInNewBrowser(server, folder, questionnaire, rate, { measureLoads });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * A returning user's browser profile on disk: the questionnaire done, the diary empty or ten years
 * long, the dashboard opened once and the offline shell's service worker installed, as the app
 * leaves a phone. Returns the diary's rows.
 */
async function seedReturningProfile(server: Server, folder: string, tenYears: boolean) {
  const { context, page } = await openPhoneInFolder(server.url, folder);
  try {
    await seedPreferences(page, completedProfile);
    await page.goto('/');
    await page.waitForFunction(() => '__ovrelio' in window);
    const rows = tenYears ? await seedDiaryInPage(page) : 0;
    await page.reload();
    await page.locator('.summary-card').first().waitFor({ state: 'visible', timeout: 60_000 });
    // Installed and active once the whole build is in its precache.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    return rows;
  } finally {
    await context.close();
  }
}

/** A returning user in a browser already running: the profile seeded in a private context. */
async function returningInRunningBrowser(
  open: () => Promise<{ page: Page; context: BrowserContext }>,
  tenYears: boolean,
): Promise<{ page: Page; context: BrowserContext; cdp: CDPSession; rows: number }> {
  const { page, context } = await open();
  await seedPreferences(page, completedProfile);
  await page.addInitScript(readyWatcher(shownInAnyBuild(dashboard(tenYears))));
  await page.goto('/');
  await page.waitForFunction(() => '__ovrelio' in window);
  const rows = tenYears ? await seedDiaryInPage(page) : 0;
  const cdp = await context.newCDPSession(page);
  // From the network: the offline shell's service worker would answer from its cache.
  await cdp.send('Network.enable');
  await cdp.send('Network.setBypassServiceWorker', { bypass: true });
  return { page, context, cdp, rows };
}

/** The page left and opened anew in the same browser, with no HTTP cache. */
async function reloadFromNetwork(
  page: Page,
  cdp: CDPSession,
  server: Server,
  rate: number,
): Promise<Start> {
  await page.goto('about:blank');
  await cdp.send('Network.clearBrowserCache');
  return startIn(page, cdp, server, rate);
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
 * only a new drawing puts back: left pages may stay in the document).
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
  // A tap whose frame never comes (the touch lost on a loaded machine) is counted as lost, so one
  // such tap does not stop the run: it shows as the worst figure.
  let lost: NodeJS.Timeout | undefined;
  const ms = await Promise.race([
    page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap),
    new Promise<number>((resolve) => (lost = setTimeout(() => resolve(Infinity), 30_000))),
  ]).finally(() => clearTimeout(lost));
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
                ':is(ion-router-outlet > .ion-page:last-child:not(.ion-page-hidden):not(.ion-page-invisible), .stack-screen[data-place="top"] > .ion-page) .report-chart[data-layout]',
              );
              const points = Number(/Kalori:(\d+)/.exec(chart?.dataset.series ?? '')?.[1] ?? 0);
              // A chart writes its layout once drawn. The report on top with its drawn chart is
              // what the user sees, whether the page was built for this opening or kept from the
              // last one (which, with its answers unchanged, is shown without drawing again).
              return points >= 25;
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

interface Figures {
  /** Timed starts by kind and rate ("first@4", "ten@1", "ten reload@4", …). */
  starts: Record<string, Start[]>;
  /** One untimed start of each kind, with what it loaded. */
  probes: Record<string, Start>;
  taps: Taps;
  rows: number;
}

/**
 * Measures every build, the starts of the builds interleaved run by run, so a busy moment of the
 * machine falls on all of them alike.
 */
async function measureBuilds(dirs: string[]): Promise<Figures[]> {
  const servers: Server[] = [];
  const folders: string[] = [];
  const folder = () => {
    const made = mkdtempSync(path.join(tmpdir(), 'ovrelio-returning-'));
    folders.push(made);
    return made;
  };
  const figures: Figures[] = dirs.map(() => ({
    starts: {},
    probes: {},
    taps: { previousDay: [], tabs: {}, waterGlass: [], calorieReport: [] },
    rows: 0,
  }));
  const record = (b: number, key: string, start: Start) =>
    (figures[b].starts[key] ??= []).push(start);
  try {
    for (const dir of dirs) servers.push(await serveCounting(path.resolve(dir)));

    for (const [b, server] of servers.entries())
      figures[b].probes.first = await firstVisit(server, 1, true);
    for (let i = 0; i < coldRuns; i++)
      for (const rate of rates)
        for (const [b, server] of servers.entries())
          record(b, `first@${rate}`, await firstVisit(server, rate));

    for (const tenYears of [false, true]) {
      const kind = tenYears ? 'ten' : 'empty';
      const screen = dashboard(tenYears);
      const profiles: string[] = [];
      for (const [b, server] of servers.entries()) {
        const profile = folder();
        profiles.push(profile);
        figures[b].rows = Math.max(
          figures[b].rows,
          await seedReturningProfile(server, profile, tenYears),
        );
      }
      for (const [b, server] of servers.entries()) {
        figures[b].probes[kind] = await startInNewBrowser(server, profiles[b], screen, 1, {
          measureLoads: true,
        });
        figures[b].probes[`${kind} without worker`] = await startInNewBrowser(
          server,
          profiles[b],
          screen,
          1,
          { bypassServiceWorker: true },
        );
      }
      for (let i = 0; i < coldRuns; i++)
        for (const rate of rates)
          for (const [b, server] of servers.entries())
            record(
              b,
              `${kind}@${rate}`,
              await startInNewBrowser(server, profiles[b], screen, rate),
            );
    }

    // The second load in a running browser, from the network, as this bench used to time starts.
    const browser = await launchBrowser();
    try {
      for (const tenYears of [false, true]) {
        const users = [];
        for (const server of servers)
          users.push(
            await returningInRunningBrowser(() => openPhone(browser, server.url), tenYears),
          );
        for (let i = 0; i < coldRuns; i++)
          for (const [b, user] of users.entries())
            record(
              b,
              `${tenYears ? 'ten' : 'empty'} reload@4`,
              await reloadFromNetwork(user.page, user.cdp, servers[b], 4),
            );
        for (const user of users) await user.context.close();
      }
    } finally {
      await browser.close();
    }

    // Taps on a phone whose storage is on disk, as an installed app's: in private contexts, each
    // write to the diary waits on the browser process's in-memory files.
    const phones = [];
    for (const server of servers)
      phones.push(await returningInRunningBrowser(() => openPhoneOnDisk(server.url), true));
    try {
      for (const phone of phones) await prepareTaps(phone.page);
      for (let i = 0; i < tapRuns; i++)
        for (const [b, phone] of phones.entries())
          await tapRound(phone.page, phone.cdp, figures[b].taps);
    } finally {
      for (const phone of phones) await phone.context.close();
    }
    return figures;
  } finally {
    for (const server of servers) await server.close();
    for (const made of folders) rmSync(made, { recursive: true, force: true });
  }
}

const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;

/** Requests by what they asked for: pictures apart, the others by count. */
function askedText(urls: string[]): string {
  const pictures = urls.filter((u) => u.startsWith('/assets/images/')).length;
  return `${urls.length} (${pictures} pict.)`;
}

export async function runStartupBench(): Promise<void> {
  const builds = buildsToMeasure();
  const measured = await measureBuilds(builds.map(([, dir]) => dir));
  const width = Math.max(16, ...builds.map(([label]) => label.length + 2));
  const ratios = builds.slice(1).map(([label]) => `${label} ÷ ${builds[0][0]}`);
  const header = [...builds.map(([label]) => label), ...ratios];
  const line = (label: string, cells: string[]) =>
    console.log(`  ${label.padEnd(46)}${cells.map((c) => c.padStart(width)).join('')}`);
  /** A row of figures, one per build, with each later build's ratio to the first. */
  const row = (label: string, values: number[], format: (v: number) => string) =>
    line(label, [
      ...values.map(format),
      ...values.slice(1).map((v) => (values[0] > 0 ? (v / values[0]).toFixed(2) : '')),
    ]);
  const startRow = (label: string, key: string, kind: 'readyMs' | 'fcpMs') =>
    row(
      label,
      measured.map((f) => median(f.starts[key].map((start) => start[kind]))),
      s,
    );
  const tapRow = (label: string, pick: (t: Taps) => number[]) => {
    const values = measured.map((f) => pick(f.taps));
    line(label, [
      ...values.map((v) => `${median(v).toFixed(0)}/${worst(v).toFixed(0)} ms`),
      ...values.slice(1).map((v) => (median(v) / median(values[0])).toFixed(2)),
    ]);
  };

  console.log(
    `\nThe app in Chromium, phone profile; every start a new browser process (medians of ${coldRuns}); dedicated workers, the diary's SQLite worker among them, are not CPU-throttled by Chromium; 10-year diary ${measured[0].rows} rows`,
  );
  line('', header);
  for (const rate of rates) {
    startRow(`first visit → questionnaire, ${rate}×`, `first@${rate}`, 'readyMs');
    startRow(`  first paint, ${rate}×`, `first@${rate}`, 'fcpMs');
  }
  for (const [label, key] of [
    ['returning, empty diary → dashboard', 'empty'],
    ['returning, 10-year diary → dashboard', 'ten'],
  ] as const) {
    for (const rate of rates) {
      startRow(`${label}, ${rate}×`, `${key}@${rate}`, 'readyMs');
      startRow(`  first paint, ${rate}×`, `${key}@${rate}`, 'fcpMs');
    }
  }
  for (const [label, key] of [
    ['first visit', 'first'],
    ['returning, 10-year diary', 'ten'],
  ] as const) {
    const loaded = measured.map((f) => f.probes[key].loaded!);
    row(
      `JS before the first screen, ${label}, gzip -9`,
      loaded.map((l) => l.jsGzip),
      kB,
    );
    line(
      '  files',
      loaded.map((l) => String(l.jsFiles)),
    );
    row(
      '  plus wasm, gzip -9',
      loaded.map((l) => l.wasmGzip),
      kB,
    );
  }
  line('requests to the server before the first screen', []);
  for (const [label, key] of [
    ['  first visit', 'first'],
    ['  returning, 10-year diary', 'ten'],
    ['  the same, its service worker bypassed', 'ten without worker'],
  ] as const)
    line(
      label,
      measured.map((f) => askedText(f.probes[key].asked)),
    );
  console.log(
    '  the second load in a running browser, from the network (HTTP cache dropped, no service worker):',
  );
  startRow('  returning, empty diary → dashboard, 4×', 'empty reload@4', 'readyMs');
  startRow('  returning, 10-year diary → dashboard, 4×', 'ten reload@4', 'readyMs');
  console.log(`  taps at 4×, median/worst of ${tapRuns}, the site's storage on disk:`);
  tapRow('  previous day → ring redrawn', (t) => t.previousDay);
  for (const tab of Object.keys(measured[0].taps.tabs))
    tapRow(`  tab "${tab}" → page drawn with data`, (t) => t.tabs[tab]);
  tapRow('  water glass → gauge updated', (t) => t.waterGlass);
  tapRow('  calorie report → chart drawn', (t) => t.calorieReport);
}
