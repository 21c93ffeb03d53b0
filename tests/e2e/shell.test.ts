import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  completedProfile,
  openPhone,
  screenshot,
  seedPreferences,
  settled,
  type Phone,
  servedAppSuite,
  storedPreference,
  swipe,
} from './harness';
import { startShell } from './phoneHelpers';

const suite = servedAppSuite();

async function shellPhone(): Promise<Phone> {
  const phone = await openPhone(suite.browser, suite.served.url);
  await seedPreferences(phone.page, completedProfile);
  await phone.page.goto('/');
  await phone.page.getByRole('button', { name: 'Menü' }).waitFor();
  return phone;
}

const shell = (page: Page) => page.locator('.navigation-home-screen');
const shellPage = '.navigation-home-screen';
const pushedPage = ':not(.navigation-home-screen)';
/** Tags the tab screen now shown, so a later look can tell whether it was built anew. */
async function tagTab(page: Page, tag: string): Promise<void> {
  await shell(page)
    .locator('.shell-tab')
    .evaluate((el, t) => ((el as HTMLElement).dataset.testTag = t), tag);
}

async function tabTag(page: Page): Promise<string | undefined> {
  return shell(page)
    .locator('.shell-tab')
    .evaluate((el) => (el as HTMLElement).dataset.testTag);
}

async function menuLabels(page: Page): Promise<string[]> {
  return page.locator('.fs-menu-item .fs-menu-label').allInnerTexts();
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menü' }).tap();
  await page.locator('.fs-menu-item').first().waitFor();
  await settled(page);
}

