// Parametrised people: a side-view figure posed by joint angles, and a front-view figure.
import { C, circle, ellipse, g, n, path, type Pt, rect, shade, stroke } from './kit';

/**
 * Computes SVG people from a few numbers and returns markup for them. The side view works outwards
 * from the hip: angles become direction vectors, vectors times segment lengths become joints, and
 * joints become thick strokes, with the joints returned so that callers can attach props. The
 * front view instead scales a layout 100 units high into the requested height and takes its arm
 * points from a separate function that callers can use as well. Both views take their colours from
 * a look, whose gender value also selects the hair, and in the front view the torso shape. Neither
 * view keeps state, so equal input gives equal markup.
 */
export type Gender = 'F' | 'M';

export interface Look {
  gender: Gender;
  top: string;
  bottom: string;
  hair: string;
  shoe: string;
  skin: string;
}

/**
 * The gender is repeated inside each entry because the drawing functions receive just the look and
 * branch on that field.
 */
export const LOOK: Record<Gender, Look> = {
  F: { gender: 'F', top: C.pink, bottom: C.indigo, hair: '#6B3A2A', shoe: C.navy, skin: C.skin },
  M: { gender: 'M', top: '#3D6FE0', bottom: C.navy, hair: C.ink, shoe: '#4A3B2F', skin: '#E7A97F' },
};

/**
 * Angles in degrees. Limbs: 0 points down, 90 forward (+x), 180 up, -90 backward.
 * Torso: 0 upright, positive leans forward. Each limb is [upper, lower] as absolute angles.
 */
export interface Pose {
  /**
   * Root of the whole pose, in drawing coordinates. It is not multiplied by the scale, so a scaled
   * figure grows or shrinks around this point.
   */
  hip: Pt;
  torso: number;
  /**
   * Unlike the limb angles, this one is added to the torso lean. A torso of 40 with a head of -30
   * leaves the head leaning 10 degrees forward of upright. Left out, the head continues the torso
   * line.
   */
  head?: number;
  armNear: readonly [number, number];
  armFar: readonly [number, number];
  legNear: readonly [number, number];
  legFar: readonly [number, number];
  /**
   * Absolute angle like the limbs. When omitted, the foot stands at a right angle to the shin, at
   * the shin angle plus 90.
   */
  footNear?: number;
  footFar?: number;
  scale?: number;
}

/**
 * Final positions after scaling, in the same coordinates as the hip. A hand is the centre of the
 * hand disc, a foot is the ankle at the end of the shin, and the shoulder is the top of the torso
 * line, slightly above the point where the arms start.
 */
export interface Joints {
  hip: Pt;
  shoulder: Pt;
  head: Pt;
  handNear: Pt;
  handFar: Pt;
  footNear: Pt;
  footFar: Pt;
  kneeNear: Pt;
}

const rad = (a: number): number => (a * Math.PI) / 180;
/**
 * Sine goes to x and cosine to y because angle 0 points down and SVG y grows downwards. So 90
 * gives (1, 0), forward, and 180 gives (0, -1), up.
 */
const dir = (a: number): Pt => [Math.sin(rad(a)), Math.cos(rad(a))];
const add = (p: Pt, d: Pt, len: number): Pt => [p[0] + d[0] * len, p[1] + d[1] * len];

/**
 * Lengths at scale 1. The head value serves as both the head radius and part of the distance from
 * shoulder to head centre, so that centre is 3.5 + 6.6 = 10.1 from the shoulder. A straight
 * vertical leg spans 26 from hip to ankle.
 */
const LEN = {
  torso: 19,
  neck: 3.5,
  head: 6.6,
  arm: 10.5,
  forearm: 10,
  thigh: 13,
  shin: 13,
  foot: 4.6,
};

