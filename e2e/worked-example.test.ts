import {
  expect,
  expectResults,
  open,
  tap,
  test,
  type,
  WORKED_EXAMPLE,
  WORKED_RESULTS,
} from './helpers';

test('typing the worked example and tapping Calculate shows all ten results', async ({ page }) => {
  await open(page);
  await type(page, WORKED_EXAMPLE);
  await tap(page, 'calculate');
  await expectResults(page, WORKED_RESULTS);
  // the typed figures stay in their fields
  for (const [id, text] of Object.entries(WORKED_EXAMPLE)) {
    await expect(page.getByTestId(id)).toHaveValue(text);
  }
});

test('typing after a press changes no result until the next press', async ({ page }) => {
  await open(page);
  await type(page, { pv: '80', ac: '100', ev: '50', bac: '1000' });
  await tap(page, 'calculate');
  await expectResults(page, { etc: '950', vac: '-50' });
  await type(page, { ev: '60' });
  await expectResults(page, { etc: '950', vac: '-50' });
  await tap(page, 'calculate');
  await expectResults(page, { etc: '940', vac: '-40' });
});
