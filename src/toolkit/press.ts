/** How the error log's report of a failed press begins; tests tell expected reports by it. */
export const PRESS_FAILURE = 'A press handler failed:';

/**
 * Runs a press handler as the toolkit's event dispatch does: a failure that leaves the
 * handler is reported once to the error log and goes no further, so the app keeps running.
 */
export function dispatchPress(handler: () => void): void {
  try {
    handler();
  } catch (failure) {
    console.error(PRESS_FAILURE, failure);
  }
}
