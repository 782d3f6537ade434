/**
 * Registers the offline worker; called once the page has loaded and gone idle, as its install
 * fetches every file again, which must not compete with the first press.
 */
export function registerServiceWorker(): void {
  navigator.serviceWorker?.register('/sw.js').catch((failure: unknown) => {
    // offline use is a bonus; the calculator works without it
    console.warn('Offline support is unavailable:', failure);
  });
}
