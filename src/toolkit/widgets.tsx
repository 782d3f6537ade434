import { Component, type ComponentChildren, createRef } from 'preact';
import { dispatchPress } from './press';
import type { TextController } from './text-controller';

export interface TextFieldProps {
  id: string;
  controller: TextController;
  label: string;
  hint: string;
  /** A message under the field; marks the field in error while set. */
  error?: string | null;
  testId?: string;
}

/**
 * An outlined single-line field bound to a controller. Typing goes to the controller
 * without any rebuild; the keyboard's action key only ends editing.
 */
export class TextField extends Component<TextFieldProps> {
  private readonly input = createRef<HTMLInputElement>();
  private stopListening?: () => void;

  componentDidMount(): void {
    // Text typed into a prerendered field before the script took over is kept, not wiped.
    const typed = this.input.current?.value;
    if (typed && !this.props.controller.text) this.props.controller.edited(typed);
    this.bind();
  }

  componentDidUpdate(previous: TextFieldProps): void {
    if (previous.controller !== this.props.controller) this.bind();
  }

  componentWillUnmount(): void {
    this.stopListening?.();
  }

  private bind(): void {
    this.stopListening?.();
    const { controller } = this.props;
    this.show(controller.text);
    this.stopListening = controller.listen((text) => this.show(text));
  }

  private show(text: string): void {
    const input = this.input.current;
    if (input && input.value !== text) input.value = text;
  }

  private readonly onInput = (event: Event) => {
    this.props.controller.edited((event.currentTarget as HTMLInputElement).value);
  };

  // The whole outlined box is the touch target, not just the line the text sits on.
  private readonly onBoxDown = (event: MouseEvent) => {
    const input = this.input.current;
    if (input && event.target !== input) {
      event.preventDefault();
      input.focus();
    }
  };

  private readonly onKeyDown = (event: KeyboardEvent) => {
    // Enter that confirms an input method's composition is the composition's, not ours.
    if (event.key === 'Enter' && !event.isComposing) {
      (event.currentTarget as HTMLInputElement).blur();
    }
  };

  render({ id, label, hint, error, testId }: TextFieldProps) {
    const errorId = `${id}-error`;
    return (
      <div class={error ? 'field field--error' : 'field'}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer shortcut only; the input itself takes focus and keys */}
        <div class="field__box" onMouseDown={this.onBoxDown}>
          <input
            ref={this.input}
            id={id}
            class="field__input"
            type="text"
            inputmode="numeric"
            enterkeyhint="done"
            autocomplete="off"
            autocorrect="off"
            autocapitalize="off"
            spellcheck={false}
            placeholder={hint}
            aria-invalid={error ? 'true' : undefined}
            aria-describedby={error ? errorId : undefined}
            data-testid={testId}
            onInput={this.onInput}
            onKeyDown={this.onKeyDown}
          />
          {/* After the input so CSS can float it from the input's state; shown above it. */}
          <label class="field__label" for={id}>
            {label}
          </label>
        </div>
        {error ? (
          <div id={errorId} class="field__error" data-testid={testId && `${testId}-error`}>
            {error}
          </div>
        ) : null}
      </div>
    );
  }
}

export interface RaisedButtonProps {
  label: string;
  onPress: () => void;
  testId?: string;
}

/** A raised button; a failure of its press handler is caught and logged by the toolkit. */
export function RaisedButton({ label, onPress, testId }: RaisedButtonProps) {
  return (
    <button
      type="button"
      class="button"
      data-testid={testId}
      onClick={() => dispatchPress(onPress)}
    >
      {label}
    </button>
  );
}

/** A page: an app bar that stays put above a vertically scrolling body. */
export function Page({ heading, children }: { heading: string; children: ComponentChildren }) {
  return (
    <div class="page">
      <header class="app-bar">
        <h1 class="app-bar__heading">{heading}</h1>
      </header>
      <main class="page__body">{children}</main>
    </div>
  );
}
