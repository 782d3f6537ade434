/**
 * Registers the offline worker once the page has loaded, so it never competes with the
 * first screen. A new version activates at once and serves the next start.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((failure: unknown) => {
      // offline use is a bonus; the calculator works without it
      console.warn('Offline support is unavailable:', failure);
    });
  });
}
