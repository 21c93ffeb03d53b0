import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { screenshot, settled, servedAppSuite } from './harness';
import { phoneSizes, startShell, tabButton, topPage } from './phoneHelpers';

const suite = servedAppSuite();

/** A full day: figures of four digits, a long meal entry and water, as a busy day shows. */
const busyDay = [
  { mealType: '0', foodName: 'Mercimek çorbası', foodCalorie: 120, foodQuantity: 2 },
  { mealType: '1', foodName: 'Izgara tavuk göğsü', foodCalorie: 165, foodQuantity: 1.5 },
  { mealType: '3', foodName: 'Fırında makarna', foodCalorie: 1150, foodQuantity: 1 },
  {
    mealType: '4',
    foodName: 'Su',
    foodCalorie: 0,
    foodQuantity: 1,
    foodMeasure: 1250,
    foodCategory: 'xml',
  },
  {
    mealType: '5',
    foodName: 'Koşu, 8 km/sa',
    foodCalorie: 8,
    foodQuantity: 30,
    foodMeasure: 60,
    foodCategory: 'running',
  },
];

/**
 * What is wrong with the layout of the page on top, read from the boxes Chromium laid out: each
 * line of text must lie inside the screen's width and inside every box around it that cuts what
 * leaves it (an `overflow` other than visible; a scrolling box only across its scrolling), no
 * text may cut itself short with an ellipsis, no two texts may cover each other, and the page
 * must not reach past the screen's sides. Text drawn inside a picture (`aria-hidden` SVG) is
 * left to the picture's own check.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate((top) => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const root = document.querySelector(top);
    if (!root) return [`no page on top (${top})`];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}`;
    /** The element a node belongs to in the drawn tree: slots and shadow roots are crossed. */
    const drawnParent = (node: Node): Element | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      const parent = node.parentNode;
      if (parent instanceof ShadowRoot) return parent.host;
      return parent instanceof Element ? parent : null;
    };
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none' && style.opacity !== '0';
    };
    /** Every text node drawn in the page, through open shadow roots. */
    const texts: { node: Text; rects: DOMRect[]; owner: Element }[] = [];
    const walk = (from: Node) => {
      for (const child of from.childNodes) {
        if (child instanceof Text) {
          if (!child.data.trim()) continue;
          const owner = drawnParent(child);
          if (!owner || owner.closest('svg') || !shown(owner)) continue;
          const range = document.createRange();
          range.selectNodeContents(child);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
          if (rects.length) texts.push({ node: child, rects, owner });
        } else if (child instanceof Element) {
          if (!shown(child)) continue;
          if (child.shadowRoot) walk(child.shadowRoot);
          walk(child);
        }
      }
    };
    walk(root);
    const label = (t: { node: Text }) => `"${t.node.data.trim().slice(0, 40)}"`;
    /** What of each text shows: its lines within every box around it that cuts. */
    const seen = new Map<Text, { left: number; top: number; right: number; bottom: number }[]>();
    // The bars at the top and the bottom stay in place; what scrolls under them is out of sight.
    const bars = [...root.querySelectorAll('.app-bar, nav[aria-label="Sekmeler"]')].map((bar) => ({
      bar,
      box: bar.getBoundingClientRect(),
    }));
    for (const text of texts) {
      let clip = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      for (const { bar, box } of bars) {
        if (bar.contains(text.owner)) continue;
        if (box.top <= 0.5) clip.top = Math.max(clip.top, box.bottom);
        else clip.bottom = Math.min(clip.bottom, box.top);
      }
      for (const r of text.rects) {
        if (r.left < -0.5 || r.right > width + 0.5) {
          faults.push(
            `${label(text)} leaves the screen (${Math.round(r.left)}–${Math.round(r.right)})`,
          );
          break;
        }
      }
      // Every box around the text that cuts what leaves it; past a scrolling box, what its
      // scrolling takes out of sight is not cut.
      let scrolledX = false;
      let scrolledY = false;
      for (
        let el: Element | null = text.owner;
        el && el !== document.documentElement;
        el = drawnParent(el)
      ) {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        const cutsX = style.overflowX !== 'visible' && !scrolledX;
        const cutsY = style.overflowY !== 'visible' && !scrolledY;
        const scrollsX = style.overflowX === 'auto' || style.overflowX === 'scroll';
        const scrollsY = style.overflowY === 'auto' || style.overflowY === 'scroll';
        if (cutsX)
          clip = {
            ...clip,
            left: Math.max(clip.left, box.left),
            right: Math.min(clip.right, box.right),
          };
        if (cutsY)
          clip = {
            ...clip,
            top: Math.max(clip.top, box.top),
            bottom: Math.min(clip.bottom, box.bottom),
          };
        const cut = text.rects.find(
          (r) =>
            (cutsX && !scrollsX && (r.left < box.left - 0.5 || r.right > box.right + 0.5)) ||
            (cutsY && !scrollsY && (r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5)),
        );
        if (cut) {
          faults.push(`${label(text)} is cut by ${name(el)}`);
          break;
        }
        if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
          faults.push(`${label(text)} ends in an ellipsis in ${name(el)}`);
          break;
        }
        scrolledX ||= scrollsX;
        scrolledY ||= scrollsY;
      }
      seen.set(
        text.node,
        text.rects
          .map((r) => ({
            left: Math.max(r.left, clip.left),
            top: Math.max(r.top, clip.top),
            right: Math.min(r.right, clip.right),
            bottom: Math.min(r.bottom, clip.bottom),
          }))
          .filter((r) => r.right > r.left && r.bottom > r.top),
      );
    }
    // A text that takes more than one line breaks between words: "Günlüğü" and "m" on two
    // lines is a word cut in two.
    for (const text of texts) {
      if (text.rects.length < 2) continue;
      const data = text.node.data;
      const range = document.createRange();
      let lineTop: number | undefined;
      for (let i = 0; i < data.length; i++) {
        if (/\s/.test(data[i])) continue;
        range.setStart(text.node, i);
        range.setEnd(text.node, i + 1);
        const box = range.getClientRects()[0];
        if (!box) continue;
        if (lineTop !== undefined && box.top > lineTop + box.height / 2) {
          const before = data.slice(0, i).trimEnd();
          if (before.length === i && !/[-–—/]$/.test(before)) {
            const word = `${data.slice(0, i).split(/\s/).pop()}|${data.slice(i).split(/\s/)[0]}`;
            faults.push(`${label(text)} breaks inside a word ("${word}")`);
            break;
          }
        }
        lineTop = box.top;
      }
    }
    // No two texts cover each other where they show.
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const hit = seen.get(texts[i].node)!.some((a) =>
          seen.get(texts[j].node)!.some((b) => {
            const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
            const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
            return x > 1 && y > 1;
          }),
        );
        if (hit) faults.push(`${label(texts[i])} and ${label(texts[j])} cover each other`);
      }
    }
    const scroller = document.scrollingElement!;
    if (scroller.scrollWidth > scroller.clientWidth)
      faults.push(
        `the page is ${scroller.scrollWidth} px wide on a ${scroller.clientWidth} px screen`,
      );
    return faults;
  }, topPage);
}

