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

/** What the page and the manifest say of an application before any script runs. */
export interface PageSettings {
  readonly title: string;
  /** The first supported locale as a language tag, e.g. "en-US". */
  readonly lang: string;
  readonly colourScheme: Theme['brightness'];
  readonly themeColour: string;
}

/**
 * An application's settings as its page carries them, e.g. { title: "Korlith",
 * lang: "en-US", colourScheme: "light", themeColour: "#607d8b" }; no locale gives lang "".
 */
export function pageSettings(app: Application): PageSettings {
  const [locale] = app.supportedLocales;
  return {
    title: app.title,
    lang: locale ? `${locale.languageCode}-${locale.countryCode}` : '',
    colourScheme: app.theme.brightness,
    themeColour: app.theme.primary,
  };
}
