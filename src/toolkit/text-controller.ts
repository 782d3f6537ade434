type Listener = (text: string) => void;

/** Holds one field's text; setting `text` from code updates the bound field. */
export class TextController {
  #text: string;
  readonly #listeners = new Set<Listener>();

  constructor(text = '') {
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    if (value === this.#text) return;
    this.#text = value;
    for (const listener of this.#listeners) listener(value);
  }

  /** Takes an edit from the bound field itself, which already shows it. */
  edited(value: string): void {
    this.#text = value;
  }

  /** Calls `listener` whenever code sets the text; returns the call that stops it. */
  listen(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
