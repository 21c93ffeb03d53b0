// Larger pictures: onboarding cards, goal cards, the help/invite/feedback heroes, the strip and banner.
import { exerciseScene } from './exercises';
import { frontArms, frontFigure, LOOK, sideFigure } from './figure';
import { scale } from './statics';
import {
  C,
  circle,
  ellipse,
  g,
  heart,
  line,
  linear,
  path,
  place,
  rect,
  shade,
  star,
  stroke,
} from './kit';

/**
 * Paint this first, as it would cover what came before it. Unlike `badge` it has no white ring,
 * and the corners outside the disc stay transparent.
 */
const backdrop = (tint: string): string => circle(50, 50, 46, tint);

/**
 * Both pictures share the pose and the size; the look, the tint and the small symbol at (80, 32)
 * depend on the gender.
 */
export const genderPicture = (gender: 'F' | 'M'): string => {
  const look = LOOK[gender];
  return (
    backdrop(gender === 'F' ? C.pinkPale : C.bluePale) +
    ellipse(50, 93, 20, 3, C.ink, { opacity: 0.1 }) +
    frontFigure({ cx: 50, top: 10, height: 84, look, arms: [14, 150], bend: [0, 30] }) +
    (gender === 'F' ? heart(80, 32, 5, C.pinkSoft) : star(80, 32, 5, C.blueLight))
  );
};

const sitting = (): string => {
  // The hip lies 2 units above the seat, whose top edge is at y 64. Move the hip and the chair
  // together, or the figure will float or sink.
  const f = sideFigure(
    {
      hip: [34, 62],
      torso: -4,
      armNear: [40, 95],
      armFar: [35, 90],
      legNear: [92, 2],
      legFar: [88, 0],
      scale: 1.1,
    },
    LOOK.F,
  );
  // The order gives the depth: chair, figure, then desk and laptop, so the desk top hides the part
  // of the legs behind it.
  return (
    rect(18, 64, 26, 6, 3, C.coral) +
    rect(14, 40, 6, 30, 3, C.coral) +
    stroke(
      [
        [22, 70],
        [22, 86],
      ],
      C.greyDark,
      3,
    ) +
    stroke(
      [
        [40, 70],
        [40, 86],
      ],
      C.greyDark,
      3,
    ) +
    f.svg +
    rect(52, 56, 40, 5, 2, C.brownLight) +
    stroke(
      [
        [58, 61],
        [58, 88],
      ],
      C.brown,
      3,
    ) +
    stroke(
      [
        [86, 61],
        [86, 88],
      ],
      C.brown,
      3,
    ) +
    path('M60 56 L66 38 H84 L78 56Z', C.greyDark) +
    circle(73, 47, 2.4, C.white) +
    place(
      path('M28 34 H72 L66 84 H34Z', '#EAF4FF') + path('M30 46 H70 L66 84 H34Z', C.water),
      82,
      42,
      14,
    )
  );
};

/**
 * Functions rather than finished strings, so importing the module draws nothing.
 */
export const workingStyle = {
  ws1: (): string => backdrop('#FFF1E8') + sitting(),
  // SVG applies a transform list from right to left: the scene's centre moves to the origin, is
  // enlarged, and moves back. It thus grows around (50, 50); a point at (60, 84) lands on (61,
  // 87.4).
  ws2: (): string =>
    backdrop(C.bluePale) +
    g(exerciseScene('outdoor', LOOK.M), 'translate(50 50) scale(1.1) translate(-50 -50)'),
  ws3: (): string =>
    backdrop(C.pinkPale) +
    g(exerciseScene('running', LOOK.F), 'translate(50 50) scale(1.15) translate(-50 -50)'),
  // The pivot here is (50, 52). The two dots are added outside the group, so their positions are
  // final and don't follow a change of its scale.
  ws4: (): string =>
    backdrop('#EEEBFF') +
    g(exerciseScene('weights', LOOK.M), 'translate(50 52) scale(1.05) translate(-50 -52)') +
    circle(30, 30, 1.6, C.water) +
    circle(70, 34, 1.6, C.water),
};

/**
 * Drawn pointing down around its own origin, then turned, then moved, so (x, y) is the pivot in
 * both directions. The tip is 13 units away: `arrow(80, 36, false, …)` ends at y 23.
 */
const arrow = (x: number, y: number, down: boolean, color: string): string =>
  g(
    stroke(
      [
        [0, -14],
        [0, 12],
      ],
      color,
      7,
    ) +
      stroke(
        [
          [-10, 3],
          [0, 13],
          [10, 3],
        ],
        color,
        7,
      ),
    `translate(${x} ${y}) rotate(${down ? 0 : 180})`,
  );

/**
 * The same `arrow` sets the direction of two goals: down beside the bathroom scale, up beside the
 * barbell.
 */
