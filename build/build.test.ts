// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { theme } from '../src/app/application';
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

  it("takes the theme colour from the application's theme alone", async () => {
    const page = await built('index.html');
    const manifest = JSON.parse(await built('manifest.webmanifest'));
    expect(page).toContain(`<meta name="theme-color" content="${theme.primary}">`);
    expect(page).toContain(`--primary:${theme.primary}`);
    expect(manifest.theme_color).toBe(theme.primary);
  });
});
