// the theme's colours, from the application's theme, before the sheet that uses them
import 'virtual:korlith/theme.css';
import './styles.css';
import '../toolkit/widgets.css';
import '../form/screen.css';
import { runApp } from '../toolkit';
import { application } from './application';
import { registerServiceWorker } from './service-worker';

/** The entry point: builds the application object and hands it to the toolkit. */
export function main(): void {
  runApp(application(), document.getElementById('app') as HTMLElement);
}

main();
if (import.meta.env.PROD) registerServiceWorker();
