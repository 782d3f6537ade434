import './styles.css';
import { prefetchSheets } from '../sheet/loader';
import { runApp } from '../toolkit';
import { application } from './application';
import { registerServiceWorker } from './service-worker';

/** The entry point: builds the application object and hands it to the toolkit. */
export function main(): void {
  runApp(application(), document.getElementById('app') as HTMLElement);
}

main();
if (import.meta.env.PROD) registerServiceWorker();
prefetchSheets();
