// Food category tiles: one flat dish or ingredient per category, drawn in a 100×100 box.
import type { FoodCategory } from '../imageKeys';
import {
  C,
  badge,
  circle,
  drop,
  ellipse,
  g,
  line,
  path,
  rect,
  shade,
  shadow,
  star,
  stroke,
} from './kit';

/**
 * Builds food drawings as SVG strings from small shape helpers and puts them on a round badge when
 * asked. One table maps each category to a function, so markup is made when a picture is requested
 * and a category without a drawing fails type checking. Inside a drawing the pieces are
 * concatenated from back to front, and many rely on a later shape hiding part of an earlier one.
 * Two exported functions read the table, one adding the badge and a slight enlargement, the other
 * returning the bare drawing. Some helpers are exported too, so their proportions matter beyond
 * the table.
 */
const bowl = (color: string, y = 52): string =>
  path(`M16 ${y} H84 A34 30 0 0 1 16 ${y}Z`, color) +
  path(`M30 ${y + 26} H70 L66 ${y + 31} H34Z`, shade(color, -0.2));
/**
 * The first ellipse sits 2 units lower and shows as the thickness of the rim. Heights are about
 * 0.6 of the widths, which gives the tilted view, and the innermost ellipse marks the well.
 */
const plate = (cx = 50, cy = 56, r = 34): string =>
  ellipse(cx, cy + 2, r, r * 0.62, shade(C.grey, -0.08)) +
  ellipse(cx, cy, r, r * 0.6, C.white) +
  ellipse(cx, cy, r * 0.72, r * 0.42, '#F1F3FA');
/**
 * The t command mirrors the previous control point, so each wisp bends left and then right while
 * rising 20 units from y. Starting at 34, it ends at 14.
 */
const steam = (xs: number[], y: number): string =>
  xs.map((x) => line(`M${x} ${y} q-4 -5 0 -10 t0 -10`, '#C3CCEA', 3)).join('');
/**
 * Three seeds sit 120 degrees apart at 0.38 of the radius. They reach at most 0.54 of it, which
 * stays inside the lighter flesh at 0.72.
 */
const tomatoSlice = (cx: number, cy: number, r: number): string =>
  circle(cx, cy, r, C.red) +
  circle(cx, cy, r * 0.72, '#FF7B6B') +
  [0, 120, 240]
    .map((a) =>
      ellipse(
        cx + Math.cos((a * Math.PI) / 180) * r * 0.38,
        cy + Math.sin((a * Math.PI) / 180) * r * 0.38,
        r * 0.16,
        r * 0.1,
        C.yellow,
      ),
    )
    .join('');
/**
 * The optional scale multiplies offsets and radii alike, so the highlight keeps its place on the
 * olive at other sizes.
 */
const olive = (cx: number, cy: number, s = 1): string =>
  ellipse(cx, cy, 4.2 * s, 3.2 * s, '#3C2F3F') +
  circle(cx - 1.2 * s, cy - 1 * s, 1 * s, C.white, { opacity: 0.35 });
const cucumber = (cx: number, cy: number, r: number): string =>
  circle(cx, cy, r, C.greenDark) +
  circle(cx, cy, r * 0.8, '#CDEBAF') +
  circle(cx, cy, r * 0.3, '#B5DC92');
/**
 * Offsets and radii scale around (cx, cy), but the outline width stays 1.2. At scale 1.6 the yolk
 * radius is 10.24 and the outline is no thicker.
 */
const friedEgg = (cx: number, cy: number, s: number): string =>
  path(
    `M${cx - 16 * s} ${cy} C${cx - 18 * s} ${cy - 12 * s} ${cx - 4 * s} ${cy - 16 * s} ${cx + 4 * s} ${cy - 12 * s} C${cx + 14 * s} ${cy - 14 * s} ${cx + 19 * s} ${cy - 2 * s} ${cx + 14 * s} ${cy + 6 * s} C${cx + 10 * s} ${cy + 14 * s} ${cx - 12 * s} ${cy + 12 * s} ${cx - 16 * s} ${cy}Z`,
    C.white,
    { stroke: '#E6E9F2', 'stroke-width': 1.2 },
  ) +
  circle(cx, cy - 1 * s, 6.4 * s, C.amber) +
  circle(cx - 2 * s, cy - 3 * s, 1.8 * s, C.white, { opacity: 0.6 });
