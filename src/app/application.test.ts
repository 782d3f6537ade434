import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PARTS } from '../../test/pressed';
import { application } from './application';

// The page is what reports the app to the platform before any script runs.
describe('the page carries the application settings', () => {
  const page = readFileSync('index.html', 'utf8');
  const app = application(PARTS);
  const [locale] = app.supportedLocales;

  it.each([
    ['title', `<title>${app.title}</title>`],
    ['language', `<html lang="${locale.languageCode}-${locale.countryCode}">`],
    ['colour scheme', `<meta name="color-scheme" content="${app.theme.brightness}" />`],
  ])('%s', (_, markup) => {
    expect(page).toContain(markup);
  });
});
