import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { parse } from 'csv-parse/sync';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { seedStatements } from '../../bench/seed';
import type { DBProvider } from '../../src/data/DBProvider';
import { type AppGlobals } from '../../src/data/profile';
import {
  completedProfile,
  openPhone,
  screenshot,
  seedPreferences,
  servedAppSuite,
  settled,
  storedPreferences,
  type Phone,
} from './harness';
import { topPage } from './phoneHelpers';
import { OwnChromium } from './ownChromium';

type Hooks = { __ovrelio: { DBProvider: typeof DBProvider; AppGlobals: typeof AppGlobals } };
type Row = Record<string, string | number | null>;

const suite = servedAppSuite();

const phones: Phone[] = [];
const work = mkdtempSync(path.join(tmpdir(), 'ovrelio-backup-e2e-'));
afterAll(async () => {
  await OwnChromium.stopAll();
  for (const p of phones) expect(p.errors).toEqual([]);
  rmSync(work, { recursive: true, force: true });
});

const profile = {
  ...completedProfile,
  name: 'Ayşe',
  weight: { double: 72.5 },
  isChartPinned: true,
};

/** A small diary with a row of every kind, as the app writes them. */
const diaryRows = `INSERT INTO dailyEat (id, foodId, foodName, foodQuantity, foodMeasure, foodMeasureType, foodProtein, foodSugar, foodOil, foodCholesterol, foodCalorie, foodCategory, eatDate, mealType, param1, param2, param3, isActive) VALUES
  (1, '', 'fn', NULL, 0, 'smt', 0, 0, 0, 0, 0, 'fc', '2026-11-02T09:00:00.000', 'mt', NULL, NULL, NULL, 0),
  (2, '12', 'Simit', 1.5, 120, 'adet', 9.5, 55.25, 8, 0, 344, 'bread', '2026-11-02T08:10:00.000', '0', NULL, NULL, NULL, 1),
  (3, '40', 'Mercimek Çorbası; ev yapımı', 1, 250, 'kase', 4, 10, 2, 0, 60, 'soup', '2026-11-03T13:05:00.000', '1', NULL, NULL, NULL, 1),
  (4, '', 'Akşam "hafif" salata', 1, 100, 'gram', 1, 2, 3, 0, 150, 'salad', '2026-11-03T19:30:00.000', '2', NULL, NULL, NULL, 1),
  (5, '8', 'Elma', 2, 150, 'adet', 0.3, 14, 0.2, 0, 52, 'fruit', '2026-12-01T16:00:00.000', '3', NULL, NULL, NULL, 1),
  (6, '', 'Su', 400, 1, 'ml', NULL, NULL, NULL, NULL, 100, '400ml', '2026-12-01T10:00:00.000', '4', NULL, NULL, NULL, 1),
  (7, '3', 'Yürüyüş', 30, 3.5, 'dk', 0, 0, 0, 0, 120.83333333333333, 'walking', '2026-12-01T18:00:00.000', '5', NULL, 'https://example.invalid/w', 'walking', 1),
  (8, '', NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, 72.5, NULL, '2026-12-02T07:30:00.000', '6', 'CURRENTWEIGHT', NULL, NULL, 1),
  (9, '8', 'Elma', NULL, NULL, '[{"name":"adet","gram":150}]', 0.3, 14, 0.2, 0, 52, 'fruit', NULL, '8', NULL, NULL, NULL, 1),
  (10, '8', 'Elma', NULL, NULL, '[{"name":"adet","gram":150}]', 0.3, 14, 0.2, 0, 52, 'fruit', NULL, '93', '4', NULL, NULL, 1)`;

/** A phone on the dashboard with the profile above and the given diary. */
async function startApp(
  diary: string | string[] = diaryRows,
  values: Record<string, unknown> = {},
): Promise<Page> {
  const p = await openPhone(suite.browser, suite.served.url);
  phones.push(p);
  await seedPreferences(p.page, { ...profile, ...values } as typeof profile);
  await p.page.goto('/');
  await p.page.waitForFunction(() => '__ovrelio' in window);
  await p.page.evaluate(async (statements) => {
    const db = await (window as unknown as Hooks).__ovrelio.DBProvider.db.database;
    await db.exec('BEGIN');
    for (const sql of statements) await db.exec(sql);
    await db.exec('COMMIT');
  }, [diary].flat());
  return p.page;
}

