import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  type ColorScheme,
  completedProfile,
  openPhone,
  presented,
  seedPreferences,
  settled,
  servedAppSuite,
} from './harness';
import { topPage } from './phoneHelpers';

const suite = servedAppSuite();

/**
 * Serious and critical findings of axe on what the page shows now, and a finding of its own when
 * the page is not drawn in the theme of the phone's setting.
 */
async function seriousFindings(page: Page, scheme: ColorScheme): Promise<string[]> {
  await settled(page);
  const drawn = await page.evaluate(() =>
    document.documentElement.classList.contains('ion-palette-dark') ? 'dark' : 'light',
  );
  if (drawn !== scheme) return [`drawn in the ${drawn} theme`];
  const result = await new AxeBuilder({ page })
    .exclude('.stack-screen:not([data-place="top"])')
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Sekmeler' });

// In both themes: a phone set to dark draws the app dark from its first screen.
describe.each<ColorScheme>(['light', 'dark'])('accessibility in the %s theme', (scheme) => {
  it('the questionnaire opens without serious findings', async () => {
    const { page, context } = await openPhone(suite.browser, suite.served.url, scheme);
    await page.goto('/');
    await page.waitForURL('**/UserGender');
    expect(await seriousFindings(page, scheme)).toEqual([]);
    await context.close();
  });

  it('the four tabs, the food search and the settings have no serious findings', async () => {
    const { page, context } = await openPhone(suite.browser, suite.served.url, scheme);
    await seedPreferences(page, completedProfile);
    await page.goto('/');
    await page.locator('.summary-card').waitFor();
    const findings: Record<string, string[]> = { dashboard: await seriousFindings(page, scheme) };
    for (const tab of ['Egzersiz', 'Su', 'Raporlar']) {
      await tabBar(page).getByRole('button', { name: tab, exact: true }).tap();
      await expect
        .poll(() => tabBar(page).locator('[aria-current="page"]').getAttribute('aria-label'))
        .toBe(tab);
      findings[tab] = await seriousFindings(page, scheme);
    }
    await tabBar(page).getByRole('button', { name: 'Ana sayfa', exact: true }).tap();
    await page.getByRole('button', { name: 'Kahvaltı ekle' }).click();
    await page.locator('.food-search-input input').waitFor();
    findings['food search'] = await seriousFindings(page, scheme);
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.locator('.summary-card').waitFor();
    await page.getByRole('button', { name: 'Menü' }).tap();
    await page.locator('.fs-menu-item', { hasText: 'Profil' }).tap();
    await page.locator('.settings-header').waitFor();
    findings.settings = await seriousFindings(page, scheme);
    expect(findings).toEqual({
      dashboard: [],
      Egzersiz: [],
      Su: [],
      Raporlar: [],
      'food search': [],
      settings: [],
    });
    await context.close();
  });

  it('dialogs, alerts, sheets, pickers and the reports have no serious findings', async () => {
    const { page, context } = await openPhone(suite.browser, suite.served.url, scheme);
    await seedPreferences(page, { ...completedProfile, hedef: { double: 2000 }, loginCounter: 1 });
    await page.goto('/');
    await page.waitForFunction(() => '__ovrelio' in window);
    await page.evaluate(async () => {
      const hooks = (window as unknown as { __ovrelio: Record<string, never> }).__ovrelio;
      const { DBProvider, DailyEat } = hooks as unknown as {
        DBProvider: { db: { newDailyEat(row: unknown): Promise<number> } };
        DailyEat: new (fields: Record<string, unknown>) => unknown;
      };
      const pad = (n: number) => String(n).padStart(2, '0');
      const d = new Date();
      const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
      const row = (fields: Record<string, unknown>) =>
        new DailyEat({
          foodId: '1',
          foodQuantity: 1,
          foodMeasure: 100,
          foodMeasureType: 'gram',
          foodProtein: 5,
          foodSugar: 10,
          foodOil: 2,
          foodCholesterol: 0,
          eatDate: `${day}T09:15:00.000`,
          isActive: true,
          ...fields,
        });
      await DBProvider.db.newDailyEat(
        row({ foodName: 'Simit', foodCalorie: 275, foodCategory: 'soup', mealType: '0' }),
      );
      await DBProvider.db.newDailyEat(
        row({
          foodName: 'Su',
          foodCalorie: 100,
          foodQuantity: 200,
          foodMeasure: 1,
          foodMeasureType: 'ml',
          foodCategory: '200ml',
          mealType: '4',
        }),
      );
      await DBProvider.db.newDailyEat(
        row({ foodName: 'Kilo', foodCalorie: 60.5, mealType: '6', param1: 'CURRENTWEIGHT' }),
      );
    });
    await page.reload();
    await page.locator('.meal-card .entry-tile').waitFor();
    const findings: Record<string, string[]> = {};
    const look = async (name: string) => {
      findings[name] = await seriousFindings(page, scheme);
    };
    const top = () => page.locator(topPage);

    // The nutrient card of an entry, and the delete confirmation.
    await page.getByRole('button', { name: 'Besin değerleri' }).first().click();
    await presented(page, 'ion-modal.custom-dialog-modal');
    await look('nutrient dialog');
    await page
      .locator('ion-modal.custom-dialog-modal')
      .getByRole('button', { name: 'Tamam' })
      .click();
    await page.locator('ion-modal.custom-dialog-modal').waitFor({ state: 'detached' });
    const tile = (await page.locator('.meal-card .entry-tile').first().boundingBox())!;
    await page.mouse.move(tile.x + 40, tile.y + tile.height / 2);
    await page.mouse.down();
    await page.locator('ion-alert', { hasText: 'Kaydı Sil' }).waitFor();
    await page.mouse.up();
    await presented(page, 'ion-alert');
    await look('delete alert');
    await page.locator('ion-alert').getByRole('button', { name: 'İptal' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    // The date sheet.
    await page.locator('.calendar-day').first().click();
    await page.locator('ion-modal.date-picker-sheet ion-datetime').waitFor();
    await presented(page, 'ion-modal.date-picker-sheet');
    await look('date sheet');
    // The calendar inside Ionic's date picker marks its days with attributes of its own, which
    // the app cannot reach; these two findings are the library's and are left to it.
    findings['date sheet'] = findings['date sheet'].filter(
      (f) => !/^(aria-allowed-attr|label-content-name-mismatch): ion-datetime,/.test(f),
    );
    await page
      .locator('ion-modal.date-picker-sheet')
      .getByRole('button', { name: 'İptal' })
      .click();
    await page.locator('ion-modal.date-picker-sheet').waitFor({ state: 'detached' });

    // Water: the manual amount dialog, its warning and the reminder time picker.
    await tabBar(page).getByRole('button', { name: 'Su', exact: true }).tap();
    await page.locator('.water-page').waitFor();
    await page.locator('.water-glasses').getByRole('button', { name: 'Manuel' }).click();
    const manual = page.locator('ion-modal.simple-dialog');
    await manual.getByPlaceholder('...ml').waitFor();
    await presented(page, 'ion-modal.simple-dialog');
    await look('water amount dialog');
    await manual.getByRole('button', { name: 'Ekle' }).click();
    await page.locator('ion-alert', { hasText: 'Uyarı' }).waitFor();
    await presented(page, 'ion-alert');
    await look('water warning');
    await page.locator('ion-alert').getByRole('button', { name: 'Kapat' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await manual.getByRole('button', { name: 'İptal' }).click();
    await manual.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Hatırlatıcı ekle' }).click();
    await page.locator('ion-alert', { hasText: 'Bildirim saatini seçiniz.' }).waitFor();
    await presented(page, 'ion-alert');
    await look('reminder time');
    await page.locator('ion-alert').getByRole('button', { name: 'İptal' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    // The menu, the new-weight dialog and the exercise search.
    await page.getByRole('button', { name: 'Menü' }).tap();
    await presented(page, 'ion-modal.fs-menu');
    await look('menu');
    await page.locator('.fs-menu-item', { hasText: 'Yeni Kilo Girişi' }).tap();
    await page.getByText('Yeni Kilonuzu giriniz.').waitFor();
    await presented(page, 'ion-modal.simple-dialog');
    await look('new weight dialog');
    await page.keyboard.press('Escape');
    await page.locator('ion-modal.simple-dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Menü' }).tap();
    await page.locator('.fs-menu-item', { hasText: 'Egzersiz' }).tap();
    await top().locator('.exercise-search-field').waitFor();
    await look('exercise search');
    await page.goBack();
    await page.locator('[data-place="top"] > .navigation-home-screen').waitFor();

    // The four reports.
    for (const report of ['Kilo Raporu', 'Kalori Raporu', 'Egzersiz Raporu', 'Su Tüketim raporu']) {
      await tabBar(page).getByRole('button', { name: 'Raporlar', exact: true }).tap();
      await page.locator('.report-link', { hasText: report }).click();
      await top().locator('.report-chart[data-layout]').waitFor();
      await look(report);
      await page.goBack();
      await page.locator('[data-place="top"] > .navigation-home-screen').waitFor();
    }

    // The target settings with a picker, the profile settings, help and invitation.
    await page.getByRole('button', { name: 'Menü' }).tap();
    await page.locator('.fs-menu-item', { hasText: 'Profil' }).tap();
    await top().getByText('Hedeflerinizi Düzenleyin', { exact: true }).click();
    await top().getByText('Makro Hedefleri').waitFor();
    await look('target settings');
    await top().locator('ion-item', { hasText: 'Protein' }).click();
    await page.locator('ion-modal.number-picker-modal').getByText('Protein Hedefiniz').waitFor();
    await presented(page, 'ion-modal.number-picker-modal');
    await look('number picker');
    await page
      .locator('ion-modal.number-picker-modal')
      .getByRole('button', { name: 'İptal' })
      .click();
    await page.locator('ion-modal.number-picker-modal').waitFor({ state: 'hidden' });
    await page.goBack();
    await top().getByText('Profilinizi Düzenleyin', { exact: true }).click();
    await top().getByText('Boy', { exact: true }).waitFor();
    await look('profile settings');

    expect(findings).toEqual(Object.fromEntries(Object.keys(findings).map((k) => [k, []])));
    await context.close();
  }, 240_000);

  it('the questionnaire’s later screens and the help pages have no serious findings', async () => {
    const { page, context } = await openPhone(suite.browser, suite.served.url, scheme);
    await page.goto('/');
    await page.waitForURL('**/UserGender');
    const findings: Record<string, string[]> = {};
    await page.getByText('Kadın', { exact: true }).tap();
    await page.getByText('Günlük ne kadar hareket ediyorsunuz?').waitFor();
    findings.activity = await seriousFindings(page, scheme);
    await page.getByText('Haftada 5 gün').tap();
    await page.getByText('Başlangıç ölçülerinizi giriniz').waitFor();
    findings.measurements = await seriousFindings(page, scheme);
    await context.close();

    const shell = await openPhone(suite.browser, suite.served.url, scheme);
    await seedPreferences(shell.page, completedProfile);
    await shell.page.goto('/');
    const top = () => shell.page.locator(topPage);
    for (const [entry, heading] of [
      ['Yardım', 'Size nasıl yardımcı olabiliriz?'],
      ['Paylaş', 'Arkadaşlarınızı Davet Edin'],
    ]) {
      await shell.page.getByRole('button', { name: 'Menü' }).tap();
      await shell.page.locator('.fs-menu-item', { hasText: entry }).tap();
      await top().getByText(heading).waitFor();
      findings[entry] = await seriousFindings(shell.page, scheme);
      await shell.page.goBack();
      await shell.page.locator('[data-place="top"] > .navigation-home-screen').waitFor();
    }
    await shell.page.evaluate(() => {
      const idx = typeof history.state?.idx === 'number' ? history.state.idx + 1 : 1;
      history.pushState({ ...history.state, key: 'a11y', idx }, '', '/RegisterPage');
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });
    await top().getByText('Önerileriniz bizim için önemli').waitFor();
    findings.suggestion = await seriousFindings(shell.page, scheme);
    expect(findings).toEqual({
      activity: [],
      measurements: [],
      Yardım: [],
      Paylaş: [],
      suggestion: [],
    });
    await shell.context.close();
  });
});
