// Draws every picture the app names: writes the SVG sources to assets-src/ and renders them
// into public/ (PNG with resvg, the one JPEG with Chromium). `npm run images [-- filter]`.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import {
  EXERCISE_NAMES,
  FOOD_CATEGORIES,
  GENDERS,
  STATIC_PICTURES,
  type Size,
  type StaticPicture,
  TILE,
  WATER_GLASSES,
} from './imageKeys';
import { exercisePicture } from './images/exercises';
import { LOOK } from './images/figure';
import { categoryPicture } from './images/foods';
import { waterGlassPicture } from './images/glasses';
import { type IconKind, iconSvg } from './images/icons';
import { g, svg } from './images/kit';
import {
  backStrip,
  backStripDefs,
  exerciseBanner,
  exerciseBannerDefs,
  feedbackImage,
  genderPicture,
  goals,
  helpImage,
  inviteImage,
  workingStyle,
} from './images/scenes';
import * as S from './images/statics';

/**
 * Resolved from the script's own location, so the output folders don't depend on the directory the
 * command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = join(ROOT, 'public/assets/images');
const SOURCES = join(ROOT, 'assets-src');

/**
 * playwright-core brings no browser of its own, so Chromium must be installed at this path. That
 * matters just for runs that draw the JPEG.
 */
const CHROMIUM = {
  executablePath: '/usr/bin/chromium',
  args: [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

/** A drawing made in a box of `box` units, rendered at `size` pixels. */
interface Drawing {
  body: string;
  size: Size;
  /**
   * Defaults to 100×100 in `wrap`; set it for a drawing made in another box.
   */
  box?: readonly [number, number];
  defs?: string;
}

/**
 * Scales from box units to pixels: a 300×100 box at 600×200 pixels gets `scale(2 2)`. The axes are
 * scaled separately, so a box whose proportions differ from the size would be stretched. The defs
 * stay outside the scaled group.
 */
const wrap = (d: Drawing): string => {
  const [bw, bh] = d.box ?? [100, 100];
  return svg(d.size[0], d.size[1], g(d.body, `scale(${d.size[0] / bw} ${d.size[1] / bh})`), d.defs);
};

/**
 * The type asks for an entry for each static picture except the two written as plain SVG, so a new
 * name without a drawing doesn't compile.
 */
const statics: Record<Exclude<StaticPicture, 'person.svg' | 'weight_arrow.svg'>, () => string> = {
  'back.png': backStrip,
  'breakfast.png': S.breakfast,
  'lunch.png': S.lunch,
  'dinner.png': S.dinner,
  'snack.png': S.snack,
  'burned.png': S.burned,
  'eaten.png': S.eaten,
  'calorieReport.png': S.calorieReport,
  'crown.png': S.crown,
  'exerciseBanner.jpg': exerciseBanner,
  'feedbackImage.png': feedbackImage,
  'helpImage.png': helpImage,
  'inviteImage.png': inviteImage,
  'female.png': () => genderPicture('F'),
  'male.png': () => genderPicture('M'),
  'g1.png': goals.g1,
  'g2.png': goals.g2,
  'g3.png': goals.g3,
  'glass.png': S.waterGlass,
  'notfound.png': S.notfound,
  'notification.png': S.notification,
  'runner.png': S.runner,
  'toBeWeighed.png': S.toBeWeighed,
  'water.png': S.water,
  'weight.png': S.weight,
  'ws1.png': workingStyle.ws1,
  'ws2.png': workingStyle.ws2,
  'ws3.png': workingStyle.ws3,
  'ws4.png': workingStyle.ws4,
};

/**
 * Pictures not drawn in the 100×100 box. Their bodies refer to a gradient by id, so box and defs
 * are listed together.
 */
const BOXES: Partial<Record<StaticPicture, { box: readonly [number, number]; defs: string }>> = {
  'back.png': { box: [300, 100], defs: backStripDefs },
  'exerciseBanner.jpg': { box: [200, 100], defs: exerciseBannerDefs },
};

/** Every raster picture by its path under assets/images/. */
function drawings(): Map<string, Drawing> {
  // The key is both the output path and the text the filter is matched against. A repeated key
  // would silently replace the earlier picture.
  const out = new Map<string, Drawing>();
  // `Object.entries` types the keys as plain strings, hence the cast. For a name without an entry
  // in `BOXES` the spread of undefined adds nothing.
  for (const [name, draw] of Object.entries(statics) as [StaticPicture, () => string][])
    out.set(name, { body: draw(), size: STATIC_PICTURES[name], ...BOXES[name] });
  for (const c of FOOD_CATEGORIES)
    out.set(`categories/${c}.png`, { body: categoryPicture(c), size: TILE });
  for (const gender of GENDERS)
    for (const e of EXERCISE_NAMES)
      out.set(`${gender}/${e}.png`, { body: exercisePicture(e, LOOK[gender]), size: TILE });
  for (const w of WATER_GLASSES)
    out.set(`waterGlasses/${w}.png`, { body: waterGlassPicture(w), size: TILE });
  return out;
}

/** The two pictures the app uses as SVG, written as they are. */
function vectorPictures(): Map<string, string> {
  // These two skip `wrap`: their viewBoxes are the ones the drawings were made for, so a change of
  // size there must be made here too.
  const person = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 180" width="60" height="180">${S.person()}</svg>\n`;
  const arrow = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 18 10" width="18" height="10">${S.weightArrow()}</svg>\n`;
  return new Map([
    ['person.svg', person],
    ['weight_arrow.svg', arrow],
  ]);
}

/**
 * The pixel size comes from the width and height in the source. System fonts are left out, so the
 * result doesn't vary with the fonts on the machine; text in a drawing would need a font supplied
 * here.
 */
const png = (source: string): Buffer =>
  new Resvg(source, { font: { loadSystemFonts: false } }).render().asPng();

/**
 * Creates missing parent folders, accepts existing ones, and overwrites an older file.
 */
function write(file: string, data: string | Buffer): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** An .ico holding PNG images (allowed since Windows Vista and read by every browser). */
function ico(images: { size: number; data: Buffer }[]): Buffer {
  // Six bytes of header plus a 16-byte entry per image: three images give 54, so the first PNG
  // starts at byte 54. `alloc` fills with zeros, and the entry bytes not written below rely on
  // that.
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, data }, i) => {
    const e = 6 + 16 * i;
    // Width and height are one byte each, and the format stores 256 as 0, which the remainder
    // yields; 16, 32 and 48 pass unchanged.
    header.writeUInt8(size % 256, e);
    header.writeUInt8(size % 256, e + 1);
    header.writeUInt16LE(1, e + 4);
    header.writeUInt16LE(32, e + 6);
    header.writeUInt32LE(data.length, e + 8);
    // The start of this image's data, written before its length is added. If the first PNG has 500
    // bytes, the second starts at 554.
    header.writeUInt32LE(offset, e + 12);
    offset += data.length;
  });
  // The data must follow in the same order as the entries, since the offsets were added up in that
  // order.
  return Buffer.concat([header, ...images.map((i) => i.data)]);
}

