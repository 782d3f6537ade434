export { formatFixedTwo, formatInteger, formatReal } from './format';
export { FormatFailure } from './format-failure';
export { readInteger } from './read-integer';
export { readReal } from './read-real';
