// A small flat-drawing kit: every picture is plain SVG text built from these helpers.

export type Pt = readonly [number, number];

/**
 * `as const` keeps the exact strings and makes the palette read-only. Keep the six-digit form,
 * because `shade` parses it.
 */
export const C = {
  blue: '#2633C5',
  blueMid: '#5C5EDD',
  blueSoft: '#738AE6',
  blueLight: '#87A0E5',
  bluePale: '#E8EDFB',
  navy: '#1E1466',
  indigo: '#6F72CA',
  coral: '#FA7D82',
  peach: '#FFB295',
  pink: '#FF5287',
  pinkSoft: '#FE95B6',
  pinkPale: '#FFE9EF',
  green: '#4CB36B',
  greenDark: '#2F8A4E',
  leaf: '#8BD17C',
  yellow: '#FFC857',
  amber: '#F5A623',
  orange: '#FF8A3D',
  red: '#E8453C',
  brown: '#A0643B',
  brownLight: '#D9A066',
  cream: '#FFF4DD',
  white: '#FFFFFF',
  grey: '#C9CEDD',
  greyDark: '#6B7089',
  ink: '#2B2340',
  water: '#4FB3F6',
  waterLight: '#BFE6FF',
  skin: '#F2B48C',
  skinShade: '#DE9A72',
} as const;

/**
 * Rounds to two decimals to keep the SVG text short: 14.944 becomes "14.94" and 50 stays "50". NaN
 * isn't caught and would end up in the picture's text.
 */
export const n = (v: number): string => String(Math.round(v * 100) / 100);

type Attrs = Record<string, string | number | undefined>;

/**
 * Drops undefined values, so an optional attribute can be passed through without a check. Numbers
 * go through `n`; strings are written as they are, without escaping, so they mustn't contain a
 * double quote.
 */
function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? n(v) : v}"`)
    .join('');
}

/**
 * The extra attributes are spread last, here and in the other shape helpers, so a caller can
 * override a default such as `fill`.
 */
export const circle = (cx: number, cy: number, r: number, fill: string, a: Attrs = {}): string =>
  `<circle${attrs({ cx, cy, r, fill, ...a })}/>`;

export const ellipse = (
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  a: Attrs = {},
): string => `<ellipse${attrs({ cx, cy, rx, ry, fill, ...a })}/>`;

/**
 * With no `ry` given, SVG uses `rx` for both corner radii.
 */
export const rect = (
  x: number,
  y: number,
  w: number,
  h: number,
  rx: number,
  fill: string,
  a: Attrs = {},
): string => `<rect${attrs({ x, y, width: w, height: h, rx, fill, ...a })}/>`;

/**
 * `d` is a string, so `attrs` doesn't round the numbers in it; callers that want short paths
 * format them with `n` themselves.
 */
export const path = (d: string, fill: string, a: Attrs = {}): string =>
  `<path${attrs({ d, fill, ...a })}/>`;

/** A thick rounded stroke through the points (limbs, handles, steam, ropes). */
export const stroke = (pts: readonly Pt[], color: string, width: number, a: Attrs = {}): string =>
  `<polyline${attrs({
    points: pts.map(([x, y]) => `${n(x)},${n(y)}`).join(' '),
    fill: 'none',
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...a,
  })}/>`;

/** A stroked path (curves) with round ends. */
export const line = (d: string, color: string, width: number, a: Attrs = {}): string =>
  path(d, 'none', {
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...a,
  });

/**
 * Without a transform the attribute is left out, and the group just holds its body together.
 */
export const g = (body: string, transform?: string, a: Attrs = {}): string =>
  `<g${attrs({ transform, ...a })}>${body}</g>`;

/** Places a drawing made in a 100×100 box at (x, y) with the given size. */
export const place = (body: string, x: number, y: number, size: number): string =>
  g(body, `translate(${n(x)} ${n(y)}) scale(${n(size / 100)})`);

/**
 * The viewBox equals the pixel size, so one unit is one pixel. A body drawn in another box, such
 * as 100×100, has to be scaled by the caller first.
 */
export function svg(w: number, h: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>\n'
  );
}

/**
 * The end point is a fraction of the painted shape's bounding box: the default (1, 1) runs from
 * the top left to the bottom right, while (0, 1) runs straight down. Shapes refer to the gradient
 * as `url(#id)`, so the id must match and the result must go into the defs of the same SVG.
 */
export function linear(id: string, from: string, to: string, x2 = 1, y2 = 1): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
  );
}

