// The app icon: an apple inside an energy ring on the app's blue.
import { C, circle, ellipse, linear, path, rect, svg } from './kit';

const GRADIENT = linear('iconBg', C.blueLight, C.blue);

/** The mark alone, centred in a 100×100 box, `k` = share of the box it may fill. */
function mark(k: number): string {
  const s = k;
  const t = (v: number): number => 50 + (v - 50) * s;
  const r = 40 * s;
  const a0 = (-70 * Math.PI) / 180;
  const a1 = (230 * Math.PI) / 180;
  const p = (a: number): string => `${t(50) + r * Math.cos(a)} ${t(50) + r * Math.sin(a)}`;
  const ring = path(`M${p(a0)} A${r} ${r} 0 1 1 ${p(a1)}`, 'none', {
    stroke: C.white,
    'stroke-width': 8 * s,
    'stroke-linecap': 'round',
  });
  const dot = circle(t(50) + r * Math.cos(-1.57), t(50) + r * Math.sin(-1.57), 5 * s, C.white);
  const apple = path(
    `M${t(50)} ${t(38)} C${t(36)} ${t(29)} ${t(24)} ${t(41)} ${t(26)} ${t(56)} C${t(28)} ${t(72)} ${t(39)} ${t(80)} ${t(50)} ${t(77)} C${t(61)} ${t(80)} ${t(72)} ${t(72)} ${t(74)} ${t(56)} C${t(76)} ${t(41)} ${t(64)} ${t(29)} ${t(50)} ${t(38)}Z`,
    C.coral,
  );
  const leaf = ellipse(t(57), t(28), 8 * s, 4 * s, C.leaf, {
    transform: `rotate(-30 ${t(57)} ${t(28)})`,
  });
  const shine = ellipse(t(38), t(52), 3.4 * s, 7 * s, C.white, {
    opacity: 0.45,
    transform: `rotate(20 ${t(38)} ${t(52)})`,
  });
  const stem = path(`M${t(50)} ${t(39)} Q${t(49)} ${t(32)} ${t(52)} ${t(27)}`, 'none', {
    stroke: C.brown,
    'stroke-width': 3 * s,
    'stroke-linecap': 'round',
  });
  return ring + dot + stem + apple + leaf + shine;
}

export type IconKind = 'any' | 'maskable' | 'foreground' | 'background' | 'favicon';

export function iconSvg(kind: IconKind, px: number): string {
  const bg = `<rect width="100" height="100" fill="url(#iconBg)"/>`;
  const rounded = rect(0, 0, 100, 100, 22, 'url(#iconBg)');
  const body = {
    any: rounded + mark(0.9),
    favicon: rounded + mark(0.95),
    // Maskable icons may be cut to a circle of 80 % of the side.
    maskable: bg + mark(0.68),
    // Android adaptive icons show the middle 66 of 108 units; the mark stays well inside.
    foreground: mark(0.56),
    background: bg,
  }[kind];
  return svg(px, px, `<g transform="scale(${px / 100})">${body}</g>`, GRADIENT);
}
