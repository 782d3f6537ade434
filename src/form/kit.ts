// The one kit the page hands every part it loads later, which takes values from the page's
// own modules only through it (ARCHITECTURE.md, Invariants).
import { FormatFailure, formatInteger, formatReal, readInteger, readReal } from '../numbers';
import { INVALID_NUMBER, NEGATIVE_LIMIT, POSITIVE_LIMIT } from '../numbers/format-failure';
import { trimWhiteSpace } from '../numbers/white-space';
import { Host } from '../toolkit/host';
import { ElementState } from '../toolkit/state';
import { view } from '../toolkit/view';
import { ENTER_A_FIGURE, listed, PLAIN_WORDS } from './announcement';
import { doubtsOf } from './doubt';
import { computeRow, RESULTS, ROW, standing, testIdOf } from './results';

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
  results: { RESULTS, ROW, computeRow, standing, testIdOf },
  words: { listed, PLAIN_WORDS, ENTER_A_FIGURE },
  doubtsOf,
};

export type Kit = typeof kit;
