export { type Application, type Locale, lightTheme, runApp, type Theme } from './app';
export { dispatchPress } from './press';
export { ElementState, StatefulElement, StatefulHost } from './state';
export { TextController } from './text-controller';
export { Page, RaisedButton, TextField, type TextFieldProps } from './widgets';
