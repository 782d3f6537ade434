/**
 * Runs a press handler as the toolkit's event dispatch does: a failure that leaves the
 * handler is reported once to the error log and goes no further, so the app keeps running.
 */
export function dispatchPress(handler: () => void): void {
  try {
    handler();
  } catch (failure) {
    console.error('A press handler failed:', failure);
  }
}
