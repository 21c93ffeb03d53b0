import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { servedAppSuite, swipe } from './harness';
import { settled, startShell } from './phoneHelpers';

const suite = servedAppSuite();

const tiles = (page: Page) => page.locator('.meal-card .entry-tile');
const copyAction = (tile: Locator) => tile.getByRole('button', { name: 'Kopyala' });

async function dashboard(count = 3) {
  const rows = ['Simit', 'Çay', 'Peynir', 'Zeytin', 'Domates', 'Yumurta', 'Bal', 'Reçel'];
  const phone = await startShell(suite.browser, suite.served.url, {
    rows: rows.slice(0, count).map((foodName) => ({ mealType: '0', foodName, foodCalorie: 100 })),
  });
  await tiles(phone.page)
    .nth(count - 1)
    .waitFor();
  await settled(phone.page);
  return phone;
}

/** A finger drawn sideways across the tile, from near its end towards its start or back. */
async function slide(page: Page, tile: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = (await tile.boundingBox())!;
  const y = box.y + box.height / 2;
  const end = { x: box.x + box.width - 20, y };
  const start = { x: box.x + box.width - 220, y };
  if (direction === 'left') await swipe(page, end, start);
  else await swipe(page, start, end);
  await settled(page);
}

async function tapOn(page: Page, locator: Locator, dx = 60): Promise<void> {
  const box = (await locator.boundingBox())!;
  await page.touchscreen.tap(box.x + dx, box.y + box.height / 2);
  await settled(page);
}

describe('an entry tile', () => {
  it.each<[string, (page: Page) => Promise<void>]>([
    ['swiped back to the right', (page) => slide(page, tiles(page).first(), 'right')],
    ['tapped elsewhere on the page', (page) => tapOn(page, page.locator('.summary-card'))],
    ['tapped on its own content', (page) => tapOn(page, tiles(page).first())],
    ['left for another tile swiped open', (page) => slide(page, tiles(page).nth(1), 'left')],
  ])('closes its open pane when %s, and runs no other action', async (_, close) => {
    const { page, errors, context } = await dashboard();
    await slide(page, tiles(page).first(), 'left');
    expect(await copyAction(tiles(page).first()).isVisible()).toBe(true);

    await close(page);
    expect(await copyAction(tiles(page).first()).isVisible()).toBe(false);
    // At most the tile swiped last is open; no nutrient card or question opened on the way.
    expect(await page.getByRole('button', { name: 'Kopyala' }).count()).toBeLessThanOrEqual(1);
    expect(await page.locator('ion-modal.custom-dialog-modal, ion-alert').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('leaves an upright drag that starts on it to the scrolling diary', async () => {
    const { page, errors, context } = await dashboard(8);
    const tile = tiles(page).nth(1);
    const box = (await tile.boundingBox())!;
    // Upright, with the slight sideways drift of a real thumb.
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await swipe(page, from, { x: from.x - 12, y: from.y - 250 }, 12);
    await settled(page);
    expect((await tile.boundingBox())!.y).toBeLessThan(box.y - 100);
    expect(await page.getByRole('button', { name: 'Kopyala' }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens its pane under a mouse dragged to the left', async () => {
    const { page, errors, context } = await dashboard(1);
    const tile = tiles(page).first();
    const box = (await tile.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(box.x + box.width - 20 - step * 18, y);
    await page.mouse.up();
    await settled(page);
    expect(await copyAction(tile).isVisible()).toBe(true);
    // The drag's click pressed nothing under the pointer.
    expect(await page.locator('ion-modal.custom-dialog-modal').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('gives the keyboard its actions: arrow left opens, Tab reaches "Sil", Escape closes, Delete asks', async () => {
    const { page, errors, context } = await dashboard(2);
    // The text of what has the keyboard.
    const focusedText = () =>
      page.evaluate(() =>
        document.activeElement === document.body ? null : document.activeElement?.textContent,
      );
    const hasFocus = (locator: Locator) => locator.evaluate((el) => el === document.activeElement);
    const tile = tiles(page).first();
    for (let presses = 0; presses < 20 && !(await focusedText())?.includes('Simit'); presses++)
      await page.keyboard.press('Tab');
    expect(await focusedText()).toContain('Simit');

    await page.keyboard.press('ArrowLeft');
    await settled(page);
    expect(await copyAction(tile).isVisible()).toBe(true);
    expect(await hasFocus(copyAction(tile))).toBe(true);
    await page.keyboard.press('Tab');
    expect(await hasFocus(tile.getByRole('button', { name: 'Sil' }))).toBe(true);
    await page.keyboard.press('Escape');
    await settled(page);
    expect(await copyAction(tile).isVisible()).toBe(false);
    expect(await focusedText()).toContain('Simit');

    await page.keyboard.press('Delete');
    const alert = page.locator('ion-alert', { hasText: 'Kaydı Sil' });
    await alert.waitFor();
    await alert.getByRole('button', { name: 'İptal' }).click();
    await alert.waitFor({ state: 'detached' });

    await page.keyboard.press('ArrowLeft');
    await settled(page);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await alert.waitFor();
    await alert.getByRole('button', { name: 'Sil' }).click();
    await expect.poll(() => tiles(page).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['Enter', 'Space'])('opens the entry for editing on %s, as a tap does', async (key) => {
    const { page, errors, context } = await dashboard(2);
    const tile = tiles(page).first();
    await tile.locator('.entry-tile-item').focus();
    await page.keyboard.press(key);
    const edit = page.locator('ion-modal.food-dialog-modal', { hasText: 'Kaydı Düzenle' });
    await edit.waitFor();
    await settled(page);
    expect(await edit.locator('.food-dialog-name').textContent()).toBe('Simit');
    expect(await copyAction(tile).isVisible()).toBe(false);
    await edit.getByRole('textbox', { name: 'Miktar' }).fill('2');
    await edit.getByRole('button', { name: 'Kaydet' }).click();
    await edit.waitFor({ state: 'detached' });
    await expect.poll(() => tile.locator('.entry-tile-subtitle').textContent()).toBe('   2 gram');
    expect(errors).toEqual([]);
    await context.close();
  });
});
