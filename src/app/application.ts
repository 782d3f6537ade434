import { type _SIFormState, SIForm } from '../form';
import type { FormParts } from '../form/parts';
import { type Application, lightTheme, type Theme } from '../toolkit';

/**
 * The app's one theme, light with a blue-grey primary. The build takes its colour for the
 * page's theme-color, the manifest and the style sheet's `--primary`, so it is set here only.
 */
export const theme: Theme = lightTheme('#607d8b');

/**
 * The application object: the form is its only screen, in American English and a light theme.
 * Its title, locale and theme are the page's and the manifest's too: the build writes them.
 */
export function application(parts: FormParts): Application<_SIFormState> {
  const home = new SIForm(parts);
  return {
    title: 'Korlith',
    theme,
    supportedLocales: [{ languageCode: 'en', countryCode: 'US' }],
    home,
    routes: {},
    debugBanner: false,
  };
}
