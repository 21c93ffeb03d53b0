/**
 * Names that come from data (a restored backup file, a catalogue answer) are drawn as text on
 * every screen that shows one: what was typed shows, no element is made of it, and nothing is
 * fetched from an address written in it.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { parse } from 'csv-parse/sync';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchBrowser, screenshot, serveApp, settled, type Phone, type Served } from './harness';
import { startShell } from './phoneHelpers';

/** Every element a name would make carries this attribute. */
const planted = 'data-planted';
/** Addresses a name would have the app fetch or go to. */
const plantedPaths = ['/planted-picture', '/planted-away'];
const plantedReport = '/Kestrova/jsp/addExerciseFrequency.jsp?exerciseId=118';

const hostileNames = [
  `<img ${planted} src="/planted-picture" onerror="document.title='ele geçirildi'">`,
  `<meta ${planted} http-equiv="refresh" content="3;url=/planted-away">`,
  `<style ${planted}>body{visibility:hidden}</style><a ${planted} href="/planted-away" ` +
    `style="visibility:visible;position:fixed;inset:0;z-index:99999;background:#fff">` +
    'Oturumunuz kapandı, giriş yapın</a>',
  `<img ${planted} src="${plantedReport}">`,
  `Annemin "özel" kurabiyesi 'fırından' <3`,
  'Peynir &amp; zeytin &lt;b&gt;kahvaltı&lt;/b&gt;',
  // A right-to-left override, its end, a zero-width blank and an isolated Arabic word.
  'Mercimek\u200b çorbası \u202eters\u202c \u2067شوربة\u2069',
];
/** The user's name in the restored profile: the settings show it. */
const profileName = hostileNames[1]!;
/** A measure name written as markup: the dialog's measure choice shows it. */
const hostileMeasure = `<b ${planted}>kase</b>`;

let served: Served;
let browser: Browser;
const phones: Phone[] = [];
const work = mkdtempSync(path.join(tmpdir(), 'ovrelio-data-text-'));

/** A catalogue of the hostile names, each found by the word "tuzak". */
function writeCatalogue(): string {
  const foods = hostileNames.map((foodName, i) => ({
    foodId: 7001 + i,
    foodName,
    foodProtein: 1,
    foodSugar: 2,
    foodOil: 3,
    foodCholesterol: 0,
    foodCalorie: 100,
    foodCategory: 'soup',
    foodMesurements: `${hostileMeasure}:200|gram:1`,
    popularity: 50,
    aliases: ['tuzak'],
  }));
  const exercises = hostileNames.map((exerciseName, i) => ({
    exerciseId: 8001 + i,
    exerciseName,
    exerciseFactor: 4,
    exerciseCategory: 'other',
    exerciseImg: 'other',
    exerciseLink: null,
    popularity: 50,
    aliases: ['tuzak'],
  }));
  const catalogue = path.join(work, 'catalogue');
  mkdirSync(catalogue);
  writeFileSync(path.join(catalogue, 'foods.json'), JSON.stringify(foods));
  writeFileSync(path.join(catalogue, 'exercises.json'), JSON.stringify(exercises));
  return catalogue;
}

beforeAll(async () => {
  served = await serveApp({ dataDir: writeCatalogue() });
  browser = await launchBrowser();
});

afterAll(async () => {
  for (const p of phones) await p.context.close();
  await browser?.close();
  await served?.close();
  rmSync(work, { recursive: true, force: true });
});

interface Watched extends Phone {
  /** Requests to an address written in a name. */
  planted: string[];
}

/** A phone on the dashboard of a completed profile, its requests watched. */
async function openDashboard(): Promise<Watched> {
  const requested: string[] = [];
  const phone = await startShell(browser, served.url, {
    profile: { name: 'Ayşe' },
    beforeStart: async (page) => {
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (plantedPaths.includes(url.pathname) || `${url.pathname}${url.search}` === plantedReport)
          requested.push(request.url());
      });
    },
  });
  phones.push(phone);
  return { ...phone, planted: requested };
}

const addButton = (page: Page, meal: string) =>
  page.getByRole('button', { name: `${meal} ekle`, exact: true });

