import { prerenderApp } from '../toolkit/prerender';
import { application } from './application';

/** The first screen's HTML, put into the built page by the build. */
export function firstScreen(): string {
  return prerenderApp(application());
}