export const goals = {
  g1: (): string => backdrop('#E9F7EE') + scale(42, 56, 0.78) + arrow(80, 40, true, C.green),
  g2: (): string =>
    backdrop(C.pinkPale) +
    heart(50, 50, 30, C.pink) +
    path('M30 34 Q34 26 42 26', 'none', {
      stroke: C.white,
      'stroke-width': 4,
      'stroke-linecap': 'round',
      opacity: 0.6,
    }) +
    stroke(
      [
        [38, 50],
        [47, 59],
        [63, 41],
      ],
      C.white,
      7,
    ),
  // The barbell is laid out symmetrically around the origin, from −34 to 34, so that it tilts
  // about its middle before it is moved to (44, 60).
  g3: (): string =>
    backdrop('#EEEBFF') +
    g(
      stroke(
        [
          [-24, 0],
          [24, 0],
        ],
        C.greyDark,
        6,
      ) +
        rect(-34, -14, 10, 28, 3, C.ink) +
        rect(24, -14, 10, 28, 3, C.ink) +
        rect(-24, -10, 6, 20, 2, C.blueMid) +
        rect(18, -10, 6, 20, 2, C.blueMid),
      'translate(44 60) rotate(-20)',
    ) +
    arrow(80, 36, false, C.blueMid),
};

/**
 * The tail starts 1 unit inside the bubble, so no seam shows between the two shapes. It is 8 wide
 * at the top and should sit on the straight lower edge: `tailX` from x + 10 to x + w − 18, which
 * is 60 to 72 for the help picture.
 */
const bubble = (x: number, y: number, w: number, h: number, fill: string, tailX: number): string =>
  rect(x, y, w, h, 10, fill) + path(`M${tailX} ${y + h - 1} l-6 12 l14 -12Z`, fill);

/**
 * `s` scales the hook, the line width and the dot together around (cx, cy). The numbers go into
 * the path unrounded.
 */
const questionMark = (cx: number, cy: number, s: number, color: string): string =>
  line(
    `M${cx - 7 * s} ${cy - 6 * s} C${cx - 7 * s} ${cy - 16 * s} ${cx + 8 * s} ${cy - 16 * s} ${cx + 8 * s} ${cy - 6 * s} C${cx + 8 * s} ${cy} ${cx} ${cy} ${cx} ${cy + 6 * s}`,
    color,
    4.4 * s,
  ) + circle(cx, cy + 14 * s, 2.8 * s, color);

/**
 * Not the `ground` of props.ts, which draws a line: this is a tinted ellipse centred on y 92. The
 * figures standing on it have `top + height` = 92.
 */
const ground = (tint: string): string => ellipse(50, 92, 40, 5, tint);

/**
 * The lifebuoy is a white ring with a dashed coral ring over it. Its circumference is 2π × 8 ≈
 * 50.27, and a dash plus a gap is 12.56, so exactly four bands fit. If the radius changes, the
 * dash must become π × r / 4.
 */
export const helpImage = (): string =>
  circle(50, 50, 46, C.bluePale) +
  ground('#D6DEF7') +
  frontFigure({ cx: 32, top: 34, height: 58, look: LOOK.F, arms: [14, 150], bend: [0, 20] }) +
  bubble(50, 12, 40, 34, C.blueMid, 60) +
  questionMark(70, 30, 1, C.white) +
  circle(84, 60, 8, 'none', { stroke: C.white, 'stroke-width': 5.4 }) +
  circle(84, 60, 8, 'none', {
    stroke: C.coral,
    'stroke-width': 5.4,
    'stroke-dasharray': '6.28 6.28',
    transform: 'rotate(-22 84 60)',
  }) +
  star(14, 22, 3, C.yellow);

/**
 * `as const` keeps `arms` and `bend` as pairs; without it TypeScript would widen them to
 * `number[]`, which doesn't fit a two-number tuple.
 */
export const inviteImage = (): string => {
  const f = {
    cx: 32,
    top: 36,
    height: 56,
    look: LOOK.F,
    arms: [14, 150] as const,
    bend: [0, 24] as const,
  };
  // The arm and bend pairs are those of `f` in reverse order, which mirrors the pose. This figure
  // is 4 units taller, and its top is 4 units higher, so both stand at y 92.
  const m = {
    cx: 68,
    top: 32,
    height: 60,
    look: LOOK.M,
    arms: [150, 14] as const,
    bend: [24, 0] as const,
  };
  // A round share button: one dot on the left joined to two on the right. The dots come last and
  // cover the line ends.
  const share = (x: number, y: number): string =>
    circle(x, y, 12, C.white) +
    stroke(
      [
        [x - 5, y],
        [x + 5, y - 5],
      ],
      C.blueMid,
      1.8,
    ) +
    stroke(
      [
        [x - 5, y],
        [x + 5, y + 5],
      ],
      C.blueMid,
      1.8,
    ) +
    circle(x - 5, y, 2.6, C.blueMid) +
    circle(x + 5, y - 5, 2.6, C.blueMid) +
    circle(x + 5, y + 5, 2.6, C.blueMid);
  // The hearts, the button and the star follow the figures and so lie in front where they overlap.
  return (
    circle(50, 50, 46, C.pinkPale) +
    ground('#F8D5DF') +
    frontFigure(f) +
    frontFigure(m) +
    heart(50, 22, 7, C.pink) +
    heart(38, 14, 3.5, C.pinkSoft) +
    share(84, 20) +
    star(14, 26, 3, C.yellow)
  );
};

