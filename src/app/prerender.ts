import {
  type PageSettings,
  pageSettings,
  prerenderApp,
  prerenderTheme,
} from '../toolkit/prerender';
import { application, theme } from './application';
import { laterParts } from './parts';

/** The first screen's HTML, put into the built page by the build. */
export function firstScreen(): string {
  return prerenderApp(application(laterParts()));
}

/** The theme's colours as the style sheet's custom properties, written by the build. */
export function themeStyle(): string {
  return prerenderTheme(theme);
}

/** The application's title, language and colours, which the build writes into the page and the manifest. */
export function settings(): PageSettings {
  return pageSettings(application(laterParts()));
}
