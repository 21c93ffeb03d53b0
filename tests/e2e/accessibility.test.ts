import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  completedProfile,
  openPhone,
  seedPreferences,
  settled,
  servedAppSuite,
  type Served,
} from './harness';

let served: Served;
let browser: Browser;
servedAppSuite((s, b) => {
  served = s;
  browser = b;
});

/** Serious and critical findings of axe on what the page shows now. */
async function seriousFindings(page: Page): Promise<string[]> {
  await settled(page);
  const result = await new AxeBuilder({ page }).exclude('.ion-page-hidden').analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Sekmeler' });

describe('accessibility', () => {
  it('the questionnaire opens without serious findings', async () => {
    const { page, context } = await openPhone(browser, served.url);
    await page.goto('/');
    await page.waitForURL('**/UserGender');
    expect(await seriousFindings(page)).toEqual([]);
    await context.close();
  });

  it('the four tabs, the food search and the settings have no serious findings', async () => {
    const { page, context } = await openPhone(browser, served.url);
    await seedPreferences(page, completedProfile);
    await page.goto('/');
    await page.locator('.summary-card').waitFor();
    const findings: Record<string, string[]> = { dashboard: await seriousFindings(page) };
    for (const tab of ['Egzersiz', 'Su', 'Raporlar']) {
      await tabBar(page).getByRole('button', { name: tab, exact: true }).tap();
      await expect
        .poll(() => tabBar(page).locator('[aria-current="page"]').getAttribute('aria-label'))
        .toBe(tab);
      findings[tab] = await seriousFindings(page);
    }
    await tabBar(page).getByRole('button', { name: 'Ana sayfa', exact: true }).tap();
    await page.getByRole('button', { name: 'Kahvaltı ekle' }).click();
    await page.locator('.food-search-input input').waitFor();
    findings['food search'] = await seriousFindings(page);
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.locator('.summary-card').waitFor();
    await page.getByRole('button', { name: 'Menü' }).tap();
    await page.locator('.fs-menu-item', { hasText: 'Profil' }).tap();
    await page.locator('.settings-header').waitFor();
    findings.settings = await seriousFindings(page);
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
});
