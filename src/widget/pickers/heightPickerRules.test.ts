import { describe, expect, it } from 'vitest';

import { HeightPickerGeometry, labelValues, truncatingUnits } from './heightPickerRules';

// A phone 851 px high: adapted sizes are 851 / 650 of the design sizes.
const adapt = (x: number) => (x * 851) / 650;
const geometries = [
  new HeightPickerGeometry(600, adapt(26), adapt(16)),
  new HeightPickerGeometry(493.7, adapt(26), adapt(16)),
  new HeightPickerGeometry(123 + 26 + 16 + 13, 26, 16), // exactly 1.11… px per unit
];

describe('ruler geometry', () => {
  it('has 23 labels from 210 down to 100', () => {
    expect(labelValues).toHaveLength(23);
    expect(labelValues[0]).toBe(210);
    expect(labelValues[22]).toBe(100);
  });

  it('spreads 110 units over the drawing height', () => {
    const g = new HeightPickerGeometry(600, 26, 16);
    expect(g.drawingHeight).toBe(545);
    expect(g.pixelsPerUnit).toBeCloseTo(545 / 110);
    expect(g.sliderPosition(100)).toBe(6.5);
    expect(g.sliderPosition(210)).toBeCloseTo(551.5);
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
    ['above the 210 label', 0, 210],
    ['at the top edge of the 210 label', top - 3, 210],
    ['on the 210 label', top, 210],
    ['half a unit below 210', top + ppu / 2, 210],
    ['one unit below 210', top + ppu, 209],
    ['60 units below 210', top + 60 * ppu + 0.1, 150],
    ['on the 100 label', top + 110 * ppu, 100],
    ['below the 100 label', 599, 100],
    ['far below the picker', 2000, 100],
  ])('a tap %s reports %i', (_case, y, height) => {
    expect(g.clampHeight(g.heightAt(y))).toBe(height);
  });

  it.each([
    [99, 100],
    [100, 100],
    [170, 170],
    [210, 210],
    [211, 210],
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
    ['far up', -5000, 210],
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
