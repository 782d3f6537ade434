// The one kit the page hands every part it loads later. Such a part imports only types from
// the page's own modules: their code lives in the page's inlined script, which has no file a
// chunk could import.
import { FormatFailure, formatInteger, formatReal, readInteger, readReal } from '../numbers';
import { INVALID_NUMBER, NEGATIVE_LIMIT, POSITIVE_LIMIT } from '../numbers/format-failure';
import { trimWhiteSpace } from '../numbers/white-space';
import { Host } from '../toolkit/host';
import { ElementState } from '../toolkit/state';
import { view } from '../toolkit/view';
import { ENTER_A_FIGURE, listed, PLAIN_WORDS } from './announcement';
import { computeRow, RESULTS, ROW, standing } from './results';

/** The kit, e.g. kit.numbers.formatInteger(5100n) -> "5100". */
export const kit = {
  toolkit: { view, Host, ElementState },
  numbers: {
    readInteger,
    readReal,
    FormatFailure,
    trimWhiteSpace,
    INVALID_NUMBER,
    POSITIVE_LIMIT,
    NEGATIVE_LIMIT,
    formatInteger,
    formatReal,
  },
  results: { RESULTS, ROW, computeRow, standing },
  words: { listed, PLAIN_WORDS, ENTER_A_FIGURE },
};

export type Kit = typeof kit;