export function sideFigure(
  p: Pose,
  look: Look,
  extra: { band?: string; belt?: string } = {},
): {
  svg: string;
  j: Joints;
} {
  const s = p.scale ?? 1;
  // Subtracting from 180 turns the lean into an upward direction: 0 gives straight up, and a
  // positive lean tips the shoulder towards +x.
  const up = dir(180 - p.torso);
  const shoulder = add(p.hip, up, LEN.torso * s);
  const headUp = dir(180 - p.torso - (p.head ?? 0));
  const head = add(shoulder, headUp, (LEN.neck + LEN.head) * s);
  // The head's up direction turned by a quarter, pointing where the face looks. For an upright
  // head, (0, -1) becomes (1, 0).
  const fw: Pt = [-headUp[1], headUp[0]];

  const limb = (
    root: Pt,
    [a1, a2]: readonly [number, number],
    l1: number,
    l2: number,
  ): [Pt, Pt, Pt] => {
    // The second angle is not added to the first, so bending the upper segment moves the lower one
    // without turning it.
    const mid = add(root, dir(a1), l1 * s);
    return [root, mid, add(mid, dir(a2), l2 * s)];
  };
  // Arms start 2 units down the torso from the shoulder, so the returned shoulder is not the arm's
  // root.
  const armRoot = add(shoulder, up, -2 * s);
  const aN = limb(armRoot, p.armNear, LEN.arm, LEN.forearm);
  const aF = limb(armRoot, p.armFar, LEN.arm, LEN.forearm);
  const lN = limb(p.hip, p.legNear, LEN.thigh, LEN.shin);
  const lF = limb(p.hip, p.legFar, LEN.thigh, LEN.shin);

  const far = (c: string): string => shade(c, -0.22);
  const leg = ([h, k, a]: [Pt, Pt, Pt], footA: number, color: string, shoe: string): string => {
    const toe = add(a, dir(footA), LEN.foot * s);
    return stroke([h, k, a], color, 6.6 * s) + stroke([a, toe], shoe, 4.6 * s);
  };
  const arm = ([sh, el, hd]: [Pt, Pt, Pt], top: string, skin: string): string =>
    stroke([sh, el], top, 5.2 * s) +
    stroke([el, hd], skin, 4.4 * s) +
    circle(hd[0], hd[1], 2.7 * s, skin);
  const footDir = (shinA: number, f?: number): number => f ?? shinA + 90;

  const r = LEN.head * s;
  // Converts head-relative positions, measured in head radii forwards and upwards, into drawing
  // coordinates. Hair, face, eye and band go through it and therefore tilt with the head. For an
  // upright head, (0.62, 0.05) lies 0.62 radii ahead of the centre and slightly above it.
  const at = (kf: number, ku: number): Pt => [
    head[0] + fw[0] * kf * r + headUp[0] * ku * r,
    head[1] + fw[1] * kf * r + headUp[1] * ku * r,
  ];
  let hair = '';
  if (look.gender === 'F') {
    const tail = at(-1.25, 0.2);
    const tailEnd = at(-1.7, -0.9);
    hair += stroke([at(-0.7, 0.35), tail, tailEnd], look.hair, 5 * s);
  }
  const back = at(-0.16, 0.2);
  hair += circle(back[0], back[1], r * 1.02, look.hair);
  const face = at(0.17, -0.1);
  const eye = at(0.62, 0.05);
  const headSvg =
    hair + circle(face[0], face[1], r * 0.9, look.skin) + circle(eye[0], eye[1], 0.85 * s, C.ink);
  const bandSvg = extra.band ? stroke([at(-0.95, 0.35), at(0.9, 0.45)], extra.band, 2.2 * s) : '';

  const torsoTop = add(shoulder, up, -1.2 * s);
  // Runs from back to front: far arm, far leg, neck, near leg, torso, belt, head, band, near arm.
  // Reordering would, for instance, put the near arm behind the body. Far limbs get shaded colours
  // to set them apart from the near ones.
  const body =
    arm(aF, far(look.top), shade(look.skin, -0.12)) +
    leg(lF, footDir(p.legFar[1], p.footFar), far(look.bottom), far(look.shoe)) +
    stroke(
      [add(shoulder, headUp, 0), add(shoulder, headUp, LEN.neck * s + 1)],
      look.skin,
      4.2 * s,
    ) +
    leg(lN, footDir(p.legNear[1], p.footNear), look.bottom, look.shoe) +
    stroke([add(p.hip, up, 1.5 * s), torsoTop], look.top, 12 * s) +
    (extra.belt
      ? stroke([add(p.hip, up, 2.6 * s), add(p.hip, up, 2.7 * s)], extra.belt, 12.4 * s, {
          'stroke-linecap': 'butt',
        })
      : '') +
    headSvg +
    bandSvg +
    arm(aN, look.top, look.skin);
  return {
    svg: g(body),
    j: {
      hip: p.hip,
      shoulder,
      head,
      handNear: aN[2],
      handFar: aF[2],
      footNear: lN[2],
      footFar: lF[2],
      kneeNear: lN[1],
    },
  };
}

export interface FrontOptions {
  cx: number;
  top: number;
  height: number;
  look: Look;
  /** Arm angles from hanging down, outwards positive: [left, right] in degrees. */
  arms?: readonly [number, number];
  /** Elbow bend, added to the arm angle for the forearm: [left, right]. */
  bend?: readonly [number, number];
  /** Legs spread outwards from straight down, in degrees. */
  spread?: number;
  face?: boolean;
}

/** Shoulder, elbow and hand of the left and the right arm of a front figure. */
export function frontArms(o: FrontOptions): [Pt[], Pt[]] {
  // Must stay the same unit as in the full figure, or the arms come off the shoulders.
  const u = o.height / 100;
  const [al, ar] = o.arms ?? [12, 12];
  const [bl, br] = o.bend ?? [0, 0];
  // The side factor mirrors x, so equal positive angles lift both arms outwards. The bend is added
  // to the upper arm angle: 150 with a bend of 8 puts the forearm at 158.
  const one = (side: -1 | 1, a: number, b: number): Pt[] => {
    const sh: Pt = [o.cx + side * 10.5 * u, o.top + 27 * u];
    const el: Pt = [sh[0] + side * Math.sin(rad(a)) * 16 * u, sh[1] + Math.cos(rad(a)) * 16 * u];
    const hd: Pt = [
      el[0] + side * Math.sin(rad(a + b)) * 15 * u,
      el[1] + Math.cos(rad(a + b)) * 15 * u,
    ];
    return [sh, el, hd];
  };
  return [one(-1, al, bl), one(1, ar, br)];
}

