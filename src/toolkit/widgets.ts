import type { TextController } from './text-controller';
import { type View, type ViewChild, view } from './view';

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
export function textField({ id, controller, label, hint, error, testId }: TextFieldProps): View {
  const errorId = `${id}-error`;
  return view('div', { class: error ? 'field field--error' : 'field' }, [
    view('div', { class: 'field__box' }, [
      view(
        'input',
        {
          id,
          class: 'field__input',
          type: 'text',
          inputmode: 'numeric',
          enterkeyhint: 'done',
          autocomplete: 'off',
          autocorrect: 'off',
          autocapitalize: 'off',
          spellcheck: 'false',
          placeholder: hint,
          'aria-invalid': error ? 'true' : null,
          'aria-describedby': error ? errorId : null,
          'data-testid': testId,
        },
        [],
        { controller },
      ),
      // After the input so CSS can float it from the input's state; shown above it.
      view('label', { class: 'field__label', for: id }, [label]),
    ]),
    error &&
      view(
        'div',
        { id: errorId, class: 'field__error', 'data-testid': testId && `${testId}-error` },
        [error],
      ),
  ]);
}

export interface RaisedButtonProps {
  label: string;
  onPress: () => void;
  testId?: string;
}

/** A raised button; a failure of its press handler is caught and logged by the toolkit. */
export function raisedButton({ label, onPress, testId }: RaisedButtonProps): View {
  return view('button', { type: 'button', class: 'button', 'data-testid': testId }, [label], {
    onPress,
  });
}

/** A page: an app bar that stays put above a vertically scrolling body. */
export function page(heading: string, body: readonly ViewChild[]): View {
  return view('div', { class: 'page' }, [
    view('header', { class: 'app-bar' }, [view('h1', { class: 'app-bar__heading' }, [heading])]),
    view('main', { class: 'page__body' }, body),
  ]);
}