function renderIcons(): void {
  // The 432 pixels of the Android layers are four per unit of the 108-unit adaptive icon.
  const icons: [string, IconKind, number][] = [
    ['icon-192.png', 'any', 192],
    ['icon-512.png', 'any', 512],
    ['icon-maskable-512.png', 'maskable', 512],
    ['android-foreground.png', 'foreground', 432],
    ['android-background.png', 'background', 432],
    ['apple-touch-icon.png', 'maskable', 180],
  ];
  for (const [name, kind, px] of icons) {
    // One string is both stored as the source and rendered, so the SVG and the PNG can't drift
    // apart.
    const source = iconSvg(kind, px);
    write(join(SOURCES, 'icons', name.replace('.png', '.svg')), source);
    write(join(ROOT, 'public/icons', name), png(source));
  }
  write(join(ROOT, 'public/favicon.svg'), iconSvg('favicon', 32));
  write(join(ROOT, 'public/favicon.png'), png(iconSvg('favicon', 48)));
  // Each size is rendered from its own SVG rather than shrunk from a larger bitmap.
  write(
    join(ROOT, 'public/favicon.ico'),
    ico([16, 32, 48].map((size) => ({ size, data: png(iconSvg('favicon', size)) }))),
  );
}

async function main(filter = ''): Promise<void> {
  const jpegs: [string, string][] = [];
  let count = 0;
  // `drawings()` builds all the bodies up front, so a filter saves the rendering and writing but
  // not the drawing, and an error in one picture stops a filtered run too.
  for (const [name, d] of drawings()) {
    // A plain, case-sensitive substring test on the path: 'waterGlasses/' picks that folder, and
    // the empty default matches everything.
    if (!name.includes(filter)) continue;
    const source = wrap(d);
    write(join(SOURCES, 'images', name.replace(/\.(png|jpg)$/, '.svg')), source);
    // Resvg gives PNG data, so JPEGs are queued for the browser, which then starts once at most.
    if (name.endsWith('.jpg')) jpegs.push([name, source]);
    else write(join(IMAGES, name), png(source));
    count++;
  }
  for (const [name, source] of vectorPictures()) {
    if (!name.includes(filter)) continue;
    write(join(SOURCES, 'images', name), source);
    write(join(IMAGES, name), source);
    count++;
  }
  if (jpegs.length > 0) {
    const browser = await chromium.launch(CHROMIUM);
    try {
      const page = await browser.newPage({ deviceScaleFactor: 1 });
      for (const [name, source] of jpegs) {
        // The key has to be a name in `STATIC_PICTURES`, so a .jpg belonging to one of the
        // subfolder groups would find no size here.
        const [w, h] = STATIC_PICTURES[name as StaticPicture];
        await page.setViewportSize({ width: w, height: h });
        // Without the zero margin the body's default margin would shift the picture away from the
        // corner where the clip starts.
        await page.setContent(`<html><body style="margin:0">${source}</body></html>`);
        write(
          join(IMAGES, name),
          await page.screenshot({
            type: 'jpeg',
            quality: 86,
            clip: { x: 0, y: 0, width: w, height: h },
          }),
        );
      }
    } finally {
      // Runs on errors as well, so a failed page or screenshot doesn't leave Chromium running.
      await browser.close();
    }
  }
  // The test is the other way round here: the filter must be part of the word 'icons'. 'icon'
  // renders the whole icon set, while 'icon-192' renders none of it. Icons aren't included in
  // `count`.
  if (!filter || 'icons'.includes(filter)) renderIcons();
  console.log(`rendered ${count} pictures${filter ? ` matching "${filter}"` : ''}`);
}

// The first argument after the script name is the filter. A failure in `main` rejects this await
// and ends the process with an error.
await main(process.argv[2] ?? '');
