import type { Application, Theme } from './app';
import { toHtml } from './html';

/**
 * The first screen of an application as markup, drawn at build time so the page paints
 * before its script has run; `runApp` then takes the markup over as it is.
 */
export function prerenderApp(app: Application): string {
  return toHtml(app.home.createState().build());
}

/** A theme as the style sheet's custom properties, e.g. ":root{--primary:#607d8b}". */
export function prerenderTheme(theme: Theme): string {
  return `:root{--primary:${theme.primary}}`;
}
