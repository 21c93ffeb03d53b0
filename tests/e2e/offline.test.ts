import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  chromiumArgs,
  chromiumPath,
  launchBrowser,
  openPhone,
  phone,
  screenshot,
  seedPreferences,
  type Served,
  serveApp,
} from './harness';
import { foodDialog, openMealSearch, settled, tabButton } from './phoneHelpers';

let browser: Browser;
let folder: string;
/** The same app built again as a new deployment, with its own build marker. */
let nextBuild: string;
/** That deployment with one of its files missing: an update that cannot complete. */
let brokenBuild: string;
/** The SQLite wasm file of that deployment. */
let nextWasm: string;
/** That deployment with a main bundle that throws as it loads: a release whose start fails. */
let failingBuild: string;
const failure = 'this release does not start';
/** The release after it, built again with a build marker of its own. */
let mendedBuild: string;
const mendedId = `mended-${process.pid}`;
const nextId = `next-${process.pid}`;

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'ovrelio-offline-'));
  nextBuild = path.join(folder, 'next');
  execFileSync(
    process.execPath,
    [
      path.resolve('node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      nextBuild,
      '--emptyOutDir',
    ],
    { env: { ...process.env, VITE_BUILD_ID: nextId }, stdio: 'ignore' },
  );
  nextWasm = readdirSync(path.join(nextBuild, 'static')).find((f) => f.endsWith('.wasm'))!;
  brokenBuild = path.join(folder, 'broken');
  cpSync(nextBuild, brokenBuild, { recursive: true });
  // The main bundle is new in that deployment (files the phone already holds are not fetched).
  const bundle = readdirSync(path.join(brokenBuild, 'static')).find((f) =>
    /^index-.*\.js$/.test(f),
  )!;
  rmSync(path.join(brokenBuild, 'static', bundle));

  // That deployment with its main bundle throwing as it loads; and the one that mends it.
  failingBuild = path.join(folder, 'failing');
  cpSync(nextBuild, failingBuild, { recursive: true });
  writeFileSync(
    path.join(failingBuild, 'static', bundle),
    `throw new Error(${JSON.stringify(failure)});\n`,
  );
  mendedBuild = path.join(folder, 'mended');
  execFileSync(
    process.execPath,
    [
      path.resolve('node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      mendedBuild,
      '--emptyOutDir',
    ],
    { env: { ...process.env, VITE_BUILD_ID: mendedId }, stdio: 'ignore' },
  );
  browser = await launchBrowser();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

const card = (page: Page, title: string) => page.locator('.meal-card', { hasText: title });
const tileTitles = (page: Page, title: string) =>
  card(page, title).locator('.entry-tile-title').allTextContents();
const waterTotal = (page: Page) => page.getByTestId('water-total');
const notice = (page: Page) => page.getByRole('status').filter({ hasText: 'Yeni sürüm hazır' });
/** The build marker of the running bundle, set once it has started. */
const build = async (page: Page) =>
  (await page.waitForFunction(() => document.documentElement.dataset.build)).jsonValue();

async function answerQuestionnaire(page: Page): Promise<void> {
  await page.getByText('Cinsiyetiniz nedir?').waitFor();
  await page.getByText('Kadın', { exact: true }).tap();
  await page.getByText('Günlük ne kadar hareket ediyorsunuz?').waitFor();
  await page.getByText('Fazla hareket').tap();
  await page.getByText('Başlangıç ölçülerinizi giriniz').waitFor();
  await page.getByRole('button', { name: 'Devam et' }).tap();
  await page.getByText('Son Adım').waitFor();
  await page.getByText('Kilo vermek istiyorum.').tap();
  await page.locator('.summary-card').waitFor();
}

async function backToDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.locator('.summary-card').waitFor();
}

/** The dashboard after a start: the page's own diary, read again from storage. */
async function reloadDashboard(page: Page): Promise<void> {
  await page.reload();
  await page.locator('.summary-card').waitFor();
}

/** Asks the browser for the deployed service worker and reports how its installation ended. */
function checkForUpdate(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    const outcome = new Promise<string>((resolve) => {
      registration.addEventListener(
        'updatefound',
        () => {
          const worker = registration.installing!;
          worker.addEventListener('statechange', () => {
            if (worker.state === 'installed' || worker.state === 'redundant') resolve(worker.state);
          });
        },
        { once: true },
      );
    });
    await registration.update();
    return outcome;
  });
}

