// Small named pictures: the meals, the dashboard icons, the report links, the markers.
import { frontFigure, type Look, sideFigure } from './figure';
import { foodDrawing, friedEgg, olive, plate, tomatoSlice } from './foods';
import { glass } from './glasses';
import {
  C,
  circle,
  drop,
  ellipse,
  flame,
  g,
  heart,
  line,
  n,
  path,
  place,
  rect,
  shade,
  shadow,
  star,
  stroke,
} from './kit';

/**
 * The toppings follow the plate so that they lie on it. The drink is a 100-unit drawing reduced to
 * 46 units with its corner at (58, 10).
 */
export const breakfast = (): string =>
  plate(42, 62, 36) +
  friedEgg(36, 58, 1.05) +
  tomatoSlice(56, 66, 7) +
  tomatoSlice(60, 54, 6) +
  olive(30, 74) +
  olive(40, 76) +
  place(foodDrawing('hot_drink'), 58, 10, 46);

/**
 * The two boxes overlap from x 46 to 80 and y 44 to 88; the bread comes second and lies in front
 * there.
 */
export const lunch = (): string =>
  place(foodDrawing('soup'), 0, 8, 80) + place(foodDrawing('bread'), 46, 44, 54);

/**
 * Fork and knife come before the plate, so the plate covers them where they meet. The fork is two
 * strokes, a handle and an open U for the head.
 */
export const dinner = (): string =>
  stroke(
    [
      [8, 40],
      [8, 88],
    ],
    C.greyDark,
    3.4,
  ) +
  stroke(
    [
      [4, 36],
      [4, 48],
      [12, 48],
      [12, 36],
    ],
    C.greyDark,
    2.6,
  ) +
  line('M92 34 Q100 46 96 62 V88', C.greyDark, 3.6) +
  plate(50, 62, 36) +
  place(foodDrawing('chicken'), 24, 30, 48) +
  tomatoSlice(64, 66, 7) +
  ellipse(48, 74, 10, 5, C.leaf) +
  ellipse(40, 72, 5, 3, C.green) +
  circle(72, 56, 4, C.green);

export const snack = (): string =>
  place(foodDrawing('fruit'), -2, 14, 66) + place(foodDrawing('nuts'), 40, 36, 60);

/**
 * Base 90 and size 78 put the flame's tip at y 12, which leaves a margin above and below it.
 */
export const burned = (): string => flame(50, 90, 78);

/**
 * The plate's rim is the same ellipse drawn twice, the darker one 3 units lower, so just a thin
 * edge of it shows.
 */
export const eaten = (): string =>
  ellipse(50, 64, 36, 22, shade(C.grey, -0.06)) +
  ellipse(50, 61, 36, 22, C.white) +
  ellipse(50, 61, 26, 15, C.pinkPale) +
  place(foodDrawing('fruit'), 26, 18, 46) +
  stroke(
    [
      [10, 30],
      [10, 82],
    ],
    C.blueMid,
    3.6,
  ) +
  stroke(
    [
      [6, 28],
      [6, 40],
      [14, 40],
      [14, 28],
    ],
    C.blueMid,
    2.6,
  ) +
  line('M90 28 Q98 40 94 56 V82', C.blueMid, 4);

/**
 * Each bar is [x, height, colour] and starts at y = 80 − height, so all four stand on the same
 * line: a height of 44 starts at 36. The mixed array is typed as `string | number`, which is why
 * `Number()` and `String()` are needed. The white disc keeps the bars from showing behind the
 * flame.
 */
export const calorieReport = (): string =>
  rect(14, 16, 64, 74, 8, C.white, { stroke: '#DCE2F5', 'stroke-width': 2 }) +
  rect(36, 10, 20, 10, 4, C.blueMid) +
  [
    [24, 30, C.coral],
    [36, 44, C.blueLight],
    [48, 36, C.pinkSoft],
    [60, 52, C.blueMid],
  ]
    .map(([x, h, c]) => rect(Number(x), 80 - Number(h), 9, Number(h), 3, String(c)))
    .join('') +
  stroke(
    [
      [22, 72],
      [22, 82],
      [72, 82],
    ],
    C.grey,
    2,
  ) +
  circle(78, 74, 15, C.white) +
  flame(78, 86, 24);

