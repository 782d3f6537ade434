/**
 * Runs a task once the page has loaded and gone idle, or after `timeout` ms at most, so it
 * never competes with the first press, e.g. whenIdleAfterLoad(register, 3000).
 */
export function whenIdleAfterLoad(task: () => void, timeout: number): void {
  const idle = () => {
    if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout });
    else setTimeout(task, timeout / 3);
  };
  if (document.readyState === 'complete') idle();
  else addEventListener('load', idle, { once: true });
}