describe('the offline shell', () => {
  // A long journey: three deployments, each started on the same address.
  it('opens and records without the server, keeps a failed update out, and switches to a new version on request', async () => {
    let served: Served | undefined = await serveApp();
    const port = Number(new URL(served.url).port);
    const { page, errors, context } = await openPhone(browser, served.url);
    try {
      await seedPreferences(page, {});
      await page.goto('/');
      const firstBuild = await build(page);
      expect(firstBuild).not.toBe(nextId);
      await answerQuestionnaire(page);

      // One entry from the catalogue while it can be reached.
      await openMealSearch(page, 'Kahvaltı');
      await page.locator('.food-search-input input').fill('Simit');
      await page.locator('.food-item', { hasText: 'Simit' }).first().click();
      await foodDialog(page).locator('ion-input input').first().fill('1');
      await foodDialog(page).getByRole('button', { name: 'Ekle' }).click();
      await foodDialog(page).waitFor({ state: 'detached' });
      await backToDashboard(page);
      await expect.poll(() => tileTitles(page, 'Kahvaltı')).toEqual(['   Simit - 412,8  kcal']);
      // The whole app is on the phone once the service worker is active.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });

      await served.close();
      served = undefined;
      await reloadDashboard(page);
      await expect.poll(() => tileTitles(page, 'Kahvaltı')).toEqual(['   Simit - 412,8  kcal']);

      await tabButton(page, 'Su').click();
      await page.locator('.water-page').waitFor();
      await page.locator('.water-glasses').getByRole('button', { name: '400 ml' }).click();
      await expect.poll(() => waterTotal(page).textContent()).toBe('400');

      // Search needs the catalogue: its error shows, and the manual entry is there to use.
      await tabButton(page, 'Egzersiz').click();
      await page.getByRole('button', { name: 'Egzersiz ekle' }).click();
      const exerciseSearch = page.locator('[data-place="top"] > .search-exercise-page');
      await exerciseSearch.locator('ion-input.exercise-search-field input').fill('koşu');
      await expect(exerciseSearch.locator('.exercise-search-error').textContent()).resolves.toBe(
        'Egzersizleri yüklerken bir hata oluştu.',
      );
      await expect
        .poll(() => exerciseSearch.locator('.exercise-item-name').allTextContents())
        .toEqual(['Manuel Yakılan Kalori Girişi']);
      await exerciseSearch.getByRole('button', { name: 'Geri' }).click();
      await exerciseSearch.waitFor({ state: 'detached' });

      await tabButton(page, 'Ana sayfa').click();
      await page.locator('.summary-card').waitFor();
      await openMealSearch(page, 'Öğle Yemeği');
      await page.locator('.food-search-input input').fill('mercimek');
      await expect(page.locator('.food-search-error').textContent()).resolves.toBe(
        'Yiyecekleri yüklerken bir hata oluştu.',
      );
      await settled(page);
      await screenshot(page, 'offline-food-search');
      await page.locator('.food-item', { hasText: 'Manuel Kalori Girişi' }).click();
      await foodDialog(page)
        .locator('ion-input', { hasText: 'Kalori (kcal)' })
        .locator('input')
        .fill('250');
      await foodDialog(page).getByRole('button', { name: 'Ekle' }).click();
      await foodDialog(page).waitFor({ state: 'detached' });
      await backToDashboard(page);
      await expect
        .poll(() => tileTitles(page, 'Öğle Yemeği'))
        .toEqual(['   Manuel Kalori Girişi - 250  kcal']);

      // A deployment that cannot be downloaded whole is dropped; the running version stays.
      // (No reload here: the browser's own check after it could still be running when the next
      // deployment arrives, and would then stand for that one too.)
      served = await serveApp({ distDir: brokenBuild, port });
      expect(await checkForUpdate(page)).toBe('redundant');
      expect(
        await page.evaluate(async () => {
          const registration = (await navigator.serviceWorker.getRegistration())!;
          return {
            waiting: registration.waiting?.state ?? 'none',
            installing: registration.installing?.state ?? 'none',
            active: registration.active?.state,
          };
        }),
      ).toEqual({ waiting: 'none', installing: 'none', active: 'activated' });
      expect(await notice(page).count()).toBe(0);
      await served.close();
      served = undefined;

      // A complete deployment downloads in the background and waits for the user; the start
      // that found it still runs the version it had.
      served = await serveApp({ distDir: nextBuild, port });
      await reloadDashboard(page);
      expect(await build(page)).toBe(firstBuild);
      await expect.poll(() => tileTitles(page, 'Kahvaltı')).toEqual(['   Simit - 412,8  kcal']);
      await notice(page).waitFor();
      await screenshot(page, 'offline-update-notice');
      await Promise.all([
        page.waitForEvent('load'),
        notice(page).getByRole('button', { name: 'Yenile' }).click(),
      ]);
      await page.locator('.summary-card').waitFor();
      expect(await build(page)).toBe(nextId);
      expect(await notice(page).count()).toBe(0);
      await expect.poll(() => tileTitles(page, 'Kahvaltı')).toEqual(['   Simit - 412,8  kcal']);
      expect(await tileTitles(page, 'Öğle Yemeği')).toEqual([
        '   Manuel Kalori Girişi - 250  kcal',
      ]);
      await tabButton(page, 'Su').click();
      await expect.poll(() => waterTotal(page).textContent()).toBe('400');

      // Under the new service worker a search goes to the network and is kept nowhere.
      await tabButton(page, 'Ana sayfa').click();
      await page.locator('.summary-card').waitFor();
      await openMealSearch(page, 'Akşam Yemeği');
      const passedOn = context.waitForEvent(
        'request',
        (r) => r.url().includes('/Kestrova/jsp/foodSearchPlus.jsp') && r.serviceWorker() !== null,
      );
      await page.locator('.food-search-input input').fill('Ayran');
      await page.locator('.food-item', { hasText: 'Ayran' }).first().waitFor();
      await passedOn;
      const kept = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
        }
        return urls;
      });
      expect(kept.some((url) => url.endsWith('/static/' + nextWasm))).toBe(true);
      expect(kept.filter((url) => /\/(Kestrova|kalori)\//.test(url))).toEqual([]);

      // Requests that failed while the server was away are the browser's own network errors.
      expect(
        errors.filter(
          (e) => !/Failed to load resource|ERR_CONNECTION_REFUSED|Failed to fetch/.test(e),
        ),
      ).toEqual([]);
    } finally {
      await context.close();
      await served?.close();
    }
  }, 120_000);

  it('takes the next release on the reload after it is out, when the release it took does not start', async () => {
    let served: Served | undefined = await serveApp();
    const port = Number(new URL(served.url).port);
    const { page, errors, context } = await openPhone(browser, served.url);
    const start = () =>
      page.waitForFunction(() => document.documentElement.dataset.start).then((s) => s.jsonValue());
    try {
      await seedPreferences(page, {});
      await page.goto('/');
      await answerQuestionnaire(page);
      expect(await start()).toBe('ok');
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await served.close();

      // A release whose start fails is offered and taken.
      served = await serveApp({ distDir: failingBuild, port });
      await reloadDashboard(page);
      await notice(page).waitFor();
      const failed = () => page.waitForEvent('pageerror', (e) => e.message.includes(failure));
      await Promise.all([failed(), notice(page).getByRole('button', { name: 'Yenile' }).click()]);
      // Reloads start it again while it is all there is.
      await Promise.all([failed(), page.reload()]);
      expect(await page.locator('.summary-card').count()).toBe(0);
      await served.close();

      // The mended release is out: the next reload reaches it, with the diary as it was.
      served = await serveApp({ distDir: mendedBuild, port });
      await page.reload();
      await page.locator('.summary-card').waitFor();
      expect(await build(page)).toBe(mendedId);
      expect(await start()).toBe('ok');
      // Besides the failing release's own error, only the browser's network errors while the
      // server was away.
      expect(
        errors.filter(
          (e) =>
            !e.includes(failure) && !/Failed to load resource: net::ERR_CONNECTION_REFUSED/.test(e),
        ),
      ).toEqual([]);
    } finally {
      await context.close();
      await served?.close();
    }
  }, 120_000);

  it("meets Chromium's install criteria, with every icon and the screenshot at its declared size", async () => {
    const served = await serveApp();
    // Chromium offers no installation in an incognito profile, which is what browser contexts are.
    const profile = mkdtempSync(path.join(folder, 'profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: chromiumArgs,
      baseURL: served.url,
      viewport: phone,
      isMobile: true,
      hasTouch: true,
    });
    try {
      const page = await context.newPage();
      await page.goto('/');
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      const cdp = await context.newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);

      const { icons, screenshots } = JSON.parse(manifest.data!) as Record<
        'icons' | 'screenshots',
        { src: string; sizes: string }[]
      >;
      expect(screenshots).toHaveLength(1);
      const pictures = [...icons, ...screenshots];
      const measured = await page.evaluate(
        (sources) =>
          Promise.all(
            sources.map(async (src) => {
              const bitmap = await createImageBitmap(await (await fetch(src)).blob());
              return `${bitmap.width}x${bitmap.height}`;
            }),
          ),
        pictures.map((p) => p.src),
      );
      expect(measured).toEqual(pictures.map((p) => p.sizes));
    } finally {
      await context.close();
      await served.close();
    }
  });
});
