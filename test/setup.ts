import { afterAll } from 'vitest';

// Only where there is a page: the build's own tests run in Node.
if (typeof document !== 'undefined') {
  // happy-dom has no idle periods. A test that wants the page's idle work asks for it; elsewhere
  // that work would run between a file's tests and after them, outliving the file's window.
  globalThis.requestIdleCallback = () => 0;

  // A press asks for the later parts: a file ends once they are in, so none arrives after it.
  const { PARTS } = await import('./pressed');
  afterAll(() => Promise.all([PARTS.advice.load(), PARTS.sheets.load()]));
}
