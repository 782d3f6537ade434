/**
 * Registers the offline worker; called once the page has loaded and gone idle, as its install
 * fetches every file again, which must not compete with the first press.
 */
export function registerServiceWorker(): void {
  const workers = navigator.serviceWorker;
  if (!workers) return;
  // A page left while the worker's script loads stops that load, and WebKit rejects the
  // registration for it before the page is hidden: no fault, and the next visit registers.
  let leaving = false;
  const leave = () => {
    leaving = true;
  };
  addEventListener('beforeunload', leave);
  workers
    .register('/sw.js')
    .catch((failure: unknown) => {
      // offline use is a bonus; the calculator works without it
      if (!leaving) console.warn('Offline support is unavailable:', failure);
    })
    .finally(() => removeEventListener('beforeunload', leave));
}