const allRows = (page: Page) =>
  page.evaluate(async () => {
    const db = await (window as unknown as Hooks).__ovrelio.DBProvider.db.database;
    return (await db.all('SELECT * FROM dailyEat ORDER BY id')) as Row[];
  });

/** The profile as the app loaded it at its last start. */
const loadedProfile = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as Hooks).__ovrelio.AppGlobals }));

const top = (page: Page) => page.locator(topPage);
/** The alert on top: the newest is added last, above one that may still be fading out. */
const alert = (page: Page) => page.locator('ion-alert').last();

async function openSettings(page: Page): Promise<void> {
  // Clicks: the kept-profile Chromium of the kill test has no touch screen.
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.locator('.fs-menu-item', { hasText: 'Profil' }).click();
  await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/SettingsPage');
  await top(page).getByText('Verilerimi Yedekle', { exact: true }).waitFor();
}

async function look(page: Page, name: string): Promise<void> {
  // After a page slide or an alert's fade.
  await settled(page);
  await screenshot(page, name);
}

const todayInPage = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });

/** Taps "Verilerimi Yedekle" and keeps the downloaded file. */
async function backUp(page: Page): Promise<{ file: string; name: string; message: string }> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    top(page).getByText('Verilerimi Yedekle', { exact: true }).click(),
  ]);
  const file = path.join(work, `${Date.now()}-${download.suggestedFilename()}`);
  await download.saveAs(file);
  await alert(page).getByText('Yedek Alındı').waitFor();
  const message = (await alert(page).locator('.alert-message').textContent()) ?? '';
  return { file, name: download.suggestedFilename(), message };
}

/** Taps "Yedekten Geri Yükle" and picks the file; resolves once the app answered. */
async function pick(page: Page, file: string): Promise<{ header: string; message: string }> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    top(page).getByText('Yedekten Geri Yükle', { exact: true }).click(),
  ]);
  await chooser.setFiles(file);
  await alert(page).locator('.alert-message').waitFor();
  return {
    header: (await alert(page).locator('.alert-title').textContent()) ?? '',
    message: (await alert(page).locator('.alert-message').textContent()) ?? '',
  };
}

const button = (page: Page, name: string) => alert(page).getByRole('button', { name });

