import { renderToString } from 'preact-render-to-string';
import type { Application } from './app';
import { StatefulHost } from './state';

/**
 * The first screen of an application as HTML, drawn at build time so the page paints before
 * its script has run; `runApp` then takes the markup over as it is.
 */
export function prerenderApp(app: Application): string {
  return renderToString(<StatefulHost element={app.home} />);
}
