// Shared pieces of the exercise tiles: the ground, base poses and the props the figures hold.
import { type Look, type Pose, sideFigure } from './figure';
import { C, circle, ellipse, g, line, n, path, rect, stroke } from './kit';

/**
 * The ground line is drawn 3 units below this value, so its upper edge is at 87 − 1.2 = 85.8.
 */
export const GROUND = 84;
export const ground = (x1 = 22, x2 = 78): string =>
  stroke(
    [
      [x1, GROUND + 3],
      [x2, GROUND + 3],
    ],
    C.grey,
    2.4,
  );
/**
 * Returns the figure object, not SVG text; the drawing is in its `svg` property.
 */
export const side = (p: Pose, look: Look, extra = {}): ReturnType<typeof sideFigure> =>
  sideFigure(p, look, extra);

/**
 * This pose is a shared object: copy it with a spread to vary it, because a change in place would
 * reach every user of it.
 */
export const walkPose: Pose = {
  hip: [50, 57],
  torso: 4,
  armNear: [-28, -12],
  armFar: [28, 62],
  legNear: [24, 2],
  legFar: [-20, -28],
};
export const runPose: Pose = {
  hip: [48, 56],
  torso: 16,
  armNear: [45, 140],
  armFar: [-50, 30],
  legNear: [72, -5],
  legFar: [-28, -95],
  footFar: -10,
};

/**
 * The black patch is a pentagon of relative steps that are multiples of `r`, so it keeps its shape
 * at any size. The outline is centred on the edge and adds 0.07 r outside.
 */
export const ball = (cx: number, cy: number, r: number): string =>
  circle(cx, cy, r, C.white, { stroke: C.ink, 'stroke-width': r * 0.14 }) +
  path(
    `M${n(cx)} ${n(cy - r * 0.45)} l${n(r * 0.43)} ${n(r * 0.31)} l${n(-r * 0.16)} ${n(r * 0.5)} h${n(-r * 0.54)} l${n(-r * 0.16)} ${n(-r * 0.5)}Z`,
    C.ink,
  );
export const orangeBall = (cx: number, cy: number, r: number): string =>
  circle(cx, cy, r, C.orange) +
  line(
    `M${n(cx - r)} ${n(cy)} H${n(cx + r)} M${n(cx)} ${n(cy - r)} V${n(cy + r)}`,
    '#B8561C',
    r * 0.16,
  ) +
  line(
    `M${n(cx - r * 0.7)} ${n(cy - r * 0.7)} Q${n(cx - r * 0.2)} ${n(cy)} ${n(cx - r * 0.7)} ${n(cy + r * 0.7)}`,
    '#B8561C',
    r * 0.16,
  );
/**
 * `t` mirrors the control point of the curve before it, so crests and troughs alternate, swinging
 * 2 units around `y`. The area is filled down to 96, so `y` has to stay above that line.
 */
export const waves = (y: number, fill: string, op = 1): string =>
  path(`M8 ${y} q7 -4 14 0 t14 0 t14 0 t14 0 t14 0 t14 0 t14 0 V96 H8Z`, fill, { opacity: op });
export const note = (x: number, y: number, c: string): string =>
  ellipse(x, y, 3.4, 2.6, c, { transform: `rotate(-20 ${x} ${y})` }) +
  stroke(
    [
      [x + 3, y - 1],
      [x + 3, y - 13],
      [x + 8, y - 10],
    ],
    c,
    1.8,
  );
/**
 * Drawn lying down, 18 units long, and turned about its own centre when `vertical`, so (cx, cy)
 * remains the grip point in both cases.
 */
export const dumbbell = (cx: number, cy: number, vertical = false): string =>
  g(
    stroke(
      [
        [cx - 6, cy],
        [cx + 6, cy],
      ],
      C.greyDark,
      2.4,
    ) +
      rect(cx - 9, cy - 4.5, 4.5, 9, 1.5, C.ink) +
      rect(cx + 4.5, cy - 4.5, 4.5, 9, 1.5, C.ink),
    vertical ? `rotate(90 ${n(cx)} ${n(cy)})` : undefined,
  );
/**
 * Builds the options for a front figure but draws nothing. By default its box ends at 18 + 68 =
 * 86, level with the ground line; raise `top` and the feet move down with it.
 */
export const front = (
  look: Look,
  arms: readonly [number, number],
  bend: readonly [number, number],
  top = 18,
  spread = 4,
) => ({
  cx: 50,
  top,
  height: 68,
  look,
  arms,
  bend,
  spread,
});

/**
 * The look comes in at call time, so one drawing can serve several figures.
 */
export type Draw = (look: Look) => string;
