import { whenIdleAfterLoad } from './idle';

/**
 * Registers the offline worker once the page has loaded and gone idle: its install fetches
 * every file again, which must not compete with the first press.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((failure: unknown) => {
      // offline use is a bonus; the calculator works without it
      console.warn('Offline support is unavailable:', failure);
    });
  };
  whenIdleAfterLoad(register, 3000);
}