/** The elements made from names, in the document and in every shadow root. */
function plantedElements(page: Page): Promise<string[]> {
  return page.evaluate((attribute) => {
    const found: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.hasAttribute(attribute)) found.push(element.outerHTML);
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return found;
  }, planted);
}

/** The shown element whose text holds `text`, as typed. */
const shown = (scope: Page | Locator, text: string) =>
  scope.getByText(text).filter({ visible: true }).first();

/**
 * Every name shows as typed on the screen `where`, and nothing was made of any: no element, no
 * request, no other address.
 */
async function expectTextOnly(
  phone: Watched,
  where: string,
  names: readonly string[] = hostileNames,
  scope: Page | Locator = phone.page,
): Promise<void> {
  const { page } = phone;
  // Until every name shows, or something was made of one.
  const state = async () => {
    if ((await plantedElements(page)).length > 0) return 'planted';
    for (const name of names) if ((await shown(scope, name).count()) === 0) return 'waiting';
    return 'shown';
  };
  await expect.poll(state).not.toBe('waiting');
  expect([where, await plantedElements(page)]).toEqual([where, []]);
  for (const name of names) {
    expect([where, await shown(scope, name).textContent()]).toEqual([
      where,
      expect.stringContaining(name) as string,
    ]);
  }
  expect([where, await plantedElements(page)]).toEqual([where, []]);
  expect([where, phone.planted]).toEqual([where, []]);
  expect(new URL(page.url()).pathname).not.toMatch(/^\/planted/);
}

/** The food dialog, named after its food. */
const foodDialog = (page: Page, name: string) => page.getByRole('dialog', { name }).first();

/** The food dialog of `name` shows it as its title, and the markup-like measure as text. */
async function expectFoodDialog(phone: Watched, name: string): Promise<void> {
  const { page } = phone;
  await foodDialog(page, name).waitFor();
  await settled(page);
  // The dialog's insides are slotted into it: they are looked for on the page.
  await expectTextOnly(phone, 'food dialog', [hostileMeasure]);
  const title = page.getByRole('heading', { name, exact: true });
  await expect(title.textContent()).resolves.toBe(name);
}

/** Today in the page's time zone, "YYYY-MM-DD". */
const todayInPage = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'Profil' }).click();
  await shown(page, 'Verilerimi Yedekle').waitFor();
  await settled(page);
}

/** The alert on top: the newest is added last, above one that may still be fading out. */
const alert = (page: Page) => page.getByRole('alertdialog').last();

async function closeAlert(page: Page, button: string): Promise<void> {
  await alert(page).getByRole('button', { name: button }).click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
}

/** Back from the page on top, once it has finished sliding in. */
async function goBack(page: Page): Promise<void> {
  await settled(page);
  await page.getByRole('button', { name: 'Geri' }).filter({ visible: true }).click();
}

/** The app's own backup, with the hostile names written into it as another program could. */
async function hostileBackup(page: Page): Promise<string> {
  await openSettings(page);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    shown(page, 'Verilerimi Yedekle').click(),
  ]);
  const file = path.join(work, 'hostile.db');
  await download.saveAs(file);
  await closeAlert(page, 'Tamam');

  const today = await todayInPage(page);
  const db = new Database(file);
  const insert = db.prepare(
    `INSERT INTO dailyEat (foodId, foodName, foodQuantity, foodMeasure, foodMeasureType,
       foodProtein, foodSugar, foodOil, foodCholesterol, foodCalorie, foodCategory, eatDate,
       mealType, param1, param2, param3, isActive)
     VALUES (?, ?, ?, ?, ?, 1, 2, 3, 0, ?, ?, ?, ?, ?, NULL, ?, 1)`,
  );
  const measures = `${hostileMeasure}:200|gram:1`;
  hostileNames.forEach((name, i) => {
    const at = `${today}T0${i}:10:00.000`;
    const id = String(7001 + i);
    const exerciseId = String(8001 + i);
    insert.run(id, name, 1, 200, 'porsiyon', 100, 'soup', at, '0', null, null);
    insert.run(id, name, null, null, measures, 100, 'soup', null, '8', null, null);
    insert.run(id, name, null, null, measures, 100, 'soup', null, '90', String(20 - i), null);
    insert.run(exerciseId, name, 30, 4, 'dk', 140, 'other', at, '5', null, 'other');
    insert.run(exerciseId, name, null, 4, null, 0, 'other', null, '7', null, 'other');
    insert.run(exerciseId, name, null, 4, null, 0, 'other', null, '95', String(20 - i), 'other');
    insert.run('', name, 200, 1, 'ml', 200, '1', at, '4', null, null);
  });
  const named = db.prepare("UPDATE preferences SET value = ? WHERE key = 'name'").run(profileName);
  expect(named.changes).toBe(1);
  db.close();
  return file;
}

