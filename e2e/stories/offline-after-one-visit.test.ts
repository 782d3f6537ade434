import { expectResults, open, tap, type, WORKED_EXAMPLE, WORKED_RESULTS } from '../engines/steps';
import { expect, story, test } from '../engines/story';

test(
  'after one visit the app starts and works with its server stopped',
  story(async ({ page, ownServer }) => {
    const server = await ownServer();
    await open(page, server.url);
    // served by the service worker, so it would start offline
    await expect
      .poll(() => page.run(() => navigator.serviceWorker.controller !== null, undefined))
      .toBe(true);
    await server.stop();
    await page.reload();
    expect(await page.run(() => document.title, undefined)).toBe('Korlith');
    await type(page, WORKED_EXAMPLE);
    await tap(page, 'calculate');
    await expectResults(page, WORKED_RESULTS);
  }),
);