/**
 * The three amber balls follow the tips of the first path (14, 50 and 86 across), so move them
 * together. The outline in the fill colour rounds the corners.
 */
export const crown = (): string =>
  path('M14 40 L30 60 L50 26 L70 60 L86 40 L80 78 H20Z', C.yellow, {
    stroke: C.yellow,
    'stroke-width': 6,
    'stroke-linejoin': 'round',
  }) +
  path('M20 70 H80 L79 78 H21Z', C.amber) +
  circle(14, 38, 5, C.amber) +
  circle(50, 23, 5.5, C.amber) +
  circle(86, 38, 5, C.amber) +
  circle(50, 58, 6, C.pink) +
  circle(32, 64, 4, C.blueMid) +
  circle(68, 64, 4, C.blueMid) +
  path('M30 48 L36 56', 'none', {
    stroke: C.white,
    'stroke-width': 3,
    'stroke-linecap': 'round',
    opacity: 0.6,
  });

/**
 * Rim at 90 − 72 = 18 and water surface at 90 − 51.84 = 38.16; the drop and the small dot fill the
 * corners beside the glass.
 */
export const waterGlass = (): string =>
  glass(50, 90, 50, 72, 0.72) + drop(82, 26, 9, C.water) + circle(18, 34, 3, C.waterLight);

/**
 * The clapper is painted after the bell and starts at y 70, right at its lower edge, so it isn't
 * hidden by it.
 */
export const notification = (): string =>
  path('M50 14 C34 14 26 28 26 42 V60 L18 70 H82 L74 60 V42 C74 28 66 14 50 14Z', C.yellow, {
    stroke: C.yellow,
    'stroke-width': 4,
    'stroke-linejoin': 'round',
  }) +
  path('M30 44 C30 32 38 24 46 22', 'none', {
    stroke: C.white,
    'stroke-width': 4,
    'stroke-linecap': 'round',
    opacity: 0.6,
  }) +
  circle(50, 78, 8, C.amber) +
  circle(50, 12, 4, C.amber) +
  circle(76, 24, 10, C.pink);

/** A bathroom scale seen from above with its dial. */
export const scale = (cx = 50, cy = 52, s = 1): string =>
  g(
    rect(-36, -34, 72, 72, 18, shade(C.coral, -0.15)) +
      rect(-36, -38, 72, 72, 18, C.coral) +
      rect(-28, -30, 56, 56, 12, '#FFD5C8') +
      path('M-20 -8 A20 20 0 0 1 20 -8 Z', C.white) +
      line('M-14 -12 l3 3 M0 -20 v4 M14 -12 l-3 3', C.greyDark, 1.8) +
      stroke(
        [
          [0, -8],
          [8, -20],
        ],
        C.red,
        2.6,
      ) +
      circle(0, -8, 3, C.ink) +
      ellipse(-12, 12, 7, 10, '#FFB6A3') +
      ellipse(12, 12, 7, 10, '#FFB6A3'),
    `translate(${n(cx)} ${n(cy)}) scale(${n(s)})`,
  );

/**
 * The lower edge of `scale` lies 38 units below its centre, at 52 + 38 = 90, which is where the
 * shadow is centred.
 */
export const toBeWeighed = (): string => shadow(50, 90, 34) + scale(50, 52, 1);

/**
 * The lighter inner drop sits 4 units lower than the outer one, which leaves a wider dark band at
 * the top than at the bottom.
 */
export const water = (): string =>
  drop(50, 52, 38, C.water) +
  drop(50, 56, 28, '#6CC2F8') +
  path('M34 58 Q34 72 46 78', 'none', {
    stroke: C.white,
    'stroke-width': 5,
    'stroke-linecap': 'round',
    opacity: 0.75,
  });

/**
 * The ring comes first, so the body covers its lower part and it reads as a handle.
 */
