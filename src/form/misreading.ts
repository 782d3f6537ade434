// Loaded with the advice: a figure the real reading takes, likely not the one meant, and the
// results a press computed from it.
import type { InputName } from './inputs';
import type { Kit } from './kit';
import type { Doubts, Outcome } from './outcome';
import type { Advice } from './parts';
import type { ResultName } from './results';

// A thousand with a point for its separator ("1.000"), which the real reading takes as 1.
export const POINT_GROUPED = /^([+-]?)([1-9]\d{0,2})\.(\d{3})$/;

/** The reading's own refusal of a text, or null where it reads, e.g. refusalOf(kit)(readReal, "1,000"). */
export function refusalOf(kit: Kit) {
  return (reading: (text: string) => unknown, text: string): Error | null => {
    try {
      reading(text);
      return null;
    } catch (error) {
      if (error instanceof kit.numbers.FormatFailure) return error;
      throw error;
    }
  };
}

/** The misread figures of a press and their results, e.g. misreadings(kit).misreading("1.000") -> 1. */
export function misreadings(kit: Kit): Pick<Advice, 'misreading' | 'doubts'> {
  const needs = kit.numbers;
  const { readInteger, readReal, trimWhiteSpace } = needs;
  const failureOf = refusalOf(kit);

  function misreading(text: string): number | null {
    if (failureOf(readInteger, text) === null || failureOf(readReal, text) !== null) return null;
    const real = readReal(text);
    const body = trimWhiteSpace(text);
    if (POINT_GROUPED.test(body) || (!Number.isFinite(real) && /\d/.test(body))) return real;
    return null;
  }

  function doubts({ press, texts, records }: Outcome): Doubts {
    const doubtful = new Set<ResultName>();
    const misread = new Map<InputName, number>();
    for (const [result, record] of Object.entries(records)) {
      if (record.press !== press) continue;
      for (const [input, value] of Object.entries(record.read) as [InputName, unknown][]) {
        const figure = typeof value === 'number' ? misreading(texts[input]) : null;
        if (figure === null) continue;
        doubtful.add(result as ResultName);
        misread.set(input, figure);
      }
    }
    const from = (Object.keys(texts) as InputName[]).filter((input) => misread.has(input));
    const said = from.map(
      (input) => `${input} read as ${needs.formatReal(misread.get(input) ?? 0)}`,
    );
    const needing = from.length === 1 ? 'needs' : 'need';
    const doubtNote = from.length
      ? `Computed from ${kit.words.listed(said)}, which ${needing} fixing`
      : '';
    return { doubtful, doubtNote };
  }

  return { misreading, doubts };
}
