// @ts-check
/**
 * The release check: a start that fails takes the next release.
 *
 * This file is kept apart from the app's bundle (it is copied as it is, and its script comes
 * before the bundle's in the page, so it runs first), so that nothing wrong in a release's own
 * code can stop it. The app says how its start
 * went on `<html data-start>` ("ok" once its first screen is drawn, "failed" when it shows that
 * it could not start). An error thrown before the first screen, or a bundle that cannot be
 * loaded, is a failed start too. After a failed start the page asks for a newer release and
 * switches to it as soon as one is on the device, without waiting to be asked: the version it
 * runs is of no use, and nothing was confirmed in it. A start that went well leaves updates to
 * the app, which offers them with "Yenile".
 */

(() => {
  /** How often a page whose start failed asks for a newer release. */
  const CHECK_INTERVAL_MS = 60_000;

  const root = document.documentElement;
  let failed = false;

  /** @param {Event} event */
  function onError(event) {
    // A picture that does not load is no failed start; a script that does not is one.
    if (event instanceof ErrorEvent || event.target instanceof HTMLScriptElement) startFailed();
  }

  function stopListening() {
    removeEventListener('error', onError, true);
    removeEventListener('unhandledrejection', startFailed);
  }

  function startFailed() {
    if (failed || root.dataset.start === 'ok') return;
    failed = true;
    root.dataset.start = 'failed';
    stopListening();
    void takeNextRelease().catch(() => undefined);
  }

  async function takeNextRelease() {
    const container = navigator.serviceWorker;
    // No service worker keeps this release: a reload fetches the next one from the server.
    const registration = await container?.getRegistration();
    if (!container || !registration) return;

    let reloading = false;
    container.addEventListener('controllerchange', () => {
      if (reloading) return;
      reloading = true;
      location.reload();
    });
    /**
     * An error that came before a start that then went well was no failed start after all: that
     * page leaves the new release to the user, as ever, and is not reloaded under them.
     * @param {ServiceWorker} worker
     */
    const take = (worker) => {
      if (root.dataset.start !== 'ok') worker.postMessage({ type: 'SKIP_WAITING' });
    };
    /** @param {ServiceWorker | null} worker */
    const whenInstalled = (worker) => {
      if (!worker) return;
      if (worker.state === 'installed') return take(worker);
      worker.addEventListener('statechange', () => {
        if (worker.state === 'installed') take(worker);
      });
    };
    registration.addEventListener('updatefound', () => whenInstalled(registration.installing));
    if (registration.waiting) return take(registration.waiting);
    whenInstalled(registration.installing);

    const check = () => {
      if (root.dataset.start === 'ok') clearInterval(timer);
      else void registration.update().catch(() => undefined);
    };
    const timer = setInterval(check, CHECK_INTERVAL_MS);
    check();
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') check();
    });
  }

  if (root.dataset.start === 'failed') startFailed();
  else if (root.dataset.start !== 'ok') {
    // Captured, so that a script element's own load error is heard too.
    addEventListener('error', onError, true);
    addEventListener('unhandledrejection', startFailed);
    addEventListener('ovrelio:start', () => {
      if (root.dataset.start === 'failed') startFailed();
      else stopListening();
    });
  }
})();
