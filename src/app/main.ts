// the theme's colours, from the application's theme, before the sheet that uses them
import 'virtual:korlith/theme.css';
import './styles.css';
import '../toolkit/widgets.css';
import '../form/screen.css';
import { ADVICE } from '../form/advice-loader';
import { startSheets } from '../sheet/loader';
import { runApp } from '../toolkit';
import { application } from './application';
import { whenIdleAfterLoad } from './idle';
import { registerServiceWorker } from './service-worker';

/** The entry point: builds the application object and hands it to the toolkit. */
export function main(): void {
  runApp(application(), document.getElementById('app') as HTMLElement);
}

main();
// The plain-words advice and the sheets, unless a press asks first; a failed fetch is tried
// again at a press or a tap.
whenIdleAfterLoad(() => {
  ADVICE.load().catch(() => {});
  startSheets();
}, 2000);
if (import.meta.env.PROD) registerServiceWorker();
