/**
 * Where an entry tile's content stands while and after it is slid, in pixels moved to the left
 * (0 is closed, `width` shows the whole action pane).
 */

/** Past the pane the content follows the finger at a little over half its pace. */
const overDragPace = 0.55;
/** A flick faster than this (px/ms) decides by its direction alone. */
const flickSpeed = 0.3;

/** The amount under a finger moved `deltaX` (negative to the left) from `start`. */
export function dragAmount(start: number, deltaX: number, width: number): number {
  const to = Math.max(0, start - deltaX);
  return to > width ? width + (to - width) * overDragPace : to;
}

/**
 * Where the content settles when the finger lifts at `amount` with `velocityX` (px/ms, positive
 * to the right): a flick goes its way, a slow release goes to the nearer end.
 */
export function releasedAmount(amount: number, width: number, velocityX: number): number {
  const flick = Math.abs(velocityX) > flickSpeed;
  const closes = flick ? velocityX > 0 : amount < width / 2;
  return closes ? 0 : width;
}
