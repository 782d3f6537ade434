// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { application } from '../src/app/application';
import { laterParts } from '../src/app/parts';
import { folder } from './fixture';

describe('the real build', () => {
  let out = '';
  beforeAll(async () => {
    out = await folder();
    await build({ logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
  }, 60_000);
  const built = (name: string) => readFile(join(out, name), 'utf8');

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
