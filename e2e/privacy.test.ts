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

test('the page is served with a strict policy: inline code only by its hash', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    addEventListener('securitypolicyviolation', (event) => seen.push(event.violatedDirective));
  });
  const response = await page.goto('/');
  const headers = response?.headers() ?? {};
  const header = headers['content-security-policy'] ?? '';
  expect(header).toContain("default-src 'self'");
  expect(header).toContain("object-src 'none'");
  expect(header).toContain("base-uri 'none'");
  expect(header).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');

  const page_ = await page.evaluate(async () => {
    const hash = async (text: string) => {
      const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
      return `'sha256-${btoa(String.fromCharCode(...new Uint8Array(digest)))}'`;
    };
    const texts = (selector: string) =>
      [...document.querySelectorAll(selector)].map((e) => e.textContent ?? '');
    return {
      policy:
        document
          .querySelector('meta[http-equiv="Content-Security-Policy"]')
          ?.getAttribute('content') ?? '',
      scripts: await Promise.all(texts('script:not([src])').map(hash)),
      styles: await Promise.all(texts('style').map(hash)),
      styleAttributes: document.querySelectorAll('[style]').length,
    };
  });
  // the header says what the page says, and more only where a page cannot say it
  expect(header).toBe(`${page_.policy}; frame-ancestors 'none'`);
  const directive = (name: string) =>
    page_.policy.split(';').find((d) => d.trim().startsWith(`${name} `)) ?? '';
  for (const name of ['script-src', 'style-src']) {
    expect(directive(name)).toContain("'self'");
    expect(directive(name)).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
  }
  expect(page_.scripts.length).toBeGreaterThan(0);
  for (const hash of page_.scripts) expect(directive('script-src')).toContain(hash);
  for (const hash of page_.styles) expect(directive('style-src')).toContain(hash);
  expect(page_.styleAttributes).toBe(0);

  await type(page, WORKED_EXAMPLE);
  await tap(page, 'calculate');
  await expect(page.getByTestId('spi')).toHaveText('0.80');
  expect(
    await page.evaluate(() => (window as unknown as { violations: string[] }).violations),
  ).toEqual([]);
});
