import { personRanges } from '../../data/preferenceSchema';

/**
 * Pixel rules of the vertical height ruler, from 100 cm at the bottom to 230 cm at the top: the
 * heights the profile editor takes too.
 */

export const [minHeight, maxHeight] = personRanges.size;
export const totalUnits = maxHeight - minHeight;

/** Font size of the ruler labels; half a label (6.5) offsets the first and last positions. */
export const labelsFontSize = 13;

/** Every fifth centimetre gets a label: 230, 225, … 100. */
export const labelValues: readonly number[] = Array.from(
  { length: totalUnits / 5 + 1 },
  (_, i) => maxHeight - i * 5,
);

/**
 * Truncating division of a distance by the pixels per unit. A distance of exactly n units can come
 * out a hair below n in binary arithmetic; such results count as n, so a whole unit of movement is
 * always a whole centimetre.
 */
export function truncatingUnits(distance: number, pixelsPerUnit: number): number {
  const quotient = distance / pixelsPerUnit;
  const nearest = Math.round(quotient);
  return Math.trunc(Math.abs(quotient - nearest) < 1e-9 ? nearest : quotient);
}

export class HeightPickerGeometry {
  constructor(
    readonly widgetHeight: number,
    readonly marginTopAdapted: number,
    readonly marginBottomAdapted: number,
  ) {}

  get drawingHeight(): number {
    return this.widgetHeight - (this.marginBottomAdapted + this.marginTopAdapted + labelsFontSize);
  }

  get pixelsPerUnit(): number {
    return this.drawingHeight / totalUnits;
  }

  /** Distance of the slider's bottom from the picker's bottom. */
  sliderPosition(height: number): number {
    return labelsFontSize / 2 + (height - minHeight) * this.pixelsPerUnit;
  }

  /** The person figure reaches from the bottom up to the slider's line. */
  personImageHeight(height: number): number {
    return this.sliderPosition(height) + this.marginBottomAdapted;
  }

  /** Distance of a label's top from the picker's top. */
  labelTop(value: number): number {
    return this.marginTopAdapted + (maxHeight - value) * this.pixelsPerUnit;
  }

  /** The height under a vertical position measured from the picker's top (not clamped). */
  heightAt(localY: number): number {
    return (
      maxHeight -
      truncatingUnits(localY - this.marginTopAdapted - labelsFontSize / 2, this.pixelsPerUnit)
    );
  }

  clampHeight(height: number): number {
    return Math.max(minHeight, Math.min(maxHeight, height));
  }

  /** Moving the finger up raises the height, one centimetre per whole unit of movement. */
  dragHeight(startDragHeight: number, startDragYOffset: number, globalY: number): number {
    return this.clampHeight(
      startDragHeight + truncatingUnits(startDragYOffset - globalY, this.pixelsPerUnit),
    );
  }
}
