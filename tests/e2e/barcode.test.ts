import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { importProducts } from '../../server/src/productImport';
import { writeBarcodeVideo } from './fakeCamera';
import {
  fakeCameraArgs,
  launchBrowser,
  presented,
  screenshot,
  serveApp,
  settled,
  type Phone,
  type Served,
} from './harness';
import { foodDialog, openMealSearch, startShell } from './phoneHelpers';

/** In the fixture: Ülker's Çikolatalı Gofret, 535 kcal per 100 g, 36 g a package. */
const wafer = '8690504000013';
/** Another product of the fixture, never scanned in these tests. */
const other = '8690690001412';
/** A valid code the service does not know. */
const unknown = '8690504012344';

const offlineLoad = 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED';

let folder: string;
let served: Served;
const browsers: Browser[] = [];
const phones: Phone[] = [];

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'ovrelio-barcode-'));
  const dbPath = path.join(folder, 'products.db');
  await importProducts(path.resolve('server/fixtures/openfoodfacts-sample.jsonl'), dbPath);
  served = await serveApp({ products: { dbPath } });
}, 60_000);

afterAll(async () => {
  for (const p of phones) await p.context.close();
  for (const b of browsers) await b.close();
  await served?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

/** A browser whose camera films the barcode `code`. */
async function cameraOn(code: string, accept = true): Promise<Browser> {
  const video = path.join(folder, `${code}-${browsers.length}.y4m`);
  writeBarcodeVideo(video, code);
  const browser = await launchBrowser(fakeCameraArgs(video, accept));
  browsers.push(browser);
  return browser;
}

/** A phone on the dashboard of a completed profile with a 2000 kcal target, camera allowed. */
async function openDashboard(browser: Browser, camera = true): Promise<Phone> {
  const phone = await startShell(browser, served.url, {
    profile: { hedef: { double: 2000 } },
    beforeStart: async (page) => {
      if (camera) await page.context().grantPermissions(['camera'], { origin: served.url });
    },
  });
  phones.push(phone);
  return phone;
}

const scanner = (page: Page) => page.locator('ion-modal.barcode-modal');

async function openScanner(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Barkod Okut' }).click();
  await presented(page, 'ion-modal.barcode-modal');
}

/** The food dialog opened by a scan, at rest. */
async function scannedDialog(page: Page, name: string): Promise<void> {
  await foodDialog(page).getByRole('heading', { name }).waitFor();
  await presented(page, 'ion-modal.food-dialog-modal');
}

async function typeCode(page: Page, code: string): Promise<void> {
  await scanner(page).locator('ion-input.barcode-input input').fill(code);
  await scanner(page).getByRole('button', { name: 'Bul' }).click();
}

const breakfastTiles = (page: Page) =>
  page
    .locator('.meal-card', { hasText: 'Kahvaltı' })
    .locator('.entry-tile-title')
    .allTextContents();

describe('scanning a packaged product', () => {
  it('finds it at the service, adds it, and finds it again offline', async () => {
    const browser = await cameraOn(wafer);
    const { page, context, errors } = await openDashboard(browser);
    await openMealSearch(page, 'Kahvaltı');
    await openScanner(page);
    await scannedDialog(page, 'Çikolatalı Gofret');
    await expect(foodDialog(page).locator('.food-dialog-brand').textContent()).resolves.toBe(
      'Ülker',
    );
    await foodDialog(page).locator('ion-select').click();
    const options = page.locator('ion-popover ion-item');
    await options.first().waitFor();
    expect(await options.allTextContents()).toEqual(['gram', 'porsiyon', 'paket']);
    await options.filter({ hasText: 'paket' }).click();
    await foodDialog(page).locator('ion-input input').first().fill('2');
    await expect.poll(() => page.getByTestId('dialog-energy').textContent()).toBe('385,2 kcal ');
    await screenshot(page, 'barcode-product-dialog');
    await foodDialog(page).getByRole('button', { name: 'Ekle' }).click();
    await page.locator('ion-toast.app-bar-success').waitFor();
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.locator('.summary-card').waitFor();
    await expect.poll(() => breakfastTiles(page)).toEqual(['   Çikolatalı Gofret - 385,2  kcal']);
    await expect.poll(() => page.locator('.summary-remaining').textContent()).toBe('1615');
    expect(await page.locator('.summary-energy-value').allTextContents()).toEqual(['385', '0']);

    // Offline: the product scanned before is found on the phone; a new one cannot be looked up.
    expect(errors).toEqual([]);
    await context.setOffline(true);
    await openMealSearch(page, 'Kahvaltı');
    await openScanner(page);
    await scannedDialog(page, 'Çikolatalı Gofret');
    await expect(foodDialog(page).locator('.food-dialog-brand').textContent()).resolves.toBe(
      'Ülker',
    );
    await page.keyboard.press('Escape');
    await foodDialog(page).waitFor({ state: 'detached' });
    await settled(page);
    await openScanner(page);
    await scannedDialog(page, 'Çikolatalı Gofret');
    await page.keyboard.press('Escape');
    await foodDialog(page).waitFor({ state: 'detached' });
    // The browser's own fetches (its favicon) fail offline; the app reports nothing.
    expect(errors.filter((e) => !e.includes(offlineLoad))).toEqual([]);
  });

  it('says offline that a new code cannot be looked up, and checks typed codes', async () => {
    const browser = await cameraOn(unknown, false);
    // The camera is refused: the manual field stays, with a Turkish reason.
    const { page, context, errors } = await openDashboard(browser, false);
    await openMealSearch(page, 'Kahvaltı');
    await openScanner(page);
    await scanner(page).getByText('Kamera izni verilmedi', { exact: false }).waitFor();
    await scanner(page).getByText('Barkodu çerçevenin içine getirin').waitFor();
    await screenshot(page, 'barcode-camera-refused');
    await page.setViewportSize({ width: 360, height: 740 });
    await screenshot(page, 'barcode-camera-refused-360');
    await typeCode(page, '8690690001413');
    await scanner(page).getByText('kontrol hanesi', { exact: false }).waitFor();
    await context.setOffline(true);
    await typeCode(page, other);
    await scanner(page).getByText('Ürün servisine ulaşılamıyor', { exact: false }).waitFor();
    await scanner(page).getByRole('button', { name: 'Kapat' }).click();
    await scanner(page).waitFor({ state: 'detached' });
    expect(errors.filter((e) => !e.includes(offlineLoad))).toEqual([]);
  });
});

describe('scanning a product the service does not know', () => {
  it('makes an own food of it, which the next scan finds', async () => {
    const browser = await cameraOn(unknown);
    const { page, errors } = await openDashboard(browser);
    await openMealSearch(page, 'Kahvaltı');
    await openScanner(page);
    await scanner(page).getByText('Ürün bulunamadı').waitFor();
    await screenshot(page, 'barcode-not-found');
    await scanner(page).getByRole('button', { name: 'Yeni Yiyecek' }).click();
    const form = scanner(page).getByRole('form', { name: 'Yeni Yiyecek' });
    await form.getByText(`Barkod: ${unknown}`).waitFor();
    const field = (label: string) => form.locator('ion-input', { hasText: label }).locator('input');
    await field('Yiyecek adı').fill('Ev Pestili');
    await field('Kalori (kcal)').fill('340');
    await field('Protein (g)').fill('2');
    await field('Karbonhidrat (g)').fill('80');
    await field('Yağ (g)').fill('1,5');
    await screenshot(page, 'barcode-own-food');
    await page.setViewportSize({ width: 360, height: 740 });
    await screenshot(page, 'barcode-own-food-360');
    await page.setViewportSize({ width: 393, height: 851 });
    await form.getByRole('button', { name: 'Kaydet' }).click();
    await scannedDialog(page, 'Ev Pestili');
    await foodDialog(page).locator('ion-input input').first().fill('50');
    await expect.poll(() => page.getByTestId('dialog-energy').textContent()).toBe('170,0 kcal ');
    await foodDialog(page).getByRole('button', { name: 'Ekle' }).click();
    await page.locator('ion-toast.app-bar-success').waitFor();
    await foodDialog(page).waitFor({ state: 'detached' });
    await settled(page);

    await openScanner(page);
    await scannedDialog(page, 'Ev Pestili');
    await page.keyboard.press('Escape');
    await foodDialog(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.locator('.summary-card').waitFor();
    await expect.poll(() => breakfastTiles(page)).toEqual(['   Ev Pestili - 170  kcal']);
    // The browser logs the service's 404 for the unknown code itself; the app reports nothing.
    expect(errors).toEqual([
      'Failed to load resource: the server responded with a status of 404 (Not Found)',
    ]);
  });
});
