import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { type Served, servedAppSuite } from './harness';
import { settled, startShell, topPage } from './phoneHelpers';

let served: Served;
let browser: Browser;
servedAppSuite((s, b) => {
  served = s;
  browser = b;
});

const picker = (page: Page) => page.locator('ion-modal.number-picker-modal');
const column = (page: Page) => picker(page).locator('ion-picker-column');
const picked = (page: Page) =>
  column(page).evaluate((c) => Number((c as HTMLElement & { value?: number | string }).value));

/** A key pressed on the wheel, as a keyboard or a switch user chooses. */
async function pressOnWheel(page: Page, key: string): Promise<void> {
  await column(page).evaluate((c) =>
    c.shadowRoot!.querySelector<HTMLElement>('.picker-opts')!.focus(),
  );
  await page.keyboard.press(key);
}

/**
 * Waits until the wheel has stopped on `value`. A key moves the wheel by a smooth scroll; when a
 * scroll ends, the wheel takes the row under its middle as its value, so a key pressed while the
 * previous move still scrolls would be undone by that earlier move's end.
 */
async function wheelRestsOn(page: Page, value: number): Promise<void> {
  const wheel = await column(page).elementHandle();
  await page.waitForFunction(
    ([c, expected]) => {
      const host = c as HTMLElement & { isScrolling?: boolean };
      const opts = host.shadowRoot?.querySelector('.picker-opts');
      if (host.isScrolling || !opts) return false;
      const box = opts.getBoundingClientRect();
      const middle = document
        .elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2)
        .find((e) => e.tagName === 'ION-PICKER-COLUMN-OPTION') as
        (Element & { value?: unknown }) | undefined;
      return middle !== undefined && Number(middle.value) === expected;
    },
    [wheel, value] as const,
    { polling: 'raf' },
  );
}

async function openTargets(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menü' }).tap();
  await page.locator('.fs-menu-item', { hasText: 'Profil' }).tap();
  await page.locator(topPage).getByText('Hedeflerinizi Düzenleyin', { exact: true }).tap();
  await page.locator(topPage).getByText('Makro Hedefleri').waitFor();
  await settled(page);
}

describe('the target pickers at the largest energy target', () => {
  it.each([
    ['Protein', 'Protein Hedefiniz', 121, 0, 5000],
    ['Kalori', 'Kalori Hedefinizi seçiniz', 20000, 100, 20000],
  ])(
    '"%s" opens with a few rows drawn, at its value, and reaches both bounds',
    async (tile, title, initial, min, max) => {
      const { page, errors, context } = await startShell(browser, served.url, {
        profile: { hedef: { double: 20000 } },
      });
      await openTargets(page);
      await page
        .locator(topPage)
        .locator('ion-item', { has: page.getByText(tile, { exact: true }) })
        .tap();
      await picker(page).getByText(title).waitFor();
      await settled(page);
      // Only the rows around the value are drawn, however wide the range.
      expect(await picker(page).locator('ion-picker-column-option').count()).toBeLessThan(100);
      expect(await picked(page)).toBe(initial);
      expect(
        await picker(page).locator('ion-picker-column-option.option-active').textContent(),
      ).toBe(String(initial));

      await pressOnWheel(page, 'Home');
      await expect.poll(() => picked(page)).toBe(min);
      await wheelRestsOn(page, min);
      await pressOnWheel(page, 'End');
      await expect.poll(() => picked(page)).toBe(max);
      await wheelRestsOn(page, max);
      // Step by step down from the end (on a phone the down arrow goes to the row above),
      // across the edge of the rows drawn first.
      const step = tile === 'Kalori' ? 100 : 1;
      for (let i = 1; i <= 40; i++) {
        await pressOnWheel(page, 'ArrowDown');
        await expect.poll(() => picked(page)).toBe(max - i * step);
        await wheelRestsOn(page, max - i * step);
      }
      await expect
        .poll(() => picker(page).locator('ion-picker-column-option.option-active').textContent())
        .toBe(String(max - 40 * step));
      await picker(page).getByRole('button', { name: 'İptal' }).tap();
      await picker(page).waitFor({ state: 'hidden' });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