/** Whether `inner` lies inside `outer`, to the half pixel. */
function inside(
  inner: { x: number; y: number; width: number; height: number },
  outer: { x: number; y: number; width: number; height: number },
): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

/**
 * The ring's figures and label lie inside its white round (no corner of their lines reaches
 * the ring drawn around it), and nothing beside the ring reaches into its square.
 */
async function ringFaults(page: Page): Promise<string[]> {
  return page.locator('.summary-card').evaluate((card) => {
    const faults: string[] = [];
    const circle = card.querySelector('.summary-ring-circle')!;
    const ring = card.querySelector('.summary-ring')!.getBoundingClientRect();
    const round = circle.getBoundingClientRect();
    const cx = round.left + round.width / 2;
    const cy = round.top + round.height / 2;
    const radius = circle.clientWidth / 2;
    for (const el of card.querySelectorAll('.summary-remaining, .summary-remaining-text')) {
      const range = document.createRange();
      range.selectNodeContents(el);
      for (const r of range.getClientRects()) {
        const corners = [
          [r.left, r.top],
          [r.right, r.top],
          [r.left, r.bottom],
          [r.right, r.bottom],
        ];
        if (corners.some(([x, y]) => Math.hypot(x - cx, y - cy) > radius + 0.5))
          faults.push(`"${el.textContent}" reaches past the ring's round`);
      }
    }
    for (const el of card.querySelectorAll('.summary-left *, .summary-pin')) {
      const r = el.getBoundingClientRect();
      const x = Math.min(r.right, ring.right) - Math.max(r.left, ring.left);
      const y = Math.min(r.bottom, ring.bottom) - Math.max(r.top, ring.top);
      if (r.width > 0 && x > 0.5 && y > 0.5)
        faults.push(`"${el.textContent || el.className}" is under the ring`);
    }
    return faults;
  });
}

