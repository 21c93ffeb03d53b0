import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { completedProfile, seedPreferences, serveApp, type Served } from './harness';
import { OwnChromium } from './ownChromium';

let served: Served;
const profiles: string[] = [];

beforeAll(async () => {
  served = await serveApp();
});

afterAll(async () => {
  await OwnChromium.stopAll();
  await served?.close();
  for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
});

function newProfile(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'ovrelio-kill-'));
  profiles.push(dir);
  return dir;
}

const dashboard = (page: Page) => page.getByRole('button', { name: 'Menü' });
const questionnaire = (page: Page) => page.getByText('Cinsiyetiniz nedir?');

/** A phone on the browser; the test hooks are switched on again, a killed run may have lost it. */
async function phoneOn(browser: OwnChromium): Promise<Page> {
  const page = await browser.newPhone();
  await page.addInitScript(() => {
    try {
      localStorage.setItem('ovrelio.testHooks', '1');
    } catch {
      // about:blank has no storage
    }
  });
  return page;
}

/** What the restarted app opens on: the questionnaire again, or the dashboard. */
async function firstScreen(page: Page): Promise<'questionnaire' | 'dashboard'> {
  await dashboard(page).or(questionnaire(page)).first().waitFor();
  return (await dashboard(page).isVisible()) ? 'dashboard' : 'questionnaire';
}

async function storedOnDisk(page: Page) {
  await page.waitForFunction(() => '__ovrelio' in window);
  return page.evaluate(async () => {
    type Db = { all(sql: string): Promise<Record<string, unknown>[]> };
    const hooks = (
      window as unknown as { __ovrelio: { DBProvider: { db: { database: Promise<Db> } } } }
    ).__ovrelio;
    const db = await hooks.DBProvider.db.database;
    const prefs = await db.all('SELECT key, value FROM preferences');
    const weights = await db.all("SELECT foodCalorie FROM dailyEat WHERE mealType = '6'");
    return {
      weight: prefs.find((p) => p.key === 'weight')?.value,
      bmi: prefs.find((p) => p.key === 'bmi')?.value,
      weightRows: weights.map((w) => w.foodCalorie),
    };
  });
}

/** Kills the browser `delay` ms from now, starts it again on its profile and opens the app. */
async function killAndStartAgain(running: OwnChromium, profile: string, delay: number) {
  await new Promise((resolve) => setTimeout(resolve, delay));
  await running.kill();
  const browser = await OwnChromium.start(profile);
  const page = await phoneOn(browser);
  await page.goto(served.url);
  return { browser, page };
}

const delays = [0, 100, 300];

describe('a browser killed right after the app confirmed a change', () => {
  it.each(delays)(
    'keeps the answered questionnaire (killed %i ms after the dashboard showed)',
    async (delay) => {
      const profile = newProfile();
      let browser = await OwnChromium.start(profile);
      let page = await phoneOn(browser);
      await seedPreferences(page, {});
      await page.goto(served.url);
      await questionnaire(page).waitFor();
      await page.getByText('Kadın', { exact: true }).click();
      await page.getByText('Günlük ne kadar hareket ediyorsunuz?').waitFor();
      await page.getByText('Fazla hareket').click();
      await page.getByText('Başlangıç ölçülerinizi giriniz').waitFor();
      await page.getByRole('button', { name: 'Devam et' }).click();
      await page.getByText('Kilo vermek istiyorum.').click();
      await dashboard(page).waitFor();
      ({ browser, page } = await killAndStartAgain(browser, profile, delay));
      expect(await firstScreen(page)).toBe('dashboard');
      expect(await storedOnDisk(page)).toMatchObject({ weight: 60, weightRows: [60] });
      await browser.kill();
    },
  );

  it.each(delays)(
    'keeps a confirmed weight as the current weight (killed %i ms after its message)',
    async (delay) => {
      const profile = newProfile();
      let browser = await OwnChromium.start(profile);
      let page = await phoneOn(browser);
      await seedPreferences(page, completedProfile);
      await page.goto(served.url);
      await dashboard(page).click();
      await page.locator('.fs-menu-item', { hasText: 'Yeni Kilo Girişi' }).click();
      await page.getByText('Yeni Kilonuzu giriniz.').waitFor();
      await page.locator('.simple-dialog ion-input input').fill('72,5');
      await page.getByRole('button', { name: 'Ekle' }).click();
      await page.getByText('Kilo Kaydınız Başarıyla Oluşturuldu').waitFor();
      ({ browser, page } = await killAndStartAgain(browser, profile, delay));
      expect(await firstScreen(page)).toBe('dashboard');
      const stored = await storedOnDisk(page);
      expect(stored.weight).toBe(72.5);
      expect(stored.bmi).toBeCloseTo(72.5 / 1.7 ** 2, 6);
      expect(stored.weightRows).toEqual([72.5]);
      await browser.kill();
    },
  );
});
