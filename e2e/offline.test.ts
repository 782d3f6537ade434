import { expect, open, test, untilOffline } from './helpers';

// A worker under a new address is a new version to the browser, as a changed sw.js would be.
test('a new version of the app takes over by itself, without waiting', async ({ page }) => {
  await open(page);
  await untilOffline(page);
  const update = await page.evaluate(async () => {
    const before = navigator.serviceWorker.controller;
    const changed = new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
    const registration = await navigator.serviceWorker.register('/sw.js?next-version', {
      scope: '/',
    });
    await changed;
    return {
      replaced: navigator.serviceWorker.controller !== before,
      waiting: registration.waiting,
      active: registration.active?.scriptURL.endsWith('?next-version'),
    };
  });
  expect(update).toEqual({ replaced: true, waiting: null, active: true });
  await page.reload();
  await expect(page.getByTestId('calculate')).toBeVisible();
});

// Installability is never reported for incognito profiles, which test contexts are.
test('Chromium finds the app installable', async ({ playwright, baseURL }, testInfo) => {
  const { launchOptions, viewport, isMobile, hasTouch } = testInfo.project.use;
  const context = await playwright.chromium.launchPersistentContext(
    testInfo.outputPath('profile'),
    {
      ...launchOptions,
      viewport,
      isMobile,
      hasTouch,
      baseURL,
    },
  );
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await open(page);
    await untilOffline(page);
    const devtools = await context.newCDPSession(page);
    const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const manifest = await (await page.request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({
      name: 'Korlith',
      short_name: 'Korlith',
      lang: 'en-US',
      display: 'standalone',
      theme_color: '#607d8b',
    });
    for (const icon of manifest.icons) {
      expect((await page.request.get(icon.src)).ok(), icon.src).toBe(true);
    }
  } finally {
    await context.close();
  }
});
