import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { type Served, servedAppSuite } from './harness';
import { phoneSizes, settled, startShell } from './phoneHelpers';

let served: Served;
let browser: Browser;
servedAppSuite((s, b) => {
  served = s;
  browser = b;
});

interface Finding {
  card: string;
  text: string;
  ratio: number;
  needed: number;
}

/**
 * The lowest contrast of every text on the meal cards against the card's gradient where the
 * text stands (axe cannot measure text on gradients). The gradient is read from the card's own
 * style; the text colour includes the opacity of everything between the text and the card.
 */
async function gradientContrast(page: Page): Promise<Finding[]> {
  return page.evaluate(() => {
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r, g, b]: number[]) =>
      0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const parse = (css: string) => css.match(/[\d.]+/g)!.map(Number);
    const findings: {
      card: string;
      text: string;
      ratio: number;
      needed: number;
    }[] = [];
    for (const card of document.querySelectorAll<HTMLElement>('.meal-card')) {
      const stops = [...getComputedStyle(card).backgroundImage.matchAll(/rgba?\([^)]*\)/g)].map(
        (m) => parse(m[0]),
      );
      const box = card.getBoundingClientRect();
      const length = (box.width + box.height) / Math.SQRT2;
      // A 135-degree gradient: the colour depends on the distance along the diagonal.
      const backgroundAt = (x: number, y: number) => {
        const along =
          ((x - box.left - box.width / 2 + (y - box.top - box.height / 2)) * Math.SQRT1_2) /
            length +
          0.5;
        const t = Math.min(1, Math.max(0, along));
        return [0, 1, 2].map((i) => stops[0][i] + (stops[1][i] - stops[0][i]) * t);
      };
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        const element = node.parentElement!;
        if (!text || element.closest('[aria-hidden="true"], button')) continue;
        const style = getComputedStyle(element);
        let alpha = parse(style.color)[3] ?? 1;
        // Backings between the card and the text, innermost first.
        const backings: number[][] = [];
        for (let e: HTMLElement | null = element; e && e !== card; e = e.parentElement) {
          alpha *= Number(getComputedStyle(e).opacity);
          const fill = parse(getComputedStyle(e).backgroundColor);
          if ((fill[3] ?? 1) > 0 && getComputedStyle(e).backgroundColor !== 'rgba(0, 0, 0, 0)') {
            backings.unshift(fill);
          }
        }
        const range = document.createRange();
        range.selectNodeContents(node);
        const r = range.getBoundingClientRect();
        if (r.width === 0) continue;
        const size = parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        const needed = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
        let worst = Infinity;
        for (const [x, y] of [
          [r.left, r.top],
          [r.right, r.top],
          [r.left, r.bottom],
          [r.right, r.bottom],
        ]) {
          const bg = backings.reduce(
            (under, [r2, g2, b2, a = 1]) => [r2, g2, b2].map((v, i) => v * a + under[i] * (1 - a)),
            backgroundAt(x, y),
          );
          const fg = parse(style.color)
            .slice(0, 3)
            .map((v, i) => v * alpha + bg[i] * (1 - alpha));
          const [l1, l2] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
          worst = Math.min(worst, (l1 + 0.05) / (l2 + 0.05));
        }
        if (worst < needed) {
          findings.push({
            card: card.getAttribute('aria-label') ?? '',
            text,
            ratio: Math.round(worst * 100) / 100,
            needed,
          });
        }
      }
    }
    return findings;
  });
}

const cases = (['light', 'dark'] as const).flatMap((scheme) =>
  Object.entries(phoneSizes).map(([name, viewport]) => [scheme, name, viewport] as const),
);

describe('text on the meal cards', () => {
  it.each(cases)(
    'is readable on every gradient in the %s theme at the %s width',
    async (colorScheme, _, viewport) => {
      const { page, errors, context } = await startShell(browser, served.url, {
        viewport,
        colorScheme,
        profile: { hedef: { double: 2000 } },
        rows: ['0', '1', '2', '3'].map((mealType) => ({
          mealType,
          foodName: 'Mercimek çorbası',
          foodCalorie: 120,
          foodQuantity: 2,
          foodMeasureType: 'kase',
        })),
      });
      await page.locator('.meal-card .entry-tile').first().waitFor();
      await expect.poll(() => page.locator('.meal-card .entry-tile').count()).toBe(4);
      await settled(page);
      expect(
        await page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark')),
      ).toBe(colorScheme === 'dark');
      expect(await gradientContrast(page)).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
