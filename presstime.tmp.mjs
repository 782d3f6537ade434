import { chromium } from '@playwright/test';

const url = process.argv[2];
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const results = [];
for (let run = 0; run < 5; run++) {
  const p = await b.newPage();
  const cdp = await p.context().newCDPSession(p);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await p.goto(url);
  await p.waitForTimeout(1500);
  const t = await p.evaluate(async () => {
    const set = (id, v) => {
      const i = document.querySelector(`[data-testid=${id}]`);
      i.value = v;
      i.dispatchEvent(new Event('input', { bubbles: true }));
    };
    set('pv', '1000');
    set('ac', '900');
    set('ev', '800');
    set('bac', '5000');
    const btn = document.querySelector('[data-testid=calculate]');
    const times = [];
    for (let i = 0; i < 21; i++) {
      const s = performance.now();
      btn.click();
      times.push(performance.now() - s);
      await new Promise((r) => setTimeout(r, 30));
    }
    return times;
  });
  results.push(t[0], ...t.slice(1));
  await p.close();
}
await b.close();
const later = results.filter((_, i) => i % 21 !== 0).sort((a, b) => a - b);
const first = results.filter((_, i) => i % 21 === 0).sort((a, b) => a - b);
console.log(
  'first median',
  first[2].toFixed(1),
  'later median',
  later[Math.floor(later.length / 2)].toFixed(1),
);