/** A friendly standing person seen from the front, fitted exactly into [top, top + height]. */
export function frontFigure(o: FrontOptions): string {
  const u = o.height / 100;
  const x = (v: number): number => o.cx + v * u;
  const y = (v: number): number => o.top + v * u;
  const L = o.look;
  const [left, right] = frontArms(o);
  const arm = (pts: Pt[]): string =>
    stroke([pts[0], pts[1]], L.top, 6.6 * u) +
    stroke([pts[1], pts[2]], L.skin, 5.6 * u) +
    circle(pts[2][0], pts[2][1], 3.4 * u, L.skin);
  const sp = rad(o.spread ?? 0);
  // Each leg is 37 units long and swings about a point near the hip. With no spread the ankle is
  // at 95, and the shoe centre at 96.6 plus its radius of 3.4 reaches exactly 100. A spread of 12
  // degrees lifts the soles to about 99.2.
  const fx = 5.6 + Math.sin(sp) * 37;
  const fy = 58 + Math.cos(sp) * 37;
  const legs =
    stroke(
      [
        [x(-5), y(58)],
        [x(-fx), y(fy)],
      ],
      L.bottom,
      8.6 * u,
    ) +
    stroke(
      [
        [x(5), y(58)],
        [x(fx), y(fy)],
      ],
      L.bottom,
      8.6 * u,
    ) +
    ellipse(x(-fx - 1.4), y(fy + 1.6), 6 * u, 3.4 * u, L.shoe) +
    ellipse(x(fx + 1.4), y(fy + 1.6), 6 * u, 3.4 * u, L.shoe);
  const torso =
    L.gender === 'F'
      ? path(
          `M${n(x(-9.5))} ${n(y(24))} Q${n(x(0))} ${n(y(21.5))} ${n(x(9.5))} ${n(y(24))} L${n(x(15))} ${n(y(64))} Q${n(x(0))} ${n(y(68))} ${n(x(-15))} ${n(y(64))}Z`,
          L.top,
          { stroke: L.top, 'stroke-width': 4 * u, 'stroke-linejoin': 'round' },
        )
      : rect(x(-11.5), y(23), 23 * u, 37 * u, 7 * u, L.top);
  const neck = rect(x(-3), y(18), 6 * u, 7 * u, 2 * u, shade(L.skin, -0.08));
  const hr = 10 * u;
  const hy = y(11.5);
  // Painted first, so the long hair falls behind arms and torso, whereas the top hair is painted
  // over the head disc.
  const hairBack =
    L.gender === 'F'
      ? path(
          `M${n(x(-11))} ${n(y(12))} Q${n(x(-13.5))} ${n(y(27))} ${n(x(-10))} ${n(y(31))} L${n(x(10))} ${n(y(31))} Q${n(x(13.5))} ${n(y(27))} ${n(x(11))} ${n(y(12))}Z`,
          L.hair,
        )
      : '';
  // Half circles over the head's centre, so no skin shows above the hair.
  const hairTop =
    L.gender === 'F'
      ? path(
          `M${n(x(-10.7))} ${n(y(12))} A${n(10.71 * u)} ${n(10.71 * u)} 0 1 1 ${n(x(10.7))} ${n(y(12))} Q${n(x(4))} ${n(y(5))} ${n(x(-3))} ${n(y(8.5))} Q${n(x(-7))} ${n(y(10.5))} ${n(x(-10.7))} ${n(y(12))}Z`,
          L.hair,
        )
      : path(
          `M${n(x(-10.5))} ${n(y(11.5))} A${n(10.51 * u)} ${n(10.51 * u)} 0 1 1 ${n(x(10.5))} ${n(y(11.5))} Q${n(x(6))} ${n(y(5.8))} ${n(x(-1))} ${n(y(6.6))} Q${n(x(-7))} ${n(y(7.6))} ${n(x(-10.5))} ${n(y(11.5))}Z`,
          L.hair,
        );
  // An omitted option still draws the face, since the test is for an explicit false.
  const face =
    o.face === false
      ? ''
      : circle(x(-3.6), y(13), 1.1 * u, C.ink) +
        circle(x(3.6), y(13), 1.1 * u, C.ink) +
        circle(x(-6), y(16), 1.8 * u, C.coral, { opacity: 0.45 }) +
        circle(x(6), y(16), 1.8 * u, C.coral, { opacity: 0.45 }) +
        path(
          `M${n(x(-3))} ${n(y(16.4))} Q${n(x(0))} ${n(y(19.6))} ${n(x(3))} ${n(y(16.4))}`,
          'none',
          {
            stroke: C.ink,
            'stroke-width': 1.1 * u,
            'stroke-linecap': 'round',
          },
        );
  return g(
    hairBack +
      legs +
      arm(left) +
      arm(right) +
      torso +
      neck +
      circle(o.cx, hy, hr, L.skin) +
      hairTop +
      face,
  );
}
