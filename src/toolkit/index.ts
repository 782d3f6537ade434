export { type Application, type Locale, lightTheme, runApp, type Theme } from './app';
export { Host } from './host';
export { toHtml } from './html';
export { dispatchPress } from './press';
export { ElementState, StatefulElement } from './state';
export { TextController } from './text-controller';
export { type View, type ViewChild, view } from './view';
export {
  announcer,
  page,
  raisedButton,
  type SnackbarProps,
  snackbar,
  type TextFieldProps,
  textField,
} from './widgets';
