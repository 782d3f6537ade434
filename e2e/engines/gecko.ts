/*
 * Launches a headless Firefox and wraps one of its tabs as a story's page. Process output, console
 * messages and the disconnect notice gather in one log, while console errors, warnings and
 * uncaught page errors also go to a list of problems. Page actions run through a guard that tells
 * a lost browser from a failed step, and closing the story closes the whole browser.
 */
import { execFileSync } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { EngineLost, type Launch, type Look, lookInPage, type StoryPage } from './story-page';

/** Debian's firefox-esr (or FIREFOX_PATH): Puppeteer drives it over WebDriver BiDi, headless. */
export function findFirefox(): string {
  const setting = process.env.FIREFOX_PATH;
  // An empty FIREFOX_PATH counts as unset; any other value is returned without a check that it
  // exists.
  if (setting) return setting;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      // `which` exits with an error for an unknown name, which throws here and moves the loop on;
      // trim drops the newline after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Firefox found: set FIREFOX_PATH, or `apt-get install firefox-esr`.');
}

export async function launchGecko({ viewport }: Launch): Promise<StoryPage> {
  let said = '';
  const problems: string[] = [];
  const browser: Browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: findFirefox(),
    headless: true,
    defaultViewport: viewport,
    // a hung command fails the story in time to report it, not minutes later
    protocolTimeout: 10_000,
  });
  const child = browser.process();
  child?.stdout?.on('data', (chunk) => {
    said += chunk;
  });
  child?.stderr?.on('data', (chunk) => {
    said += chunk;
  });
  browser.on('disconnected', () => {
    said += '\n[Firefox disconnected]\n';
  });
  let page: Page;
  try {
    // A page of our own: the tab Firefox starts with takes keys but does not let them press a
    // focused button.
    const first = await browser.pages();
    // The old tabs are listed before this one opens, so the loop below cannot close it, and
    // Firefox keeps a tab throughout.
    page = await browser.newPage();
    for (const tab of first) await tab.close();
    await page.setViewport(viewport);
  } catch (failure) {
    // The caller has no story to close yet, so Firefox would be left running without this.
    await browser.close();
    throw failure;
  }
  page.on('console', (message) => {
    said += `console ${message.type()}: ${message.text()}\n`;
    if (message.type() === 'error' || message.type() === 'warn')
      problems.push(`${message.type() === 'warn' ? 'warning' : 'error'}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${String(error)}`));

  // A closed connection is the engine going away; anything else is the story's own failure.
  const guard = async <R>(action: () => Promise<R>): Promise<R> => {
    try {
      return await action();
    } catch (failure) {
      // The connection is checked only after a failure, so an action that succeeds is never
      // reported as a lost engine.
      if (!browser.connected) throw new EngineLost(`Firefox went away: ${failure}`);
      throw failure;
    }
  };
  const field = async (id: string) => {
    const found = await page.$(`[data-testid="${id}"]`);
    if (!found) throw new Error(`no element with data-testid ${id}`);
    return found;
  };
  // The function travels to the page as source text: it can use its argument and the page's
  // globals, but no variables from here.
  const run = <A, R>(fn: (arg: A) => R, arg: A) =>
    guard(() => page.evaluate(fn as (arg: unknown) => R, arg) as Promise<R>);

  return {
    problems,
    open: (url) => guard(async () => void (await page.goto(url))),
    reload: () => guard(async () => void (await page.reload())),
    resize: (width, height) => guard(() => page.setViewport({ width, height })),
    type: (id, text) =>
      guard(async () => {
        await (await field(id)).click();
        // Selecting everything first makes the text replace the field's old value; with an empty
        // text the field is just cleared.
        await page.keyboard.down('Control');
        await page.keyboard.press('KeyA');
        await page.keyboard.up('Control');
        await page.keyboard.press('Backspace');
        await page.keyboard.type(text);
      }),
    tap: (id) => guard(async () => (await field(id)).click()),
    press: (key) => guard(() => page.keyboard.press(key === 'Space' ? ' ' : key)),
    look: (id) => run<string, Look | null>(lookInPage, id),
    run,
    shot: (path) =>
      guard(async () => {
        // The screenshot does not create missing folders itself.
        await mkdir(dirname(path), { recursive: true });
        await page.screenshot({ path: path as `${string}.png` });
      }),
    log: () => said,
    close: () => browser.close(),
  };
}
