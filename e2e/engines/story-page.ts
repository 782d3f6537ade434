/** The few things a story does to the page; each engine's adapter implements them. */
export interface StoryPage {
  /** Loads the address and waits for the page's load event. */
  open(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Sets the size of the page's viewport in CSS pixels. */
  resize(width: number, height: number): Promise<void>;
  /** Taps the field, empties it as a person would (select all, delete), then types key by key. */
  type(id: string, text: string): Promise<void>;
  tap(id: string): Promise<void>;
  /** Presses and lets go of one key, on whatever has the focus. */
  press(key: Key): Promise<void>;
  /** What a person can read of an element, or null when it is not there. */
  look(id: string): Promise<Look | null>;
  /** Runs a function in the page; it must be self-contained, as it is sent as text. */
  run<A, R>(fn: (arg: A) => R, arg: A): Promise<R>;
  /** Saves what is in view as a PNG, for a person to look at. */
  shot(path: string): Promise<void>;
  /** Console errors and warnings and uncaught errors, in order. */
  readonly problems: string[];
  /** Everything the browser and its driver said, for the report of a failure. */
  log(): string;
  close(): Promise<void>;
}

export type Look = {
  text: string;
  value: string | null;
  visible: boolean;
  focused: boolean;
  invalid: string | null;
  /** The text of the elements named by aria-describedby, as assistive technology reads it. */
  description: string;
};

/** The keys a story presses. */
export type Key = 'Enter' | 'Space' | 'Escape' | 'Tab' | 'ArrowDown';

export type Engine = 'webkit' | 'gecko' | 'chromium';

export type Launch = {
  viewport: { width: number; height: number };
  /** Where a failure's log and the engine's own files go. */
  outputDir: string;
};

/** The engine went away under the story (a crash, a lost session): not a fault of the app. */
export class EngineLost extends Error {
  override name = 'EngineLost';
}

/** Finds an element by its data-testid and reads it as a person would; runs in the page. */
export function lookInPage(id: string): Look | null {
  const element = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  if (!element) return null;
  const rect = element.getBoundingClientRect();
  const description = (element.getAttribute('aria-describedby') ?? '')
    .split(/\s+/)
    .map((ref) => document.getElementById(ref)?.textContent ?? '')
    .join(' ')
    .trim();
  return {
    text: element.textContent ?? '',
    value: element instanceof HTMLInputElement ? element.value : null,
    visible: element.checkVisibility() && rect.width > 0 && rect.height > 0,
    focused: document.activeElement === element,
    invalid: element.getAttribute('aria-invalid'),
    description,
  };
}
