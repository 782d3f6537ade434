import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PARTS } from '../../test/pressed';
import { Host } from '../toolkit';
import { SIForm } from './index';

function mount() {
  const root = document.createElement('div');
  root.id = 'app';
  document.body.append(root);
  new Host(new SIForm(PARTS), root);
  const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const press = (figures: Record<string, string>) => {
    for (const [id, text] of Object.entries(figures)) {
      const input = byId(id) as HTMLInputElement;
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
    byId('calculate')?.click();
  };
  return { byId, press };
}

const frames = async (count: number) => {
  for (let i = 0; i < count; i++) await new Promise((done) => requestAnimationFrame(done));
};

const WORKED_PRESS = { pv: '1000', ac: '900', ev: '800', bac: '5000' };
const ZEROS = { pv: '0', ac: '0', ev: '0', bac: '0' };

const NAMES = [...'spi cpi sv cv eac etc vac tcpi'.split(' '), 'cost-status', 'schedule-status'];
const buttons = (byId: (id: string) => HTMLElement | null) =>
  NAMES.filter((name) => byId(`${name}-name`)?.tagName === 'BUTTON');

// the names become buttons with the advice
beforeAll(() => PARTS.advice.load());

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('the names that open a sheet', () => {
  it('are buttons only where a result is stored, and keep the cells’ texts exact', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { byId, press } = mount();
    expect(buttons(byId)).toEqual([]);
    press({ pv: '1000', ac: '900', ev: '8.5', bac: '5000' }); // stops at SV, after SPI
    expect(buttons(byId)).toEqual(['spi']);
    press({ ev: '800' });
    expect(buttons(byId)).toEqual(NAMES);
    expect(byId('cost-status')?.textContent).toBe('Cost Status : Over Budget');
    expect(byId('cpi')?.textContent).toBe('0.89');
    byId('reset')?.click();
    expect(buttons(byId)).toEqual([]);
  });

  it('open the sheet of the press that stored the result, once the module is there', async () => {
    const { byId, press } = mount();
    press({ pv: '1000', ac: '900', ev: '800', bac: '5000' });
    byId('cpi-name')?.click();
    await PARTS.sheets.load();
    await Promise.resolve();
    const dialog = document.querySelector('dialog');
    expect(dialog?.open).toBe(true);
    // its answer shows at the tap, the working a frame later
    expect(byId('sheet-figure')?.textContent).toBe('0.89');
    expect(byId('sheet-verdict')?.textContent).toBe('Over budget');
    byId('sheet-close')?.click();
    expect(dialog?.open).toBe(false);
  });

  it.each([
    ['a result of the last press', WORKED_PRESS, 'cpi', 'CPI 0.89, explain'],
    ['a status line', WORKED_PRESS, 'cost-status', 'Cost Status : Over Budget, explain'],
    ['an old result', { ev: '8.5' }, 'cpi', 'CPI 0.89 from an earlier press, explain'],
    ['a status line with no verdict', ZEROS, 'cost-status', 'Cost status NaN, explain'],
    ['a doubtful result', { pv: '1.000' }, 'spi', 'SPI 800.00, doubtful, explain'],
  ])('say what they open, heard: %s', async (_what, figures, name, said) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await PARTS.advice.load();
    const { byId, press } = mount();
    press(WORKED_PRESS);
    press(figures);
    expect(byId(`${name}-name`)?.getAttribute('aria-label')).toBe(said);
    expect(byId(`${name}-name`)?.getAttribute('aria-haspopup')).toBe('dialog');
  });

  it('leave the page’s live region empty under a sheet, so its close does not repeat it', async () => {
    const { byId, press } = mount();
    press(WORKED_PRESS);
    const region = document.querySelector('[role="status"]') as HTMLElement;
    expect(region.textContent).toMatch(/^SPI 0.80/);
    byId('cpi-name')?.click();
    await PARTS.sheets.load();
    await Promise.resolve();
    // emptied once the sheet is drawn: the page's repaint does not delay its answer
    expect(byId('sheet-answer')).not.toBeNull();
    await frames(2);
    expect(region.textContent).toBe('');
    byId('sheet-close')?.click();
    expect(region.textContent).toBe('');
  });

  it('leave the region as it is for a sheet closed before it was drawn, as a link does', async () => {
    const { byId, press } = mount();
    press(WORKED_PRESS);
    const region = document.querySelector('[role="status"]') as HTMLElement;
    byId('cpi-name')?.click();
    await PARTS.sheets.load();
    await Promise.resolve();
    byId('sheet-close')?.click();
    await frames(2);
    expect(region.textContent).toMatch(/^SPI 0.80/);
  });
});
