/*
 * Walks the calculator page through its states in a browser, scanning it with axe and checking
 * roles, target sizes and keyboard order. The scans that follow a press first wait for the
 * results, error, note or Undo they are meant to cover, so they don't examine a half-updated page.
 * The groups set pressFailures to the number of Calculate presses they make fail on purpose.
 */
import {
  expect,
  expectNoAxeViolations,
  expectResults,
  open,
  tap,
  test,
  type,
  WORKED_EXAMPLE,
  WORKED_RESULTS,
} from './helpers';

test.describe(() => {
  test.use({ pressFailures: 1 });

  test('no axe violations empty, after a full press and with an error shown', async ({ page }) => {
    await open(page);
    await expectNoAxeViolations(page);
    await type(page, WORKED_EXAMPLE);
    await tap(page, 'calculate');
    await expectResults(page, WORKED_RESULTS);
    await expectNoAxeViolations(page);
    await type(page, { ac: 'abc' });
    await tap(page, 'calculate');
    await expect(page.getByTestId('ac-error')).toBeVisible();
    await expectNoAxeViolations(page);
  });
});

test.describe(() => {
  // The first press fails on three fields and the third on 850.5, which is not a whole number; the
  // one between succeeds and leaves results to go stale.
  test.use({ pressFailures: 2 });

  test('no axe violations with three faults, with old results, and with Undo offered', async ({
    page,
  }) => {
    await open(page);
    await type(page, { pv: '1,000', ac: '$900', ev: '800', bac: '5,000' });
    await tap(page, 'calculate');
    await expect(page.getByTestId('bac-error')).toBeVisible();
    await expectNoAxeViolations(page);
    await type(page, WORKED_EXAMPLE);
    await tap(page, 'calculate');
    await type(page, { ev: '850.5' });
    await tap(page, 'calculate');
    await expect(page.getByTestId('stale-note')).toBeVisible();
    await expectNoAxeViolations(page);
    await tap(page, 'reset');
    await expect(page.getByTestId('undo')).toBeVisible();
    await expectNoAxeViolations(page);
  });
});

test('values are named, outcomes are announced, targets are large enough', async ({ page }) => {
  await open(page);
  await type(page, WORKED_EXAMPLE);
  await tap(page, 'calculate');
  await expect(page.getByRole('term').filter({ hasText: 'SPI' })).toHaveCount(1);
  await expect(page.getByRole('definition').first()).toHaveText('0.80');
  await expect(page.getByRole('status')).toContainText('Cost Status : Over Budget');

  for (const id of ['pv', 'ac', 'ev', 'bac', 'calculate', 'reset']) {
    // The field ids have two or three letters, and there the input's parent is measured as the
    // target; calculate and reset are longer and are measured themselves.
    const target = id.length > 3 ? page.getByTestId(id) : page.getByTestId(id).locator('..');
    const box = await target.boundingBox();
    // With no box the value is undefined and the comparison fails, so an unrendered target can't
    // pass.
    expect(box?.width, id).toBeGreaterThanOrEqual(48);
    expect(box?.height, id).toBeGreaterThanOrEqual(48);
  }
});

test('Tab goes PV, AC, EV, BAC, Calculate, Reset, with a visible focus', async ({ page }) => {
  await open(page);
  // Clicking near the page's corner makes the first Tab start from the top.
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  for (const id of ['pv', 'ac', 'ev', 'bac', 'calculate', 'reset']) {
    await page.keyboard.press('Tab');
    const focused = page.getByTestId(id);
    await expect(focused).toBeFocused();
    const ring = await focused.evaluate((element) => {
      // A field's ring is drawn on its surrounding box, a button's on the button itself.
      const target = element.closest('.field__box') ?? element;
      return getComputedStyle(target).outlineStyle;
    });
    expect(ring, id).not.toBe('none');
  }
});
