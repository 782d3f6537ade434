import { hydrate, render } from 'preact';
import { type StatefulElement, StatefulHost } from './state';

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
  meta.content = content;
}

/** Makes the application the root of the page and draws its home screen, or takes over a drawn one. */
export function runApp(app: Application, root: Element): void {
  const [locale] = app.supportedLocales;
  document.title = app.title;
  if (locale) document.documentElement.lang = `${locale.languageCode}-${locale.countryCode}`;
  setMeta('color-scheme', app.theme.brightness);
  setMeta('theme-color', app.theme.primary);
  const host = <StatefulHost element={app.home} />;
  if (root.hasChildNodes()) hydrate(host, root);
  else render(host, root);
}
