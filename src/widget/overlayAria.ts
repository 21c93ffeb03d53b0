/**
 * Ionic hides the screen stack (its view container) from assistive technology while a modal
 * overlay is shown and gives it back when the last one closes. When two overlays close at about
 * the same time (an alert fading out while the dialog under it is closed), each sees the other
 * still open and neither gives the stack back, so the whole app stays hidden from screen readers.
 * After every overlay has closed this puts things right. It also names modal dialogs that have no name.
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
  document.querySelector('#ion-view-container-root[aria-hidden]')?.removeAttribute('aria-hidden');
  document.body.classList.remove('backdrop-no-scroll');
}

/**
 * A modal dialog is named for screen readers by its own heading (or, for the date sheet, by what
 * it is for) unless it was given a name when it was opened.
 */
function nameDialog(event: Event): void {
  const modal = event.target as HTMLElement;
  const dialog = modal.shadowRoot?.querySelector('.modal-wrapper');
  if (!dialog || dialog.hasAttribute('aria-labelledby')) return;
  // A name given when it was opened stays; one set here follows the dialog's current heading
  // (a dialog kept in the page opens again with another title).
  if (dialog.hasAttribute('aria-label') && !dialog.hasAttribute('data-named-by-heading')) return;
  const heading = modal.querySelector('h1, h2, h3, [role="heading"]')?.textContent?.trim();
  const name = heading || (modal.querySelector('ion-datetime') ? 'Tarih seçimi' : undefined);
  if (!name) {
    // The body may be drawn only after the dialog began to open: name it once it is there.
    const watcher = new MutationObserver(() => {
      if (!modal.querySelector('h1, h2, h3, [role="heading"], ion-datetime')) return;
      watcher.disconnect();
      nameDialog(event);
    });
    watcher.observe(modal, { childList: true, subtree: true });
    modal.addEventListener('ionModalDidDismiss', () => watcher.disconnect(), { once: true });
    return;
  }
  dialog.setAttribute('aria-label', name);
  dialog.setAttribute('data-named-by-heading', '');
}

let installed = false;

export function keepPageReachableAfterOverlays(): void {
  if (installed) return;
  installed = true;
  for (const name of dismissEvents) {
    // The closed overlay is marked hidden right after its event: look once that has happened.
    document.addEventListener(name, () => setTimeout(restorePage, 0));
  }
  // Once before it shows and again when its content has been drawn.
  document.addEventListener('ionModalWillPresent', nameDialog);
  document.addEventListener('ionModalDidPresent', nameDialog);
}
