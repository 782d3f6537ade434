import './styles.css';
import { SIForm } from '../form';
import { type Application, lightTheme, runApp } from '../toolkit';
import { registerServiceWorker } from './service-worker';

const BLUE_GREY = '#607d8b';

/** Starts the app: the form is its only screen, in American English and a light theme. */
export function main(): void {
  const theme = lightTheme(BLUE_GREY);
  const home = new SIForm();
  const app: Application = {
    title: 'Korlith',
    theme,
    supportedLocales: [{ languageCode: 'en', countryCode: 'US' }],
    home,
    routes: {},
    debugBanner: false,
  };
  runApp(app, document.getElementById('app') as HTMLElement);
}

main();
if (import.meta.env.PROD) registerServiceWorker();
