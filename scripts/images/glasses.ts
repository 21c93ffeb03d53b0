// Water pictures: glasses and bottles that grow with the amount, and the water drop.
import type { WaterGlass } from '../imageKeys';
import { C, badge, drop, ellipse, g, n, path, rect, shadow, star } from './kit';

const GLASS = '#EAF4FF';
const RIM = '#A9C4EA';

/** A tumbler standing on `bottom`, filled to `level` (0…1) of its height. */
export function glass(cx: number, bottom: number, w: number, h: number, level = 0.72): string {
  // The base is 78 % of the rim's width, which gives the tumbler its taper.
  const wb = w * 0.78;
  const top = bottom - h;
  // SVG's y axis points down, so the water surface lies `h * level` above `bottom`. With bottom
  // 78, h 40 and level 0.7 that is 78 − 28 = 50.
  const wy = bottom - h * level;
  // Half the inner width at height y, growing linearly from `wb / 2` at the base to `w / 2` at the
  // rim. For w 32 and level 0.7 the surface gets 12.48 + 3.52 × 0.7 = 14.94, so the water meets
  // the slanted sides exactly.
  const at = (y: number): number => wb / 2 + ((w - wb) / 2) * ((bottom - y) / h);
  const body = `M${n(cx - w / 2)} ${n(top)} H${n(cx + w / 2)} L${n(cx + wb / 2)} ${n(bottom)} H${n(cx - wb / 2)}Z`;
  const water = `M${n(cx - at(wy))} ${n(wy)} H${n(cx + at(wy))} L${n(cx + wb / 2)} ${n(bottom)} H${n(cx - wb / 2)}Z`;
  // Paint order is stacking order in SVG: the water covers the glass body, and the surface ellipse
  // and highlight lie over both.
  return (
    shadow(cx, bottom + 2, w * 0.6) +
    path(body, GLASS, { stroke: RIM, 'stroke-width': 2, 'stroke-linejoin': 'round' }) +
    path(water, C.water) +
    ellipse(cx, wy, at(wy), Math.max(1.6, w * 0.06), '#8FD0FA') +
    rect(cx - w * 0.3, top + h * 0.18, w * 0.1, h * 0.6, w * 0.05, C.white, { opacity: 0.55 })
  );
}

/** A plastic water bottle standing on `bottom`. */
export function bottle(cx: number, bottom: number, w: number, h: number): string {
  const top = bottom - h;
  const neck = w * 0.36;
  const shoulderY = top + h * 0.24;
  const body =
    `M${n(cx - neck / 2)} ${n(top + h * 0.07)} V${n(top + h * 0.12)} C${n(cx - w / 2)} ${n(shoulderY - h * 0.04)} ${n(cx - w / 2)} ${n(shoulderY)} ${n(cx - w / 2)} ${n(shoulderY + h * 0.06)}` +
    ` V${n(bottom - w * 0.12)} Q${n(cx - w / 2)} ${n(bottom)} ${n(cx - w / 2 + w * 0.12)} ${n(bottom)} H${n(cx + w / 2 - w * 0.12)} Q${n(cx + w / 2)} ${n(bottom)} ${n(cx + w / 2)} ${n(bottom - w * 0.12)}` +
    ` V${n(shoulderY + h * 0.06)} C${n(cx + w / 2)} ${n(shoulderY)} ${n(cx + w / 2)} ${n(shoulderY - h * 0.04)} ${n(cx + neck / 2)} ${n(top + h * 0.12)} V${n(top + h * 0.07)}Z`;
  // The shoulder curve ends at 30 % of the height, so water starting at 34 % has its surface in
  // the straight part of the bottle.
  const waterTop = top + h * 0.34;
  // The water is a plain rectangle cut to the rounded outline by the clip path, which reuses
  // `body`. The id is fixed, so an SVG should hold a single bottle; two would define the same id
  // twice.
  return (
    shadow(cx, bottom + 2, w * 0.65) +
    path(body, '#DDF0FF', { stroke: RIM, 'stroke-width': 2, 'stroke-linejoin': 'round' }) +
    g(rect(cx - w / 2, waterTop, w, bottom - waterTop, 0, C.water), undefined, {
      'clip-path': 'url(#bottleClip)',
    }) +
    rect(cx - neck / 2 - 1.5, top, neck + 3, h * 0.08, 1.5, C.blueMid) +
    rect(cx - w / 2 + 1, top + h * 0.5, w - 2, h * 0.18, 1, C.blueSoft) +
    rect(cx - w * 0.3, top + h * 0.28, w * 0.1, h * 0.5, w * 0.05, C.white, { opacity: 0.5 }) +
    `<clipPath id="bottleClip"><path d="${body}"/></clipPath>`
  );
}

/**
 * Typed as a full record, so a new key in `WaterGlass` fails to compile until it gets a drawing
 * here.
 */
const draw: Record<WaterGlass, () => string> = {
  '100ml': () => glass(50, 74, 26, 28, 0.6),
  '200ml': () => glass(50, 78, 32, 40, 0.7),
  '400ml': () => glass(50, 82, 36, 54, 0.78),
  '500ml': () => bottle(50, 82, 22, 56),
  '1000ml': () => bottle(50, 84, 30, 66),
  // The pencil is built upright around x = 64 and then tilted by 28° about its middle (64, 48).
  xml: () =>
    glass(44, 80, 32, 42, 0.55) +
    g(
      rect(60, 22, 8, 40, 2, C.yellow) +
        rect(60, 22, 8, 6, 2, C.pinkSoft) +
        path('M60 62 H68 L64 72Z', '#F6D7B0') +
        path('M62.6 68 H65.4 L64 72Z', C.ink),
      'rotate(28 64 48)',
    ) +
    star(74, 26, 4, C.amber),
  '1': () =>
    drop(50, 52, 30, C.water) +
    path('M38 58 Q38 70 48 74', 'none', {
      stroke: C.white,
      'stroke-width': 4,
      'stroke-linecap': 'round',
      opacity: 0.7,
    }),
};

export function waterGlassPicture(key: WaterGlass): string {
  return badge('#EAF6FF') + draw[key]();
}