/** Restores `file` from the settings and waits for the dashboard of the fresh start. */
async function restore(page: Page, file: string): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    shown(page, 'Yedekten Geri Yükle').click(),
  ]);
  await chooser.setFiles(file);
  await alert(page).getByText('Emin misiniz?').waitFor();
  await alert(page).getByRole('button', { name: 'Evet' }).click();
  await page.waitForFunction(() => '__ovrelio' in window);
  await addButton(page, 'Kahvaltı').waitFor();
  await settled(page);
}

const tab = (page: Page, label: string) =>
  page
    .getByRole('navigation', { name: 'Sekmeler' })
    .getByRole('button', { name: label, exact: true });

/** The segment's tab: its label is slotted into the tab's button, so the tab is pressed. */
const favouritesTab = (page: Page) =>
  page.locator('ion-segment-button', { hasText: 'Favoriler' }).filter({ visible: true });

/** The tile showing `name`: the part that takes the keyboard. */
const tile = (page: Page, name: string) =>
  shown(page, name).locator('xpath=ancestor::*[@tabindex="0"][1]');

describe('names from a restored backup', () => {
  it('show as typed on every screen and make nothing', async () => {
    const phone = await openDashboard();
    const { page, errors } = phone;
    await restore(page, await hostileBackup(page));
    const first = hostileNames[0]!;

    // The dashboard's tiles, the nutrient card, the delete question and a copy.
    await expectTextOnly(phone, 'dashboard tiles');
    await screenshot(page, 'data-text-dashboard');
    await tile(page, first).getByRole('button', { name: 'Besin değerleri' }).click();
    const card = page.getByRole('dialog', { name: first }).first();
    await card.waitFor();
    await expectTextOnly(phone, 'nutrient card', [first], card);
    await card.getByRole('button', { name: 'Tamam' }).click();
    await card.waitFor({ state: 'detached' });
    await tile(page, first).focus();
    await page.keyboard.press('Delete');
    await alert(page).getByText('Bu kaydı silmek istiyor musunuz?').waitFor();
    await expectTextOnly(phone, 'delete question');
    await closeAlert(page, 'İptal');
    await tile(page, first).focus();
    await page.keyboard.press('ArrowLeft');
    await page.getByRole('button', { name: 'Kopyala' }).filter({ visible: true }).click();
    // The date picker opens on today: the copy joins the day's other entries.
    await page.getByRole('button', { name: 'Tamam' }).filter({ visible: true }).click();
    await expect.poll(() => page.getByText(first).filter({ visible: true }).count()).toBe(2);
    await expectTextOnly(phone, 'copied tile');

    // Most used and favourites of the food search, and the food dialog.
    await settled(page);
    await addButton(page, 'Kahvaltı').click();
    // Hidden ones too: a style made of a name would hide the whole page.
    await page
      .getByRole('textbox', { name: 'Ara', includeHidden: true })
      .waitFor({ state: 'attached' });
    await settled(page);
    await expectTextOnly(phone, 'most used foods');
    await favouritesTab(page).click();
    await expectTextOnly(phone, 'favourite foods');
    await screenshot(page, 'data-text-favourites');
    await shown(page, first).click();
    await expectFoodDialog(phone, first);
    await screenshot(page, 'data-text-food-dialog');
    await page.keyboard.press('Escape');
    await foodDialog(page, first).waitFor({ state: 'detached' });
    await goBack(page);
    await addButton(page, 'Kahvaltı').waitFor();

    // The exercise tab, its most used and favourites, and the entry screen.
    await tab(page, 'Egzersiz').click();
    await expectTextOnly(phone, 'exercise tiles');
    await page.getByRole('button', { name: 'Egzersiz ekle' }).click();
    await shown(page, 'Egzersiz Ara').waitFor();
    await settled(page);
    await expectTextOnly(phone, 'most used exercises');
    await favouritesTab(page).click();
    await expectTextOnly(phone, 'favourite exercises');
    await shown(page, first).click();
    await page.getByRole('textbox', { name: 'Süre (dk)' }).waitFor();
    await settled(page);
    await expectTextOnly(phone, 'exercise entry', [first]);
    await goBack(page);
    await shown(page, 'Egzersiz Ara').waitFor();
    await goBack(page);
    await page.getByRole('button', { name: 'Egzersiz ekle' }).waitFor();

    // The water tab's tiles.
    await tab(page, 'Su').click();
    await expectTextOnly(phone, 'water tiles');

    // A report's history.
    await tab(page, 'Raporlar').click();
    await page.getByText('Kalori Raporu', { exact: true }).filter({ visible: true }).click();
    const history = page.getByRole('region', { name: 'Geçmiş' }).filter({ visible: true });
    await history.getByRole('listitem').first().waitFor();
    await settled(page);
    await expectTextOnly(phone, 'calorie report', []);
    await goBack(page);

    // The settings show the user's name; the CSV export gives each name back as written.
    await settled(page);
    await openSettings(page);
    await expectTextOnly(phone, 'settings', [profileName]);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      shown(page, 'Verilerimi Dışa Aktar (CSV)').click(),
    ]);
    const file = path.join(work, 'export.csv');
    await download.saveAs(file);
    await closeAlert(page, 'Tamam');
    const records = parse(readFileSync(file), { delimiter: ';', bom: true });
    const cells = new Set((records as string[][]).flat());
    for (const name of hostileNames) expect([name, cells.has(name)]).toEqual([name, true]);
    await expectTextOnly(phone, 'settings after the export', []);
    expect(errors).toEqual([]);
  });
});

