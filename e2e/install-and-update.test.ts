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

// iOS takes the home-screen icon from this link alone and fills transparency with black.
test("an iPhone's home screen gets the app's own 180 px square icon", async ({ page }) => {
  await open(page);
  const href = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const png = await (await page.request.get(href ?? '')).body();
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  // IHDR: width and height, then bit depth and colour type (2: RGB, no alpha)
  expect([png.readUInt32BE(16), png.readUInt32BE(20), png[25]]).toEqual([180, 180, 2]);
});
