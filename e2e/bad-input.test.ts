/*
 * Feeds the fields text that is not a plain whole number and checks the advice shown, that markup
 * stays text, and that correct figures work again afterwards. Input goes in by paste, by typing or
 * by fill, and errors are looked for after Calculate is pressed.
 */
import type { Page } from '@playwright/test';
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

test.use({ pressFailures: 1 });

/**
 * Replaces what the field holds: the tap focuses it, clear empties it, and insertText then enters
 * the whole string at once, without a key press for each character.
 */
async function paste(page: Page, id: string, text: string) {
  const field = page.getByTestId(id);
  await field.tap();
  await field.clear();
  await page.keyboard.insertText(text);
}

test('pasted letters, emoji and markup are taken as typed and only Calculate reacts', async ({
  page,
}) => {
  await open(page);
  await paste(page, 'pv', 'one thousand');
  await paste(page, 'ac', '9️⃣0️⃣0️⃣ 💸');
  await paste(page, 'ev', '<b>x</b><img src=x onerror=alert(1)>');
  await paste(page, 'bac', '5,000');
  await expect(page.getByTestId('ev')).toHaveValue('<b>x</b><img src=x onerror=alert(1)>');
  // The letters are already in the field here, so this shows that input alone raises no error.
  await expect(page.getByTestId('pv-error')).toHaveCount(0);

  await tap(page, 'calculate');
  await expect(page.getByTestId('pv-error')).toHaveText('Use digits only, e.g. 1000');
  // Had the pasted markup been rendered anywhere as HTML, it would have created these elements.
  await expect(page.locator('b, img')).toHaveCount(0);

  await type(page, WORKED_EXAMPLE);
  await tap(page, 'calculate');
  await expectResults(page, WORKED_RESULTS);
});

test('a pasted megabyte of digits is rejected and the app keeps working', async ({ page }) => {
  await open(page);
  await type(page, WORKED_EXAMPLE);
  // 1 << 20 is 1,048,576 digits; fill sets them in one go, where typing would send each one.
  await page.getByTestId('ev').fill('9'.repeat(1 << 20));
  await tap(page, 'calculate');
  await expect(page.getByTestId('ev-error')).toHaveText('Too large: at most 9223372036854775807');
  await expectResults(page, { spi: 'Infinity' }); // the real reading takes it

  // Only EV is restored, as the other fields still hold the example.
  await type(page, { ev: '800' });
  await tap(page, 'calculate');
  await expectResults(page, WORKED_RESULTS);
});

/**
 * Each pair is the text typed into PV and the exact advice expected. 9007199254740993 is 2^53 + 1,
 * which a double can't hold, so the advice would show a different last digit if it had gone
 * through a number.
 */
const ADVICE = [
  ['1e3', 'Write it as 1000, without the exponent'],
  ['900.00', 'Write it as 900, without the decimal point'],
  ['9007199254740993.0', 'Write it as 9007199254740993, without the decimal point'],
  ['1000.5', 'Whole numbers only, e.g. 1000'],
  ['1.000', 'Write 1000 or 1, without the point'],
  ['12,500,000', 'Write it without separators, e.g. 1000'],
  ['I000', '"I" is a letter, not the digit 1'],
  ['(900)', 'Write a negative as -900'],
  ['5-', 'Write a negative as -5'],
];

test.describe(() => {
  // each of its presses fails, and is reported
  test.use({ pressFailures: ADVICE.length });

  test('the advice under a field names what is wrong and, where it can, the figure meant', async ({
    page,
  }) => {
    await open(page);
    await type(page, WORKED_EXAMPLE);
    // The text is passed to the checks as their message, so a failure names the row.
    for (const [text, message] of ADVICE) {
      await type(page, { pv: text });
      await tap(page, 'calculate');
      await expect(page.getByTestId('pv-error'), text).toHaveText(message);
      // The advice must also be tied to the input, not just displayed near it.
      await expect(page.getByTestId('pv'), text).toHaveAccessibleDescription(message);
    }
  });
});

test('two pasted spreadsheet cells are told as two figures, not as one with separators', async ({
  page,
}) => {
  await open(page);
  await type(page, WORKED_EXAMPLE);
  await paste(page, 'pv', '1000\n900');
  await expect(page.getByTestId('pv')).toHaveValue('1000 900'); // the field joins the lines
  await tap(page, 'calculate');
  await expect(page.getByTestId('pv-error')).toHaveText(
    'This holds two figures: 1000 and 900. Enter one.',
  );
});
