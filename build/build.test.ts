// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, createLogger } from 'vite';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { application } from '../src/app/application';
import { laterParts } from '../src/app/parts';
import { folder } from './fixture';

describe('the real build', () => {
  let out = '';
  const warnings: string[] = [];
  beforeAll(async () => {
    out = await folder();
    // Vite's logger, its config loader's included, and the console, where the worker's own
    // build writes
    const logger = createLogger('silent');
    logger.warn = logger.warnOnce = logger.error = (message) => warnings.push(message);
    const logged = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')];
    await build({
      logLevel: 'silent',
      customLogger: logger,
      build: { outDir: out, emptyOutDir: true },
    });
    for (const spy of logged) warnings.push(...spy.mock.calls.map((call) => call.join(' ')));
    for (const spy of logged) spy.mockRestore();
  }, 60_000);
  const built = (name: string) => readFile(join(out, name), 'utf8');

  it('prints no warning', () => {
    expect(warnings).toEqual([]);
  });

  it('draws a first screen (page, inline style and script) of at most 10 KB gzip', async () => {
    const page = await built('index.html');
    expect(page).toContain('Earned Value Calculator');
    expect(gzipSync(page).length).toBeLessThanOrEqual(10 * 1024);
  });

  it("gives the page and the manifest the application's own settings", async () => {
    const app = application(laterParts());
    const [locale] = app.supportedLocales;
    const lang = `${locale?.languageCode}-${locale?.countryCode}`;
    const page = await built('index.html');
    const manifest = JSON.parse(await built('manifest.webmanifest'));
    expect(page).toContain(`<html lang="${lang}">`);
    expect(page).toContain(`<title>${app.title}</title>`);
    expect(page).toContain(`<meta name="color-scheme" content="${app.theme.brightness}" />`);
    expect(page).toContain(`<meta name="theme-color" content="${app.theme.primary}" />`);
    expect(page).toContain(`--primary:${app.theme.primary}`);
    expect(manifest).toMatchObject({
      name: app.title,
      short_name: app.title,
      lang,
      theme_color: app.theme.primary,
    });
  });
});
