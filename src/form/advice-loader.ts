import { FormatFailure, formatReal, readInteger, readReal } from '../numbers';
import { INVALID_NUMBER, NEGATIVE_LIMIT, POSITIVE_LIMIT } from '../numbers/format-failure';
import { trimWhiteSpace } from '../numbers/white-space';
import { lazy } from '../toolkit/lazy';
import { listed, PLAIN_WORDS } from './announcement';
import type { Advice, AdviceNeeds, makeAdvice } from './field-message';

const NEEDS: AdviceNeeds = {
  readInteger,
  readReal,
  FormatFailure,
  trimWhiteSpace,
  INVALID_NUMBER,
  POSITIVE_LIMIT,
  NEGATIVE_LIMIT,
  formatReal,
  listed,
  plainWords: PLAIN_WORDS,
};

/** The plain-words advice, which comes after the first screen. */
export interface AdviceSource {
  /** The advice once it has arrived, else null. */
  readonly current: () => Advice | null;
  /** Fetches it once; after a failed fetch the next call tries again. */
  readonly load: () => Promise<Advice>;
}

/** A source over a fetch of the advice's module, e.g. adviceSource(() => import('./field-message')). */
export function adviceSource(
  fetch: () => Promise<{ readonly makeAdvice: typeof makeAdvice }>,
): AdviceSource {
  let advice: Advice | null = null;
  return {
    current: () => advice,
    load: lazy(() => fetch().then((module) => (advice = module.makeAdvice(NEEDS)))),
  };
}

/** The app's own advice, with the looks a press brings up: a lazy module the worker keeps offline. */
export const ADVICE = adviceSource(() => import('./after-press'));

// True of every text a press refuses, as each field is read both as a whole number and a real.
const PROVISIONAL = 'Enter a whole number in digits, e.g. 1000';

/**
 * Whether a field's text needs fixing, and what to say of it until the advice arrives, or
 * null when both readings take it, e.g. "1,000" -> "Enter a whole number in digits, e.g. 1000".
 */
export function provisionalMessage(text: string): string | null {
  try {
    readInteger(text);
    readReal(text);
    return null;
  } catch (failure) {
    if (!(failure instanceof FormatFailure)) throw failure;
    return trimWhiteSpace(text) === '' ? 'Enter a figure' : PROVISIONAL;
  }
}