describe('names from a catalogue answer', () => {
  it('show as typed in the search lists, the dialogs and the tiles, and make nothing', async () => {
    const phone = await openDashboard();
    const { page, errors } = phone;
    const first = hostileNames[0]!;

    await addButton(page, 'Öğle Yemeği').click();
    const search = page.getByRole('textbox', { name: 'Ara' });
    await search.waitFor();
    await settled(page);
    await search.fill('tuzak');
    await expectTextOnly(phone, 'food search');
    await screenshot(page, 'data-text-food-search');
    await shown(page, first).click();
    await expectFoodDialog(phone, first);
    await page.getByRole('textbox', { name: 'Miktar' }).fill('1');
    await page.getByRole('button', { name: 'Ekle' }).click();
    await foodDialog(page, first).waitFor({ state: 'detached' });
    await goBack(page);
    await addButton(page, 'Öğle Yemeği').waitFor();
    await expectTextOnly(phone, 'dashboard tile', [first]);

    await tab(page, 'Egzersiz').click();
    await page.getByRole('button', { name: 'Egzersiz ekle' }).click();
    await shown(page, 'Egzersiz Ara').waitFor();
    await settled(page);
    await page.getByRole('searchbox', { name: 'Ara' }).filter({ visible: true }).fill('tuzak');
    await expectTextOnly(phone, 'exercise search');
    await shown(page, first).click();
    const minutes = page.getByRole('textbox', { name: 'Süre (dk)' });
    await minutes.waitFor();
    await settled(page);
    await expectTextOnly(phone, 'exercise entry', [first]);
    await minutes.fill('30');
    await page.getByRole('button', { name: 'Ekle' }).filter({ visible: true }).click();
    await shown(page, 'Egzersiz Ara').waitFor();
    await goBack(page);
    await page.getByRole('button', { name: 'Egzersiz ekle' }).waitFor();
    await expectTextOnly(phone, 'exercise tile', [first]);
    expect(errors).toEqual([]);
  });
});
