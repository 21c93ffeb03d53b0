// Puts every picture on one page, on the app's light background and on the dashboard's card
// colours, at the size the screens show them, and screenshots it with Chromium.
// `npx tsx scripts/contact-sheet.ts [out-dir]` (default: a folder in the system temp dir).
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { allPictures } from './imageKeys';

/**
 * The repository root, one level above this script, so picture paths don't depend on the working
 * directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = process.argv[2] ?? join(tmpdir(), 'ovrelio-contact-sheet');

const CARDS = [
  'linear-gradient(135deg,#FA7D82,#FFB295)',
  'linear-gradient(135deg,#738AE6,#5C5EDD)',
  'linear-gradient(135deg,#FE95B6,#FF5287)',
  'linear-gradient(135deg,#6F72CA,#1E1466)',
];

/**
 * The page is loaded from disk, so pictures need absolute file addresses under public/.
 */
const url = (p: string): string => pathToFileURL(join(ROOT, 'public', p)).href;

/**
 * Renders the same pictures twice, first on the light background and then on a gradient. The width
 * callback receives the full path, and height follows from the picture's proportions.
 */
function section(title: string, paths: string[], width: (p: string) => number): string {
  const items = (bg: string): string =>
    `<div class="row" style="background:${bg}">` +
    paths
      .map(
        (p) =>
          `<figure><img src="${url(p)}" style="width:${width(p)}px"><figcaption>${p.split('/').pop()}</figcaption></figure>`,
      )
      .join('') +
    '</div>';
  // The title's length picks the gradient: "Icons" has 5 letters, 5 % 4 = 1, so it gets the second
  // one. Renaming a section can therefore change its colours.
  return `<section><h2>${title}</h2>${items('#F2F3F8')}${items(CARDS[title.length % CARDS.length])}</section>`;
}

function html(): string {
  const all = allPictures();
  const by = (prefix: string): string[] =>
    all.filter((p) => p.path.startsWith(prefix)).map((p) => `assets/images/${p.path}`);
  // Pictures in no subfolder are the named ones; the prefixes passed to by() cover the rest.
  const statics = all.filter((p) => !p.path.includes('/')).map((p) => `assets/images/${p.path}`);
  const shown = (p: string): number => {
    const size = all.find((x) => `assets/images/${x.path}` === p)?.size ?? [96, 96];
    if (p.endsWith('person.svg')) return 40;
    if (p.endsWith('weight_arrow.svg')) return 18;
    // Listed sizes are three times the drawn size, so dividing by 3 restores it: 240 gives 80 px.
    // The cap matters for wide pictures, as 1080 would give 360 and becomes 180.
    return Math.min(180, Math.round(size[0] / 3));
  };
  const icons = [
    'icons/icon-192.png',
    'icons/icon-maskable-512.png',
    'icons/android-foreground.png',
    'favicon.svg',
  ];
  return `<!doctype html><html><head><style>
    body{margin:0;font:10px sans-serif;background:#fff}
    h2{margin:6px 8px 2px;font-size:12px}
    .row{display:flex;flex-wrap:wrap;gap:6px;padding:6px;align-items:flex-end}
    figure{margin:0;display:flex;flex-direction:column;align-items:center}
    figcaption{font-size:7px;color:#555;max-width:60px;overflow:hidden;white-space:nowrap}
    .row[style*=gradient] figcaption{color:#fff}
  </style></head><body>
    ${section('Food categories', by('categories/'), () => 34)}
    ${section('Exercises F', by('F/'), () => 34)}
    ${section('Exercises M', by('M/'), () => 34)}
    ${section('Water glasses', by('waterGlasses/'), () => 44)}
    ${section('Named pictures', statics, shown)}
    ${section('Icons', icons, () => 64)}
  </body></html>`;
}

mkdirSync(OUT, { recursive: true });
const page = join(OUT, 'sheet.html');
writeFileSync(page, html());
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
// The finally block closes Chromium even when a picture is broken; a browser left open would keep
// running after the error.
try {
  // One phone-like width and one wider layout. With a scale factor of 2, the 393 px page gives an
  // image 786 pixels wide.
  for (const width of [393, 900]) {
    const p = await browser.newPage({ viewport: { width, height: 800 }, deviceScaleFactor: 2 });
    await p.goto(pathToFileURL(page).href);
    await p.waitForLoadState('load');
    // A picture that failed to load has a natural width of 0. Checking before the screenshot stops
    // a sheet with gaps from passing as complete.
    const broken = await p.$$eval('img', (imgs) =>
      imgs
        .filter((i) => !(i as HTMLImageElement).naturalWidth)
        .map((i) => (i as HTMLImageElement).src),
    );
    if (broken.length) throw new Error(`pictures that did not load: ${broken.join(', ')}`);
    const file = join(OUT, `contact-${width}.png`);
    await p.screenshot({ path: file, fullPage: true });
    console.log(file);
    // One shot per section as well, small enough to look at one by one.
    const sections = await p.$$('section');
    // Numbering starts at 1 in page order, so contact-393-1.png holds the food categories.
    // Reordering the sections renumbers the files.
    for (const [i, el] of sections.entries())
      await el.screenshot({ path: join(OUT, `contact-${width}-${i + 1}.png`) });
  }
} finally {
  await browser.close();
}
