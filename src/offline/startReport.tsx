import { type ReactNode, useEffect } from 'react';

/**
 * Says how the app's start went, on `<html data-start>` and with an `ovrelio:start` event, for
 * the release check (public/release-check.js): "ok" once the first screen is drawn, "failed"
 * when the app could not start. After a failed start the page takes the next release at once.
 */
export function reportStart(outcome: 'ok' | 'failed'): void {
  document.documentElement.dataset.start = outcome;
  window.dispatchEvent(new Event('ovrelio:start'));
}

/** Reports a good start once its children, the first screen, are drawn. */
export function StartReported({ children }: { children: ReactNode }) {
  useEffect(() => reportStart('ok'), []);
  return children;
}
