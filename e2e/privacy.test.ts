import type { Request } from '@playwright/test';
import { expect, open, tap, test, type, untilOffline, WORKED_EXAMPLE } from './helpers';

test('a whole session sends nothing anywhere and leaves nothing behind', async ({
  page,
  context,
  baseURL,
}) => {
  const requests: { url: string; afterStart: boolean }[] = [];
  let started = false;
  const record = (request: Request) => requests.push({ url: request.url(), afterStart: started });
  context.on('request', record);

  await open(page);
  await untilOffline(page);
  await page.waitForLoadState('networkidle');
  started = true;

  for (let round = 0; round < 3; round++) {
    await type(page, WORKED_EXAMPLE);
    await tap(page, 'calculate');
    await expect(page.getByTestId('spi')).toHaveText('0.80');
    await tap(page, 'reset');
  }
  await page.waitForTimeout(300);

  const origin = new URL(baseURL as string).origin;
  expect(requests.filter((r) => new URL(r.url).origin !== origin)).toEqual([]);
  expect(requests.filter((r) => r.afterStart)).toEqual([]);

  expect(await context.cookies()).toEqual([]);
  const stored = await page.evaluate(async () => ({
    local: localStorage.length,
    session: sessionStorage.length,
    databases: (await indexedDB.databases()).map((d) => d.name),
  }));
  expect(stored).toEqual({ local: 0, session: 0, databases: [] });
});

test('the page is served with a strict policy and runs no inline code', async ({ page }) => {
  const response = await page.goto('/');
  const headers = response?.headers() ?? {};
  expect(headers['content-security-policy']).toContain("default-src 'self'");
  expect(headers['content-security-policy']).toContain("object-src 'none'");
  expect(headers['content-security-policy']).toContain("base-uri 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');

  const page_ = await page.evaluate(() => ({
    policy: document
      .querySelector('meta[http-equiv="Content-Security-Policy"]')
      ?.getAttribute('content'),
    inlineScripts: document.querySelectorAll('script:not([src])').length,
    styleElements: document.querySelectorAll('style').length,
    styleAttributes: document.querySelectorAll('[style]').length,
  }));
  expect(page_.policy).toContain("script-src 'self'");
  expect(page_).toMatchObject({ inlineScripts: 0, styleElements: 0, styleAttributes: 0 });
});