/**
 * Rotation is about the leaf's own centre, so the angle changes its direction without moving it.
 * Positive angles turn clockwise on screen.
 */
const leafShape = (
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  rot: number,
  fill: string,
): string => ellipse(cx, cy, rx, ry, fill, { transform: `rotate(${rot} ${cx} ${cy})` });
/**
 * The outer tines are one U-shaped line centred on x 20. The handle starts at y 34, above the
 * bottom of the U at 42, so its upper end doubles as the middle tine.
 */
const forkKnife = (): string =>
  stroke(
    [
      [20, 34],
      [20, 74],
    ],
    C.greyDark,
    3.2,
  ) +
  stroke(
    [
      [16.5, 30],
      [16.5, 42],
      [23.5, 42],
      [23.5, 30],
    ],
    C.greyDark,
    2.4,
  ) +
  path('M78 30 Q86 40 82 56 V74', 'none', {
    stroke: C.greyDark,
    'stroke-width': 3.4,
    'stroke-linecap': 'round',
  });

const draw: Record<FoodCategory, () => string> = {
  // The liquid ellipse has the same half width of 34 and the same y as the rim of the bowl. Using
  // another rim height for the bowl means moving the ellipse too.
  soup: () =>
    steam([40, 50, 60], 34) +
    bowl(C.blueSoft) +
    ellipse(50, 52, 34, 6, '#F2993A') +
    circle(40, 52, 2, C.leaf) +
    circle(58, 51, 1.6, C.leaf) +
    stroke(
      [
        [66, 50],
        [82, 32],
      ],
      C.grey,
      3.6,
    ),
  bread: () =>
    shadow(50, 78, 34) +
    path('M18 74 C14 54 26 38 50 38 C74 38 86 54 82 74 Q50 80 18 74Z', '#E0A458') +
    path('M22 70 C20 56 30 44 50 44 C70 44 80 56 78 70 Q50 74 22 70Z', '#EDB96A') +
    [34, 46, 58, 70].map((x) => line(`M${x - 4} 60 L${x + 4} 48`, '#B9772F', 3)).join(''),
  // The dough is two stroked circles without fill, so the hole stays open. The upper one is 2
  // units higher and narrower, which leaves the darker ring visible as an edge.
  pastry: () =>
    shadow(50, 80, 32) +
    circle(50, 52, 22, 'none', { stroke: '#C9782E', 'stroke-width': 15 }) +
    circle(50, 50, 22, 'none', { stroke: '#DE9346', 'stroke-width': 11 }) +
    Array.from({ length: 16 }, (_, i) => {
      const a = (i / 16) * Math.PI * 2;
      // The radius cycles through 18.5, 22 and 25.5, all within the upper ring, which spans 16.5
      // to 27.5. For i = 4 the angle is 90 degrees and the radius 22, so the seed lands at (50,
      // 72).
      const r = 22 + ((i % 3) - 1) * 3.5;
      return ellipse(50 + Math.cos(a) * r, 50 + Math.sin(a) * r, 1.4, 0.8, C.cream, {
        transform: `rotate(${(a * 180) / Math.PI} ${50 + Math.cos(a) * r} ${50 + Math.sin(a) * r})`,
      });
    }).join(''),
  breakfast: () =>
    plate() +
    tomatoSlice(38, 52, 8) +
    cucumber(54, 46, 6.5) +
    rect(56, 54, 14, 10, 2, C.cream, { stroke: '#EADBB9', 'stroke-width': 1.2 }) +
    olive(40, 66) +
    olive(48, 64) +
    leafShape(66, 46, 3, 6, 40, C.green),
  egg: () => shadow(50, 76, 30) + friedEgg(50, 54, 1.6),
  // The front face and the top face share the edge from (24, 44) to (84, 52), so both paths must
  // change together to avoid a gap.
  cheese: () =>
    shadow(50, 78, 34) +
    path('M16 72 L24 44 L84 52 L84 72Z', '#F2A93B') +
    path('M24 44 L84 52 L62 34Z', C.yellow) +
    circle(36, 62, 4, '#D98E2A') +
    circle(56, 66, 3, '#D98E2A') +
    circle(70, 60, 4.5, '#D98E2A') +
    ellipse(58, 44, 3, 1.6, '#F0B93F'),
  dairy: () =>
    shadow(50, 82, 32) +
    path('M26 36 L34 24 H52 L60 36Z', C.blueMid) +
    rect(26, 36, 34, 44, 3, C.white, { stroke: C.blueSoft, 'stroke-width': 2 }) +
    rect(26, 50, 34, 14, 0, C.blueSoft) +
    drop(43, 56, 6, C.white) +
    path('M56 64 H82 L78 82 H60Z', C.pinkSoft) +
    ellipse(69, 64, 13, 4, C.white, { stroke: '#F0F1F7', 'stroke-width': 1 }),
  // The red shape is an inset copy of the pale one beneath it, and the uncovered margin reads as a
  // rim.
  meat: () =>
    shadow(50, 80, 34) +
    path(
      'M20 54 C16 36 40 26 58 30 C78 34 88 50 80 64 C72 78 44 80 32 72 C26 68 22 62 20 54Z',
      '#F7D9C4',
    ) +
    path(
      'M25 54 C22 40 42 32 57 35 C73 38 81 51 75 62 C69 73 46 74 35 68 C30 65 27 60 25 54Z',
      '#C8503A',
    ) +
    path('M38 46 C46 42 56 44 62 50', 'none', {
      stroke: '#E07A63',
      'stroke-width': 3,
      'stroke-linecap': 'round',
    }) +
    circle(64, 58, 5, '#F7D9C4') +
    circle(64, 58, 2.6, C.white),
  // The bone is drawn twice, first in beige and then slightly smaller in white, leaving an outline
  // of about 1.3 units. The beige parts all come before the white ones; otherwise a beige knob
  // would cut across the white shaft. The group turns everything together by -8 degrees.
  chicken: () =>
    shadow(50, 80, 30) +
    g(
      ellipse(42, 46, 20, 16, '#E39B4B') +
        ellipse(38, 42, 14, 10, '#F0B465') +
        stroke(
          [
            [56, 56],
            [70, 70],
          ],
          '#E7D8C3',
          8.6,
        ) +
        circle(72, 68, 6, '#E7D8C3') +
        circle(68, 74, 6, '#E7D8C3') +
        stroke(
          [
            [56, 56],
            [70, 70],
          ],
          C.white,
          6,
        ) +
        circle(72, 68, 4.6, C.white) +
        circle(68, 74, 4.6, C.white),
      'rotate(-8 50 50)',
    ),
  // The shaded path closes with a straight line at y 50, so it tints just the upper half of the
  // body. It follows the fin and hides the part of the fin that reaches into the body.
  fish: () =>
    shadow(50, 76, 30) +
    path('M14 50 C26 30 56 30 70 50 C56 70 26 70 14 50Z', C.blueLight) +
    path('M66 50 L86 36 Q82 50 86 64Z', C.blueSoft) +
    path('M38 36 Q46 28 54 36Z', C.blueSoft) +
    path('M14 50 C26 30 56 30 70 50 Z', shade(C.blueLight, -0.1)) +
    circle(26, 46, 2.8, C.white) +
    circle(26.6, 46.4, 1.4, C.ink) +
    line('M40 44 Q44 50 40 56', C.white, 2),
  // Each pair is the middle of a roll: the box starts 8 to the left and 4 above. Its corner radius
  // of 4.5 is half the height of 9, which makes the ends fully round. The yellow slice consists of
  // two half circles standing on y 36.
  olive_oil_dish: () =>
    plate(50, 58, 32) +
    [
      [36, 54],
      [50, 50],
      [64, 54],
      [42, 64],
      [57, 64],
    ]
      .map(
        ([x, y]) =>
          rect(x - 8, y - 4, 16, 9, 4.5, '#6D9F3C') +
          line(`M${x - 3} ${y - 3} v7 M${x + 3} ${y - 3} v7`, '#557F2C', 1.2),
      )
      .join('') +
    path('M62 36 A12 12 0 0 1 86 36Z', C.yellow) +
    path('M65 36 A9 9 0 0 1 83 36Z', '#FFF0A8') +
    line('M74 36 V28 M74 36 L68 30 M74 36 L80 30', C.yellow, 1.4) +
    drop(28, 34, 7, '#D8B92A'),
  // The vegetables precede the pot, whose body starts at y 50 and hides their lower ends, so they
  // seem to stick out of it.
  vegetable_dish: () =>
    shadow(50, 82, 34) +
    ellipse(50, 48, 30, 7, '#E07A3E') +
    leafShape(36, 42, 5, 9, -30, C.green) +
    circle(50, 42, 7, C.red) +
    ellipse(64, 42, 5, 9, '#6A3C8C', { transform: 'rotate(30 64 42)' }) +
    path('M18 50 H82 Q80 78 60 78 H40 Q20 78 18 50Z', '#C8653A') +
    stroke(
      [
        [14, 52],
        [22, 52],
      ],
      '#A9522D',
      5,
    ) +
    stroke(
      [
        [78, 52],
        [86, 52],
      ],
      '#A9522D',
      5,
    ) +
    ellipse(50, 62, 20, 2, '#E07A3E', { opacity: 0.5 }),
  // Each pea sits 2.6 higher than the one to its left, going from y 52 to 44.2, to follow the
  // upward slant of the pod.
  legume: () =>
    shadow(50, 78, 34) +
    path('M16 56 C22 38 50 30 82 40 C78 56 52 70 16 56Z', C.greenDark) +
    path('M20 54 C28 42 50 36 78 42 C72 52 50 62 20 54Z', C.leaf) +
    [30, 42, 54, 66].map((x, i) => circle(x, 52 - i * 2.6, 5, C.green)).join('') +
    ellipse(34, 72, 6, 4, '#A0643B') +
    ellipse(50, 74, 6, 4, '#C08155') +
    ellipse(66, 72, 6, 4, '#A0643B'),
  // Grains fill rows of five, and odd indices are shifted 3 to the right to break up the grid. The
  // tilt comes from a remainder instead of a random number, so the output is the same on each run.
  // For i = 7 the grain is at (53, 45), and 259 % 80 - 40 gives a tilt of -21 degrees.
  rice: () =>
    bowl(C.coral, 54) +
    path('M20 54 C22 36 40 30 50 30 C60 30 78 36 80 54Z', C.white) +
    Array.from({ length: 14 }, (_, i) =>
      ellipse(28 + (i % 5) * 11 + (i % 2) * 3, 40 + Math.floor(i / 5) * 5, 2.2, 1.1, '#E3E6F0', {
        transform: `rotate(${((i * 37) % 80) - 40} ${28 + (i % 5) * 11} ${40 + Math.floor(i / 5) * 5})`,
      }),
    ).join('') +
    leafShape(60, 34, 3, 5, 30, C.green),
  // Four nested rings share one centre and shrink by 4 in width and 2 in height, from 22 by 12
  // down to 10 by 6.
  pasta: () =>
    plate() +
    [0, 1, 2, 3]
      .map((i) =>
        ellipse(50, 54, 22 - i * 4, 12 - i * 2, 'none', { stroke: '#F5C542', 'stroke-width': 3.2 }),
      )
      .join('') +
    circle(48, 52, 7, C.red) +
    circle(52, 50, 3, '#FF7B6B') +
    leafShape(58, 48, 2.5, 4.5, 40, C.green),
  // The wavy edge consists of eight segments of 8 units, so it runs from x 17 to 81 before the
  // path returns along its lower side. Changing the number of segments changes the width of that
  // layer.
  fastfood: () =>
    shadow(50, 82, 32) +
    path('M20 46 C20 26 80 26 80 46Z', '#E0A458') +
    [34, 46, 58, 66].map((x, i) => ellipse(x, 36 + (i % 2) * 3, 1.6, 0.9, C.cream)).join('') +
    path('M17 50 q4 -5 8 0 t8 0 t8 0 t8 0 t8 0 t8 0 t8 0 t8 0 v3 H17Z', C.leaf) +
    path('M22 54 H78 L70 62 Z', C.yellow) +
    rect(18, 55, 64, 10, 5, '#7A4128') +
    path('M20 68 H80 Q80 78 70 78 H30 Q20 78 20 68Z', '#D48E4A'),
  // The bowl follows the leaves and slices and covers whatever lies below y 52 inside it, so they
  // appear to be lying in it.
  salad: () =>
    leafShape(36, 44, 9, 14, -40, C.green) +
    leafShape(62, 42, 9, 14, 40, C.leaf) +
    leafShape(50, 38, 8, 13, 0, C.greenDark) +
    tomatoSlice(40, 50, 7) +
    cucumber(60, 50, 6) +
    path('M14 52 H86 A36 30 0 0 1 14 52Z', C.brownLight) +
    path('M22 60 H78', 'none', { stroke: '#C98B52', 'stroke-width': 2, 'stroke-linecap': 'round' }),
  meze: () =>
    [
      [32, 40, C.white, '#F4F1E6'],
      [68, 40, C.white, '#E8453C'],
      [50, 66, C.white, '#E8C98F'],
    ]
      .map(([x, y, dish, food]) => {
        // Rows mix numbers and strings, so TypeScript types each element as either. Number and
        // String narrow them for the drawing helpers and leave the values unchanged.
        const cx = Number(x);
        const cy = Number(y);
        return (
          ellipse(cx, cy + 2, 17, 10, shade(C.grey, -0.08)) +
          ellipse(cx, cy, 17, 10, String(dish)) +
          ellipse(cx, cy, 11, 6, String(food))
        );
      })
      .join('') +
    circle(66, 38, 1.6, '#B2301F') +
    circle(71, 41, 1.4, '#B2301F') +
    leafShape(30, 38, 2.2, 4, 30, C.green) +
    circle(50, 65, 1.6, C.red),
  fruit: () =>
    shadow(46, 82, 28) +
    path(
      'M46 40 C30 30 18 44 20 60 C22 76 36 84 46 78 C56 84 70 76 72 60 C74 44 62 30 46 40Z',
      C.red,
    ) +
    ellipse(34, 52, 4, 7, '#FF7B6B', { transform: 'rotate(20 34 52)' }) +
    stroke(
      [
        [46, 40],
        [48, 28],
      ],
      C.brown,
      3,
    ) +
    leafShape(56, 30, 8, 4, -20, C.green) +
    circle(76, 70, 9, C.orange) +
    circle(76, 70, 6.4, '#FFB35C'),
  // The carrot is moved as a group, so its path, marks and leaves stay aligned. The red vegetable
  // lies outside the group and keeps its own coordinates.
  vegetable: () =>
    shadow(50, 82, 30) +
    g(
      path('M30 30 C40 26 50 34 48 40 L26 80 Q22 84 22 78 Z', C.orange) +
        line('M30 48 l6 2 M28 58 l6 2 M26 68 l5 2', '#D9682A', 2) +
        leafShape(36, 24, 3, 9, -30, C.green) +
        leafShape(44, 24, 3, 9, 20, C.greenDark),
      'translate(-4 2)',
    ) +
    circle(64, 62, 16, C.red) +
    ellipse(58, 56, 4, 6, '#FF7B6B', { transform: 'rotate(30 58 56)' }) +
    star(64, 47, 5, C.green, 0.4),
  nuts: () => {
    // The outline, the creases and the rotation centre are all given relative to (x, y), so one
    // shape serves three positions. The upright one is drawn last of the three and overlaps the
    // tilted pair.
    const almond = (x: number, y: number, rot: number): string =>
      g(
        path(
          `M${x} ${y - 16} C${x + 12} ${y - 6} ${x + 10} ${y + 10} ${x} ${y + 12} C${x - 10} ${y + 10} ${x - 12} ${y - 6} ${x} ${y - 16}Z`,
          '#B9743F',
        ) + line(`M${x - 3} ${y - 6} q-1 6 0 12 M${x + 3} ${y - 8} q1 7 0 14`, '#9A5A2C', 1.6),
        `rotate(${rot} ${x} ${y})`,
      );
    return (
      shadow(50, 80, 32) +
      almond(34, 56, -30) +
      almond(66, 56, 30) +
      almond(50, 48, 0) +
      circle(50, 70, 8, '#8A5230') +
      circle(48, 68, 2, C.white, { opacity: 0.3 })
    );
  },
  dried_fruit: () =>
    shadow(50, 80, 32) +
    path('M56 30 C72 32 82 50 76 68 C70 80 54 80 50 68 C46 56 48 42 56 30Z', '#7B3F6B') +
    stroke(
      [
        [56, 30],
        [58, 24],
      ],
      C.greenDark,
      3,
    ) +
    circle(36, 60, 14, '#F08A24') +
    line('M28 56 Q36 64 44 56', '#C9661A', 2.4) +
    circle(32, 54, 3, '#FFB35C'),
  // The white icing follows the cake layers because its wavy lower edge has to cover the front
  // edge of the pink top. The cherry then goes on top of both.
  dessert: () =>
    shadow(50, 80, 34) +
    path('M16 56 L74 38 L84 50 L84 76 H16Z', '#F6E1C3') +
    path('M16 56 L74 38 L84 50 H16Z', C.pinkSoft) +
    rect(16, 62, 68, 5, 0, C.pink) +
    rect(16, 70, 68, 3, 0, '#E9CBA7') +
    path(
      'M16 50 H84 V56 Q80 60 76 56 Q72 62 66 56 Q60 62 54 56 Q48 62 42 56 Q36 62 30 56 Q24 62 16 56Z',
      C.white,
    ) +
    circle(70, 38, 6, C.red) +
    stroke(
      [
        [70, 32],
        [74, 24],
      ],
      C.greenDark,
      1.8,
    ),
  // The straw comes first, so the glass and the drink hide its lower part. The drink narrows to
  // the same base as the glass, from 34 to 66 at y 84, and begins at y 46, leaving the top of the
  // glass empty.
  drink: () =>
    stroke(
      [
        [58, 40],
        [66, 16],
        [74, 16],
      ],
      C.pink,
      3.4,
    ) +
    path('M28 34 H72 L66 84 H34Z', '#EAF4FF') +
    path('M30 46 H70 L66 84 H34Z', C.orange) +
    path('M30 46 H70 L69 52 H31Z', '#FFB35C') +
    circle(72, 36, 10, C.yellow) +
    circle(72, 36, 7, '#FFE08A') +
    rect(36, 52, 4, 24, 2, C.white, { opacity: 0.45 }),
  // The tea repeats the waisted outline of the glass about 2 units further in, so a rim of glass
  // stays visible. Reshaping one outline calls for the same change in the other.
  hot_drink: () =>
    steam([46, 56], 30) +
    ellipse(50, 82, 28, 6, C.red) +
    ellipse(50, 80, 20, 4, '#FF7B6B') +
    path(
      'M34 34 H66 C66 46 58 52 58 58 C58 66 64 70 64 78 H36 C36 70 42 66 42 58 C42 52 34 46 34 34Z',
      '#FBE9E0',
      { opacity: 0.95 },
    ) +
    path(
      'M36 42 H64 C62 48 57 52 57 58 C57 66 62 70 62 77 H38 C38 70 43 66 43 58 C43 52 38 48 36 42Z',
      '#B5451F',
    ) +
    rect(39, 56, 3, 14, 1.5, C.white, { opacity: 0.4 }),
  // The wine starts at y 36, below the rim at 24, and ends at the same bottom point as the cup,
  // (50, 56), where the stem begins.
  alcohol: () =>
    shadow(50, 86, 20) +
    path('M32 24 H68 C70 44 62 56 50 56 C38 56 30 44 32 24Z', '#EAF4FF') +
    path('M32.5 36 H67.5 C67 48 60 56 50 56 C40 56 33 48 32.5 36Z', '#A8243B') +
    stroke(
      [
        [50, 56],
        [50, 80],
      ],
      '#D9E6F7',
      3.6,
    ) +
    ellipse(50, 82, 14, 3.4, '#D9E6F7') +
    rect(36, 28, 3, 14, 1.5, C.white, { opacity: 0.6 }),
  // The second bottle is the first one moved 28 units to the right, for example from x 28 to 56,
  // with another body colour. A change of shape has to be made in both.
  sauce: () =>
    shadow(50, 84, 30) +
    path('M28 40 C28 34 44 34 44 40 V80 Q44 84 40 84 H32 Q28 84 28 80Z', C.red) +
    path('M32 26 H40 L42 34 H30Z', C.white, { stroke: C.grey, 'stroke-width': 1.4 }) +
    rect(31, 50, 10, 14, 2, C.white, { opacity: 0.85 }) +
    path('M56 40 C56 34 72 34 72 40 V80 Q72 84 68 84 H60 Q56 84 56 80Z', C.yellow) +
    path('M60 26 H68 L70 34 H58Z', C.white, { stroke: C.grey, 'stroke-width': 1.4 }) +
    rect(59, 50, 10, 14, 2, C.white, { opacity: 0.85 }),
  // The zigzag takes twelve steps of 4 units from x 26, ending at 74, exactly on the top right
  // corner of the bag.
  snack: () =>
    shadow(50, 86, 28) +
    path('M26 22 H74 L70 36 L72 72 L74 84 H26 L28 72 L30 36Z', C.blueMid) +
    path('M26 22 l4 4 l4 -4 l4 4 l4 -4 l4 4 l4 -4 l4 4 l4 -4 l4 4 l4 -4 l4 4 l4 -4', 'none', {
      stroke: shade(C.blueMid, -0.25),
      'stroke-width': 2,
    }) +
    circle(50, 56, 14, C.white, { opacity: 0.9 }) +
    path('M40 56 C40 46 60 44 62 54 C64 64 44 68 40 56Z', C.yellow) +
    circle(46, 54, 1, C.amber) +
    circle(54, 58, 1, C.amber),
  '1': () => plate(50, 56, 24) + circle(50, 56, 9, '#E6EAF6') + forkKnife(),
  // The knob is drawn after the dome and overlaps its top at y 36, and the tray line at y 72
  // closes the dome at the bottom.
  other: () =>
    shadow(50, 80, 36) +
    rect(14, 72, 72, 6, 3, C.greyDark) +
    path('M20 72 C20 48 34 36 50 36 C66 36 80 48 80 72Z', '#C9D3F5') +
    path('M26 66 C28 52 36 44 46 42', 'none', {
      stroke: C.white,
      'stroke-width': 3,
      'stroke-linecap': 'round',
      opacity: 0.8,
    }) +
    circle(50, 32, 5, C.greyDark) +
    star(74, 26, 6, C.yellow),
};

export function categoryPicture(key: FoodCategory): string {
  // The transforms apply from right to left and so enlarge the drawing by 1.08 around (50, 52),
  // which itself stays put. A bowl edge at x 16 moves to about 13.3. The badge comes first and
  // lies behind the food, and no clip path is added here, so drawings need to keep their own
  // margin.
  return badge('#FFF1E8') + g(draw[key](), 'translate(50 52) scale(1.08) translate(-50 -52)');
}

/** The same drawings without the badge, to compose the meal pictures. */
export const foodDrawing = (key: FoodCategory): string => draw[key]();
/**
 * The table above uses these helpers as well, so altering a default or a proportion changes both
 * the tiles and any drawing that imports them.
 */
export { friedEgg, olive, plate, tomatoSlice };