export const feedbackImage = (): string => {
  // The same object goes to `frontArms` and to `frontFigure`; with two different ones the bulb
  // would no longer sit at the drawn hand.
  const m = {
    cx: 30,
    top: 34,
    height: 58,
    look: LOOK.M,
    arms: [14, 130] as const,
    bend: [0, 40] as const,
  };
  // `right[2]` is the arm point that the bulb, its socket and its rays are placed from, so they
  // follow a change of the pose.
  const [, right] = frontArms(m);
  // The letter is painted over the envelope's back and the front pocket after it. The three rays
  // are one short line turned by −50°, 0° and 50° about the bulb's centre; it starts 11 units out,
  // clear of the radius of 7.
  return (
    circle(50, 50, 46, '#FFF1E8') +
    ground('#F9DCCB') +
    rect(48, 44, 42, 30, 5, C.blueMid) +
    path('M48 46 L69 62 L90 46', 'none', {
      stroke: shade(C.blueMid, -0.25),
      'stroke-width': 2.4,
      'stroke-linejoin': 'round',
    }) +
    rect(54, 22, 30, 30, 3, C.white, { stroke: '#E2E6F3', 'stroke-width': 1.4 }) +
    [28, 34, 40]
      .map((y, i) => rect(58, y, i === 2 ? 14 : 22, 3, 1.5, i === 0 ? C.coral : C.grey))
      .join('') +
    path('M48 74 V50 L69 64 L90 50 V74Z', C.blueSoft) +
    frontFigure(m) +
    circle(right[2][0] + 2, right[2][1] - 8, 7, C.yellow) +
    rect(right[2][0] - 1, right[2][1] - 2, 6, 5, 1.5, C.greyDark) +
    [-50, 0, 50]
      .map((a) =>
        g(
          stroke(
            [
              [0, -11],
              [0, -14],
            ],
            C.yellow,
            1.8,
          ),
          `translate(${right[2][0] + 2} ${right[2][1] - 8}) rotate(${a})`,
        ),
      )
      .join('') +
    star(86, 22, 3.4, C.amber)
  );
};

/** The card strip under the encouragement and the new-weight cards: light, so dark text reads on it. */
export const backStrip = (): string =>
  rect(0, 0, 300, 100, 0, 'url(#backSky)') +
  path('M0 78 C60 60 110 96 170 82 C220 70 260 60 300 70 V100 H0Z', '#DCE3FA') +
  path('M120 100 C170 80 230 92 300 80 V100Z', '#CBD6F8') +
  circle(262, 26, 16, C.white, { opacity: 0.7 }) +
  circle(238, 44, 6, C.white, { opacity: 0.6 }) +
  circle(284, 56, 4, C.white, { opacity: 0.6 }) +
  star(200, 22, 3, C.white);
/**
 * Must be in the defs of the SVG that shows `backStrip`, whose `url(#backSky)` finds no gradient
 * otherwise. The end point (1, 0.4) makes the colour change mostly from left to right.
 */
export const backStripDefs = linear('backSky', '#F3F6FE', '#E3E9FC', 1, 0.4);

/** The banner of the exercise entry screen: a running path through green hills. */
export const exerciseBanner = (): string =>
  rect(0, 0, 200, 100, 0, 'url(#bannerSky)') +
  circle(160, 26, 13, '#FFE08A') +
  circle(160, 26, 9, C.yellow) +
  ellipse(40, 22, 14, 5, C.white, { opacity: 0.9 }) +
  ellipse(52, 18, 9, 5, C.white, { opacity: 0.9 }) +
  path('M0 62 C40 44 80 50 110 58 C140 66 170 48 200 52 V100 H0Z', '#9FD98F') +
  path('M0 74 C50 62 110 80 200 66 V100 H0Z', C.green) +
  path('M30 100 C60 78 110 70 200 66 V80 C130 80 100 88 80 100Z', '#F4DDB4') +
  rect(26, 50, 3, 14, 1.5, C.brown) +
  circle(27.5, 46, 8, C.greenDark) +
  rect(176, 46, 3, 12, 1.5, C.brown) +
  circle(177.5, 42, 7, C.greenDark) +
  place(exerciseScene('running', LOOK.F), 84, 34, 50) +
  place(exerciseScene('running', LOOK.M), 118, 30, 50);
/**
 * The partner of `exerciseBanner`, tied to it by the id 'bannerSky'. With (0, 1) the sky changes
 * from top to bottom.
 */
export const exerciseBannerDefs = linear('bannerSky', '#BFE6FF', '#EAF6FF', 0, 1);
