/*
 * Picks the Chromium executable for the tests and stops with an explanation when there is none. A
 * path means that browser is to be used; undefined means Playwright should use its own download.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome'];

function onPath(name: string): string | undefined {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
      .trim()
      .split('\n')[0];
  } catch {
    // which exits with an error when it doesn't find the name, and execFileSync turns that into an
    // exception.
    return undefined;
  }
}

/** Finds the browser to test in: CHROMIUM_PATH, then PATH, then Playwright's own download. */
export function findChromium(): string | undefined {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    // A wrong setting stops the run instead of quietly falling back to another browser.
    if (!existsSync(setting))
      throw new Error(`CHROMIUM_PATH points to ${setting}, which does not exist.`);
    return setting;
  }
  for (const name of CANDIDATES) {
    const found = onPath(name);
    if (found) return found;
  }
  const own = chromium.executablePath();
  if (own && existsSync(own)) return undefined; // Playwright finds its own download by itself
  throw new Error(
    'No Chromium found: set CHROMIUM_PATH, or install one (Debian/Ubuntu: `apt-get install chromium`; elsewhere: `npx playwright install chromium`).',
  );
}
