import { chromium } from '@playwright/test';
import { serveApp, serveMarkupFloor } from './serve';
import { median } from './median';
import { readFileSync } from 'node:fs';
const drive = readFileSync('bench/drive.ts', 'utf8');
const PROBE = eval('`' + /const PROBE = `([\s\S]*?)`;/.exec(drive)![1] + '`');
const pages = { app: await serveApp('dist'), floor: await serveMarkupFloor('dist', 'bench') };
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const out: Record<string, number[]> = { app: [], floor: [] };
for (let i = 0; i < Number(process.env.N ?? 30); i++) {
  for (const name of (i % 2 ? ['app', 'floor'] : ['floor', 'app']) as ('app' | 'floor')[]) {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 });
    await ctx.addInitScript(PROBE);
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.enable'); await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(pages[name].url + '/');
    await page.waitForFunction(() => (window as any).__bench.ready !== null);
    out[name].push(await page.evaluate(() => (window as any).__bench.ready));
    await ctx.close();
  }
}
const a = median(out.app), f = median(out.floor);
console.log(`app ${a.toFixed(1)} floor ${f.toFixed(1)} ratio ${(a / f).toFixed(3)}`);
await browser.close(); for (const p of Object.values(pages)) p.server.close();