describe('navigation shell', () => {
  it('switches tabs from the curved bar, building each tab once and showing it again after', async () => {
    const { page, errors, context } = await shellPhone();
    await settled(page);
    await screenshot(page, 'shell-1-home');
    const bar = page.getByRole('navigation', { name: 'Sekmeler' });
    expect(await bar.getByRole('button').evaluateAll((b) => b.map((x) => x.ariaLabel))).toEqual([
      'Ana sayfa',
      'Egzersiz',
      'Menü',
      'Su',
      'Raporlar',
    ]);

    await tagTab(page, 'Ana sayfa');
    await bar.getByRole('button', { name: 'Ana sayfa' }).tap();
    await settled(page);
    expect(await tabTag(page)).toBe('Ana sayfa');

    const choose = async (name: string) => {
      await bar.getByRole('button', { name }).tap();
      await expect
        .poll(() => bar.locator('[aria-current="page"]').getAttribute('aria-label'))
        .toBe(name);
    };
    // Each tab is built on its first visit ...
    for (const name of ['Egzersiz', 'Su', 'Raporlar']) {
      await choose(name);
      await expect.poll(() => tabTag(page)).toBeUndefined();
      await tagTab(page, name);
    }
    // ... and kept: chosen again, it is the same one, and only the tab shown is in the page.
    for (const name of ['Ana sayfa', 'Egzersiz', 'Su', 'Raporlar']) {
      await choose(name);
      await expect.poll(() => tabTag(page)).toBe(name);
      expect(await page.locator('.shell-tab').count()).toBe(1);
    }
    await bar.getByRole('button', { name: 'Su' }).tap();
    await settled(page);
    await screenshot(page, 'shell-2-water');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the full-screen menu with its six entries and closes it', async () => {
    const { page, errors, context } = await shellPhone();
    await openMenu(page);
    expect(await menuLabels(page)).toEqual([
      'Yardım',
      'Paylaş',
      'Profil',
      'Instagram',
      'Yeni Kilo Girişi',
      'Egzersiz',
    ]);
    await screenshot(page, 'shell-3-menu');

    await page.getByRole('button', { name: 'Kapat' }).tap();
    await page.locator('.fs-menu-item').first().waitFor({ state: 'detached' });

    // A tap beside the entries closes it too.
    await openMenu(page);
    await page.touchscreen.tap(20, 60);
    await page.locator('.fs-menu-item').first().waitFor({ state: 'detached' });

    // So does the back press, without asking to leave.
    await openMenu(page);
    await page.goBack();
    await page.locator('.fs-menu-item').first().waitFor({ state: 'detached' });
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['Yardım', '/HelpPage'],
    ['Paylaş', '/InvitePage'],
    ['Egzersiz', '/SearchExercisePage'],
  ])('"%s" opens %s and back returns to the shell', async (label, route) => {
    const { page, errors, context } = await shellPhone();
    await openMenu(page);
    await page.locator('.fs-menu-item', { hasText: label }).tap();
    await page.waitForURL(`**${route}`);
    await page.locator('.fs-menu-item').first().waitFor({ state: 'detached' });
    await settled(page, pushedPage);
    await page.goBack();
    await page.waitForURL('**/');
    await settled(page, shellPage);
    await expect.poll(() => shell(page).isVisible()).toBe(true);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('browser forward to a page left earlier shows it without asking to leave', async () => {
    const { page, errors, context } = await shellPhone();
    await openMenu(page);
    await page.locator('.fs-menu-item', { hasText: 'Yardım' }).tap();
    await page.waitForURL('**/HelpPage');
    await settled(page, pushedPage);
    await page.goBack();
    await page.waitForURL('**/');
    await settled(page, shellPage);

    await page.goForward();
    await page.waitForURL('**/HelpPage');
    await settled(page, pushedPage);
    expect(await page.locator('ion-alert').count()).toBe(0);
    await page.goBack();
    await page.waitForURL('**/');
    await settled(page, shellPage);
    expect(await page.locator('ion-alert').count()).toBe(0);
    await expect.poll(() => shell(page).isVisible()).toBe(true);

    // The shell still asks on the next back press.
    await page.goBack();
    await page.getByText('Uygulamadan çıkmak istiyor musunuz?').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Profil" shows another tab under the settings and a fresh dashboard after them', async () => {
    const { page, errors, context } = await shellPhone();
    await tagTab(page, 'before');
    await openMenu(page);
    await page.locator('.fs-menu-item', { hasText: 'Profil' }).tap();
    await page.waitForURL('**/SettingsPage');
    await settled(page, pushedPage);
    // Underneath, the exercise tab stands in for the dashboard (the covered shell holds no tab
    // in its page, and names the one it shows).
    await expect
      .poll(() => shell(page).locator('.shell-tabs').getAttribute('data-tab'))
      .toBe('Exercise');

    await page.goBack();
    await page.waitForURL('**/');
    await settled(page, shellPage);
    expect(await shell(page).locator('.shell-tab').getAttribute('data-tab')).toBe('HOME');
    expect(await tabTag(page)).toBeUndefined();
    const bar = page.getByRole('navigation', { name: 'Sekmeler' });
    expect(await bar.locator('[aria-current="page"]').getAttribute('aria-label')).toBe('Ana sayfa');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Yeni Kilo Girişi" saves a weight and rebuilds the tab it was opened from', async () => {
    const { page, errors, context } = await shellPhone();
    const bar = page.getByRole('navigation', { name: 'Sekmeler' });
    await bar.getByRole('button', { name: 'Su' }).tap();
    await settled(page);
    await tagTab(page, 'water');
    await openMenu(page);
    await page.locator('.fs-menu-item', { hasText: 'Yeni Kilo Girişi' }).tap();
    await page.getByText('Yeni Kilonuzu giriniz.').waitFor();
    await page.locator('.simple-dialog ion-input input').fill('61');
    await page.getByRole('button', { name: 'Ekle' }).tap();
    await page.getByText('Kilo Kaydınız Başarıyla Oluşturuldu').waitFor();
    await settled(page);
    await page.getByRole('button', { name: 'Kapat' }).tap();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await expect
      .poll(() => shell(page).locator('.shell-tab').getAttribute('data-tab'))
      .toBe('Water');
    expect(await tabTag(page)).toBeUndefined();
    await expect.poll(() => storedPreference(page, 'weight')).toBe(61);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Instagram" hands the social page to the browser', async () => {
    const { page, errors, context } = await shellPhone();
    await context.route('https://www.instagram.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>ovrelio</title>' }),
    );
    await openMenu(page);
    const opened = context.waitForEvent('page');
    await page.locator('.fs-menu-item', { hasText: 'Instagram' }).tap();
    const social = await opened;
    await social.waitForLoadState();
    expect(social.url()).toMatch(/^https:\/\/www\.instagram\.com\//);
    await page.locator('.fs-menu-item').first().waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the back press asks before leaving; "Hayır" and a tap outside keep the app open', async () => {
    const { page, errors, context } = await phoneAfterAnotherPage();
    const question = page.getByText('Uygulamadan çıkmak istiyor musunuz?');

    await page.goBack();
    await question.waitFor();
    expect(await page.getByText('Emin misiniz?').isVisible()).toBe(true);
    await settled(page);
    await screenshot(page, 'shell-4-leave-question');
    await page.touchscreen.tap(20, 60);
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');

    await page.goBack();
    await question.waitFor();
    await settled(page);
    await page.getByRole('button', { name: 'Hayır' }).tap();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    await expect.poll(() => shell(page).isVisible()).toBe(true);

    await page.goBack();
    await question.waitFor();
    await settled(page);
    await page.getByRole('button', { name: 'Evet' }).tap();
    await page.waitForURL('**/assets/images/README.md');
    expect(errors).toEqual([]);
    await context.close();
  });
});

type StackHooks = { __ovrelio: { navigator: { push(path: string): Promise<unknown> } } };

describe('a shell opened on top of the shell', () => {
  it('"Evet" to the leave question closes it back to the tab it was opened from', async () => {
    const { page, errors, context } = await shellPhone();
    const bar = page.getByRole('navigation', { name: 'Sekmeler' });
    await bar.getByRole('button', { name: 'Su' }).tap();
    await settled(page);
    // A route the table does not name, pushed by the app's own navigator: no control opens one.
    await page.waitForFunction(() => 'navigator' in (window as unknown as StackHooks).__ovrelio);
    await page.evaluate(
      () =>
        void (window as unknown as StackHooks).__ovrelio.navigator.push('/AddWaterReminderPage'),
    );
    await page.waitForURL('**/AddWaterReminderPage');
    await settled(page);
    await expect(
      page.locator('[data-place="top"] > .navigation-home-screen').count(),
    ).resolves.toBe(1);

    await page.goBack();
    await page.getByText('Uygulamadan çıkmak istiyor musunuz?').waitFor();
    await settled(page);
    await page.getByRole('button', { name: 'Evet' }).tap();
    await page.waitForURL((url) => url.pathname === '/');
    await settled(page);
    await expect
      .poll(() =>
        page
          .locator('[data-place="top"] > .navigation-home-screen .shell-tab')
          .getAttribute('data-tab'),
      )
      .toBe('Water');

    // The shell underneath is the root again: back asks once more and stays.
    await page.goBack();
    await page.getByText('Uygulamadan çıkmak istiyor musunuz?').waitFor();
    await settled(page);
    await page.getByRole('button', { name: 'Hayır' }).tap();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The shell opened from another page, so that leaving the app has somewhere to go. */
async function phoneAfterAnotherPage(): Promise<Phone> {
  const phone = await openPhone(suite.browser, suite.served.url);
  await seedPreferences(phone.page, completedProfile);
  await phone.page.goto('/assets/images/README.md');
  await phone.page.goto('/');
  await phone.page.getByRole('button', { name: 'Menü' }).waitFor();
  await settled(phone.page);
  return phone;
}

interface FirstFrame {
  day: string | null | undefined;
  tiles: string[];
  burned: string | null | undefined;
  scrollTop: number;
  openPanes: number;
}

/**
 * Before a tap: keeps what the first frame drawn with the tab `tab` in the page shows (animation
 * frame callbacks run just before the frame is drawn), as window.__firstFrame.
 */
async function watchFirstFrame(page: Page, tab: string): Promise<void> {
  await page.evaluate((tab) => {
    const w = window as unknown as { __firstFrame?: Promise<FirstFrame> };
    w.__firstFrame = new Promise((resolve) => {
      const look = () => {
        const frame = document.querySelector<HTMLElement>(`.shell-tab[data-tab="${tab}"]`);
        if (!frame) return void requestAnimationFrame(look);
        resolve({
          day: frame.querySelector('.calendar-day-text')?.textContent,
          tiles: [...frame.querySelectorAll('.entry-tile-name')].map((e) => e.textContent ?? ''),
          burned: frame.querySelector('[data-testid="burned-total"]')?.textContent,
          scrollTop: frame.scrollTop,
          openPanes: frame.querySelectorAll('.entry-tile-options[data-shown]').length,
        });
      };
      requestAnimationFrame(look);
    });
  }, tab);
}

const firstFrame = (page: Page) =>
  page.evaluate(() => (window as unknown as { __firstFrame: Promise<FirstFrame> }).__firstFrame);

describe('a tab chosen again', () => {
  const exerciseRow = (foodName: string, kcal: number, daysAgo = 0) => ({
    mealType: '5',
    foodName,
    foodCalorie: kcal,
    foodQuantity: 1,
    foodMeasure: 100,
    foodMeasureType: 'dk',
    foodCategory: 'running',
    daysAgo,
  });
  const today = ['Koşu', 'Bisiklet', 'Yürüyüş', 'Yoga', 'Tenis'];

  it('shows in its first frame the day chosen meanwhile, at its top, with no pane open', async () => {
    const { page, errors, context } = await startShell(suite.browser, suite.served.url, {
      rows: today.map((name) => exerciseRow(name, 100)),
    });
    const bar = page.getByRole('navigation', { name: 'Sekmeler' });
    const exercise = page.locator('.shell-tab[data-tab="Exercise"]');
    await bar.getByRole('button', { name: 'Egzersiz' }).tap();
    await expect.poll(() => exercise.locator('.entry-tile-name').allTextContents()).toEqual(today);
    await expect.poll(() => exercise.getByTestId('burned-total').textContent()).toBe('500 kcal');
    // Scrolled down, with a tile's pane open.
    await exercise.evaluate((e) => e.scrollBy(0, 300));
    await expect.poll(() => exercise.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    const tile = exercise.locator('.entry-tile').last();
    const box = (await tile.boundingBox())!;
    const y = box.y + box.height / 2;
    await swipe(page, { x: box.x + box.width - 20, y }, { x: box.x + box.width - 220, y });
    await settled(page);
    expect(await tile.getByRole('button', { name: 'Kopyala' }).isVisible()).toBe(true);

    // Meanwhile on the dashboard: the day before is chosen and an exercise written for it.
    await bar.getByRole('button', { name: 'Ana sayfa' }).tap();
    await settled(page);
    const dayText = page.locator('.calendar-day-text');
    const todayText = await dayText.textContent();
    await page.getByRole('button', { name: 'Önceki gün' }).tap();
    await expect.poll(() => dayText.textContent()).not.toBe(todayText);
    const yesterdayText = await dayText.textContent();
    await page.evaluate(async () => {
      const { DBProvider, DailyEat } = (window as unknown as { __ovrelio: Record<string, never> })
        .__ovrelio as unknown as {
        DBProvider: { db: { newDailyEat(row: unknown): Promise<number> } };
        DailyEat: new (fields: Record<string, unknown>) => unknown;
      };
      const d = new Date();
      d.setDate(d.getDate() - 1);
      const pad = (n: number) => String(n).padStart(2, '0');
      await DBProvider.db.newDailyEat(
        new DailyEat({
          foodId: '1',
          foodName: 'Yüzme',
          foodQuantity: 1,
          foodMeasure: 100,
          foodMeasureType: 'dk',
          foodCalorie: 250,
          foodCategory: 'other',
          eatDate: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T10:00:00.000`,
          mealType: '5',
          isActive: true,
        }),
      );
    });

    await watchFirstFrame(page, 'Exercise');
    await bar.getByRole('button', { name: 'Egzersiz' }).tap();
    expect(await firstFrame(page)).toMatchObject({
      day: yesterdayText,
      tiles: [],
      scrollTop: 0,
      openPanes: 0,
    });
    await expect
      .poll(() => exercise.locator('.entry-tile-name').allTextContents())
      .toEqual(['Yüzme']);
    await expect.poll(() => exercise.getByTestId('burned-total').textContent()).toBe('250 kcal');

    // Back on the same day as its last read, it draws that read at once.
    await page.getByRole('button', { name: 'Sonraki gün' }).tap();
    await expect.poll(() => exercise.locator('.entry-tile-name').allTextContents()).toEqual(today);
    await bar.getByRole('button', { name: 'Raporlar' }).tap();
    await settled(page);
    await watchFirstFrame(page, 'Exercise');
    await bar.getByRole('button', { name: 'Egzersiz' }).tap();
    expect(await firstFrame(page)).toMatchObject({
      day: todayText,
      tiles: today,
      burned: '500 kcal',
      scrollTop: 0,
      openPanes: 0,
    });

    // A day chosen while the tab is hidden is read for it as it is chosen: shown next, the tab
    // draws that day's entries in its first frame.
    await bar.getByRole('button', { name: 'Ana sayfa' }).tap();
    await settled(page);
    await page.getByRole('button', { name: 'Önceki gün' }).tap();
    await expect.poll(() => dayText.textContent()).toBe(yesterdayText);
    // The database answers in turn: once a later question is answered, that read is back.
    await page.evaluate(async () => {
      const { DBProvider } = (window as unknown as { __ovrelio: Record<string, never> })
        .__ovrelio as unknown as {
        DBProvider: { db: { driverSource(): Promise<{ all(sql: string): Promise<unknown> }> } };
      };
      await (await DBProvider.db.driverSource()).all('SELECT 1');
    });
    await watchFirstFrame(page, 'Exercise');
    await bar.getByRole('button', { name: 'Egzersiz' }).tap();
    expect(await firstFrame(page)).toMatchObject({
      day: yesterdayText,
      tiles: ['Yüzme'],
      burned: '250 kcal',
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('is drawn out of sight for a day chosen meanwhile, so that showing it changes nothing in it', async () => {
    const { page, errors, context } = await startShell(suite.browser, suite.served.url, {
      rows: [...today.map((name) => exerciseRow(name, 100)), exerciseRow('Yüzme', 250, 1)],
    });
    const bar = page.getByRole('navigation', { name: 'Sekmeler' });
    const exercise = page.locator('.shell-tab[data-tab="Exercise"]');
    await bar.getByRole('button', { name: 'Egzersiz' }).tap();
    await expect.poll(() => exercise.locator('.entry-tile-name').allTextContents()).toEqual(today);
    // The tab's own element, kept while it is out of the document.
    await exercise.evaluate((frame) => {
      (window as unknown as { __kept: Element }).__kept = frame;
    });
    const kept = () =>
      page.evaluate(() => {
        const frame = (window as unknown as { __kept: Element }).__kept;
        return {
          connected: frame.isConnected,
          tiles: [...frame.querySelectorAll('.entry-tile-name')].map((e) => e.textContent ?? ''),
          burned: frame.querySelector('[data-testid="burned-total"]')?.textContent,
        };
      });

    await bar.getByRole('button', { name: 'Ana sayfa' }).tap();
    await settled(page);
    await page.getByRole('button', { name: 'Önceki gün' }).tap();
    await expect.poll(kept).toEqual({ connected: false, tiles: ['Yüzme'], burned: '250 kcal' });

    // Shown, it is in the page as it was drawn: no text, element or picture of it changes.
    await page.evaluate(() => {
      const w = window as unknown as { __kept: Element; __changes: string[] };
      w.__changes = [];
      new MutationObserver((changes) => {
        for (const change of changes)
          w.__changes.push(
            `${change.type} ${change.target.parentElement?.className} ${change.oldValue} → ${change.target.textContent}`,
          );
      }).observe(w.__kept, {
        subtree: true,
        childList: true,
        characterData: true,
        characterDataOldValue: true,
      });
    });
    await watchFirstFrame(page, 'Exercise');
    await bar.getByRole('button', { name: 'Egzersiz' }).tap();
    expect(await firstFrame(page)).toMatchObject({ tiles: ['Yüzme'], burned: '250 kcal' });
    await settled(page);
    expect(
      await page.evaluate(() => (window as unknown as { __changes: string[] }).__changes),
    ).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the dashboard shown again draws every card with its entries in its first frame', async () => {
    const food = (foodName: string, mealType: string) => ({
      mealType,
      foodName,
      foodCalorie: 100,
      foodCategory: '1',
    });
    const rows = [
      ...['Elma', 'Armut', 'Ayva', 'Erik'].map((name) => food(name, '0')),
      ...['Pilav', 'Çorba', 'Salata'].map((name) => food(name, '1')),
      food('Kuruyemiş', '3'),
      food('Balık', '2'),
    ];
    const { page, errors, context } = await startShell(suite.browser, suite.served.url, { rows });
    const bar = page.getByRole('navigation', { name: 'Sekmeler' });
    const dashboard = page.locator('.shell-tab[data-tab="HOME"]');
    await expect.poll(() => dashboard.locator('.entry-tile-name').count()).toBe(rows.length);
    await bar.getByRole('button', { name: 'Su' }).tap();
    await settled(page);
    // In the first frame with the dashboard: each meal card's title and its laid-out entries.
    await page.evaluate(() => {
      const w = window as unknown as { __cards?: Promise<unknown> };
      w.__cards = new Promise((resolve) => {
        const look = () => {
          const frame = document.querySelector('.shell-tab[data-tab="HOME"]');
          if (!frame) return void requestAnimationFrame(look);
          resolve(
            [...frame.querySelectorAll<HTMLElement>('.meal-card')].map((card) => ({
              title: card.querySelector('.meal-card-title')?.textContent,
              entries: [...card.querySelectorAll<HTMLElement>('.entry-tile-name')]
                .filter((name) => name.getBoundingClientRect().height > 0)
                // A tile names its food, then its energy.
                .map((name) => name.textContent?.split(' - ')[0]),
            })),
          );
        };
        requestAnimationFrame(look);
      });
    });
    await bar.getByRole('button', { name: 'Ana sayfa' }).tap();
    expect(await page.evaluate(() => (window as unknown as { __cards: unknown }).__cards)).toEqual([
      { title: 'Kahvaltı', entries: ['Elma', 'Armut', 'Ayva', 'Erik'] },
      { title: 'Öğle Yemeği', entries: ['Pilav', 'Çorba', 'Salata'] },
      { title: 'Atıştırmalık', entries: ['Kuruyemiş'] },
      { title: 'Akşam Yemeği', entries: ['Balık'] },
    ]);
    const dinner = dashboard.locator('.meal-card', { hasText: 'Akşam Yemeği' });
    await dinner.getByText('Balık').scrollIntoViewIfNeeded();
    expect(await dinner.getByText('Balık').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tapped before its code has arrived shows once it has, and is not opened without it', async () => {
    const phone = await openPhone(suite.browser, suite.served.url);
    const { page, errors, context } = phone;
    const held: Route[] = [];
    await page.route(/\/static\/ExercisePage-[^/]*\.js$/, (route) => void held.push(route));
    await seedPreferences(page, completedProfile);
    await page.goto('/');
    await page.getByRole('button', { name: 'Menü' }).waitFor();
    const bar = page.getByRole('navigation', { name: 'Sekmeler' });
    const marked = () => bar.locator('[aria-current="page"]').getAttribute('aria-label');
    const shown = () => shell(page).locator('.shell-tab').getAttribute('data-tab');
    await expect.poll(() => held.length).toBeGreaterThan(0);

    // The fetch fails: the dashboard stays, and so does the bar's mark.
    await bar.getByRole('button', { name: 'Egzersiz' }).tap();
    await expect.poll(shown).toBe('Exercise');
    expect(await page.locator('.exercise-page').count()).toBe(0);
    await held.shift()!.abort();
    await expect.poll(shown).toBe('HOME');
    await expect.poll(marked).toBe('Ana sayfa');
    await expect(page.locator('.summary-card').isVisible()).resolves.toBe(true);

    // Tried again, the tab waits in its empty frame for its code and then draws.
    await bar.getByRole('button', { name: 'Egzersiz' }).tap();
    await expect.poll(() => held.length).toBe(1);
    await expect.poll(shown).toBe('Exercise');
    expect(await page.locator('.exercise-page').count()).toBe(0);
    await held.shift()!.continue();
    await page.locator('.exercise-page').getByText('Çok iyi gidiyorsun!').waitFor();
    expect(await marked()).toBe('Egzersiz');
    // The failed fetch is the one error.
    expect(errors).toEqual(['Failed to load resource: net::ERR_FAILED']);
    await context.close();
  });
});
