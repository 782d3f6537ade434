import {
  expect,
  expectBlankResults,
  expectResults,
  INPUTS,
  open,
  tap,
  test,
  type,
  WORKED_EXAMPLE,
  WORKED_RESULTS,
} from './helpers';

test('Reset empties the fields, the values and the status lines together', async ({ page }) => {
  await open(page);
  await type(page, WORKED_EXAMPLE);
  await tap(page, 'calculate');
  await expectResults(page, WORKED_RESULTS);

  await tap(page, 'reset');
  await expectBlankResults(page);
  for (const id of INPUTS) await expect(page.getByTestId(id)).toHaveValue('');
  await expect(page.getByText('Enter Plan Value', { exact: true })).toBeVisible();

  await tap(page, 'reset');
  await expectBlankResults(page);
});
