/**
 * The dashboard's energy ring: the angle and colours that follow from the energy still available,
 * and the drawing itself on a canvas square.
 */
import { HexColor } from './colors';

/** Share of the allowance used, in degrees; beyond the target, the overshoot past its last multiple. */
export function ringAngle(remainingKcal: number, energyTarget: number): number {
  const k = Math.trunc(remainingKcal);
  if (k >= 0) return 360 - (k * 360) / energyTarget;
  const multiples = Math.ceil(-(k / energyTarget));
  return 360 - ((k + energyTarget * multiples) * 360) / energyTarget;
}

/** Three ARGB colours of the sweep gradient: blues while within the target, reds beyond it. */
export function ringColors(remainingKcal: number): [HexColor, HexColor, HexColor] {
  return remainingKcal >= 0
    ? [new HexColor('#2633C5'), new HexColor('#8A98E8'), new HexColor('#1AF443FA')]
    : [new HexColor('#54F443C8'), new HexColor('#A8F44336'), new HexColor('#FCF44336')];
}

export const ringStartDegrees = 278;
const gradientStartDegrees = 268;
const gradientEndDegrees = 630;
const dotRadius = 2.8;

/** The arc's geometry in a square of `size`: every arc starts at 278° and sweeps A − 5°. */
export function ringGeometry(size: number, angle: number) {
  return {
    centre: size / 2,
    radius: size / 2 - 7,
    startDegrees: ringStartDegrees,
    sweepDegrees: angle - 5,
  };
}

/** The white dot: on the ring, A + 2 degrees clockwise from the top. */
export function dotPosition(size: number, angle: number): { x: number; y: number } {
  const { centre, radius } = ringGeometry(size, angle);
  const radians = ((angle + 2 - 90) * Math.PI) / 180;
  return { x: centre + radius * Math.cos(radians), y: centre + radius * Math.sin(radians) };
}

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const rgbaOf = (c: HexColor): Rgba => ({
  r: (c.value >>> 16) & 0xff,
  g: (c.value >>> 8) & 0xff,
  b: c.value & 0xff,
  a: c.alpha / 255,
});
const mix = (x: Rgba, y: Rgba, t: number): Rgba => ({
  r: x.r + (y.r - x.r) * t,
  g: x.g + (y.g - x.g) * t,
  b: x.b + (y.b - x.b) * t,
  a: x.a + (y.a - x.a) * t,
});
const css = (c: Rgba) =>
  `rgba(${Math.round(c.r)}, ${Math.round(c.g)}, ${Math.round(c.b)}, ${+c.a.toFixed(3)})`;

/**
 * The sweep gradient (three colours spread evenly from 268° to 630°, repeating) as the stops of
 * one turn of a conic gradient that starts at 268°: the span is 362°, so the turn ends 2° short
 * of the last colour.
 */
export function conicStops(colors: readonly HexColor[]): { offset: number; color: string }[] {
  const span = gradientEndDegrees - gradientStartDegrees;
  const rgba = colors.map(rgbaOf);
  const at = (fraction: number): Rgba => {
    const scaled = fraction * (rgba.length - 1);
    const i = Math.min(Math.floor(scaled), rgba.length - 2);
    return mix(rgba[i], rgba[i + 1], scaled - i);
  };
  const stops = rgba.map((c, i) => ({
    offset: ((i / (rgba.length - 1)) * span) / 360,
    color: css(c),
  }));
  return [...stops.filter((s) => s.offset < 1), { offset: 1, color: css(at(360 / span)) }];
}

const degrees = (d: number) => (d * Math.PI) / 180;

/** Draws the ring (shadows, gradient arc, dot) into a square of `size` CSS pixels. */
export function paintCurve(
  ctx: CanvasRenderingContext2D,
  size: number,
  angle: number,
  colors: HexColor[],
) {
  const { centre, radius, startDegrees, sweepDegrees } = ringGeometry(size, angle);
  const start = degrees(startDegrees);
  const end = degrees(startDegrees + sweepDegrees);
  const backwards = sweepDegrees < 0;
  const arc = (stroke: string | CanvasGradient, width: number) => {
    ctx.beginPath();
    ctx.arc(centre, centre, radius, start, end, backwards);
    ctx.strokeStyle = stroke;
    ctx.lineWidth = width;
    ctx.lineCap = 'round';
    ctx.stroke();
  };
  ctx.clearRect(0, 0, size, size);
  arc('rgba(0, 0, 0, 0.4)', 7);
  arc('rgba(158, 158, 158, 0.3)', 8);
  arc('rgba(158, 158, 158, 0.2)', 10);
  arc('rgba(158, 158, 158, 0.1)', 11);
  const gradient = ctx.createConicGradient(degrees(gradientStartDegrees), centre, centre);
  for (const stop of conicStops(colors)) gradient.addColorStop(stop.offset, stop.color);
  arc(gradient, 7);
  const dot = dotPosition(size, angle);
  ctx.beginPath();
  ctx.arc(dot.x, dot.y, dotRadius, 0, Math.PI * 2);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
}
