export { type Application, lightTheme, runApp, type Theme } from './app';
export { Host } from './host';
export { toHtml } from './html';
export { dispatchPress } from './press';
export { ElementState, StatefulElement } from './state';
export { TextController } from './text-controller';
export { type View, view } from './view';
export { announcer, page, raisedButton, snackbar, textField } from './widgets';
