import { afterNextPaint } from '../../widget/afterPaint';

/**
 * Runs `run` once the first two frames of a page's slide have been drawn: the first draws the
 * entering page (its chart included), the second moves it on. What is built then is not in the
 * frame that brings the page in. Returns a function that cancels it.
 */
export function afterSlideBegun(run: () => void): () => void {
  let cancel = afterNextPaint(() => {
    cancel = afterNextPaint(run);
  });
  return () => cancel();
}
