import type { Page } from '@playwright/test';
import { expect, open, tap, test, type, WORKED_EXAMPLE } from './helpers';

test.use({ allowPressFailures: true });

type Watched = { writes: string[]; kept: Element[] };

/**
 * Logs every change made under the app's root from now on, one line each (what changed, and
 * where), and keeps the result cells, the status lines and the live region to compare later.
 */
function watchInPage(): void {
  const name = (node: Node) =>
    node instanceof Element
      ? (node.getAttribute('data-testid') ??
        node.getAttribute('role') ??
        (node.className || node.localName))
      : node.nodeName;
  const writes: string[] = [];
  const root = document.getElementById('app') as Element;
  new MutationObserver((records) => {
    for (const { type, target, addedNodes, removedNodes, attributeName } of records) {
      if (type === 'attributes') writes.push(`${name(target)} [${attributeName}]`);
      else if (type === 'characterData') writes.push(`${name(target.parentNode as Node)} text`);
      for (const node of addedNodes) writes.push(`${name(target)} +${name(node)}`);
      for (const node of removedNodes) writes.push(`${name(target)} -${name(node)}`);
    }
  }).observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
  const kept = [...root.querySelectorAll('dd, [data-testid$="-status"], [role="status"]')];
  Object.assign(window, { watched: { writes, kept } satisfies Watched });
}

/** The changes logged so far, and whether every kept element is still the one on the page. */
async function watched(page: Page): Promise<{ writes: string[]; same: boolean }> {
  return page.evaluate(() => {
    const { writes, kept } = (window as unknown as { watched: Watched }).watched;
    const now = [...document.querySelectorAll('dd, [data-testid$="-status"], [role="status"]')];
    return {
      writes: writes.splice(0),
      same: now.length === kept.length && now.every((element, i) => element === kept[i]),
    };
  });
}

/**
 * Opens the page as served, changed by `change`, watched from the moment its screen is parsed:
 * a script of the app's own origin just before the app's, which adopts the page as it runs.
 */
async function openWatched(page: Page, change = (served: string) => served): Promise<string> {
  const served = await (await page.request.get('/')).text();
  await page.route('/watch.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: `(${watchInPage.toString()})();` }),
  );
  await page.route('/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: change(served).replace('<script>', '<script src="/watch.js"></script><script>'),
    }),
  );
  await open(page);
  return served;
}

test('the drawn first screen is taken over without a single write', async ({ page }) => {
  await openWatched(page);
  await page.getByRole('heading').tap();
  await type(page, WORKED_EXAMPLE);
  expect(await watched(page)).toEqual({ writes: [], same: true });
  await tap(page, 'calculate');
  await expect(page.getByTestId('spi')).toHaveText('0.80');
});

test('a drawn page that differs from the first description is mended where it differs', async ({
  page,
}) => {
  // The page as it came from the build, and served with stale attributes and a wrong text,
  // as a page drawn for another state would have.
  const served = await openWatched(page, (served) =>
    served
      .replace('data-testid="spi"', 'data-testid="spi" hidden')
      .replace('placeholder="PV"', 'placeholder="PV" aria-invalid="true"')
      .replace(
        'class="button button--secondary" data-testid="reset"',
        'class="button" data-testid="reset"',
      )
      .replace('>Calculate</button>', '>Go</button>'),
  );
  const drawn = /<div id="app">([\s\S]*)<\/div>\s*<script>/.exec(served)?.[1] ?? '';
  const { writes, same } = await watched(page);
  expect(writes.sort()).toEqual([
    'calculate text',
    'pv [aria-invalid]',
    'reset [class]',
    'spi [hidden]',
  ]);
  expect(same).toBe(true);
  expect(await page.locator('#app').innerHTML()).toBe(drawn.replaceAll('/>', '>'));
  await type(page, WORKED_EXAMPLE);
  await tap(page, 'calculate');
  await expect(page.getByTestId('spi')).toHaveText('0.80');
});

test('fixing a field after a press that stopped part-way keeps every result element', async ({
  page,
}) => {
  await open(page);
  await page.evaluate(watchInPage);
  await type(page, WORKED_EXAMPLE);
  await tap(page, 'calculate');
  await expect(page.getByTestId('spi')).toHaveText('0.80');
  await watched(page); // what the first press wrote is not the question

  // Only the middle of the list and what each press said change: the stale note goes in
  // among the rows and out again, the error under AC likewise, the region gets new words.
  for (const [ac, notes, changes] of [
    ['9.5', 1, ['field field--error +ac-error', 'list +stale-note']],
    ['900', 0, ['field -ac-error', 'list -stale-note']],
  ] as const) {
    await type(page, { ac });
    await tap(page, 'calculate');
    await expect(page.getByTestId('stale-note')).toHaveCount(notes);
    const { writes, same } = await watched(page);
    const children = writes.filter((write) => / [+-]/.test(write)).sort();
    expect(children, `AC ${ac}`).toEqual([...changes, 'status +span', 'status -span']);
    expect(same, `AC ${ac}`).toBe(true);
  }
});
