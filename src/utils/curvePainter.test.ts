import { describe, expect, it } from 'vitest';

import { conicStops, dotPosition, ringAngle, ringColors, ringGeometry } from './curvePainter';

describe('energy ring angle', () => {
  it.each([
    { case: '1500 eaten, 300 burned', remaining: 800, hedef: 2000, angle: 216 },
    { case: 'nothing eaten', remaining: 2000, hedef: 2000, angle: 0 },
    { case: 'exactly on target', remaining: 0, hedef: 2000, angle: 360 },
    { case: '15 % over', remaining: -300, hedef: 2000, angle: 54 },
    { case: '100 % over', remaining: -2000, hedef: 2000, angle: 360 },
    { case: '115 % over', remaining: -2300, hedef: 2000, angle: 54 },
    { case: 'burned more than eaten', remaining: 2300, hedef: 2000, angle: -54 },
    { case: 'odd target', remaining: 1, hedef: 1219, angle: 360 - 360 / 1219 },
  ])('$case: $angle degrees', ({ remaining, hedef, angle }) => {
    expect(ringAngle(remaining, hedef)).toBeCloseTo(angle, 10);
  });
});

describe('energy ring colours', () => {
  it.each([
    { remaining: 800, colors: ['FF2633C5', 'FF8A98E8', '1AF443FA'] },
    { remaining: 0, colors: ['FF2633C5', 'FF8A98E8', '1AF443FA'] },
    { remaining: -1, colors: ['54F443C8', 'A8F44336', 'FCF44336'] },
  ])('remaining $remaining', ({ remaining, colors }) => {
    const hex = ringColors(remaining).map((c) =>
      c.value.toString(16).toUpperCase().padStart(8, '0'),
    );
    expect(hex).toEqual(colors);
  });
});

describe('energy ring geometry', () => {
  it('starts every arc at 278 degrees and sweeps A − 5', () => {
    expect(ringGeometry(110, 216)).toEqual({
      centre: 55,
      radius: 48,
      startDegrees: 278,
      sweepDegrees: 211,
    });
    expect(ringGeometry(110, 0).sweepDegrees).toBe(-5);
  });

  it.each([
    { angle: -2, x: 55, y: 7 },
    { angle: 88, x: 103, y: 55 },
    { angle: 178, x: 55, y: 103 },
  ])('puts the dot at A + 2 from the top (A = $angle)', ({ angle, x, y }) => {
    const dot = dotPosition(110, angle);
    expect(dot.x).toBeCloseTo(x, 10);
    expect(dot.y).toBeCloseTo(y, 10);
  });

  it('spreads the three colours over 268°…630° within one turn from 268°', () => {
    const stops = conicStops(ringColors(800));
    expect(stops.map((s) => s.offset)).toEqual([0, 181 / 360, 1]);
    expect(stops[0].color).toBe('rgba(38, 51, 197, 1)');
    expect(stops[1].color).toBe('rgba(138, 152, 232, 1)');
    // One turn ends 2° before the last colour: almost, not quite, the third colour.
    expect(stops[2].color).toBe('rgba(243, 68, 250, 0.112)');
  });
});
