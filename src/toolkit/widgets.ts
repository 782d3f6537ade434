import { FIELD_BOX, FIELD_INPUT } from './field-behaviour';
import type { TextController } from './text-controller';
import { type View, type ViewChild, view } from './view';

interface TextFieldProps {
  id: string;
  controller: TextController;
  label: string;
  hint: string;
  /** A message under the field; marks the field in error while set. */
  error?: string | null;
  testId?: string;
  /** Focus the field when this number is new. */
  focusRequest?: number;
}

/**
 * An outlined single-line field bound to a controller. Typing goes to the controller
 * without any rebuild; the keyboard's action key only ends editing. The field is named by
 * whatever labels it from outside (a caption); its floating label is no part of the name.
 */
export function textField({
  id,
  controller,
  label,
  hint,
  error,
  testId,
  focusRequest,
}: TextFieldProps): View {
  const errorId = `${id}-error`;
  return view('div', { class: error ? 'field field--error' : 'field' }, [
    view(
      'div',
      { class: 'field__box' },
      [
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
          { controller, focusRequest, behaviour: FIELD_INPUT },
        ),
        // After the input so CSS can float it from the input's state; shown above it. Not a
        // <label>, so the name is the caption alone; it is where Enter leaves the focus.
        view('span', { class: 'field__label', tabindex: '-1' }, [label]),
      ],
      { behaviour: FIELD_BOX },
    ),
    error &&
      view(
        'div',
        { id: errorId, class: 'field__error', 'data-testid': testId && `${testId}-error` },
        [error],
      ),
  ]);
}

interface RaisedButtonProps {
  label: string;
  onPress: () => void;
  testId?: string;
  /** A secondary action is drawn lighter than the main one. */
  secondary?: boolean;
  focusRequest?: number;
}

/** A raised button; a failure of its press handler is caught and logged by the toolkit. */
export function raisedButton({
  label,
  onPress,
  testId,
  secondary,
  focusRequest,
}: RaisedButtonProps): View {
  const look = secondary ? 'button button--secondary' : 'button';
  return view('button', { type: 'button', class: look, 'data-testid': testId }, [label], {
    onPress,
    focusRequest,
  });
}

/**
 * The page's one polite live region, out of sight. Each announcement of a new number is a new
 * element, so the same words pressed out twice are said twice.
 */
export function announcer(text: string, number: number): View {
  return view(
    'div',
    { class: 'visually-hidden', role: 'status', 'aria-live': 'polite', 'aria-atomic': 'true' },
    [text && view('span', {}, [text], { key: number })],
  );
}

interface SnackbarProps {
  text: string;
  action: { label: string; onPress: () => void; testId?: string };
  /** A new number makes a new bar, shown again even if typing hid the last one. */
  number: number;
}

/** A short message with one action at the foot of the screen; it goes at the next typing. */
export function snackbar({ text, action, number }: SnackbarProps): View {
  return view(
    'div',
    { class: 'snackbar', role: 'group', 'aria-label': text },
    [
      view('span', { class: 'snackbar__text' }, [text]),
      view(
        'button',
        { type: 'button', class: 'snackbar__action', 'data-testid': action.testId },
        [action.label],
        { onPress: action.onPress },
      ),
    ],
    { key: number, hideOnInput: true },
  );
}

/** A page: an app bar that stays put above a vertically scrolling body, and its live region. */
export function page(heading: string, live: View, body: readonly ViewChild[]): View {
  return view('div', { class: 'page' }, [
    view('header', { class: 'app-bar' }, [view('h1', { class: 'app-bar__heading' }, [heading])]),
    view('main', { class: 'page__body' }, body),
    // Beside the body, not in it: nothing around the live region ever changes shape.
    live,
  ]);
}
