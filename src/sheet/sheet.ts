// The sheets: loaded after the first screen, and given the kit at run time.
import type { Kit } from '../form/kit';
import type { Sheets } from '../form/parts';
import { closeSheet, openSheet } from './dialog';
import './sheet.css';
import { warmUpAtIdle } from './warm-up';

/** Starts the sheets with the page's kit. */
export function start(kit: Kit): Sheets {
  warmUpAtIdle(kit);
  return {
    open: (source, result, shown) => openSheet(kit, source, result, shown),
    close: closeSheet,
  };
}