export const weight = (): string =>
  shadow(50, 88, 34) +
  circle(50, 28, 14, 'none', { stroke: C.blueMid, 'stroke-width': 7 }) +
  path('M26 38 H74 L86 86 H14Z', C.blueMid, {
    stroke: C.blueMid,
    'stroke-width': 6,
    'stroke-linejoin': 'round',
  }) +
  path('M30 44 L22 78', 'none', {
    stroke: C.white,
    'stroke-width': 4,
    'stroke-linecap': 'round',
    opacity: 0.4,
  }) +
  rect(38, 56, 24, 14, 7, C.blueLight);

/**
 * A look of its own rather than an entry of `LOOK`, so changes to the exercise figures' colours
 * leave the runner as it is.
 */
export const RUNNER_LOOK: Look = {
  gender: 'M',
  top: C.amber,
  bottom: C.blueMid,
  hair: C.ink,
  shoe: C.pink,
  skin: C.skin,
};

/**
 * The three speed lines are painted first, so the figure lies over them. `sideFigure` returns an
 * object, hence the `.svg`.
 */
export const runner = (): string =>
  stroke(
    [
      [8, 40],
      [24, 40],
    ],
    C.blueLight,
    3.4,
  ) +
  stroke(
    [
      [14, 52],
      [28, 52],
    ],
    C.blueLight,
    3.4,
  ) +
  stroke(
    [
      [6, 64],
      [20, 64],
    ],
    C.blueLight,
    3.4,
  ) +
  g(
    sideFigure(
      {
        hip: [50, 52],
        torso: 18,
        armNear: [50, 145],
        armFar: [-55, 25],
        legNear: [75, -5],
        legFar: [-30, -100],
        footFar: -10,
        scale: 1.3,
      },
      RUNNER_LOOK,
      { band: C.pink },
    ).svg,
  );

/**
 * The extra attributes give the heart its dashed outline. The handle starts at (74, 72), about
 * 11.3 units from the lens centre, so it begins on the rim of radius 11.
 */
export const notfound = (): string =>
  circle(50, 50, 44, C.bluePale) +
  heart(46, 46, 24, C.white, {
    stroke: C.pinkSoft,
    'stroke-width': 4,
    'stroke-dasharray': '7 6',
    'stroke-linejoin': 'round',
    'stroke-linecap': 'round',
  }) +
  circle(66, 64, 11, C.white, { stroke: C.blueMid, 'stroke-width': 5 }) +
  stroke(
    [
      [74, 72],
      [84, 82],
    ],
    C.blueMid,
    7,
  ) +
  star(22, 24, 4, C.yellow) +
  star(80, 22, 3, C.pinkSoft) +
  circle(20, 70, 2.4, C.blueLight);

/** The standing figure of the height ruler: it fills its box from the top of the head to the soles. */
export function person(): string {
  // Shades of blue in place of natural colours, skin included, turn the figure into a plain
  // silhouette.
  const look: Look = {
    gender: 'M',
    top: C.blueLight,
    bottom: C.blueSoft,
    hair: C.blueSoft,
    shoe: C.blueMid,
    skin: '#B8C6F2',
  };
  // The hair starts 1 unit below the top of the figure's 100-unit box and the soles end at 100.
  const u = 180 / 99;
  // With u ≈ 1.818 the box runs from −1.818 to 180. The hair, one unit down, starts at y 0, and
  // the soles end at 180, which fills the 60×180 viewBox that the render script wraps around it. x
  // 30 is its middle.
  return frontFigure({ cx: 30, top: -u, height: u * 100, look, arms: [4, 4], face: false });
}

/**
 * Drawn for an 18×10 box, not the usual 100×100. The outline adds 1 unit on each side, so the
 * shape spans x 1 to 17 and still fits.
 */
export const weightArrow = (): string =>
  path('M2 1.5 H16 L9 8.5Z', C.blue, {
    stroke: C.blue,
    'stroke-width': 2,
    'stroke-linejoin': 'round',
  });