/** Closes the alert with its button and waits until it has gone. */
async function close(page: Page, name: string): Promise<void> {
  await button(page, name).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/** Erases everything and answers the questionnaire anew: a woman of 30, 170 cm, 60 kg. */
async function eraseAndStartOver(page: Page): Promise<void> {
  await top(page).getByText('Tüm Verileri ve Ölçüleri Sil').click();
  await button(page, 'Evet').click();
  await page.getByText('Cinsiyetiniz nedir?').waitFor();
  await page.getByText('Kadın', { exact: true }).tap();
  await page.getByText('Fazla hareket').tap();
  await page.getByRole('button', { name: 'Devam et' }).tap();
  await page.getByText('Kilo vermek istiyorum.').tap();
  await page.waitForURL('**/HomePage');
}

/** Waits for the fresh start that follows a restore, on the dashboard. */
async function restartedOnDashboard(page: Page): Promise<void> {
  await page.waitForFunction(
    () => '__ovrelio' in window && document.querySelector('.home-content'),
  );
  await expect.poll(() => page.evaluate(() => location.pathname)).toMatch(/^\/(HomePage)?$/);
}

describe('backup and restore', () => {
  it('backs up, erases all, restores: every row and profile value is back', async () => {
    const page = await startApp();
    const rows = await allRows(page);
    const before = await loadedProfile(page);
    const storedBefore = await storedPreferences(page);
    await openSettings(page);
    await expect(top(page).getByText('Henüz yedek alınmadı').textContent()).resolves.toBeTruthy();
    await look(page, 'backup-settings-entries');

    const { file, name, message } = await backUp(page);
    const today = await todayInPage(page);
    expect(name).toBe(`ovrelio-yedek-${today}.db`);
    expect(message).toBe(
      `Yedek dosyası 7 kayıt içeriyor ve "${name}" adıyla İndirilenler klasörünüze kaydedildi.`,
    );
    await look(page, 'backup-done');
    await close(page, 'Tamam');
    const [y, m, d] = today.split('-');
    await top(page).getByText(`Son yedek: ${d}.${m}.${y}`).waitFor();

    // Any SQLite reader opens the file and finds the same rows.
    expect(execFileSync('sqlite3', [file, 'PRAGMA integrity_check']).toString().trim()).toBe('ok');
    const cli = JSON.parse(
      execFileSync('sqlite3', ['-json', file, 'SELECT * FROM dailyEat ORDER BY id']).toString(),
    ) as Row[];
    expect(cli).toEqual(rows);

    await eraseAndStartOver(page);
    expect((await loadedProfile(page)).weight).toBe(60);
    expect(await allRows(page)).not.toEqual(rows);
    await openSettings(page);

    const summary = await pick(page, file);
    expect(summary).toEqual({
      header: 'Emin misiniz?',
      message:
        'Bu yedekte 7 kayıt var (02.11.2026 – 02.12.2026).\nKilo: 72,5 kg\n\n' +
        'Şu anki tüm kayıtlarınız bu yedektekilerle değiştirilecek. Geri yüklemek istiyor musunuz?',
    });
    await look(page, 'backup-restore-summary');
    await button(page, 'Evet').click();
    await restartedOnDashboard(page);

    expect(await allRows(page)).toEqual(rows);
    const after = await loadedProfile(page);
    for (const key of Object.keys(before) as (keyof typeof before)[])
      expect([key, after[key]]).toEqual([key, before[key]]);
    // On disk too, key by key; the file also carries its own backup date. Every start counts
    // itself, so the restored count is the one backed up plus this start.
    const storedAfter = await storedPreferences(page);
    const expected = {
      ...storedBefore,
      lastBackupDate: today,
      loginCounter: Number(storedBefore.loginCounter) + 1,
    };
    for (const key of new Set([...Object.keys(expected), ...Object.keys(storedAfter)]))
      expect([key, storedAfter[key]]).toEqual([key, expected[key as keyof typeof expected]]);
    await openSettings(page);
    await top(page).getByText(`Son yedek: ${d}.${m}.${y}`).waitFor();
  });

  it('brings own foods and recipes back with the diary', async () => {
    const ownFoods = [
      `INSERT INTO ownFoods (id, name, barcode, kcal, protein, carbohydrate, fat, createdAt, sugar, cholesterol, measures, portions, cookedGrams, deletedAt) VALUES
        (1, 'Annemin Çiğ Köftesi', NULL, 194, 5, 30, 6, '2026-11-02T10:00:00.000', NULL, NULL, 'adet:30', NULL, NULL, NULL),
        (2, 'Ev Kısırı', NULL, 96.34, 2.6, 13.6, 3.5, '2026-11-03T10:00:00.000', NULL, 0, 'porsiyon:200', 4, 800, NULL)`,
      `INSERT INTO recipeIngredients (id, recipeId, position, foodId, foodName, quantity, measure, grams, measures, category, kcal, protein, carbohydrate, fat, cholesterol) VALUES
        (1, 2, 0, '14013', 'Bulgur (Çiğ)', 1, 'su bardağı', 170, 'su bardağı:170|yemek kaşığı:12|gram:1', 'rice', 315.7, 12, 64, 1.3, 0),
        (2, 2, 1, '27001', 'Zeytinyağı', 2, 'yemek kaşığı', 13, 'yemek kaşığı:13|gram:1', 'sauce', 900, 0, 0, 100, 0)`,
    ];
    const page = await startApp([diaryRows, ...ownFoods]);
    const kept = () =>
      page.evaluate(async () => {
        const db = await (window as unknown as Hooks).__ovrelio.DBProvider.db.database;
        return [
          await db.all('SELECT * FROM ownFoods ORDER BY id'),
          await db.all('SELECT * FROM recipeIngredients ORDER BY id'),
        ];
      });
    const before = await kept();
    await openSettings(page);
    const { file } = await backUp(page);
    await close(page, 'Tamam');
    await eraseAndStartOver(page);
    expect(await kept()).toEqual([[], []]);
    await openSettings(page);
    await pick(page, file);
    await button(page, 'Evet').click();
    await restartedOnDashboard(page);
    expect(await kept()).toEqual(before);

    // Listed and opened as before: the recipe with its ingredients.
    await page.getByRole('button', { name: 'Öğle Yemeği ekle' }).click();
    await page.locator('.food-search-input input').waitFor();
    await settled(page);
    await top(page).locator('ion-segment-button', { hasText: 'Yiyeceklerim' }).click();
    await expect
      .poll(() => top(page).locator('.food-item-name').allTextContents())
      .toEqual(['Annemin Çiğ Köftesi', 'Ev Kısırı']);
    await top(page).locator('.food-item', { hasText: 'Ev Kısırı' }).click();
    await page
      .locator('ion-modal.food-dialog-modal')
      .getByRole('button', { name: 'Düzenle' })
      .click();
    await top(page).locator('form[aria-label="Tarifi Düzenle"]').waitFor();
    await expect
      .poll(() => top(page).locator('.recipe-ingredient-name').allTextContents())
      .toEqual(['Bulgur (Çiğ)', 'Zeytinyağı']);
  });

  it('restores a backup that a desktop tool left in WAL mode', async () => {
    const page = await startApp();
    const rows = await allRows(page);
    await openSettings(page);
    const { file } = await backUp(page);
    await close(page, 'Tamam');
    const wal = path.join(mkdtempSync(path.join(work, 'wal-')), 'diary.db');
    cpSync(file, wal);
    expect(execFileSync('sqlite3', [wal, 'PRAGMA journal_mode = WAL']).toString().trim()).toBe(
      'wal',
    );
    expect([...readFileSync(wal).subarray(18, 20)]).toEqual([2, 2]);
    await page.evaluate(async () => {
      const db = await (window as unknown as Hooks).__ovrelio.DBProvider.db.database;
      await db.run("DELETE FROM dailyEat WHERE mealType = '4'");
    });
    expect((await pick(page, wal)).header).toBe('Emin misiniz?');
    await button(page, 'Evet').click();
    await restartedOnDashboard(page);
    expect(await allRows(page)).toEqual(rows);
  });

  it('"Hayır" on the summary keeps everything', async () => {
    const page = await startApp();
    await openSettings(page);
    const { file } = await backUp(page);
    await close(page, 'Tamam');
    await page.evaluate(async () => {
      const db = await (window as unknown as Hooks).__ovrelio.DBProvider.db.database;
      await db.run("DELETE FROM dailyEat WHERE mealType = '4'");
    });
    const rows = await allRows(page);
    await pick(page, file);
    await button(page, 'Hayır').click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(await allRows(page)).toEqual(rows);
    expect(page.url()).toMatch(/\/SettingsPage$/);
  });

  it('refuses files that are no backup of this app, and changes nothing', async () => {
    const page = await startApp();
    await openSettings(page);
    const { file } = await backUp(page);
    await close(page, 'Tamam');
    const bytes = readFileSync(file);
    const other = path.join(mkdtempSync(path.join(work, 'other-')), 'notes.db');
    const db = new Database(other);
    db.exec(
      "CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT); INSERT INTO notes VALUES (1, 'x')",
    );
    db.close();
    const cases: [string, string, string][] = [
      [
        'a picture',
        path.resolve('public/assets/images/water.png'),
        'Seçilen dosya bir Ovrelio yedeği değil.',
      ],
      ['a cut-off backup', 'truncated.db', 'Yedek dosyası eksik ya da bozuk.'],
      [
        'another program’s database',
        other,
        'Bu dosya başka bir programın veritabanı; içinde Ovrelio günlüğü yok.',
      ],
      ['an empty file', 'empty.db', 'Seçilen dosya boş.'],
      ['a file of an unknown format version', 'unknown.db', 'Yedek dosyası eksik ya da bozuk.'],
    ];
    const unknown = Uint8Array.from(bytes);
    unknown.fill(3, 18, 20);
    writeFileSync(path.join(work, 'unknown.db'), unknown);
    writeFileSync(
      path.join(work, 'truncated.db'),
      bytes.subarray(0, Math.floor(bytes.length / 2) + 100),
    );
    writeFileSync(path.join(work, 'empty.db'), '');
    const rows = await allRows(page);
    const loaded = await loadedProfile(page);
    for (const [what, name, reason] of cases) {
      const answer = await pick(page, path.isAbsolute(name) ? name : path.join(work, name));
      expect([what, answer]).toEqual([
        what,
        { header: 'Uyarı', message: `${reason}\n\nVerileriniz değiştirilmedi.` },
      ]);
      if (what === 'a picture') await look(page, 'backup-refused');
      await close(page, 'Tamam');
      expect(await allRows(page)).toEqual(rows);
    }
    // The diary's connection is as it was: it still takes a write.
    await page.evaluate(async () => {
      const db = await (window as unknown as Hooks).__ovrelio.DBProvider.db.database;
      await db.run("UPDATE dailyEat SET foodName = 'Simit' WHERE id = 2");
    });
    // Nothing changed on disk either: a fresh start shows the same diary and profile.
    await page.reload();
    await page.waitForFunction(() => '__ovrelio' in window);
    expect(await allRows(page)).toEqual(rows);
    expect({ ...(await loadedProfile(page)) }).toEqual(loaded);
  });
});

describe('CSV export', () => {
  it('a CSV parser gives back the diary’s entries and energies', async () => {
    const page = await startApp();
    const entries = await page.evaluate(async () => {
      const db = await (window as unknown as Hooks).__ovrelio.DBProvider.db.database;
      return (await db.all(
        `SELECT eatDate, mealType, foodId, foodName, foodQuantity, foodMeasureType,
           foodCalorie * foodQuantity * foodMeasure / 100 AS energy
         FROM dailyEat WHERE isActive = 1 AND mealType IN ('0','1','2','3','4','5','6')
         ORDER BY eatDate, id`,
      )) as {
        eatDate: string;
        mealType: string;
        foodId: string | null;
        foodName: string | null;
        foodQuantity: number | null;
        foodMeasureType: string | null;
        energy: number | null;
      }[];
    });
    await openSettings(page);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      top(page).getByText('Verilerimi Dışa Aktar (CSV)', { exact: true }).click(),
    ]);
    expect(download.suggestedFilename()).toBe(`ovrelio-gunluk-${await todayInPage(page)}.csv`);
    await alert(page).getByText('Dışa Aktarıldı').waitFor();
    const file = path.join(work, 'export.csv');
    await download.saveAs(file);
    const raw = readFileSync(file);
    expect([...raw.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const [header, ...lines] = parse(raw, { delimiter: ';', bom: true }) as string[][];
    expect(header).toEqual([
      'Tarih',
      'Saat',
      'Tür',
      'Ad',
      'Miktar',
      'Ölçü',
      'Enerji (kcal)',
      'Protein (g)',
      'Karbonhidrat (g)',
      'Yağ (g)',
    ]);
    const number = (cell: string) => (cell === '' ? null : Number(cell.replace(',', '.')));
    const kinds = [
      'Kahvaltı',
      'Öğle Yemeği',
      'Akşam Yemeği',
      'Atıştırmalık',
      'Su',
      'Egzersiz',
      'Kilo',
    ];
    expect(lines).toHaveLength(entries.length);
    lines.forEach((line, i) => {
      const e = entries[i];
      const [y, m, d] = e.eatDate.slice(0, 10).split('-');
      expect(line.slice(0, 3)).toEqual([
        `${d}.${m}.${y}`,
        e.eatDate.slice(11, 16),
        kinds[Number(e.mealType)],
      ]);
      if (e.mealType === '6') return expect(number(line[4])).toBe(72.5);
      expect(line[3]).toBe(e.foodName);
      // A meal entry typed in by hand has its energy as its amount.
      const typed = e.foodId === '' && Number(e.mealType) <= 3;
      expect(number(line[4])).toBe(typed ? e.energy : e.foodQuantity);
      expect(line[5]).toBe(typed ? 'kcal' : e.mealType === '4' ? 'ml' : e.foodMeasureType);
      if (e.mealType === '4') expect(line[6]).toBe('');
      else expect(number(line[6])).toBeCloseTo(e.energy!, 2);
    });
  });
});

describe('CSV export of a diary with formulas for names', () => {
  it('guards them and says why in its message', async () => {
    const page = await startApp(
      `INSERT INTO dailyEat (id, foodId, foodName, foodQuantity, foodMeasure, foodMeasureType, foodProtein, foodSugar, foodOil, foodCholesterol, foodCalorie, foodCategory, eatDate, mealType, param1, param2, param3, isActive) VALUES
        (1, '12', '=HYPERLINK("https://example.invalid";"Tıkla")', 1, 100, '@SUM(1+1)', 1, 1, 1, 0, 100, 'bread', '2026-11-02T08:10:00.000', '0', NULL, NULL, NULL, 1)`,
    );
    await openSettings(page);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      top(page).getByText('Verilerimi Dışa Aktar (CSV)', { exact: true }).click(),
    ]);
    await alert(page).getByText('Dışa Aktarıldı').waitFor();
    const message = (await alert(page).locator('.alert-message').textContent()) ?? '';
    expect(message).toMatch(
      /kesme işareti \('\) kondu: hesap tablosu onları formül olarak çalıştırmasın diye\.$/,
    );
    await look(page, 'csv-export-guarded');
    const file = path.join(work, 'guarded.csv');
    await download.saveAs(file);
    const [, line] = parse(readFileSync(file), { delimiter: ';', bom: true }) as string[][];
    expect(line).toHaveLength(10);
    expect([line[3], line[5]]).toEqual([
      `'=HYPERLINK("https://example.invalid";"Tıkla")`,
      "'@SUM(1+1)",
    ]);
  });
});

