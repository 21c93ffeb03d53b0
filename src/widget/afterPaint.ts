/**
 * Runs `run` once the next frame has been drawn (a message posted from an animation frame arrives
 * after that frame's drawing). Returns a function that cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    const after = new MessageChannel();
    after.port1.onmessage = () => {
      after.port1.close();
      if (!cancelled) run();
    };
    after.port2.postMessage(0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}
