/**
 * Ionic hides the router outlet from assistive technology while a modal overlay is shown and
 * gives it back when the last one closes. When two overlays close at about the same time (an
 * alert fading out while the dialog under it is closed), each sees the other still open and
 * neither gives the outlet back, so the whole app stays hidden from screen readers. After every
 * overlay has closed this puts things right.
 */
const overlaySelector = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
const dismissEvents = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];

/** True while an overlay that hides the page is open, opening or still closing. */
function anyOverlayShown(): boolean {
  return Array.from(document.querySelectorAll(overlaySelector)).some(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
}

function restorePage(): void {
  if (anyOverlayShown()) return;
  document.querySelector('ion-router-outlet[aria-hidden]')?.removeAttribute('aria-hidden');
  document.body.classList.remove('backdrop-no-scroll');
}

let installed = false;

export function keepPageReachableAfterOverlays(): void {
  if (installed) return;
  installed = true;
  for (const name of dismissEvents) {
    // The closed overlay is marked hidden right after its event: look once that has happened.
    document.addEventListener(name, () => setTimeout(restorePage, 0));
  }
}