/** Mixes a colour towards black (k < 0) or white (k > 0). */
export function shade(hex: string, k: number): string {
  // Reads the six digits after '#' as one 24-bit number; the three-digit short form would be split
  // into the wrong channels.
  const v = parseInt(hex.slice(1), 16);
  // k has to stay within −1…1, or a channel leaves 0…255 and the hex string breaks. For '#5C5EDD'
  // and k = −0.25 the channels 92, 94, 221 become 69, 71, 166, giving '#4547a6'.
  const ch = [v >> 16, (v >> 8) & 255, v & 255].map((c) =>
    Math.round(k < 0 ? c * (1 + k) : c + (255 - c) * k),
  );
  // Padding keeps two digits per channel: 5 must be written as "05", or the later digits would
  // shift.
  return '#' + ch.map((c) => c.toString(16).padStart(2, '0')).join('');
}

/** The round badge behind small tile pictures: it keeps them readable on any card colour. */
export const badge = (tint: string): string =>
  circle(50, 50, 49, C.white) + circle(50, 50, 45, tint);

/**
 * A flat ellipse, 16 % as high as it is wide, centred on `cy`; draw it before the object that
 * stands on it.
 */
export const shadow = (cx: number, cy: number, rx: number, op = 0.12): string =>
  ellipse(cx, cy, rx, rx * 0.16, C.ink, { opacity: op });

/** A five-point star (sparkles, "other" pictures, the crown). */
export function star(cx: number, cy: number, r: number, fill: string, inner = 0.45): string {
  const pts: string[] = [];
  // Ten corners 36° apart alternate between the outer and the inner radius. The start at −90°
  // points the first tip straight up.
  for (let i = 0; i < 10; i++) {
    const rr = i % 2 === 0 ? r : r * inner;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    pts.push(`${n(cx + rr * Math.cos(a))},${n(cy + rr * Math.sin(a))}`);
  }
  // An outline in the fill colour with round joins softens the tips; it reaches 9 % of `r` beyond
  // them.
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${fill}" stroke-width="${n(r * 0.18)}" stroke-linejoin="round"/>`;
}

/**
 * `s` is a scale, not a width: the notch lies 0.45 s above `cy` and the point 0.9 s below. The
 * extra attributes go on to `path`, which lets a caller add an outline.
 */
export const heart = (cx: number, cy: number, s: number, fill: string, a: Attrs = {}): string =>
  path(
    `M${n(cx)} ${n(cy + s * 0.9)} C${n(cx - s * 1.4)} ${n(cy)} ${n(cx - s * 1.1)} ${n(cy - s * 1.1)} ${n(cx)} ${n(cy - s * 0.45)} C${n(cx + s * 1.1)} ${n(cy - s * 1.1)} ${n(cx + s * 1.4)} ${n(cy)} ${n(cx)} ${n(cy + s * 0.9)}Z`,
    fill,
    a,
  );

/**
 * The tip is `s` above `cy`, and the bottom is a half circle of radius 0.72 s centred 0.38 s below
 * it, so the drop ends 1.1 s below. `drop(50, 52, 30, …)` therefore spans y 22 to 85.
 */
export const drop = (cx: number, cy: number, s: number, fill: string): string =>
  path(
    `M${n(cx)} ${n(cy - s)} C${n(cx + s * 0.35)} ${n(cy - s * 0.45)} ${n(cx + s * 0.72)} ${n(cy - s * 0.05)} ${n(cx + s * 0.72)} ${n(cy + s * 0.38)} A${n(s * 0.72)} ${n(s * 0.72)} 0 0 1 ${n(cx - s * 0.72)} ${n(cy + s * 0.38)} C${n(cx - s * 0.72)} ${n(cy - s * 0.05)} ${n(cx - s * 0.35)} ${n(cy - s * 0.45)} ${n(cx)} ${n(cy - s)}Z`,
    fill,
  );

/** A flame in three layers (energy burned, the banner). */
export function flame(cx: number, base: number, s: number): string {
  // Each layer is shrunk by k towards the point (cx, base), so the layers share their foot and
  // differ in height.
  const f = (k: number, fill: string, dy = 0): string =>
    path(
      `M${n(cx)} ${n(base - s * k + dy)} C${n(cx + s * 0.55 * k)} ${n(base - s * 0.55 * k + dy)} ${n(cx + s * 0.5 * k)} ${n(base + dy)} ${n(cx)} ${n(base + dy)} C${n(cx - s * 0.5 * k)} ${n(base + dy)} ${n(cx - s * 0.55 * k)} ${n(base - s * 0.45 * k + dy)} ${n(cx - s * 0.2 * k)} ${n(base - s * 0.7 * k + dy)} C${n(cx - s * 0.12 * k)} ${n(base - s * 0.5 * k + dy)} ${n(cx + s * 0.05 * k)} ${n(base - s * 0.62 * k + dy)} ${n(cx)} ${n(base - s * k + dy)}Z`,
      fill,
    );
  // Largest layer first, since a later one covers what lies beneath it. With base 90 and s 78 the
  // tips are at y 12, 35.4 and 58.8.
  return f(1, C.red) + f(0.7, C.orange) + f(0.4, C.yellow);
}
