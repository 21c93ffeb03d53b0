/**
 * Deployment settings, supplied with the build through VITE_… variables.
 * An empty catalogue or feedback host means "the origin that served the app".
 */
export const config = {
  catalogueHost: import.meta.env.VITE_CATALOGUE_HOST ?? '',
  feedbackHost: import.meta.env.VITE_FEEDBACK_HOST ?? '',
  supportEmail: import.meta.env.VITE_SUPPORT_EMAIL ?? 'destek@ovrelio.app',
  socialPageUrl: import.meta.env.VITE_SOCIAL_PAGE_URL ?? 'https://www.instagram.com/ovrelio.app/',
  storeUrl:
    import.meta.env.VITE_STORE_URL ?? 'https://play.google.com/store/apps/details?id=app.ovrelio',
} as const;

/** Base URL for catalogue requests: "http://host" when a host is set, else the app's own origin. */
export function catalogueBaseUrl(): string {
  const host = config.catalogueHost;
  if (!host) return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8080';
  return /^https?:\/\//.test(host) ? host.replace(/\/$/, '') : `http://${host}`;
}

export function feedbackBaseUrl(): string {
  const host = config.feedbackHost;
  if (!host) return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8080';
  return /^https?:\/\//.test(host) ? host.replace(/\/$/, '') : `http://${host}`;
}
