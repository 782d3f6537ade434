import type { ResultName } from '../form/screen';
import { formatInteger, formatReal } from '../numbers';
import { lazy } from '../toolkit/lazy';
import { newBindings, paintChildren } from '../toolkit/paint';
import { view } from '../toolkit/view';
import type { SheetForm } from './content';
import type { SheetApi } from './sheet';

type SheetModule = typeof import('./sheet');

export const NOT_LOADED = 'The explanation did not load. Tap to try again.';

// What the sheets need of the start path, handed over at run time: the lazy module imports
// nothing of the entry, which is inlined into the page and is no file it could import.
const API: SheetApi = { paintChildren, newBindings, view, formatInteger, formatReal };

/** Fetches the sheets' module once; a failed fetch is forgotten, so the next asks again. */
export const loadSheets: () => Promise<SheetModule> = lazy(() => import('./sheet'));

/** Starts the fetch, if not yet started; a failure waits for a tap to try again and say so. */
export function startSheets(): void {
  loadSheets().catch(() => undefined);
}

/**
 * Opens the sheet of a result once the module is there; a tap before it has arrived waits for
 * it. Taps that wait together open one after the other into the one sheet, so the last shows.
 */
export function openSheet(form: SheetForm, result: ResultName, tell: (text: string) => void): void {
  loadSheets().then(
    (module) => module.openSheet(API, form, result),
    () => tell(NOT_LOADED),
  );
}