type Screen = { name: string; open: (page: Page) => Promise<void> };

const screens: Screen[] = [
  {
    name: 'dashboard',
    open: async (page) => {
      await page.locator('.meal-card .entry-tile').first().waitFor();
    },
  },
  {
    name: 'water',
    open: async (page) => {
      await tabButton(page, 'Su').tap();
      await page.locator('.water-page').waitFor();
    },
  },
  {
    name: 'calorie-report',
    open: async (page) => {
      await tabButton(page, 'Raporlar').tap();
      await page.locator('.report-link', { hasText: 'Kalori Raporu' }).tap();
      await page.locator(`${topPage} .report-chart[data-layout]`).waitFor();
    },
  },
  {
    name: 'exercise',
    open: async (page) => {
      await tabButton(page, 'Egzersiz').tap();
      await page.locator(`${topPage} .entry-tile`, { hasText: 'Koşu' }).waitFor();
    },
  },
  {
    name: 'reports',
    open: async (page) => {
      await tabButton(page, 'Raporlar').tap();
      await page.locator('.report-link', { hasText: 'Su Tüketim' }).waitFor();
    },
  },
  {
    name: 'weight-report',
    open: async (page) => {
      await tabButton(page, 'Raporlar').tap();
      await page.locator('.report-link', { hasText: 'Kilo Raporu' }).tap();
      await page.locator(`${topPage} .report-chart[data-layout]`).waitFor();
    },
  },
  {
    name: 'targets',
    open: async (page) => {
      await page.getByRole('button', { name: 'Ayarlar' }).tap();
      await page.locator(topPage).getByText('Hedeflerinizi Düzenleyin').click();
      await page.locator(topPage).getByText('Ulaşmak İstenilen Kilo').waitFor();
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await page.getByRole('button', { name: 'Ayarlar' }).tap();
      await page.locator(topPage).getByText('Profilinizi Düzenleyin').click();
      await page.locator(topPage).getByText('Hareket Düzeyi').waitFor();
    },
  },
  {
    name: 'settings',
    open: async (page) => {
      await page.getByRole('button', { name: 'Menü' }).tap();
      await page.locator('.fs-menu-item', { hasText: 'Profil' }).tap();
      await page.locator(topPage).getByText('Profilinizi Düzenleyin').waitFor();
    },
  },
];

describe.each([{ textScale: 130 }, { textScale: 150 }])(
  'at $textScale per cent text on a 360 × 740 phone',
  ({ textScale }) => {
    it.each(screens)('the $name fits, nothing cut or covered', async ({ name, open }) => {
      const { page, context, errors } = await startShell(suite.browser, suite.served.url, {
        viewport: phoneSizes.narrow,
        textScale,
        rows: busyDay,
        profile: { name: 'Ayşe Nur Karadenizli', hedef: { double: 2000 } },
      });
      await open(page);
      await settled(page);
      await screenshot(page, `large-text-${textScale}-${name}`);
      expect(await layoutFaults(page)).toEqual([]);
      if (name === 'dashboard') expect(await ringFaults(page)).toEqual([]);
      if (name === 'water') {
        const card = await page.locator('.water-consumption').boundingBox();
        const gauge = await page.locator('.liquid-gauge').boundingBox();
        expect(inside(gauge!, card!)).toBe(true);
      }
      // Everything further down is reached by scrolling, and fits there too.
      const end = page.locator(
        `${topPage} .meal-card, ${topPage} .diary-card, ${topPage} ion-item`,
      );
      if ((await end.count()) > 0) {
        await end.last().scrollIntoViewIfNeeded();
        await settled(page);
        expect(await layoutFaults(page)).toEqual([]);
      }
      expect(errors).toEqual([]);
      await context.close();
    });
  },
);
