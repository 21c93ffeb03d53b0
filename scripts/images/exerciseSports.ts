// Exercise tiles for games, outdoor activities and chores.
import type { ExerciseName } from '../imageKeys';
import { frontFigure } from './figure';
import { C, circle, ellipse, line, n, path, rect, shade, star, stroke } from './kit';
import { ball, type Draw, front, ground, GROUND, orangeBall, side, walkPose, waves } from './props';

/**
 * Maps activity names to functions that turn a look into SVG markup. Most scenes pose a side-view
 * figure, read joint positions back from it, and place props relative to those joints, so a
 * changed pose carries its props along. Pieces are joined as strings, and SVG paints later markup
 * over earlier markup, so the order of the terms decides what covers what. The closing satisfies
 * check rejects unknown names yet keeps the exact key set, which lets the spread in exercises.ts
 * be checked as covering each exercise name.
 */
export const sportScenes = {
  football: (L) => {
    const f = side(
      {
        hip: [42, 57],
        torso: -8,
        armNear: [-50, -20],
        armFar: [70, 110],
        legNear: [70, 48],
        legFar: [-6, 2],
      },
      L,
    );
    // The joint is the ankle, not the toe. With hip (42, 57) and leg angles 70 and 48 it lands
    // near (63.9, 70.1), so the ball sits near (70.9, 69.1), just beyond the raised foot.
    return ground() + f.svg + ball(f.j.footNear[0] + 7, f.j.footNear[1] - 1, 6);
  },
  basketball: (L) => {
    // Both shins swing backwards, which lifts the ankles to about y 77, against about 83 for the
    // standing leg in the football scene. That gap is what makes the pose read as a jump.
    const f = side(
      {
        hip: [40, 54],
        torso: 6,
        armNear: [168, 172],
        armFar: [140, 160],
        legNear: [30, -20],
        legFar: [-10, -40],
      },
      L,
    );
    // The backboard comes first, then the red rim, then the net hanging from it. This part uses
    // fixed coordinates, so moving the figure changes its distance from the hoop.
    const hoop =
      rect(70, 20, 16, 12, 2, C.white, { stroke: C.greyDark, 'stroke-width': 1.6 }) +
      stroke(
        [
          [66, 34],
          [80, 34],
        ],
        C.red,
        2.6,
      ) +
      stroke(
        [
          [68, 35],
          [70, 43],
          [76, 43],
          [78, 35],
        ],
        C.grey,
        1.4,
      );
    // The near hand ends near (45.4, 16.9), which puts the ball near (51.4, 11.9), still short of
    // the rim that starts at x 66.
    return hoop + ground() + f.svg + orangeBall(f.j.handNear[0] + 6, f.j.handNear[1] - 5, 6);
  },
  volleyball: (L) => {
    const f = side(
      {
        hip: [42, 57],
        torso: -4,
        armNear: [160, 168],
        armFar: [155, 165],
        legNear: [10, -6],
        legFar: [-12, -2],
      },
      L,
    );
    // The ball centre is kept in variables because the disc and its seams must share it. The
    // horizontal seam runs from bx - 6 to bx + 6, matching the radius of 6, so a new radius needs
    // new seam offsets.
    const bx = f.j.handNear[0] + 4;
    const by = f.j.handNear[1] - 8;
    return (
      stroke(
        [
          [76, 30],
          [76, GROUND + 3],
        ],
        C.greyDark,
        2,
      ) +
      rect(72, 30, 16, 12, 1, 'none', { stroke: C.greyDark, 'stroke-width': 1.2 }) +
      stroke(
        [
          [72, 36],
          [88, 36],
        ],
        C.greyDark,
        1,
      ) +
      stroke(
        [
          [80, 30],
          [80, 42],
        ],
        C.greyDark,
        1,
      ) +
      ground() +
      f.svg +
      circle(bx, by, 6, C.yellow) +
      line(
        `M${n(bx - 6)} ${n(by)} Q${n(bx)} ${n(by - 4)} ${n(bx + 6)} ${n(by)} M${n(bx - 2)} ${n(by - 6)} Q${n(bx + 2)} ${n(by)} ${n(bx - 2)} ${n(by + 6)}`,
        C.blueMid,
        1.2,
      )
    );
  },
  tennis: (L) => {
    const f = side(
      {
        hip: [36, 57],
        torso: 12,
        armNear: [100, 110],
        armFar: [-40, -10],
        legNear: [40, 0],
        legFar: [-24, -30],
      },
      L,
    );
    // The handle runs from the hand to (+9, -3) and the racket head is centred at (+16, -6). Its
    // long axis starts vertical, and turning it 70 degrees about its own centre brings it within
    // about two degrees of the handle's direction, so the two parts meet. Change the offsets and
    // the rotation together.
    const [hx, hy] = f.j.handNear;
    return (
      ground() +
      f.svg +
      stroke(
        [
          [hx, hy],
          [hx + 9, hy - 3],
        ],
        C.ink,
        2.6,
      ) +
      ellipse(hx + 16, hy - 6, 6.5, 8.5, 'none', {
        stroke: C.blueMid,
        'stroke-width': 2.6,
        transform: `rotate(70 ${n(hx + 16)} ${n(hy - 6)})`,
      }) +
      circle(76, 30, 4, '#C9E04A')
    );
  },
  hiking: (L) => {
    // The spread must come first, because the hip, torso and near arm listed after it replace the
    // values of the shared walking pose.
    const f = side({ ...walkPose, hip: [46, 57], torso: 10, armNear: [38, 40] }, L);
    const mountains =
      path('M6 84 L34 40 L56 72 L70 52 L96 84Z', '#B9C6EE') +
      path('M34 40 L41 51 L36 49 L31 53 L27 51Z', C.white);
    // The rotation of 10 degrees repeats the torso lean given above and turns about the shoulder,
    // so the pack stays parallel to the back. A new lean has to be entered in both places. Before
    // rotation its front edge lies 5 units behind the shoulder, while the torso reaches 6 back, so
    // the body drawn afterwards overlaps it slightly.
    const pack = rect(f.j.shoulder[0] - 13, f.j.shoulder[1] - 1, 8, 14, 3, C.amber, {
      transform: `rotate(10 ${n(f.j.shoulder[0])} ${n(f.j.shoulder[1])})`,
    });
    return (
      mountains +
      pack +
      f.svg +
      stroke([f.j.handNear, [f.j.handNear[0] + 6, GROUND + 3]], C.brown, 2.2)
    );
  },
  housework: (L) => {
    const f = side(
      {
        hip: [40, 57],
        torso: 18,
        armNear: [55, 85],
        armFar: [45, 70],
        legNear: [18, 0],
        legFar: [-14, -10],
      },
      L,
    );
    // The handle begins 4 units behind and above the hand so that it appears to pass through the
    // grip. The figure is added last, which puts the hand in front of it.
    const [hx, hy] = f.j.handNear;
    return (
      ground(18, 86) +
      stroke(
        [
          [hx - 4, hy - 4],
          [76, 80],
        ],
        C.brownLight,
        2.6,
      ) +
      path('M70 79 L82 79 L86 88 L68 88Z', C.yellow) +
      circle(62, 82, 1.4, C.grey) +
      circle(58, 78, 1, C.grey) +
      f.svg
    );
  },
  gardening: (L) => {
    const f = side(
      {
        hip: [34, 57],
        torso: 6,
        armNear: [70, 90],
        armFar: [30, 50],
        legNear: [14, 0],
        legFar: [-12, -6],
      },
      L,
    );
    // Can, handle, spout and drops are all offsets from this one point, near (55.6, 43.7). The can
    // is drawn after the figure and therefore covers the hand.
    const [hx, hy] = f.j.handNear;
    const can =
      rect(hx - 2, hy - 3, 13, 11, 3, C.green) +
      stroke(
        [
          [hx + 10, hy + 2],
          [hx + 18, hy - 4],
        ],
        C.green,
        2.6,
      ) +
      line(
        `M${n(hx)} ${n(hy - 2)} Q${n(hx + 5)} ${n(hy - 9)} ${n(hx + 9)} ${n(hy - 2)}`,
        C.greenDark,
        1.6,
      );
    const plant =
      path('M70 88 L72 76 H86 L88 88Z', C.brown) +
      ellipse(75, 70, 4, 7, C.leaf, { transform: 'rotate(-30 75 70)' }) +
      ellipse(83, 70, 4, 7, C.green, { transform: 'rotate(30 83 70)' }) +
      stroke(
        [
          [79, 76],
          [79, 66],
        ],
        C.greenDark,
        1.6,
      );
    // Each drop is 2 further right and 5 lower than the one before. They fall from about (75.6,
    // 45.7) to (79.6, 55.7), ending above the stem top at (79, 66), so a different arm pose can
    // make the water miss the plant.
    const drops = [0, 1, 2]
      .map((i) => circle(hx + 20 + i * 2, hy + 2 + i * 5, 1.2, C.water))
      .join('');
    return ground(18, 88) + plant + f.svg + can + drops;
  },
  // No prop follows a joint here, so the markup is used directly. The near leg angles of 98 and 92
  // lie just above horizontal and put the ankle slightly higher than the hip.
  martialarts: (L) =>
    ground() +
    side(
      {
        hip: [40, 56],
        torso: -24,
        head: -20,
        armNear: [60, 160],
        armFar: [35, 150],
        legNear: [98, 92],
        legFar: [-10, 0],
      },
      L,
      { belt: C.ink },
    ).svg,
  rowing: (L) => {
    const f = side(
      {
        hip: [46, 66],
        torso: -22,
        armNear: [95, 160],
        armFar: [90, 150],
        legNear: [108, 30],
        legFar: [104, 28],
      },
      L,
    );
    // The oar precedes the hull, so the hull hides the part that crosses it, while the blade at y
    // 85 shows below the hull's bottom edge at 82. The rower comes last and stays in front of the
    // boat.
    return (
      waves(78, C.water, 0.9) +
      stroke([f.j.handNear, [20, 84]], C.brown, 2.4) +
      ellipse(19, 85, 5, 2.4, C.brownLight) +
      path('M12 70 H88 Q84 82 72 82 H26 Q16 82 12 70Z', C.coral) +
      f.svg
    );
  },
  skiing: (L) => {
    const f = side(
      {
        hip: [44, 50],
        torso: 40,
        head: -30,
        armNear: [55, 20],
        armFar: [40, 10],
        legNear: [62, -18],
        legFar: [56, -22],
      },
      L,
    );
    // The snow falls 30 over 92 units, and each ski falls 9 over 28, nearly the same slope. The
    // near foot follows too: a shin at -18 gives a default foot angle of 72, which is again about
    // the same incline. Altering the slope means altering the skis and shins with it.
    return (
      path('M4 60 L96 90 V98 H4Z', '#EAF4FF') +
      stroke(
        [
          [f.j.handNear[0], f.j.handNear[1]],
          [f.j.handNear[0] - 16, 72],
        ],
        C.greyDark,
        1.6,
      ) +
      f.svg +
      stroke(
        [
          [f.j.footFar[0] - 14, f.j.footFar[1] - 2],
          [f.j.footFar[0] + 14, f.j.footFar[1] + 7],
        ],
        C.blueMid,
        2.6,
      ) +
      stroke(
        [
          [f.j.footNear[0] - 14, f.j.footNear[1] - 1],
          [f.j.footNear[0] + 14, f.j.footNear[1] + 8],
        ],
        C.red,
        2.6,
      )
    );
  },
  sports: (L) =>
    star(24, 26, 4.5, C.yellow) +
    star(78, 22, 3.5, C.yellow) +
    ellipse(50, GROUND + 3, 14, 2.2, C.ink, { opacity: 0.14 }) +
    frontFigure(front(L, [150, 150], [8, 8], 12, 12)) +
    ball(72, GROUND - 2, 6),
  outdoor: (L) =>
    circle(76, 24, 8, C.yellow) +
    rect(76, 58, 4, 28, 2, C.brown) +
    circle(78, 52, 11, C.green) +
    circle(72, 58, 7, shade(C.green, 0.15)) +
    ground(14, 90) +
    side({ ...walkPose, hip: [40, 57] }, L).svg,
} satisfies Partial<Record<ExerciseName, Draw>>;
