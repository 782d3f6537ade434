import { Host } from './host';
import type { ElementState, StatefulElement } from './state';

interface Locale {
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
export interface Application<S extends ElementState = ElementState> {
  title: string;
  theme: Theme;
  supportedLocales: readonly Locale[];
  home: StatefulElement<S>;
  routes: Readonly<Record<string, StatefulElement>>;
  /** The toolkit draws no debug banner; the setting says so explicitly. */
  debugBanner: false;
}

/**
 * Makes the application the root of the page and draws its home screen. A screen already
 * drawn at build time is taken over as it stands: painting the same description changes
 * nothing. The page carries the title, language and colours from its build, so nothing here
 * writes them again.
 */
export function runApp<S extends ElementState>(app: Application<S>, root: Element): Host<S> {
  return new Host(app.home, root);
}
