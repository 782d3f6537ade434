import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './service-worker';

describe('registering the offline worker', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // A registration refused with the page still here is worth a warning; one whose script load
  // stopped because the page is being left (a reload) is not, whenever it is refused.
  it.each([
    { when: 'the page stays', left: false, warnings: 1 },
    { when: 'the page is left as the script loads', left: true, warnings: 0 },
  ])('refused while $when: $warnings warnings', async ({ left, warnings }) => {
    let refuse: (failure: Error) => void = () => {};
    const register = vi.fn(() => new Promise((_resolve, reject) => (refuse = reject)));
    vi.stubGlobal('navigator', { serviceWorker: { register } });
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});

    registerServiceWorker();
    if (left) dispatchEvent(new Event('beforeunload'));
    refuse(new TypeError('Script http://localhost/sw.js load failed'));
    await new Promise((resolve) => setTimeout(resolve));

    expect(register).toHaveBeenCalledWith('/sw.js');
    expect(warned).toHaveBeenCalledTimes(warnings);
  });

  it('does nothing where the browser has no workers', () => {
    vi.stubGlobal('navigator', {});
    expect(() => registerServiceWorker()).not.toThrow();
  });
});