describe('a restore cut off by a kill', () => {
  it(
    'starts again with the old data or the restored data, never a mix',
    { timeout: 300_000 },
    async () => {
      // The backup: two years of diary, so the replace takes long enough to be cut in the middle.
      const source = await startApp(seedStatements(2, 2000), {
        weight: { double: 80.5 },
        name: 'Zeynep',
      });
      const backupRows = await allRows(source);
      const backupProfile = await loadedProfile(source);
      await openSettings(source);
      const { file } = await backUp(source);
      await close(source, 'Tamam');

      // One kept phone profile with the small diary, stopped cleanly so all of it is on disk.
      const template = mkdtempSync(path.join(work, 'template-'));
      const first = await OwnChromium.start(template);
      const seeded = await first.newPhone();
      await seedPreferences(seeded, profile);
      await seeded.goto(suite.served.url);
      await seeded.waitForFunction(() => '__ovrelio' in window);
      await seeded.evaluate(async (sql) => {
        const db = await (window as unknown as Hooks).__ovrelio.DBProvider.db.database;
        await db.exec(sql);
      }, diaryRows);
      const oldRows = await allRows(seeded);
      const oldProfile = await loadedProfile(seeded);
      await first.closeCleanly();

      const outcomes: string[] = [];
      // First an uncut restore, killed right after the fresh start has begun, which times it; then
      // kills at shares of that time after "Evet", so they fall while the file is being replaced.
      let restoreMs = 0;
      for (const share of ['done', 0.1, 0.3, 0.5, 0.7, 0.9] as const) {
        const delay = share === 'done' ? share : Math.round(share * restoreMs);
        const dir = path.join(work, `profile-${share}`);
        cpSync(template, dir, { recursive: true });
        let own = await OwnChromium.start(dir);
        let page = await own.newPhone();
        await page.goto(suite.served.url);
        await page.waitForFunction(() => '__ovrelio' in window);
        await openSettings(page);
        await pick(page, file);
        const reloaded = page.waitForEvent('framenavigated').catch(() => undefined);
        const confirmed = performance.now();
        await button(page, 'Evet').click();
        if (delay === 'done') {
          await reloaded;
          restoreMs = performance.now() - confirmed;
        } else await new Promise((r) => setTimeout(r, delay));
        await own.kill();

        own = await OwnChromium.start(dir);
        page = await own.newPhone();
        await page.goto(suite.served.url);
        await page.waitForFunction(() => '__ovrelio' in window);
        const rows = JSON.stringify(await allRows(page));
        const state =
          rows === JSON.stringify(oldRows)
            ? 'old'
            : rows === JSON.stringify(backupRows)
              ? 'restored'
              : 'mixed';
        outcomes.push(`${delay === 'done' ? delay : `${delay} ms`}: ${state}`);
        expect([delay, state]).not.toEqual([delay, 'mixed']);
        if (delay === 'done') expect(state).toBe('restored');
        // The profile belongs to the same state as the diary.
        const loaded = await loadedProfile(page);
        const expected = state === 'old' ? oldProfile : backupProfile;
        expect([delay, loaded.weight, loaded.name]).toEqual([
          delay,
          expected.weight,
          expected.name,
        ]);
        const integrity = await page.evaluate(async () => {
          const db = await (window as unknown as Hooks).__ovrelio.DBProvider.db.database;
          return db.all('PRAGMA integrity_check');
        });
        expect(integrity).toEqual([{ integrity_check: 'ok' }]);
        await own.kill();
      }
      console.log(
        `restore cut off by a kill: ${outcomes.join(', ')}; an uncut restore took ${restoreMs.toFixed(0)} ms`,
      );
    },
  );
});
