import { Host } from './host';
import type { StatefulElement } from './state';

export interface Locale {
  languageCode: string;
  countryCode: string;
}

export interface Theme {
  brightness: 'light';
  primary: string;
}

/** The toolkit's light theme with the given primary colour, e.g. lightTheme("#607d8b"). */
export function lightTheme(primary: string): Theme {
  return { brightness: 'light', primary };
}

/** The app-wide settings, made once. */
export interface Application {
  title: string;
  theme: Theme;
  supportedLocales: readonly Locale[];
  home: StatefulElement;
  routes: Readonly<Record<string, StatefulElement>>;
  /** The toolkit draws no debug banner; the setting says so explicitly. */
  debugBanner: false;
}

function setMeta(name: string, content: string): void {
  let meta = document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = name;
    document.head.append(meta);
  }
  if (meta.content !== content) meta.content = content;
}

/**
 * Makes the application the root of the page and draws its home screen. A screen already
 * drawn at build time is taken over as it stands: painting the same description changes nothing.
 */
export function runApp(app: Application, root: Element): Host {
  const [locale] = app.supportedLocales;
  if (document.title !== app.title) document.title = app.title;
  const lang = locale && `${locale.languageCode}-${locale.countryCode}`;
  if (lang && document.documentElement.lang !== lang) document.documentElement.lang = lang;
  setMeta('color-scheme', app.theme.brightness);
  setMeta('theme-color', app.theme.primary);
  return new Host(app.home, root);
}
