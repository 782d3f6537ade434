/**
 * Runs a task once the page has loaded and gone idle, or after `timeout` ms at most, so it
 * never competes with the first press, e.g. whenIdleAfterLoad(register, 3000). The page's
 * script runs as the page is parsed, so always before its load.
 */
export function whenIdleAfterLoad(task: () => void, timeout: number): void {
  addEventListener('load', () => {
    if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout });
    else setTimeout(task, timeout / 3);
  });
}
