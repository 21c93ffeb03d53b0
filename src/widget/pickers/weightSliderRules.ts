/**
 * Geometry of the number strip: three cells are visible, the first and the last cell are empty so
 * that the minimum and the maximum can stand in the middle.
 */

export const visibleCells = 3;

/** Default length of the settling animation, in milliseconds. */
export const durationMillis = 200;

/** Length of the animation to a tapped number, in milliseconds. */
export const tapDurationMillis = 50;

export function cellWidth(width: number): number {
  return width / visibleCells;
}

export function cellCount(minValue: number, maxValue: number): number {
  return maxValue - minValue + 3;
}

/** The number a cell shows, or undefined for the two empty end cells. */
export function cellValue(index: number, minValue: number, maxValue: number): number | undefined {
  if (index <= 0 || index >= cellCount(minValue, maxValue) - 1) return undefined;
  return minValue + index - 1;
}

/** Index of the cell that holds the middle of the strip at a scroll offset. */
export function middleIndex(offset: number, width: number): number {
  return Math.trunc((offset + width / 2) / cellWidth(width));
}

export function middleValue(offset: number, width: number, minValue: number, maxValue: number) {
  const value = minValue + middleIndex(offset, width) - 1;
  return Math.min(maxValue, Math.max(minValue, value));
}

/** The scroll offset at which a value stands in the middle. */
export function offsetForValue(value: number, minValue: number, width: number): number {
  return ((value - minValue) * width) / visibleCells;
}

/** A decelerating curve: fast at the start, gently coming to rest. */
export function decelerate(t: number): number {
  const rest = 1 - Math.min(1, Math.max(0, t));
  return 1 - rest * rest;
}

/** Position of an animation from `from` to `to` after `elapsed` of `duration` milliseconds. */
export function animatedOffset(
  from: number,
  to: number,
  elapsed: number,
  duration: number,
): number {
  if (duration <= 0) return to;
  return from + (to - from) * decelerate(elapsed / duration);
}

/** Where the strip comes to rest once the user lets go at an offset. */
export function settleOffset(offset: number, width: number, minValue: number, maxValue: number) {
  return offsetForValue(middleValue(offset, width, minValue, maxValue), minValue, width);
}

/** The strip settles only when scrolling has stopped and no finger or button still holds it. */
export function shouldSettle(scrollIdle: boolean, held: boolean): boolean {
  return scrollIdle && !held;
}
