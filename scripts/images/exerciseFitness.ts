// Exercise tiles for workouts and moves of the body alone.
import type { ExerciseName } from '../imageKeys';
import { frontArms, frontFigure } from './figure';
import { C, circle, ellipse, line, n, path, rect, star, stroke } from './kit';
import {
  dumbbell,
  type Draw,
  front,
  ground,
  GROUND,
  note,
  runPose,
  side,
  walkPose,
  waves,
} from './props';

/**
 * Each scene returns SVG markup joined from left to right, and later parts paint over earlier
 * ones, so the order of the terms is the layering. L is passed on unchanged to the figure helpers.
 * The satisfies clause checks the keys against ExerciseName but, being Partial, accepts a scene
 * that is absent.
 */
export const fitnessScenes = {
  walking: (L) => ground() + side(walkPose, L).svg,
  // Draws its own faint ellipse below GROUND instead of calling ground(), and puts the two short
  // strokes at the left, behind the runner.
  running: (L) =>
    stroke(
      [
        [14, 44],
        [26, 44],
      ],
      C.blueLight,
      2.4,
    ) +
    stroke(
      [
        [18, 54],
        [28, 54],
      ],
      C.blueLight,
      2.4,
    ) +
    ellipse(50, GROUND + 3, 16, 2.2, C.ink, { opacity: 0.12 }) +
    side(runPose, L).svg,
  cycling: (L) => {
    const wheel = (x: number): string =>
      circle(x, 72, 12.5, 'none', { stroke: C.ink, 'stroke-width': 3 }) + circle(x, 72, 2, C.ink);
    // The frame's ends at (28, 72) and (74, 72) are the wheel centres used below, so a wheel can't
    // move without them. The short dark stroke at y 50 lies just under the rider's hip at (41,
    // 48).
    const frame =
      stroke(
        [
          [28, 72],
          [45, 72],
          [38, 54],
          [28, 72],
        ],
        C.coral,
        3,
      ) +
      stroke(
        [
          [45, 72],
          [66, 52],
          [74, 72],
        ],
        C.coral,
        3,
      ) +
      stroke(
        [
          [38, 54],
          [64, 54],
        ],
        C.coral,
        3,
      ) +
      stroke(
        [
          [36, 50],
          [44, 50],
        ],
        C.ink,
        3.4,
      ) +
      stroke(
        [
          [66, 52],
          [68, 46],
          [73, 46],
        ],
        C.ink,
        2.6,
      );
    const fig = side(
      {
        hip: [41, 48],
        torso: 42,
        head: -12,
        armNear: [72, 42],
        armFar: [70, 38],
        legNear: [72, -6],
        legFar: [26, -28],
        footFar: 70,
      },
      L,
    );
    // The rider comes last so the near leg covers the frame.
    return wheel(28) + wheel(74) + frame + fig.svg;
  },
  // The swimmer is drawn between two layers of waves, so the second one covers the lower part of
  // the body. The white strokes follow it because the water would hide them.
  swimming: (L) =>
    waves(58, C.waterLight) +
    side(
      {
        hip: [30, 60],
        torso: 84,
        head: -18,
        armNear: [150, 115],
        armFar: [-95, -95],
        legNear: [-86, -92],
        legFar: [-96, -96],
      },
      L,
    ).svg +
    waves(64, C.water, 0.92) +
    stroke(
      [
        [20, 78],
        [30, 78],
      ],
      C.white,
      2,
      { opacity: 0.7 },
    ) +
    stroke(
      [
        [58, 84],
        [72, 84],
      ],
      C.white,
      2,
      { opacity: 0.7 },
    ),
  // The mat goes first so the body lies over it. It starts at 18 and is 64 wide, which centres it
  // on x 50.
  yoga: (L) =>
    rect(18, GROUND + 1.5, 64, 4, 2, C.blueLight) +
    side(
      {
        hip: [48, 63],
        torso: 0,
        armNear: [90, 90],
        armFar: [-90, -90],
        legNear: [52, 0],
        legFar: [-42, -42],
        footFar: 30,
      },
      L,
    ).svg,
  pilates: (L) =>
    rect(14, 78, 72, 5, 2.5, C.blueLight) +
    side(
      {
        hip: [42, 72],
        torso: -34,
        head: 10,
        armNear: [92, 92],
        armFar: [86, 86],
        legNear: [126, 126],
        legFar: [118, 118],
        footNear: 190,
        footFar: 185,
      },
      L,
    ).svg,
  weights: (L) => {
    const o = front(L, [148, 148], [26, 26], 22);
    const [l, r] = frontArms(o);
    // Averages the heights of the two arm ends so the bar stays level: ends at 20 and 22 put it at
    // 21.
    const y = (l[2][1] + r[2][1]) / 2;
    // The bar and plates come after the figure, so they pass in front of it. The plates mirror
    // each other about x 50: 24 to 32.5 on the left, 67.5 to 76 on the right. Each is centred on
    // y, as 7 is half of 14 and 5 half of 10.
    return (
      ground() +
      frontFigure(o) +
      stroke(
        [
          [24, y],
          [76, y],
        ],
        C.greyDark,
        2.6,
      ) +
      rect(24, y - 7, 5.5, 14, 2, C.ink) +
      rect(70.5, y - 7, 5.5, 14, 2, C.ink) +
      rect(29.5, y - 5, 3, 10, 1.5, C.blueMid) +
      rect(67.5, y - 5, 3, 10, 1.5, C.blueMid)
    );
  },
  aerobics: (L) =>
    ground() +
    star(20, 30, 4, C.yellow) +
    star(80, 26, 3, C.yellow) +
    frontFigure(front(L, [128, 128], [18, 18], 17, 22)),
  dance: (L) =>
    note(22, 38, C.blueMid) +
    note(76, 30, C.pink) +
    ground() +
    side(
      {
        hip: [48, 57],
        torso: -10,
        head: -14,
        armNear: [160, 175],
        armFar: [-105, -125],
        legNear: [-55, -90],
        legFar: [-4, 0],
        footNear: -20,
      },
      L,
    ).svg,
  jumprope: (L) => {
    const o = front(L, [40, 40], [-22, -22], 14);
    const [l, r] = frontArms(o);
    // The rope is a cubic curve between the arm ends, with both control points at y 4 and 8 units
    // to the sides. It peaks at a quarter of the hand height plus 3, so hands at y 60 give a top
    // at 18. Drawn before the figure, it passes behind the body.
    return (
      ellipse(50, GROUND + 3, 14, 2.2, C.ink, { opacity: 0.14 }) +
      line(
        `M${n(l[2][0])} ${n(l[2][1])} C${n(l[2][0] - 8)} 4 ${n(r[2][0] + 8)} 4 ${n(r[2][0])} ${n(r[2][1])}`,
        C.coral,
        2,
      ) +
      frontFigure(o)
    );
  },
  // Steps rise by 10 units, at y 80, 70 and 60. The three strokes retrace the treads of the path,
  // so both must change together.
  stairs: (L) =>
    path('M14 94 V80 H38 V70 H62 V60 H90 V94Z', C.blueLight) +
    stroke(
      [
        [14, 80],
        [38, 80],
      ],
      C.blueSoft,
      2.4,
    ) +
    stroke(
      [
        [38, 70],
        [62, 70],
      ],
      C.blueSoft,
      2.4,
    ) +
    stroke(
      [
        [62, 60],
        [90, 60],
      ],
      C.blueSoft,
      2.4,
    ) +
    side(
      {
        hip: [30, 52],
        torso: 14,
        armNear: [30, 70],
        armFar: [-35, -10],
        legNear: [70, -4],
        legFar: [-8, 6],
        footFar: 90,
      },
      L,
    ).svg,
  stretching: (L) =>
    rect(16, GROUND + 1.5, 68, 4, 2, C.blueLight) +
    side(
      {
        hip: [42, 58],
        torso: 104,
        head: 30,
        armNear: [-6, -10],
        armFar: [-2, -6],
        legNear: [2, 0],
        legFar: [-2, 0],
      },
      L,
    ).svg,
  fitness: (L) => {
    const o = front(L, [14, 14], [150, 150]);
    const [l, r] = frontArms(o);
    // SVG y grows downward, so the minus 1 lifts each dumbbell slightly above the arm's end.
    // Reading positions from frontArms keeps the weights at the arm ends if the pose changes.
    return (
      ground() +
      frontFigure(o) +
      dumbbell(l[2][0], l[2][1] - 1, true) +
      dumbbell(r[2][0], r[2][1] - 1, true)
    );
  },
  other: (L) =>
    star(20, 28, 4, C.yellow) +
    star(80, 30, 3, C.pinkSoft) +
    ground() +
    frontFigure(front(L, [76, 76], [-6, -6], 17)),
} satisfies Partial<Record<ExerciseName, Draw>>;
