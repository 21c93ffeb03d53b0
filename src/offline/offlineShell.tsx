import { createRoot, type Root } from 'react-dom/client';

import { isNative } from '../platform';
import { UpdateNotice } from './UpdateNotice';

/** Which deployment this bundle belongs to; a build sets it with VITE_BUILD_ID. */
export const buildId = import.meta.env.VITE_BUILD_ID || 'local';

/** How often an app left open asks for a new deployment, besides each return to the app. */
const updateCheckInterval = 60 * 60_000;

/**
 * Registers the service worker that keeps the whole app on the device, and offers a waiting new
 * version with the update notice. Nothing is registered in the native build, whose bundle is
 * local already, nor by the development server.
 */
export function startOfflineShell(): void {
  document.documentElement.dataset.build = buildId;
  if (!import.meta.env.PROD || isNative() || !('serviceWorker' in navigator)) return;
  void register().catch((error: unknown) => console.warn('Offline shell unavailable', error));
}

async function register(): Promise<void> {
  const { Workbox } = await import('workbox-window');
  const workbox = new Workbox('/sw.js', { scope: '/' });
  const container = navigator.serviceWorker;
  const controlled = container.controller !== null;
  let reloading = false;
  // A new version has taken over (from this tab or another): the code running here is the old
  // one, so the page starts again rather than mix the two.
  container.addEventListener('controllerchange', () => {
    if (!controlled || reloading) return;
    reloading = true;
    window.location.reload();
  });
  // The new version waits, fully downloaded, until the user asks for it; an update that fails to
  // download never reaches this point and the running version stays.
  workbox.addEventListener('waiting', () => showUpdateNotice(() => workbox.messageSkipWaiting()));
  await workbox.register();

  const check = () => void workbox.update().catch(() => undefined);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  setInterval(check, updateCheckInterval);
}

let noticeRoot: Root | undefined;
let shown = 0;

function showUpdateNotice(onReload: () => void): void {
  if (!noticeRoot) {
    const host = document.createElement('div');
    host.className = 'update-notice-host';
    document.body.append(host);
    noticeRoot = createRoot(host);
  }
  // A newer version that arrives while the notice is up gets a fresh notice of its own.
  noticeRoot.render(<UpdateNotice key={++shown} onReload={onReload} />);
}
