// Renders the app's PNG icons from its SVG, in the same Chromium the tests use:
// npx tsx scripts/make-icons.ts. The PNGs are committed; run this again after changing the SVG.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/browser';

const svg = readFileSync('public/icon.svg', 'utf8');
// Maskable: the same drawing on a full square, its content already inside the safe circle.
// iOS rounds the home-screen icon itself and fills transparent corners black: it gets the square.
const maskable = svg.replace(/ rx="112"/, '');

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const icons: [string, string, number][] = [
    ['icon-192.png', svg, 192],
    ['icon-512.png', svg, 512],
    ['icon-maskable-512.png', maskable, 512],
    ['apple-touch-icon.png', maskable, 180],
  ];
  for (const [name, source, size] of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const sized = source.replace('<svg ', `<svg width="${size}" height="${size}" `);
    await page.setContent(`<body style="margin:0">${sized}</body>`);
    writeFileSync(`public/${name}`, await page.locator('svg').screenshot({ omitBackground: true }));
    await page.close();
  }
} finally {
  await browser.close();
}
