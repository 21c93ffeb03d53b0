import { describe, expect, it } from 'vitest';

import { HeightPickerGeometry, labelValues, truncatingUnits } from './heightPickerRules';

// A phone 851 px high: adapted sizes are 851 / 650 of the design sizes.
const adapt = (x: number) => (x * 851) / 650;
const geometries = [
  new HeightPickerGeometry(600, adapt(26), adapt(16)),
  new HeightPickerGeometry(493.7, adapt(26), adapt(16)),
  new HeightPickerGeometry(143 + 26 + 16 + 13, 26, 16), // exactly 1.1 px per unit
];

describe('ruler geometry', () => {
  it('has 27 labels from 230 down to 100', () => {
    expect(labelValues).toHaveLength(27);
    expect(labelValues[0]).toBe(230);
    expect(labelValues[26]).toBe(100);
  });

  it('spreads 130 units over the drawing height', () => {
    const g = new HeightPickerGeometry(600, 26, 16);
    expect(g.drawingHeight).toBe(545);
    expect(g.pixelsPerUnit).toBeCloseTo(545 / 130);
    expect(g.sliderPosition(100)).toBe(6.5);
    expect(g.sliderPosition(230)).toBeCloseTo(551.5);
    expect(g.personImageHeight(100)).toBe(22.5);
  });

  it.each(geometries)('puts each label where a tap reports its value (%#)', (g) => {
    for (const value of labelValues) {
      const labelCentre = g.labelTop(value) + 6.5;
      expect(g.clampHeight(g.heightAt(labelCentre))).toBe(value);
    }
  });
});

describe('heightAt and clampHeight', () => {
  const g = new HeightPickerGeometry(600, 26, 16);
  const ppu = g.pixelsPerUnit;
  const top = 26 + 6.5;

  it.each([
    ['above the 230 label', 0, 230],
    ['at the top edge of the 230 label', top - 3, 230],
    ['on the 230 label', top, 230],
    ['half a unit below 230', top + ppu / 2, 230],
    ['one unit below 230', top + ppu, 229],
    ['60 units below 230', top + 60 * ppu + 0.1, 170],
    ['on the 100 label', top + 130 * ppu, 100],
    ['below the 100 label', 599, 100],
    ['far below the picker', 2000, 100],
  ])('a tap %s reports %i', (_case, y, height) => {
    expect(g.clampHeight(g.heightAt(y))).toBe(height);
  });

  it.each([
    [99, 100],
    [100, 100],
    [170, 170],
    [230, 230],
    [231, 230],
    [-5, 100],
  ])('clampHeight(%i) is %i', (height, normal) => {
    expect(g.clampHeight(height)).toBe(normal);
  });
});

describe('vertical drag', () => {
  it.each(geometries)('from 170, up by 10 units reports 180 and by 9.9 units 179 (%#)', (g) => {
    const ppu = g.pixelsPerUnit;
    const startY = 400.25;
    expect(g.dragHeight(170, startY, startY - 10 * ppu)).toBe(180);
    expect(g.dragHeight(170, startY, startY - 9.9 * ppu)).toBe(179);
    expect(g.dragHeight(170, startY, startY + 10 * ppu)).toBe(160);
    expect(g.dragHeight(170, startY, startY + 9.9 * ppu)).toBe(161);
  });

  it.each([
    ['far up', -5000, 230],
    ['far down', 5000, 100],
    ['not at all', 300, 170],
  ])('a drag %s reports %i', (_case, y, height) => {
    const g = geometries[0];
    expect(g.dragHeight(170, 300, y)).toBe(height);
  });

  it.each([
    [30, 3, 10],
    [29.999, 3, 9],
    [-30, 3, -10],
    [-29.999, 3, -9],
    [0.1 * 3 * 10, 0.3, 10],
  ])('truncatingUnits(%f, %f) is %i', (distance, ppu, units) => {
    expect(truncatingUnits(distance, ppu)).toBe(units);
  });
});
