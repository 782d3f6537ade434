import { SIForm } from '../form';
import { type Application, lightTheme } from '../toolkit';

const BLUE_GREY = '#607d8b';

/** The application object: the form is its only screen, in American English and a light theme. */
export function application(): Application {
  const theme = lightTheme(BLUE_GREY);
  const home = new SIForm();
  return {
    title: 'Korlith',
    theme,
    supportedLocales: [{ languageCode: 'en', countryCode: 'US' }],
    home,
    routes: {},
    debugBanner: false,
  };
}
